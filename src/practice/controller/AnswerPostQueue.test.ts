/*
 * Drives the post queue with a server double that can go unreachable, refuse or report an expired
 * login. The queues here are given no store of their own, so they keep their posts in the shared
 * preferences, and building a second queue stands for restarting the app. Fake timers control the
 * back-off, and advancing by 0 ms just lets the running send settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BadRequestException, NetworkException, TokenException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { SPUtil } from '@/core/storage/SPUtil'
import { AnswerPostQueue, type PendingPost } from './AnswerPostQueue'

const answer = (attemptId: string, qst: string) => ({ kind: 'answer' as const, attemptId, body: { qstId: qst } })
const LEARNER = '10001'
/**
 * A wrong-book post has no body, so its record ids identify it in the expected lists.
 */
const qstOf = (p: PendingPost) => (p.kind === 'answer' ? p.body.qstId : p.examQuestionRecordIds)

/** A server that fails while `down` is set and records what it accepted. */
function server() {
  // Tests change `down` between sends; it is read at each call, so a retry meets the state of that
  // moment.
  const s = {
    down: false as false | 'network' | 'refuse' | 'token',
    accepted: [] as unknown[],
    send: vi.fn(async (p: PendingPost) => {
      if (s.down === 'network') return HttpResponse.failure(new NetworkException('连接错误，请检查网络'))
      if (s.down === 'refuse') return HttpResponse.failure(new BadRequestException('不收', 500))
      if (s.down === 'token') return HttpResponse.failure(new TokenException('登录过期'))
      s.accepted.push(qstOf(p))
      return HttpResponse.success(null)
    }),
  }
  return s
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('AnswerPostQueue', () => {
  it('sends in the order given', async () => {
    const s = server()
    const queue = new AnswerPostQueue({ learner: () => LEARNER, send: s.send })
    queue.enqueue(answer('r1', 'q1'))
    queue.enqueue(answer('r1', 'q2'))
    // The same question answered again is a separate post: the queue neither merges nor reorders
    // them.
    queue.enqueue(answer('r1', 'q1'))
    await expect(queue.flush('r1')).resolves.toEqual({ ok: true })
    expect(s.accepted).toEqual(['q1', 'q2', 'q1'])
    // An emptied queue removes the stored entry instead of saving an empty list.
    expect(SPUtil.getPendingExamPosts()).toBeUndefined()
  })

  it('survives a restart while the server is unreachable and then drains in order', async () => {
    const s = server()
    s.down = 'network'
    const before = new AnswerPostQueue({ learner: () => LEARNER, send: s.send })
    before.enqueue(answer('r1', 'q1'))
    before.enqueue(answer('r1', 'q2'))
    await vi.advanceTimersByTimeAsync(0)
    // Cancels the pending retry, so the old queue cannot send alongside the new one. The store
    // keeps both posts.
    before.dispose()
    expect(s.accepted).toEqual([])

    // A new run of the app reads what the old one kept.
    const after = new AnswerPostQueue({ learner: () => LEARNER, send: s.send })
    expect(after.pending('r1').map(qstOf)).toEqual(['q1', 'q2'])
    s.down = false
    // Building a queue only reads the store; nothing is sent until resume, enqueue or flush.
    after.resume()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.accepted).toEqual(['q1', 'q2'])
    expect(after.pending()).toEqual([])
  })

  it('retries a transport failure with growing waits', async () => {
    const s = server()
    s.down = 'network'
    const queue = new AnswerPostQueue({ learner: () => LEARNER, send: s.send })
    queue.enqueue(answer('r1', 'q1'))
    await vi.advanceTimersByTimeAsync(0)
    expect(s.send).toHaveBeenCalledTimes(1)
    // The first wait is 1000 ms. The second try fails too and doubles it to 2000, so the third
    // comes at 3000 ms: not after 1999 more, but after one further.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.send).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.send).toHaveBeenCalledTimes(2)
    s.down = false
    await vi.advanceTimersByTimeAsync(1)
    expect(s.accepted).toEqual(['q1'])
  })

  it('reports a flush that cannot drain, keeping the posts', async () => {
    const s = server()
    s.down = 'network'
    const queue = new AnswerPostQueue({ learner: () => LEARNER, send: s.send })
    queue.enqueue(answer('r1', 'q1'))
    // Joins the send that enqueue already started and returns its failure, rather than waiting for
    // the retry.
    const r = await queue.flush('r1')
    expect(r).toMatchObject({ ok: false, error: { message: '连接错误，请检查网络' } })
    expect(queue.pending('r1')).toHaveLength(1)
  })

  it('drops a refused post, says so, and goes on with the next', async () => {
    const s = server()
    const refused: string[] = []
    const queue = new AnswerPostQueue({ learner: () => LEARNER, send: s.send, onRefused: (_p, e) => refused.push(e.message) })
    s.down = 'refuse'
    queue.enqueue(answer('r1', 'q1'))
    // Lets the refusal of q1 arrive before the server recovers; otherwise q1 could be accepted as
    // well.
    await vi.advanceTimersByTimeAsync(0)
    s.down = false
    queue.enqueue(answer('r1', 'q2'))
    await expect(queue.flush('r1')).resolves.toEqual({ ok: true })
    expect(refused).toEqual(['不收'])
    expect(s.accepted).toEqual(['q2'])
  })

  it('keeps everything when the login expired', async () => {
    const s = server()
    s.down = 'token'
    const queue = new AnswerPostQueue({ learner: () => LEARNER, send: s.send })
    queue.enqueue(answer('r1', 'q1'))
    await expect(queue.flush('r1')).resolves.toMatchObject({ ok: false, error: { message: '登录过期' } })
    // No retry on a timer: the next answer or hand-in tries again, after the new sign-in.
    await vi.advanceTimersByTimeAsync(60000)
    // One call covers both enqueue and flush, since flush joined the running send. The 60 s waited
    // are longer than the longest back-off of 30 s, so a scheduled retry would have shown.
    expect(s.send).toHaveBeenCalledTimes(1)
    expect(queue.pending('r1')).toHaveLength(1)
  })

  it('sends a learner\'s answers only under their login: kept through their sign-out, unseen by the next learner, sent at their sign-in', async () => {
    const s = server()
    s.down = 'network'
    let signedIn: string | undefined = 'A'
    const queue = new AnswerPostQueue({ learner: () => signedIn, send: s.send, onRefused: vi.fn() })
    queue.enqueue(answer('rA', 'a1'))
    queue.enqueue({ kind: 'wrongBook', attemptId: 'wrong-book', examQuestionRecordIds: 'wA', isRight: true })
    await vi.advanceTimersByTimeAsync(0)
    signedIn = undefined
    s.down = false
    // A's retry timer still fires after the sign-out, but finds no post of a signed-in learner and
    // ends without sending or scheduling another.
    await vi.advanceTimersByTimeAsync(60000)
    expect(s.accepted).toEqual([])

    signedIn = 'B'
    expect(queue.pending()).toEqual([])
    queue.enqueue(answer('rB', 'b1'))
    // B has no wrong-book posts, so this succeeds although A's is still held; on the way it waits
    // for b1 to be sent.
    await expect(queue.flush('wrong-book')).resolves.toEqual({ ok: true })
    expect(s.accepted).toEqual(['b1'])
    // Only A's own first try, made while A was signed in, carried A's answer.
    expect(s.send.mock.calls.map(([p]) => p.userId)).toEqual(['A', 'B'])

    // A new run of the app still holds A's answers for A.
    queue.dispose()
    // Built while B is signed in: the stored posts already name A, so reading them does not hand
    // them to B.
    const after = new AnswerPostQueue({ learner: () => signedIn, send: s.send })
    signedIn = 'A'
    expect(after.pending().map(qstOf)).toEqual(['a1', 'wA'])
    after.resume()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.accepted).toEqual(['b1', 'a1', 'wA'])
    expect(SPUtil.getPendingExamPosts()).toBeUndefined()
  })

  it('gives posts kept before they named a learner to the learner signed in when they are read', () => {
    // The stored post has no userId, so reading it fills in the learner of that moment, here A.
    void SPUtil.setPendingExamPosts(JSON.stringify([{ kind: 'answer', id: 1, attemptId: 'r1', body: { qstId: 'q1' } }]))
    expect(new AnswerPostQueue({ learner: () => 'A', send: vi.fn() }).pending('r1').map((p) => p.userId)).toEqual(['A'])
  })
})
