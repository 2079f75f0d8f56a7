/*
 * Runs the course routes over HTTP against a demo server and checks the status, message and data
 * of the JSON envelope that comes back. Most requests go through one helper that posts a query and
 * an optional body, while the face checks need a multipart form and call fetch themselves. Both
 * take their login headers from the same place, so a case only has to name its user. Expected ids,
 * totals and purchases rest on the fixtures, and the study history and note tests also write to
 * the server.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

interface Envelope { status: number; msg: string; data: unknown }
/**
 * 'nobody' stands for a request without login headers; the other two are user ids that demo.signIn
 * turns into headers.
 */
type Who = 'nobody' | '10001' | '10002'

const headersOf = (who: Who): Record<string, string> => (who === 'nobody' ? {} : demo.signIn(who))
const api = (path: string, query: Record<string, string>, who: Who, body?: unknown) => demo.post<Envelope>(path, { query, headers: headersOf(who), body })

/**
 * Posts a face check as a multipart form. With photo false the file part is left out, which is how
 * the missing-photo case is made.
 */
async function face(path: string, who: Who, fields: Record<string, string>, photo = true): Promise<Envelope> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // faceCheck looks for a part named 'file' and reads only its MIME type and size, so three bytes
  // labelled image/jpeg are enough.
  if (photo) form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'face.jpg')
  // No content type is set here, because fetch adds the multipart one with its boundary when the
  // body is a FormData.
  const res = await fetch(`${demo.url}/api/${path}`, { method: 'POST', headers: headersOf(who), body: form })
  return (await res.json()) as Envelope
}

// In the fixtures 10001 has bought courses 101 and 102 and has no face photo; 10002 has bought
// nothing and has one. Course 101 asks for face checks; lessons 5026 and 5027 of course 103 are free.
describe('lesson play sources', () => {
  // The refusals follow the order of the handler's checks: lesson 9999 fails as unknown before any
  // purchase is looked at, and 5004 reaches the photo check only because 10001 has bought course
  // 101.
  it.each([
    { who: '10001', course: '102', lesson: '5016', status: 200, msg: '成功' },
    { who: '10002', course: '103', lesson: '5026', status: 200, msg: '成功' },
    { who: '10002', course: '103', lesson: '5028', status: 500, msg: '请购买后观看' },
    { who: '10001', course: '101', lesson: '5004', status: 560, msg: '您当前未上传本人照片' },
    { who: '10001', course: '101', lesson: '9999', status: 500, msg: '课程不存在' },
    { who: 'nobody', course: '102', lesson: '5016', status: 502, msg: '请登录' },
  ] as const)('$who, course $course, lesson $lesson: $status $msg', async ({ who, course, lesson, status, msg }) => {
    const r = await api('front/edu-course/login-past/palyCourseVod', { courseSubjectId: course, kpointid: lesson }, who)
    expect({ status: r.status, msg: r.msg }).toEqual({ status, msg })
    // Both successful lessons have even ids, and playAddress gives those a play_url. An odd id
    // such as 5027 would come back without one and fail this match.
    if (status === 200) expect(r.data).toMatchObject({ courseId: course, kpointId: lesson, play_url: expect.any(String) })
  })
})

describe('face checks', () => {
  // The order counts: the last two go through webFaceCheck, and the test below picks them with
  // slice(2).
  const paths = [
    'front/edu-course/login-past/WhetherToWatchItInPersonFirstLook',
    'front/edu-course/login-past/WhetherToWatchItInPerson',
    'front/edu-course/WhetherToWatchItInPersonFirstLookCache',
    'front/edu-course/WhetherToWatchItInPersonWithPhoneCache',
  ]
  // A form without a photo gives 500, while 560 is kept for a user who has no stored photo of
  // their own.
  const cases = [
    { name: 'a user with a face photo', who: '10002', fields: { userId: '10002', courseId: '101' }, photo: true, status: 200 },
    { name: 'a user without one', who: '10001', fields: { userId: '10001', courseId: '101' }, photo: true, status: 560 },
    { name: 'no login headers', who: 'nobody', fields: { userId: '10002', courseId: '101' }, photo: true, status: 502 },
    { name: 'another user named in the form', who: '10001', fields: { userId: '10002', courseId: '101' }, photo: true, status: 403 },
    { name: 'no photo', who: '10002', fields: { userId: '10002', courseId: '101' }, photo: false, status: 500 },
    { name: 'an unknown course', who: '10002', fields: { userId: '10002', courseId: '0' }, photo: true, status: 500 },
  ] as const
  it.each(paths.flatMap((path) => cases.map((c) => ({ ...c, path }))))('$path, $name: status $status', async ({ path, who, fields, photo, status }) => {
    // Lesson 5003 belongs to course 101, so the two web paths get past their lesson check; the
    // other two do not read the field.
    expect((await face(path, who, { ...fields, kpointId: '5003' }, photo)).status).toBe(status)
  })

  it.each(paths.slice(2))('%s says in its data that the face was recognised, for a lesson of the course only', async (path) => {
    expect((await face(path, '10002', { userId: '10002', courseId: '101', kpointId: '5003' })).data).toEqual({ bn: true })
    // Lesson 5016 belongs to course 102, so it is refused here although the user, course and photo
    // would pass.
    expect((await face(path, '10002', { userId: '10002', courseId: '101', kpointId: '5016' })).status).toBe(500)
  })
})

