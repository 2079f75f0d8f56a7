import { effectScope, type EffectScope } from 'vue'
import { Pager, type PagerOptions } from './Pager'

type Phase = 'new' | 'started' | 'closed'

/**
 * Base of every controller: a plain class whose observable fields are refs. Watchers and
 * subscriptions made in `onInit` (or through `run`) live in the controller's effect scope
 * and end with `close()`.
 */
export abstract class Controller {
  private readonly scope: EffectScope = effectScope(true)
  private phase: Phase = 'new'
  private readyPromise: Promise<void> | null = null
  private readonly closers: Array<() => void> = []

  get isClosed(): boolean { return this.phase === 'closed' }

  /** Runs `onInit` once, inside the scope. Returns the controller for chaining. */
  init(): this {
    if (this.phase !== 'new') return this
    this.phase = 'started'
    this.scope.run(() => this.onInit())
    return this
  }

  /** Runs `onReady` once (after the screen is shown); later calls await the same run. */
  ready(): Promise<void> {
    if (this.phase === 'new') this.init()
    if (this.phase === 'closed') return Promise.resolve()
    this.readyPromise ??= Promise.resolve().then(() => (this.isClosed ? undefined : this.onReady()))
    return this.readyPromise
  }

  close(): void {
    if (this.phase === 'closed') return
    this.phase = 'closed'
    this.scope.stop()
    for (const c of this.closers.splice(0).reverse()) c()
    this.onClose()
  }

  /** Runs `fn` inside the controller's scope, so watchers it makes end with the controller. */
  protected run<T>(fn: () => T): T {
    const r = this.scope.run(fn)
    return r as T
  }

  /** Registers a clean-up step for `close()` (cancel a subscription, stop a timer). */
  protected onCloseDo(fn: () => void): void {
    if (this.phase === 'closed') fn()
    else this.closers.push(fn)
  }

  /** A paged list of this controller: replies still on their way when it closes are dropped. */
  protected pagedList<T>(fetch: (page: number) => Promise<T[]>, what: string, options?: PagerOptions): Pager<T> {
    const pager = new Pager(fetch, what, options)
    this.onCloseDo(() => pager.stop())
    return pager
  }

  protected onInit(): void {}
  protected onReady(): void | Promise<void> {}
  protected onClose(): void {}
}
