/*
 * Carries replay and live-room calls to the native halves registered with Capacitor. Each adapter
 * wraps its arguments into the single options object that a plugin call takes, and unwraps `value`
 * from replies that carry data, passing it on unchecked as `unknown`. Event subscriptions go
 * through one helper that turns the plugin's promised handle into a plain, synchronous unsubscribe
 * function. Both adapters take their plugin as a constructor argument that defaults to the
 * registered one, so another object with the same methods can take its place.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { CcLiveRoomBridge, HdLiveBridge, LiveViewType } from './HdLiveBridge'
import type { LiveSignIn } from './ReplayTypes'

/**
 * Capacitor calls resolve with objects, so a bare number, text or flag travels inside one: a
 * position of 1500 arrives as {"value": 1500}.
 */
interface Value<T> { value: T }

/** The native side of "hd_live_plugin"; replies come as {"value"}. */
export interface HdLiveNative {
  init_live(): Promise<Value<unknown>>
  loginOnlinePlayback(options: LiveSignIn): Promise<Value<unknown>>
  hasDocView(): Promise<Value<unknown>>
  startReplay(): Promise<Value<unknown>>
  replayPause(): Promise<void>
  replayResume(): Promise<void>
  replayDestroy(): Promise<void>
  replaySwitchDocAnVideo(): Promise<void>
  setSpeed(options: { speed: number }): Promise<void>
  seekTo(options: { position: number }): Promise<void>
  setLastPosition(options: { position: number }): Promise<void>
  getPlayerState(): Promise<Value<unknown>>
  isReplayPlaying(): Promise<Value<unknown>>
  getReplayDuration(): Promise<Value<unknown>>
  getCurrentPosition(): Promise<Value<unknown>>
  getReplayRoomInfo(): Promise<Value<unknown>>
  /** Places a native view over the given screen rectangle (CSS pixels). */
  createView(options: { viewType: LiveViewType; creationParams: Record<string, string>; x: number; y: number; width: number; height: number }): Promise<Value<number>>
  disposeView(options: { viewId: number }): Promise<void>
  addListener(event: 'hd_live_replay_event' | 'hd_live_replay_chat_msg_event', listener: (e: Value<unknown>) => void): Promise<PluginListenerHandle>
}

/**
 * The name has to equal the one the native plugin is registered under. `registerPlugin` returns a
 * proxy at once, so a platform without an implementation shows up when a method is called, not
 * here.
 */
const HdLiveNativePlugin = registerPlugin<HdLiveNative>('hd_live_plugin')

/**
 * The handle arrives later, while callers need an unsubscribe function at once. Keeping the
 * promise lets that function be called before registration has finished; the removal then waits
 * for the handle, and an event arriving in between still reaches the listener.
 */
function listen(plugin: HdLiveNative, event: 'hd_live_replay_event' | 'hd_live_replay_chat_msg_event', listener: (e: unknown) => void): () => void {
  const handle = plugin.addListener(event, (e) => listener(e.value))
  return () => { void handle.then((h) => h.remove()) }
}

export class DeviceHdLive implements HdLiveBridge {
  constructor(private readonly plugin: HdLiveNative = HdLiveNativePlugin) {}

  async initLive(): Promise<unknown> { return (await this.plugin.init_live()).value }
  async loginOnlinePlayback(s: LiveSignIn): Promise<unknown> { return (await this.plugin.loginOnlinePlayback(s)).value }
  async hasDocView(): Promise<unknown> { return (await this.plugin.hasDocView()).value }
  async startReplay(): Promise<unknown> { return (await this.plugin.startReplay()).value }
  replayPause(): Promise<void> { return this.plugin.replayPause() }
  replayResume(): Promise<void> { return this.plugin.replayResume() }
  replayDestroy(): Promise<void> { return this.plugin.replayDestroy() }
  replaySwitchDocAnVideo(): Promise<void> { return this.plugin.replaySwitchDocAnVideo() }
  setSpeed(speed: number): Promise<void> { return this.plugin.setSpeed({ speed }) }
  seekTo(position: number): Promise<void> { return this.plugin.seekTo({ position }) }
  setLastPosition(position: number): Promise<void> { return this.plugin.setLastPosition({ position }) }
  async getPlayerState(): Promise<unknown> { return (await this.plugin.getPlayerState()).value }
  async isReplayPlaying(): Promise<unknown> { return (await this.plugin.isReplayPlaying()).value }
  async getReplayDuration(): Promise<unknown> { return (await this.plugin.getReplayDuration()).value }
  async getCurrentPosition(): Promise<unknown> { return (await this.plugin.getCurrentPosition()).value }
  async getReplayRoomInfo(): Promise<unknown> { return (await this.plugin.getReplayRoomInfo()).value }

  /**
   * The rectangle is measured once, at the call, so `host` must already be in the document and
   * laid out; a detached element measures 0 by 0. A host 16 pixels from the left and 80 from the
   * top of the viewport gives x 16 and y 80.
   */
  async createView(viewType: LiveViewType, host: HTMLElement, params: Readonly<Record<string, string>>): Promise<number> {
    const r = host.getBoundingClientRect()
    return (await this.plugin.createView({ viewType, creationParams: { ...params }, x: r.left, y: r.top, width: r.width, height: r.height })).value
  }

  /**
   * The contract returns nothing here, so a caller could not await a failure; the empty catch
   * keeps a rejected native call from becoming an unhandled rejection.
   */
  disposeView(viewId: number): void { void this.plugin.disposeView({ viewId }).catch(() => {}) }
  onReplayEvent(listener: (e: unknown) => void): () => void { return listen(this.plugin, 'hd_live_replay_event', listener) }
  onReplayChatMsg(listener: (e: unknown) => void): () => void { return listen(this.plugin, 'hd_live_replay_chat_msg_event', listener) }
}

/** The native side of the room bridge; the app and its native half share the name. */
export interface CcLiveRoomNative {
  loginOnlinePlayback(options: LiveSignIn): Promise<Value<unknown>>
  loginVerticalLive(options: LiveSignIn): Promise<Value<unknown>>
}

const CcLiveRoomNativePlugin = registerPlugin<CcLiveRoomNative>('cc_live_room_plugin')

export class DeviceCcLiveRoom implements CcLiveRoomBridge {
  constructor(private readonly plugin: CcLiveRoomNative = CcLiveRoomNativePlugin) {}
  async loginOnlinePlayback(s: LiveSignIn): Promise<unknown> { return (await this.plugin.loginOnlinePlayback(s)).value }
  async loginVerticalLive(s: LiveSignIn): Promise<unknown> { return (await this.plugin.loginVerticalLive(s)).value }
}
