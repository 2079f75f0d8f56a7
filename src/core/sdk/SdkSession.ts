import { slot, type Slot } from '@/base/Slot'

/**
 * Which session owns the next answer of one kind (a WeChat sign-in, a WeChat payment, a QQ
 * sign-in). These apps hand every answer to every subscriber and an answer names no request.
 */
export type AnswerOwner = Slot<object | null>

export function answerOwner(): AnswerOwner {
  return slot<object | null>(() => null)
}

/**
 * A host's session with an app's answer stream: subscribed from creation until `close()`. The
 * session that handed a request over last owns its answer; the other open sessions let it pass.
 */
export class SdkSession<A> {
  private closed = false
  private readonly unsubscribe: () => void

  constructor(
    private readonly owner: AnswerOwner,
    subscribe: (listener: (answer: A) => void) => () => void,
    onAnswer: (answer: A) => void,
  ) {
    this.unsubscribe = subscribe(onAnswer)
  }

  get isClosed(): boolean { return this.closed }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.unsubscribe()
    this.release()
  }

  /** A request is being handed over: its answer is this session's. */
  own(): void {
    this.owner.set(this)
  }

  /** Whether the answer that came is this open session's; taking it, the session owns none. */
  take(): boolean {
    if (this.closed || this.owner.get() !== this) return false
    this.owner.set(null)
    return true
  }

  /** Gives up the answer of a request that was not handed over; false when another session owns the next one by now. */
  release(): boolean {
    if (this.owner.get() !== this) return false
    this.owner.set(null)
    return true
  }
}
