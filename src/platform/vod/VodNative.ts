import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { asyncSlot } from '@/base/Slot'
import type { VodMediaInfo, VodScaleMode, VodSeekMode, VodVidStsSource } from './VodPlayer'

type Id = { playerId: string }

/** What the native player reports; one stream for every player, told apart by `playerId`. */
export type VodPlayerEvent =
  | { playerId: string; event: 'prepared' }
  | { playerId: string; event: 'seekComplete' }
  | { playerId: string; event: 'stateChanged'; state: number }
  | { playerId: string; event: 'info'; code: number; extra?: number }
  | { playerId: string; event: 'completion' }
  | { playerId: string; event: 'error'; code: number; message: string }

/** The channel contract of the native video-on-demand player. */
export interface VodNative {
  createPlayer(args: Id): Promise<void>
  /** The view of a player: a surface at the place of the app's view element. */
  createView(args: { viewId: number }): Promise<void>
  disposeView(args: { viewId: number }): Promise<void>
  setPlayerView(args: Id & { viewId: number }): Promise<void>
  setAutoPlay(args: Id & { autoPlay: boolean }): Promise<void>
  setPreferPlayerName(args: Id & { name: string }): Promise<void>
  getPlayerName(args: Id): Promise<{ value: string }>
  setUrl(args: Id & { url: string }): Promise<void>
  setVidSts(args: Id & VodVidStsSource): Promise<void>
  prepare(args: Id): Promise<void>
  play(args: Id): Promise<void>
  pause(args: Id): Promise<void>
  stop(args: Id): Promise<void>
  release(args: Id): Promise<void>
  seekTo(args: Id & { position: number; mode: VodSeekMode }): Promise<void>
  setRate(args: Id & { rate: number }): Promise<void>
  getRate(args: Id): Promise<{ value: number }>
  setScalingMode(args: Id & { mode: VodScaleMode }): Promise<void>
  getScalingMode(args: Id): Promise<{ value: VodScaleMode }>
  setVolume(args: Id & { volume: number }): Promise<void>
  getVolume(args: Id): Promise<{ value: number }>
  getMediaInfo(args: Id): Promise<VodMediaInfo>
  addListener(eventName: 'playerEvent', listener: (e: VodPlayerEvent) => void): Promise<PluginListenerHandle>
}

// The browser side plays on a <video> element; it and hls.js load only when a player is made.
// One instance for every caller: calls made while it loads must not each make their own.
const web = asyncSlot(() => import('./WebVodPlugin').then((m): VodNative => new m.WebVodPlugin()))
const webSide = (): Promise<VodNative> => web.get()
export const vodNative = registerPlugin<VodNative>('AliyunVodPlayer', { web: webSide })

/** Loads the browser's player code now, while the network is there, for a screen that plays offline. */
export async function preloadVodNative(): Promise<void> {
  if (!Capacitor.isNativePlatform()) await webSide()
}
