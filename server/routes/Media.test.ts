/*
 * Checks video delivery, play sources, face checks and study reports over plain HTTP. Lesson files
 * need credentials in the query, which the tests issue straight from the server's state, while the
 * course endpoints need the two login headers that signIn obtains. Course requests go through one
 * helper that posts JSON or a form and returns the envelope, so the status compared there is the
 * one in the body and not the HTTP one.
 */
import { describe, expect, it } from 'vitest'
import { CHECKPOINT_LESSON, HLS_LESSON } from './Course.ts'
import { issueCredentials, ossTables } from './Oss.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

type Session = Record<string, string>
interface Envelope { status: number; msg: string; data: Record<string, unknown> | null }

async function signIn(mobile: string, password: string): Promise<Session> {
  const res = await fetch(`${demo.url}/api/lg/loginX?username=${mobile}&password=${password}`, { method: 'POST' })
  const d = ((await res.json()) as { data: { eduUser: { userName: string }; token: string } }).data
  return { username_token: d.eduUser.userName, login_past_token: d.token }
}

async function call(path: string, session: Session, init: { query?: Record<string, string>; body?: unknown; form?: FormData } = {}): Promise<Envelope> {
  const qs = new URLSearchParams(init.query ?? {}).toString()
  const headers: Record<string, string> = { ...session }
  // A form gets no content-type here, because fetch has to write the multipart one with its
  // boundary.
  if (init.body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(`${demo.url}/api/${path}${qs ? `?${qs}` : ''}`, {
    method: 'POST', headers, body: init.form ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  })
  return (await res.json()) as Envelope
}

/** A lesson file's address with the credentials in its query, as the web player sends them. */
const lessonUrl = (sts: { accessKeyId?: string; securityToken?: string }) =>
  `${demo.url}/media/vod/vid005003.mp4?${new URLSearchParams(sts as Record<string, string>).toString()}`

describe('the demo clip', () => {
  // The last column is the expected body length; a negative one is taken off the clip's size, so
  // -100 means everything but the first 100 bytes. The first row's content-range text is not
  // compared, as that check runs for 206 only.
  it.each([
    ['whole', undefined, 200, (n: number) => `bytes 0-${n - 1}/${n}`, null],
    ['a range', 'bytes=0-99', 206, () => 'bytes 0-99/', 100],
    ['an open range', 'bytes=100-', 206, (n: number) => `bytes 100-${n - 1}/${n}`, -100],
    ['a suffix', 'bytes=-10', 206, (n: number) => `bytes ${n - 10}-${n - 1}/${n}`, 10],
  ])('answers %s', async (_, range, status, contentRange, length) => {
    // The size is taken from the open trial clip, which works because the lesson file has the same
    // length.
    const whole = (await (await fetch(`${demo.url}/files/video/demo.mp4`)).arrayBuffer()).byteLength
    const res = await fetch(lessonUrl(issueCredentials(demo.server.state)), { headers: range ? { range } : {} })
    expect(res.status).toBe(status)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    const body = (await res.arrayBuffer()).byteLength
    if (status === 206) {
      expect(res.headers.get('content-range')).toContain(contentRange(whole))
      expect(body).toBe(length! < 0 ? whole + length! : length)
    } else expect(body).toBe(whole)
  })

  // Each row holds a function, so credentials are issued when the test runs and not while the
  // table is built.
  it.each([
    ['no credentials', () => ({})],
    ['a key alone', () => ({ accessKeyId: issueCredentials(demo.server.state).accessKeyId })],
    ['a wrong token', () => ({ ...issueCredentials(demo.server.state), securityToken: 'x'.repeat(64) })],
    ['a key the server never issued', () => ({ accessKeyId: 'STS.made-up', securityToken: 'x' })],
    ['expired credentials', () => {
      const c = issueCredentials(demo.server.state)
      // Moves the stored expiry one millisecond into the past; key and token stay as issued, so
      // the time alone causes the refusal.
      ossTables(demo.server.state).credentials.get(c.accessKeyId)!.expiresAt = Date.now() - 1
      return c
    }],
  ])('refuses a lesson file to a request with %s, ranged or not', async (_, sts) => {
    // Both forms are tried, so that a range header cannot get bytes a plain request is refused.
    for (const headers of [{}, { range: 'bytes=0-99' }] as Record<string, string>[]) {
      const res = await fetch(lessonUrl(sts()), { headers })
      expect(res.status).toBe(403)
      expect(res.headers.get('content-range')).toBeNull()
    }
  })

  it('keeps the trial clip and the HLS demo open to anyone', async () => {
    expect((await fetch(`${demo.url}/files/video/demo.mp4`, { headers: { range: 'bytes=0-9' } })).status).toBe(206)
    expect((await fetch(`${demo.url}/media/hls/demo.m3u8`)).status).toBe(200)
  })

  it('refuses a range past the end and a name that is no video id', async () => {
    expect((await fetch(`${demo.url}/files/video/demo.mp4`, { headers: { range: 'bytes=99999999-' } })).status).toBe(416)
    // The slash is sent as %2F because fetch would resolve a plain ../ before sending, and the
    // server would not see the name.
    expect((await fetch(`${demo.url}/media/vod/..%2Fsecret.mp4`)).status).toBe(404)
  })

  it('is also an HLS playlist whose segments are served', async () => {
    const list = await (await fetch(`${demo.url}/media/hls/demo.m3u8`)).text()
    // Segment names in the playlist are relative, so the next request joins them to the playlist's
    // own folder.
    const segment = list.split('\n').find((l) => l.endsWith('.m2ts'))!
    const res = await fetch(`${demo.url}/media/hls/${segment}`)
    expect(res.headers.get('content-type')).toBe('video/mp2t')
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})

describe('play sources', () => {
  // Each row brings its own check, since the answers differ in which keys they have and not just
  // in their values.
  it.each([
    ['an even lesson plays from an address', '102', '5014', (d: Record<string, unknown>) => expect(d.play_url).toBe('/files/video/demo.mp4')],
    ['an odd lesson plays by video id', '103', '5027', (d: Record<string, unknown>) => {
      // The key itself must be absent; a null play_url would fail.
      expect('play_url' in d).toBe(false)
      expect(d.playInfoResponse).toMatchObject({ videoBase: { videoId: 'vid005027' } })
    }],
    ['one lesson plays as HLS', '102', HLS_LESSON, (d: Record<string, unknown>) => expect(d.play_url).toBe('/media/hls/demo.m3u8')],
    ['one lesson has checkpoints', '101', CHECKPOINT_LESSON, (d: Record<string, unknown>) => expect(d.kpointNodeTimeArray).toEqual([3, '6'])],
    ['the completion time comes unpadded', '102', '5014', (d: Record<string, unknown>) => expect(d.completionTime).toBe('0:0:9')],
    ['the completion time can be missing', '103', '5026', (d: Record<string, unknown>) => expect('completionTime' in d).toBe(false)],
  ])('%s', async (_, course, lesson, check) => {
    const s = await signIn('13900000000', '654321')
    const r = await call('front/edu-course/login-past/palyCourseVod', s, { query: { courseSubjectId: course, kpointid: lesson } })
    expect(r.status).toBe(200)
    check(r.data!)
  })

  it('answers 560 to a user without a face photo on a course with face checks', async () => {
    // The account makes the difference: the one used in the table above plays a lesson of the same
    // course 101.
    const s = await signIn('13800000000', '123456')
    const r = await call('front/edu-course/login-past/palyCourseVod', s, { query: { courseSubjectId: '101', kpointid: '5002' } })
    expect(r.status).toBe(560)
  })
})

describe('face checks and study reports', () => {
  // The file is named face.jpg and filled with zeros in each case, so only the declared type and
  // the size differ between the cases.
  const form = (type: string, bytes: number) => {
    const f = new FormData()
    f.append('courseId', '101')
    f.append('kpointId', CHECKPOINT_LESSON)
    f.append('file', new Blob([new Uint8Array(bytes)], { type }), 'face.jpg')
    return f
  }

  it.each([
    ['a picture', 'image/jpeg', 2048, 200],
    ['another kind of file', 'text/plain', 2048, 500],
    ['a picture too large', 'image/jpeg', 3 * 1024 * 1024, 500],
  ])('take %s as the photo of a first look', async (_, type, bytes, status) => {
    const s = await signIn('13900000000', '654321')
    expect((await call('front/edu-course/login-past/WhetherToWatchItInPersonFirstLook', s, { form: form(type, bytes) })).status).toBe(status)
  })

  it('fails when the fault switch says so', async () => {
    const s = await signIn('13900000000', '654321')
    // The fault is keyed by the path given to call, without the /api/ prefix, and its
    // envelopeStatus comes back as the envelope's status.
    demo.server.faults.add('front/edu-course/login-past/WhetherToWatchItInPerson', { envelopeStatus: 500, msg: '不是本人' })
    expect((await call('front/edu-course/login-past/WhetherToWatchItInPerson', s, { form: form('image/jpeg', 100) })).status).toBe(500)
  })

  it('keeps a report for the signed-in user and refuses one naming another user', async () => {
    const s = await signIn('13900000000', '654321')
    const body = { kpointId: '5014', courseId: '102', learningTime: '7', complete: 1, intervalTime: 7 }
    const other = await call('front/edu-course-studyhistory/login-past/addStudyhistory', s, { body: { ...body, userId: '10001' } })
    expect(other.status).toBe(403)
    // Read after the refused report and before the accepted one, so the last comparison shows the
    // change made by the accepted one.
    const history = await call('front/edu-course/login-past/palyCourseVodAtOnce', s, { query: { courseId: '102' } })
    // No userId is sent, so the report goes to the signed-in user.
    const mine = await call('front/edu-course-studyhistory/login-past/addStudyhistory', s, { body })
    expect(mine.status).toBe(200)
    const after = await call('front/edu-course/login-past/palyCourseVodAtOnce', s, { query: { courseId: '102' } })
    expect(after.data).toMatchObject({ eduCourseMiddleStudyhistory: { kpointId: '5014', learningTime: '7' } })
    // Guards against a history that already held this lesson and time, which would let the check
    // above pass without a write.
    expect(history.data).not.toEqual(after.data)
  })
})
