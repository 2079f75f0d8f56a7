/*
 * Stands in for the two SDK bridges in tests, with neither a native side nor a network. Most
 * replay methods go through one private `call`, which logs the method and its argument and then
 * looks up the scripted answer by method name. Events bypass the answers and go from the emit
 * methods through two broadcasts to the subscribers. The room fake keeps its own log and holds a
 * single reply for both sign-ins.
 */
import { Broadcast } from '../Broadcast'
import type { FakeCall } from '../FakeScript'
import type { CcLiveRoomBridge, HdLiveBridge, LiveViewType } from './HdLiveBridge'
import type { LiveSignIn } from './ReplayTypes'

/**
 * `unknown` absorbs the other members, so the compiler enforces nothing here; they spell out the
 * cases that `call` tells apart at run time.
 */
type Answer = unknown | Error | (() => unknown)

/**
 * A scriptable replay SDK: records every call in order and answers each method with what the
 * test set (a value, an Error to fail with, or a function); events are put on its streams by hand.
 */
export class FakeHdLive implements HdLiveBridge {
  readonly calls: FakeCall[] = []
  /**
   * A method without an entry, such as `seekTo`, is still logged and answers undefined.
   */
  readonly answers = new Map<string, Answer>([
    ['initLive', true],
    ['loginOnlinePlayback', '{"code":200,"msg":""}'],
    ['hasDocView', false],
    ['startReplay', 'ok'],
    ['getPlayerState', 0],
    ['isReplayPlaying', true],
    ['getReplayDuration', 0],
    ['getCurrentPosition', 0],
    ['getReplayRoomInfo', null],
  ])
  private readonly states = new Broadcast<unknown>()
  private readonly chats = new Broadcast<unknown>()
  private nextViewId = 1

  /**
   * Returns the fake itself, so a test can script and install it in one expression. A later answer
   * for the same method replaces the earlier one.
   */
  answer(method: string, value: Answer): this {
    this.answers.set(method, value)
    return this
  }

  methods(): string[] {
    return this.calls.map((c) => c.method)
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  emitState(code: unknown): void { this.states.emit(code) }
  emitChat(event: unknown): void { this.chats.emit(event) }
  get stateListeners(): number { return this.states.size }
  get chatListeners(): number { return this.chats.size }

  /**
   * Logging comes first, so a call scripted to fail still appears in `calls`. A scripted function
   * runs anew on each call and can therefore give changing answers; an Error it returns, rather
   * than throws, is handed back as a plain value.
   */
  private async call(method: string, args: unknown = null): Promise<unknown> {
    this.calls.push({ method, args })
    const a = this.answers.get(method)
    if (a instanceof Error) throw a
    return typeof a === 'function' ? (a as () => unknown)() : a
  }

  initLive(): Promise<unknown> { return this.call('initLive') }
  loginOnlinePlayback(s: LiveSignIn): Promise<unknown> { return this.call('loginOnlinePlayback', s) }
  hasDocView(): Promise<unknown> { return this.call('hasDocView') }
  startReplay(): Promise<unknown> { return this.call('startReplay') }
  /**
   * The methods without a result drop their scripted value, but a scripted Error still makes them
   * reject.
   */
  async replayPause(): Promise<void> { await this.call('replayPause') }
  async replayResume(): Promise<void> { await this.call('replayResume') }
  async replayDestroy(): Promise<void> { await this.call('replayDestroy') }
  async replaySwitchDocAnVideo(): Promise<void> { await this.call('replaySwitchDocAnVideo') }
  async setSpeed(speed: number): Promise<void> { await this.call('setSpeed', speed) }
  async seekTo(position: number): Promise<void> { await this.call('seekTo', position) }
  async setLastPosition(position: number): Promise<void> { await this.call('setLastPosition', position) }
  getPlayerState(): Promise<unknown> { return this.call('getPlayerState') }
  isReplayPlaying(): Promise<unknown> { return this.call('isReplayPlaying') }
  getReplayDuration(): Promise<unknown> { return this.call('getReplayDuration') }
  getCurrentPosition(): Promise<unknown> { return this.call('getCurrentPosition') }
  getReplayRoomInfo(): Promise<unknown> { return this.call('getReplayRoomInfo') }

  /**
   * The host element is left out of the log. A scripted value does not become the id: ids count up
   * from 1, and a scripted Error rejects before one is used up.
   */
  async createView(viewType: LiveViewType, _host: HTMLElement, params: Readonly<Record<string, string>>): Promise<number> {
    await this.call('createView', { viewType, params })
    return this.nextViewId++
  }

  /**
   * Synchronous, so it logs directly without going through `call`; an answer scripted for it has
   * no effect.
   */
  disposeView(viewId: number): void { this.calls.push({ method: 'disposeView', args: viewId }) }
  onReplayEvent(l: (e: unknown) => void): () => void { return this.states.subscribe(l) }
  onReplayChatMsg(l: (e: unknown) => void): () => void { return this.chats.subscribe(l) }
}

/** A scriptable room bridge: records the sign-ins and answers each with its scripted text. */
export class FakeCcLiveRoom implements CcLiveRoomBridge {
  readonly calls: FakeCall[] = []
  /**
   * Setting an Error here makes both sign-ins reject, after they have been logged.
   */
  reply: unknown = '{"code":200,"msg":""}'

  async loginOnlinePlayback(s: LiveSignIn): Promise<unknown> {
    this.calls.push({ method: 'loginOnlinePlayback', args: s })
    if (this.reply instanceof Error) throw this.reply
    return this.reply
  }

  async loginVerticalLive(s: LiveSignIn): Promise<unknown> {
    this.calls.push({ method: 'loginVerticalLive', args: s })
    if (this.reply instanceof Error) throw this.reply
    return this.reply
  }
}
