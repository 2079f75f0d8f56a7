/*
 * Checks which of several sessions takes an answer when the stream hands it to them all. Sessions
 * made with the same owner compete for it: the last to call `own()` takes one answer, and
 * releasing or closing gives the claim up.
 */
import { describe, expect, it } from 'vitest'
import { answerOwner, SdkSession } from './SdkSession'

/** An answer stream that hands every answer to every listener, as the apps' SDKs do. */
function stream() {
  const listeners = new Set<(a: string) => void>()
  return {
    listeners,
    subscribe(l: (a: string) => void) {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    // Loops over a copy, so a listener may unsubscribe while being told.
    emit(a: string) { for (const l of [...listeners]) l(a) },
  }
}

/** A host that takes only the answers its session owns. */
function host(s: ReturnType<typeof stream>, owner = answerOwner()) {
  const taken: string[] = []
  // The type is written out because the callback uses `session` inside its own initializer, where
  // it could not be inferred.
  const session: SdkSession<string> = new SdkSession(owner, (l) => s.subscribe(l), (a) => { if (session.take()) taken.push(a) })
  return { session, taken, owner }
}

describe('an SDK session', () => {
  it('the session that handed over last takes the answer, once; the others let it pass', () => {
    const s = stream()
    const below = host(s)
    // Shares the owner of `below`; with the default each host would have its own, and both would
    // take the answer.
    const above = host(s, below.owner)
    below.session.own()
    above.session.own()
    s.emit('paid')
    // Nobody takes this one: the first answer used up the claim of `above`, and it does not fall
    // back to `below`.
    s.emit('late')
    expect(above.taken).toEqual(['paid'])
    expect(below.taken).toEqual([])
  })

  it('a request not handed over gives its answer up, unless another session owns the next by now', () => {
    const s = stream()
    const a = host(s)
    const b = host(s, a.owner)
    a.session.own()
    expect(a.session.release()).toBe(true)
    s.emit('stray')
    expect(a.taken).toEqual([])
    a.session.own()
    b.session.own()
    // False, because `b` owns the next answer by now; the release must leave that claim standing,
    // as "b’s" shows.
    expect(a.session.release()).toBe(false)
    s.emit('b’s')
    expect(b.taken).toEqual(['b’s'])
  })

  it('closing unsubscribes and gives up what it owned; a closed session takes nothing', () => {
    const s = stream()
    const a = host(s)
    a.session.own()
    a.session.close()
    // Closing twice must be harmless.
    a.session.close()
    expect(a.session.isClosed).toBe(true)
    expect(s.listeners.size).toBe(0)
    expect(a.owner.get()).toBeNull()
    expect(a.session.take()).toBe(false)
  })
})