describe('course lists', () => {
  type Page = { records: { courseId: string }[]; total: number; pages: number }
  // total counts the whole list before it is cut into pages: category 121 has three courses, so
  // page 2 of size 2 holds just 111. For the video tab the 7 is one package plus six courses.
  it.each([
    { name: 'the courses under a category', path: 'front/edu-course/login-not/getCourses', query: { parentId: '121', current: '1', size: '2' }, ids: ['109', '110'], total: 3 },
    { name: 'their second page', path: 'front/edu-course/login-not/getCourses', query: { parentId: '121', current: '2', size: '2' }, ids: ['111'], total: 3 },
    { name: 'the courses under a subject', path: 'front/edu-course/login-not/getCourses', query: { parentId: '1122' }, ids: ['105', '106'], total: 2 },
    { name: 'the packages of a category', path: 'front/edu-course/login-not/getPackages', query: { subjectId: '12' }, ids: ['902'], total: 1 },
    { name: 'the video tab\'s list, packages first', path: 'front/edu-course/login-not/getCourses', query: { parentId: '12', typeSubject: '3', size: '2' }, ids: ['902', '109'], total: 7 },
    { name: 'an unknown category', path: 'front/edu-course/login-not/getCourses', query: { parentId: '999' }, ids: [], total: 0 },
  ] as { name: string; path: string; query: Record<string, string>; ids: string[]; total: number }[])('$name', async ({ path, query, ids, total }) => {
    const page = (await api(path, query, 'nobody')).data as Page
    expect(page.records.map((r) => r.courseId)).toEqual(ids)
    expect(page.total).toBe(total)
  })

  // The last value in a row is the expected whetherLook. It follows the purchases of the signed-in
  // user, so course 101 gives true for 10001 and false when signed out.
  it.each([
    ['a course', 'front/edu-course/login-not/getCourseDetail', { courseSubjectId: '101' }, '10001', true],
    ['a course not bought', 'front/edu-course/login-not/getCourseDetail', { courseSubjectId: '103' }, '10001', false],
    ['a course, signed out', 'front/edu-course/login-not/getCourseDetail', { courseSubjectId: '101' }, 'nobody', false],
    ['a package', 'front/edu-course/login-not/getPackageDetail', { packageId: '901' }, '10002', false],
  ] as const)('the detail of %s tells whether the user may watch it', async (_n, path, query, who, look) => {
    const r = await api(path, query, who)
    expect((r.data as { eduCourse: { whetherLook: boolean } }).eduCourse.whetherLook).toBe(look)
  })
})

describe('study history and notes', () => {
  it('keeps the last lesson a user reported, per user', async () => {
    const report = { courseId: '102', kpointId: '5018', learningTime: '61', complete: 1 }
    expect((await api('front/edu-course-studyhistory/login-past/addStudyhistory', {}, '10001', report)).status).toBe(200)
    const last = await api('front/edu-course/login-past/palyCourseVodAtOnce', { courseId: '102' }, '10001')
    // complete was sent as the number 1 and comes back as the text '1', because historyJson turns
    // it into a string.
    expect(last.data).toMatchObject({ eduCourseMiddleStudyhistory: { kpointId: '5018', learningTime: '61', complete: '1' } })
    expect((await api('front/edu-course/login-past/palyCourseVodAtOnce', { courseId: '102' }, '10002')).data).toEqual({})
  })

  it.each([
    ['an unknown lesson', { courseId: '102', kpointId: '9999', learningTime: '1', complete: 1 }],
    ['a lesson of another course', { courseId: '102', kpointId: '5003', learningTime: '1', complete: 1 }],
  ])('refuses a report of %s', async (_n, report) => {
    expect((await api('front/edu-course-studyhistory/login-past/addStudyhistory', {}, '10001', report)).msg).toBe('课程不存在')
  })

  // The steps depend on each other: the fixtures hold notes 1 and 2 of user 10001, so the new note
  // gets id 3, and note 1 must survive the attempt by 10002 for its owner to delete it afterwards.
  it('lists, adds and deletes only the user\'s own notes', async () => {
    const list = async (who: Who) => ((await api('edu-course-note/selectAllCourseNote', { current: '1', size: '10' }, who)).data as { list: { id: number }[] }).list.map((n) => n.id)
    expect(await list('10001')).toEqual([2, 1])
    expect((await api('edu-course-note/insertEduCourseNote', {}, '10002', { courseId: '103', kpointId: '5026', content: '笔记' })).status).toBe(200)
    expect(await list('10002')).toEqual([3])
    expect((await api('edu-course-note/deleteEduCourseNote', { noteId: '1' }, '10002')).msg).toBe('笔记不存在')
    expect((await api('edu-course-note/deleteEduCourseNote', { noteId: '1' }, '10001')).status).toBe(200)
    expect(await list('10001')).toEqual([2])
  })
})
