/*
 * Drives the live-room endpoints over HTTP and checks what a signed-in user and an anonymous
 * caller get back. A session travels as request headers, so the same room can be read with and
 * without one. Tests that change state send the refused requests first, then the accepted one, and
 * read the room again to see the effect. Token tests go one step further and sign the replay
 * player in with what was issued.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

interface Envelope { status: number; msg: string; data: Record<string, unknown> | null }
type Session = { username_token: string; login_past_token: string }

const signIn = (userId = '10001'): Session => demo.signIn(userId) as Session
const api = (path: string, query: Record<string, string> = {}, opts: { body?: unknown; session?: Session } = {}) =>
  demo.post<Envelope>(path, { query, headers: opts.session, body: opts.body })

const room = async (id: string, session?: Session) => (await api('front/cc-live/queryEduLiveRoomById', { id }, { session })).data!
/**
 * userId, role and expire are sent to show they have no effect: issueToken reads only courseId
 * from the query and takes the user from the session.
 */
const token = (path: string, courseId: string, session?: Session) =>
  api(`front/cc-live/${path}`, { courseId, userId: '10001', nickName: 'n', role: 'admin', expire: '999999999' }, { session })

describe('live rooms on the demo server', () => {
  it('never sends a room\'s password, keys or push address', async () => {
    const page = await api('front/cc-live/selectEduLiveRoom', {}, { body: { current: 1, size: 10, subjectSecondId: '11' } })
    const rows = page.data!.list as Record<string, unknown>[]
    expect(rows).toHaveLength(10)
    // 5002 is a password room, so its record holds a roomPwd that could leak; list rows and the
    // detail answer go through the same check.
    for (const r of [...rows, await room('5002')]) {
      for (const k of ['roomPwd', 'adminKey', 'userKey', 'streamerKey', 'pushUrl']) expect(r).not.toHaveProperty(k)
    }
  })

  it('unlocks a password room only with its password, for the signed-in user', async () => {
    const session = signIn()
    expect((await api('front/cc-live/insertEduRoomUserByPwd', {}, { body: { roomId: '5002', userId: '10001', roomPwd: '1' }, session })).msg).toBe('密码错误，请重新输入')
    // The wrong password must leave no unlock behind.
    expect((await room('5002', session)).isBuy).toBe(0)
    expect((await api('front/cc-live/insertEduRoomUserByPwd', {}, { body: { roomId: '5002', userId: '10002', roomPwd: '8888' }, session })).status).toBe(403)
    expect((await api('front/cc-live/insertEduRoomUserByPwd', {}, { body: { roomId: '5002', userId: '10001', roomPwd: '8888' }, session })).status).toBe(200)
    expect((await room('5002', session)).isBuy).toBe(1)
    // The unlock belongs to user 10001 and not to the room, so an anonymous read still shows 0.
    expect((await room('5002')).isBuy).toBe(0)
  })

  it('issues a replay token only to a user with the right, as a viewer for an hour whatever was asked', async () => {
    expect((await token('getPlaybackToken', 'CC5005')).msg).toBe('请先登录')
    const session = signIn()
    // Rights are checked before the room's state: the locked room asks for its password, while
    // CC5006 passes that check and fails for having no replay.
    expect((await token('getPlaybackToken', 'CC5008', session)).msg).toBe('请先输入直播间密码')
    expect((await token('getPlaybackToken', 'CC5006', session)).msg).toBe('该直播暂无回放')
    expect((await token('getTokenHt', 'CC5005', session)).msg).toBe('直播尚未开始')
    const t = await token('getPlaybackToken', 'CC5005', session)
    expect(t.data).toMatchObject({ userId: 'cc-10001', roomId: 'CC5005', recordid: 'REC5005' })
    // The refusals above store no token, so the first entry is the one just issued.
    const stored = [...(demo.server.state.tables.get('live') as { tokens: Map<string, { expiresAt: number }> }).tokens.values()][0]!
    // Time has passed since the issue, so at most 3600000 ms are left; the requested 999999999
    // would break this bound if it were used.
    expect(stored.expiresAt - Date.now()).toBeLessThanOrEqual(3600_000)
  })

  it('lets the replay player in with a token it issued for that replay only', async () => {
    const session = signIn()
    const t = (await token('getPlaybackToken', 'CC5005', session)).data as Record<string, string>
    // This route answers HTTP 200 even for a refusal, so the result is read from the code in the
    // JSON body.
    const login = async (body: Record<string, string>) =>
      (await (await fetch(`${demo.url}/live-sdk/replay/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, unknown>
    const good = { accountId: t.userId!, roomId: t.roomId!, recordId: t.recordid!, viewerToken: t.viewertoken! }
    expect(await login({ ...good, viewerToken: 'forged' })).toMatchObject({ code: 401 })
    // A known token with another recording gives 403, where an unknown token gives 401.
    expect(await login({ ...good, recordId: 'REC5009' })).toMatchObject({ code: 403 })
    const ok = await login(good)
    expect(ok).toMatchObject({ code: 200, replay: { videoUrl: '/live-sdk/media/replay.webm' } })
    const media = await fetch(`${demo.url}/live-sdk/media/replay.webm`, { headers: { range: 'bytes=0-99' } })
    expect(media.status).toBe(206)
    expect((await media.arrayBuffer()).byteLength).toBe(100)
  })

  it('keeps a reminder per user and counts it in the room\'s reservations', async () => {
    const session = signIn()
    const before = (await room('5001', session)).reserveSum as number
    await api('front/edu-room-sms-remind/login-past/insertEduRoomSmsRemind', {}, { body: { roomId: '5001', ifAdminCreate: 2, userId: '10001', phoneNum: '13800000000' }, session })
    expect(await room('5001', session)).toMatchObject({ isReserve: 1, reserveSum: before + 1 })
    // An anonymous reader sees the raised count but no flag of their own.
    expect(await room('5001')).toMatchObject({ isReserve: 0, reserveSum: before + 1 })
    await api('front/edu-room-sms-remind/login-past/cancelRemind', { roomId: '5001', userId: '10001' }, { session })
    expect(await room('5001', session)).toMatchObject({ isReserve: 0, reserveSum: before })
  })
})
