/*
 * Turns calls on a player object into plugin calls that carry its playerId, and brings the
 * plugin's shared events back to the right object. The constructor registers the player with its
 * plugin's router and starts the native creation, which later commands wait for. Events pass
 * through the router to dispatch, which updates the play intent and then tells the listener sets.
 * The intent changes as soon as a command is called, ahead of the native side. Once release has
 * finished, events no longer reach the player.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { vodNative, type VodNative, type VodPlayerEvent } from './VodNative'
import { VodListenerSets, type VodMediaInfo, type VodPlayer, type VodPlayerListeners, type VodScaleMode, type VodSeekMode, type VodVidStsSource } from './VodPlayer'

// One subscription to the plugin's event stream serves every player of a plugin.
const routers = new WeakMap<VodNative, { players: Map<string, PluginVodPlayer>; handle: Promise<PluginListenerHandle> | null }>()

/**
 * Makes the router on first use. It keeps its subscription when the last player leaves, and serves
 * the next one with it.
 */
function routerOf(native: VodNative) {
  let r = routers.get(native)
  if (!r) {
    const made = { players: new Map<string, PluginVodPlayer>(), handle: null as Promise<PluginListenerHandle> | null }
    // The player is looked up at each event, so players added later are found, and an event for an
    // unknown id is dropped.
    made.handle = native.addListener('playerEvent', (e) => made.players.get(e.playerId)?.dispatch(e))
    routers.set(native, made)
    r = made
  }
  return r
}

/**
 * Shared by all plugins, so players made without an id become "player-1", "player-2" and so on,
 * without repeats.
 */
let anonymous = 0

/** A player over the native player plugin (the device SDK, or the browser's <video> side). */
export class PluginVodPlayer implements VodPlayer {
  readonly playerId: string
  private readonly listeners = new VodListenerSets()
  private autoPlay = false
  private intent: 'play' | 'hold' = 'hold'
  /**
   * If the creation fails, every later command rejects with that same error.
   */
  private readonly created: Promise<void>

  constructor(playerId?: string, private readonly native: VodNative = vodNative) {
    this.playerId = playerId ?? `player-${++anonymous}`
    // Registered before createPlayer is called, so events sent during the creation find the
    // player. A second player with the same id takes over the entry, and the first then hears
    // nothing more.
    routerOf(native).players.set(this.playerId, this)
    this.created = native.createPlayer({ playerId: this.playerId })
  }

  get wantsToPlay(): boolean { return this.intent === 'play' }

  addListeners(listeners: VodPlayerListeners): () => void { return this.listeners.add(listeners) }

  /** One report of the native side, for this player. */
  dispatch(e: VodPlayerEvent): void {
    const l = this.listeners
    switch (e.event) {
      case 'prepared': l.each('onPrepared', (f) => f()); break
      case 'seekComplete': l.each('onSeekComplete', (f) => f()); break
      case 'stateChanged':
        // A pause or an end that the player made itself (a stall, completion) ends the intent too.
        if (e.state !== 3 && e.state !== 2 && e.state !== 1) this.intent = 'hold'
        // Told after the intent is updated, so a listener that reads wantsToPlay sees the new
        // value.
        l.each('onStateChanged', (f) => f(e.state))
        break
      case 'info': l.each('onInfo', (f) => f(e.code, e.extra)); break
      case 'completion': this.intent = 'hold'; l.each('onCompletion', (f) => f()); break
      case 'error': this.intent = 'hold'; l.each('onError', (f) => f(e.code, e.message)); break
    }
  }

  /**
   * Holds a command back until createPlayer has answered, so callers may use the player right
   * after constructing it. Commands go out in the order they were called, but do not wait for one
   * another's answers.
   */
  private async call<T>(fn: () => Promise<T>): Promise<T> {
    await this.created
    return fn()
  }

  private get id() { return { playerId: this.playerId } }

  setAutoPlay(autoPlay: boolean): Promise<void> {
    // Remembered here because prepare needs it to set the intent without asking the native side.
    this.autoPlay = autoPlay
    return this.call(() => this.native.setAutoPlay({ ...this.id, autoPlay }))
  }
  setPreferPlayerName(name: string): Promise<void> { return this.call(() => this.native.setPreferPlayerName({ ...this.id, name })) }
  async getPlayerName(): Promise<string> { return (await this.call(() => this.native.getPlayerName(this.id))).value }
  setPlayerView(viewId: number): Promise<void> { return this.call(() => this.native.setPlayerView({ ...this.id, viewId })) }
  setUrl(url: string): Promise<void> { return this.call(() => this.native.setUrl({ ...this.id, url })) }
  setVidSts(source: VodVidStsSource): Promise<void> { return this.call(() => this.native.setVidSts({ ...this.id, ...source })) }
  prepare(): Promise<void> {
    // Auto-play counts as a wish to play: after setAutoPlay(true), prepare() makes wantsToPlay
    // true without any play().
    this.intent = this.autoPlay ? 'play' : 'hold'
    return this.call(() => this.native.prepare(this.id))
  }
  play(): Promise<void> {
    // Set before the wait in call, so wantsToPlay is true as soon as play() returns, even if the
    // native player is still being created.
    this.intent = 'play'
    return this.call(() => this.native.play(this.id))
  }
  pause(): Promise<void> {
    this.intent = 'hold'
    return this.call(() => this.native.pause(this.id))
  }
  stop(): Promise<void> {
    this.intent = 'hold'
    return this.call(() => this.native.stop(this.id))
  }
  async release(): Promise<void> {
    this.intent = 'hold'
    // The player leaves the router only after this succeeds; events sent until then still arrive,
    // and a failed release leaves it registered.
    await this.call(() => this.native.release(this.id))
    const r = routers.get(this.native)
    // A newer player may have taken the same id in the meantime, and its entry must stay.
    if (r?.players.get(this.playerId) === this) r.players.delete(this.playerId)
  }
  seekTo(positionMs: number, mode: VodSeekMode = 'inaccurate'): Promise<void> {
    // Sends whole numbers from 0 up: 1499.6 becomes 1500 and -20 becomes 0. The end of the video
    // is not checked here.
    return this.call(() => this.native.seekTo({ ...this.id, position: Math.max(0, Math.round(positionMs)), mode }))
  }
  setRate(rate: number): Promise<void> { return this.call(() => this.native.setRate({ ...this.id, rate })) }
  async getRate(): Promise<number> { return (await this.call(() => this.native.getRate(this.id))).value }
  setScalingMode(mode: VodScaleMode): Promise<void> { return this.call(() => this.native.setScalingMode({ ...this.id, mode })) }
  async getScalingMode(): Promise<VodScaleMode> { return (await this.call(() => this.native.getScalingMode(this.id))).value }
  setVolume(volume: number): Promise<void> {
    // Kept within 0 to 1: 1.4 goes out as 1, and -0.2 as 0.
    return this.call(() => this.native.setVolume({ ...this.id, volume: Math.min(1, Math.max(0, volume)) }))
  }
  async getVolume(): Promise<number> { return (await this.call(() => this.native.getVolume(this.id))).value }
  getMediaInfo(): Promise<VodMediaInfo> { return this.call(() => this.native.getMediaInfo(this.id)) }
}
