/*
 * Plays the video player in memory: commands change public fields and add to one ordered list,
 * while the emit methods and complete send events to the listener sets. The two sides are not
 * linked: play, prepare or seekTo sends no event, so a test must emit whatever should follow. A
 * private intent is moved by both sides and is what wantsToPlay reports.
 */
import { VodInfoCode, VodListenerSets, VodPlayerState, type VodMediaInfo, type VodPlayer, type VodPlayerListeners, type VodScaleMode, type VodSeekMode, type VodVidStsSource } from './VodPlayer'

/**
 * A scriptable player for tests: records every call in order (`calls`, as "name:args" texts) and
 * lets the test play the SDK's part with `emitState`, `emitPosition`, `complete` and the rest.
 */
export class FakeVodPlayer implements VodPlayer {
  /**
   * Reading methods such as getRate and getMediaInfo leave no entry here, and neither does
   * addListeners.
   */
  readonly calls: string[] = []
  readonly listeners = new VodListenerSets()
  autoPlay = false
  rate = 1
  scalingMode: VodScaleMode = 0
  volume = 1
  viewId: number | undefined
  /**
   * Holds whichever of setUrl and setVidSts came last; each replaces the other's source.
   */
  source: { url: string } | { vid: VodVidStsSource } | undefined
  /**
   * Keeps the seek mode as well, which the "seekTo" entry in the list leaves out.
   */
  lastSeek: { positionMs: number; mode: VodSeekMode } | undefined
  mediaInfo: VodMediaInfo = { duration: 600_000 }
  released = false
  private intent: 'play' | 'hold' = 'hold'

  constructor(readonly playerId = 'fake-player') {}

  get wantsToPlay(): boolean { return this.intent === 'play' }

  /** Calls whose name is `name` (the part before the colon). */
  callsOf(name: string): string[] {
    // Only the part before the first colon is compared, so the colons inside a recorded URL do no
    // harm.
    return this.calls.filter((c) => c.split(':')[0] === name)
  }

  private record(name: string, args?: unknown): void {
    // 'play' without arguments is recorded as "play", 'setRate' with '1.5' as "setRate:1.5"; an
    // argument that is not a string is written as JSON.
    this.calls.push(args === undefined ? name : `${name}:${typeof args === 'string' ? args : JSON.stringify(args)}`)
  }

  addListeners(listeners: VodPlayerListeners): () => void { return this.listeners.add(listeners) }
  async setAutoPlay(autoPlay: boolean): Promise<void> { this.autoPlay = autoPlay; this.record('setAutoPlay', String(autoPlay)) }
  async setPreferPlayerName(name: string): Promise<void> { this.record('setPreferPlayerName', name) }
  async getPlayerName(): Promise<string> { return 'fake' }
  async setPlayerView(viewId: number): Promise<void> { this.viewId = viewId; this.record('setPlayerView', String(viewId)) }
  async setUrl(url: string): Promise<void> { this.source = { url }; this.record('setUrl', url) }
  /**
   * Stores a shallow copy, so a caller that changes its object afterwards does not change what the
   * test sees.
   */
  async setVidSts(source: VodVidStsSource): Promise<void> { this.source = { vid: { ...source } }; this.record('setVidSts', source.vid) }
  /**
   * Auto-play counts at this moment: setAutoPlay(true) called after prepare leaves wantsToPlay as
   * it is until the next prepare.
   */
  async prepare(): Promise<void> { this.intent = this.autoPlay ? 'play' : 'hold'; this.record('prepare') }
  async play(): Promise<void> { this.intent = 'play'; this.record('play') }
  async pause(): Promise<void> { this.intent = 'hold'; this.record('pause') }
  async stop(): Promise<void> { this.intent = 'hold'; this.record('stop') }
  async release(): Promise<void> { this.released = true; this.record('release') }
  async seekTo(positionMs: number, mode: VodSeekMode = 'inaccurate'): Promise<void> {
    this.lastSeek = { positionMs, mode }
    this.record('seekTo', String(positionMs))
  }
  async setRate(rate: number): Promise<void> { this.rate = rate; this.record('setRate', String(rate)) }
  async getRate(): Promise<number> { return this.rate }
  async setScalingMode(mode: VodScaleMode): Promise<void> { this.scalingMode = mode; this.record('setScalingMode', String(mode)) }
  async getScalingMode(): Promise<VodScaleMode> { return this.scalingMode }
  async setVolume(volume: number): Promise<void> { this.volume = volume; this.record('setVolume', String(volume)) }
  async getVolume(): Promise<number> { return this.volume }
  async getMediaInfo(): Promise<VodMediaInfo> { return this.mediaInfo }

  // ---- the SDK's side ----

  emitPrepared(): void { this.listeners.each('onPrepared', (f) => f()) }
  emitState(state: number): void {
    // Only started and prepared leave the intent alone. It changes before the listeners are told,
    // so one that reads wantsToPlay gets the new value.
    if (state !== VodPlayerState.started && state !== VodPlayerState.prepared) this.intent = 'hold'
    this.listeners.each('onStateChanged', (f) => f(state))
  }
  /**
   * Position and buffer reports share onInfo and differ by code: emitPosition(5000) calls it with
   * VodInfoCode.currentPosition and 5000.
   */
  emitPosition(ms: number): void { this.listeners.each('onInfo', (f) => f(VodInfoCode.currentPosition, ms)) }
  emitBuffered(ms: number): void { this.listeners.each('onInfo', (f) => f(VodInfoCode.bufferedPosition, ms)) }
  emitSeekComplete(): void { this.listeners.each('onSeekComplete', (f) => f()) }
  /**
   * Sends no state change; a test that needs one as well must call emitState.
   */
  complete(): void { this.intent = 'hold'; this.listeners.each('onCompletion', (f) => f()) }
}
