/** What a scripted SDK does with a request: answer as a success, a cancel, a failure, or not at all. */
export type FakeOutcome = 'success' | 'cancel' | 'failure' | 'silent'

export interface FakeCall {
  method: string
  args: unknown
}

/**
 * Answers per request kind: the scripted ones first, in order, then the kind's default.
 * Shared by the fakes of the WeChat, QQ and Alipay layers.
 */
export class FakeScript<K extends string, S extends { outcome: FakeOutcome }> {
  private readonly queued = new Map<K, S[]>()

  constructor(readonly defaults: Record<K, S>) {}

  /** The next request of `kind` gets `script`. */
  next(kind: K, script: S): void {
    const q = this.queued.get(kind) ?? []
    q.push(script)
    this.queued.set(kind, q)
  }

  /** Every later request of `kind` gets `script` (once the queued ones are used). */
  setDefault(kind: K, script: S): void {
    this.defaults[kind] = script
  }

  take(kind: K): S {
    const q = this.queued.get(kind)
    return q?.shift() ?? this.defaults[kind]
  }

  clear(): void {
    this.queued.clear()
  }
}

/** Runs `fn` after the current code, as a real SDK's answer arrives: soon, but never at once. */
export function later(delayMs: number, fn: () => void): void {
  if (delayMs > 0) setTimeout(fn, delayMs)
  else void Promise.resolve().then(fn)
}
