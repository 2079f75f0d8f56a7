/*
 * Passes the app's player calls on to browser engines kept by player id. A player must be created
 * first: most calls reject for an unknown id, while stop and release let it pass. Engine events go
 * out to the "playerEvent" listeners. Views are looked up by number in the shared registry, so an
 * element must be registered there before a player can be attached to it.
 */
import { WebPlugin } from '@capacitor/core'
import { vidUrl } from './vidUrl'
import type { VodNative, VodPlayerEvent } from './VodNative'
import type { VodMediaInfo, VodScaleMode, VodSeekMode, VodVidStsSource } from './VodPlayer'
import { vodViewElement } from './VodViews'
import { WebVodEngine } from './WebVodEngine'

type Id = { playerId: string }


/** The player plugin in the browser: one <video> engine per player. */
export class WebVodPlugin extends WebPlugin implements VodNative {
  /**
   * Entries are added by createPlayer and removed only by release, so a player that is never
   * released keeps its engine and video element.
   */
  private readonly engines = new Map<string, WebVodEngine>()

  private engine(playerId: string): WebVodEngine {
    const e = this.engines.get(playerId)
    // The callers are async methods, so this reaches the app as a rejected promise.
    if (!e) throw new Error('播放器已释放')
    return e
  }

  async createPlayer({ playerId }: Id): Promise<void> {
    // Creating an existing player again keeps its engine, with source and position, instead of
    // putting a second video beside it.
    if (this.engines.has(playerId)) return
    // All players share one event name; the playerId inside each event tells them apart.
    const emit = (e: VodPlayerEvent) => this.notifyListeners('playerEvent', e)
    // No HLS loader or video factory is passed, so the engine uses hls.js and a real <video>
    // element.
    this.engines.set(playerId, new WebVodEngine(playerId, emit, { vidUrl: (vid) => vidUrl(vid) }))
  }

  // The browser draws into the view element itself; nothing is laid over it.
  async createView(): Promise<void> {}
  async disposeView(): Promise<void> {}

  async setPlayerView({ playerId, viewId }: Id & { viewId: number }): Promise<void> {
    const el = vodViewElement(viewId)
    if (!el) throw new Error(`没有编号为 ${viewId} 的播放视图`)
    this.engine(playerId).attach(el)
  }

  async setAutoPlay({ playerId, autoPlay }: Id & { autoPlay: boolean }): Promise<void> { this.engine(playerId).setAutoPlay(autoPlay) }
  /**
   * The browser has one kind of player, so a preferred name is ignored and getPlayerName gives
   * "html5" whatever was asked.
   */
  async setPreferPlayerName(): Promise<void> {}
  async getPlayerName(): Promise<{ value: string }> { return { value: 'html5' } }
  async setUrl({ playerId, url }: Id & { url: string }): Promise<void> { this.engine(playerId).setUrl(url) }
  /**
   * The rest pattern takes playerId off, so the engine gets only the source's fields.
   */
  async setVidSts({ playerId, ...source }: Id & VodVidStsSource): Promise<void> { this.engine(playerId).setVidSts(source) }
  async prepare({ playerId }: Id): Promise<void> { await this.engine(playerId).prepare() }
  async play({ playerId }: Id): Promise<void> { await this.engine(playerId).play() }
  async pause({ playerId }: Id): Promise<void> { this.engine(playerId).pause() }
  /**
   * Unlike play or pause, this does nothing for a player already released, so cleanup may call it
   * late.
   */
  async stop({ playerId }: Id): Promise<void> { this.engines.get(playerId)?.stop() }

  async release({ playerId }: Id): Promise<void> {
    // The engine is shut down before its entry goes, as nothing could reach it through this map
    // afterwards. A second release finds no entry and does nothing.
    this.engines.get(playerId)?.release()
    this.engines.delete(playerId)
  }

  /**
   * The mode is not passed on: the engine sets currentTime for both kinds of seek.
   */
  async seekTo({ playerId, position }: Id & { position: number; mode: VodSeekMode }): Promise<void> { this.engine(playerId).seekTo(position) }
  async setRate({ playerId, rate }: Id & { rate: number }): Promise<void> { this.engine(playerId).setRate(rate) }
  async getRate({ playerId }: Id): Promise<{ value: number }> { return { value: this.engine(playerId).getRate() } }
  async setScalingMode({ playerId, mode }: Id & { mode: VodScaleMode }): Promise<void> { this.engine(playerId).setScalingMode(mode) }
  async getScalingMode({ playerId }: Id): Promise<{ value: VodScaleMode }> { return { value: this.engine(playerId).getScalingMode() } }
  async setVolume({ playerId, volume }: Id & { volume: number }): Promise<void> { this.engine(playerId).setVolume(volume) }
  async getVolume({ playerId }: Id): Promise<{ value: number }> { return { value: this.engine(playerId).getVolume() } }
  /**
   * Before the metadata has loaded, the duration given here is 0.
   */
  async getMediaInfo({ playerId }: Id): Promise<VodMediaInfo> { return this.engine(playerId).mediaInfo() }
}
