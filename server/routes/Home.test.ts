/*
 * Checks the home routes over HTTP: banners and articles without a sign-in, then the messages with
 * one. `api` takes the session as an optional last argument, so leaving it out makes a signed-out
 * request.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

interface Envelope { status: number; msg: string; data: unknown }
type Session = { username_token: string; login_past_token: string }

const signIn = (userId: string): Session => demo.signIn(userId) as Session
const api = (path: string, query: Record<string, string> = {}, session?: Session) => demo.post<Envelope>(path, { query, headers: session })

describe('the home data', () => {
  it('answers banners and the category\'s articles', async () => {
    expect((await api('front/appFront/getBannerList')).data).toMatchObject({ bannerlist: [{ imagesUrl: 'banner/1.jpg' }, {}, {}] })
    const page = (await api('front/edu-article/getMobileEduArticlePage', { subjectId: '11', current: '1', size: '2' })).data as { records: { subjectId: string }[] }
    // Both records carry '11' because the route writes the requested subject onto each article it
    // returns.
    expect(page.records.map((r) => r.subjectId)).toEqual(['11', '11'])
  })

  it('keeps the read mark per user until reset', async () => {
    const a = signIn('10001')
    expect((await api('front/edu-msg-receive/login-past/getUnReadMsgNum', {}, a)).data).toBe(3)
    await api('front/edu-msg-receive/login-past/BatchUpdateMsgAlRead', {}, a)
    expect((await api('front/edu-msg-receive/login-past/getUnReadMsgNum', {}, a)).data).toBe(0)
    // Marking as read brings the unread count from 3 to 0 but leaves all three messages in the
    // list.
    expect((await api('front/edu-msg-receive/login-past/getEduMsgReceiveList', {}, a)).data).toHaveLength(3)
    demo.server.reset()
    // The count returns to 3 because the reset drops the mark, while the messages themselves come
    // from the fixture.
    expect((await api('front/edu-msg-receive/login-past/getUnReadMsgNum', {}, signIn('10001'))).data).toBe(3)
  })

  it('asks for a sign-in for the messages', async () => {
    expect(await api('front/edu-msg-receive/login-past/getUnReadMsgNum')).toMatchObject({ status: 502 })
  })
})
