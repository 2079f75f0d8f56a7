/*
 * Makes one <video> element report the SDK's numbered states and info codes, turning the element's
 * seconds into milliseconds. Setting a source only stores its address; prepare loads it, directly
 * or through hls.js. The metadata event then applies a waiting seek, reports prepared and starts
 * playback if auto-play is on. Playing, pausing and ending are reported from the element's own
 * events, not from the commands, and reports stop once the engine is released.
 */
import { latest } from '@/base/latest'
import { VodInfoCode, VodPlayerState, type VodMediaInfo, type VodScaleMode, type VodVidStsSource } from './VodPlayer'
import type { VodPlayerEvent } from './VodNative'
import { withSts } from './vidUrl'

type Emit = (e: VodPlayerEvent) => void

/** Position reports while playing: at least four a second, as the overlays expect. */
const POSITION_EVERY_MS = 200
/**
 * getScalingMode searches this table backwards, so the values must stay distinct.
 */
const FIT: Record<VodScaleMode, string> = { 0: 'contain', 1: 'cover', 2: 'fill' }

interface HlsLike {
  loadSource(url: string): void
  attachMedia(media: HTMLMediaElement): void
  destroy(): void
}

export interface WebVodEngineOptions {
  /** Turns a video id into an address (the browser has no video-id SDK). */
  vidUrl: (vid: string) => string
  /** Loads hls.js for ".m3u8" sources; resolves null where the browser plays HLS itself. */
  loadHls?: () => Promise<(new () => HlsLike) | null>
  createVideo?: () => HTMLVideoElement
}

/**
 * The extension must end the address or stand before "?" or "#": "/demo.m3u8?t=1" matches,
 * "/demo.m3u8.mp4" does not.
 */
function isHls(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url)
}

/**
 * The dynamic import fetches the library on first use. Where hls.js is not supported the result is
 * null, and prepare hands the address to the element instead.
 */
async function defaultLoadHls(): Promise<(new () => HlsLike) | null> {
  const { default: Hls } = await import('hls.js')
  return Hls.isSupported() ? (Hls as unknown as new () => HlsLike) : null
}

/**
 * One player in the browser: an HTML5 <video> that reports the SDK's states and info codes.
 * MP4 plays directly; HLS goes through hls.js, loaded only when such a source is set.
 */
export class WebVodEngine {
  readonly video: HTMLVideoElement
  private autoPlay = false
  private url: string | null = null
  private pendingSeekMs: number | null = null
  private hls: HlsLike | null = null
  private ticker: ReturnType<typeof setInterval> | null = null
  private state: number = VodPlayerState.idle
  // Only the latest prepare may attach its source: an earlier one may still be loading the HLS library.
  private readonly loads = latest()
  private released = false
  private readonly offs: Array<() => void> = []

  constructor(readonly playerId: string, private readonly emit: Emit, private readonly options: WebVodEngineOptions) {
    this.video = options.createVideo?.() ?? document.createElement('video')
    const v = this.video
    // Without inline playback, Safari on iPhone opens the video in its own full-screen player.
    v.playsInline = true
    v.preload = 'auto'
    v.setAttribute('playsinline', '')
    v.setAttribute('webkit-playsinline', '')
    v.style.cssText = 'width:100%;height:100%;display:block;background:#000;object-fit:contain'
    this.on('loadedmetadata', () => this.onMetadata())
    this.on('playing', () => { this.setState(VodPlayerState.started); this.startTicker() })
    this.on('pause', () => {
      this.stopTicker()
      // The browser also fires "pause" as playback reaches its end, and after stop(). Only a pause
      // out of the started state counts, so neither of those is shown as paused.
      if (!v.ended && this.state === VodPlayerState.started) this.setState(VodPlayerState.paused)
    })
    this.on('ended', () => {
      this.stopTicker()
      // The last tick may be up to 200 ms old, so the final position goes out before the
      // completion.
      this.reportPosition()
      this.setState(VodPlayerState.completion)
      this.send({ playerId, event: 'completion' })
    })
    this.on('seeked', () => {
      this.reportPosition()
      this.send({ playerId, event: 'seekComplete' })
    })
    this.on('progress', () => this.reportBuffered())
    this.on('error', () => {
      const err = v.error
      this.stopTicker()
      this.setState(VodPlayerState.error)
      // The browser may leave the message empty, so `||` is used to replace an empty text as well
      // as a missing one.
      this.send({ playerId, event: 'error', code: err?.code ?? 0, message: err?.message || '视频无法播放' })
    })
  }

  private on(type: string, fn: () => void): void {
    this.video.addEventListener(type, fn)
    this.offs.push(() => this.video.removeEventListener(type, fn))
  }

  private send(e: VodPlayerEvent): void {
    if (!this.released) this.emit(e)
  }

  private setState(state: number): void {
    // "playing" fires again after each stall for buffering; without this check the started state
    // would be reported again.
    if (this.state === state) return
    this.state = state
    this.send({ playerId: this.playerId, event: 'stateChanged', state })
  }

  attach(el: HTMLElement): void {
    // appendChild moves an element that already has a parent, so a new view takes the video from
    // the old one. For the same view nothing is done, since inserting it again could interrupt
    // playback.
    if (this.video.parentElement !== el) el.appendChild(this.video)
  }

  setAutoPlay(on: boolean): void { this.autoPlay = on }

  /**
   * The element keeps its current source until prepare is called.
   */
  setUrl(url: string): void {
    this.url = url
    this.setState(VodPlayerState.initialized)
  }

  setVidSts(source: VodVidStsSource): void {
    this.setUrl(withSts(this.options.vidUrl(source.vid), source))
  }

  async prepare(): Promise<void> {
    const url = this.url
    if (url === null) throw new Error('没有设置播放地址')
    // Taken before any await, so this call outdates earlier ones even if its own source is not
    // HLS.
    const isLatest = this.loads.next()
    this.stopTicker()
    // The old instance must let go of the element before another source is loaded into it.
    this.hls?.destroy()
    this.hls = null
    if (isHls(url)) {
      const Hls = await (this.options.loadHls ?? defaultLoadHls)()
      // While the library loaded, a newer prepare or a release may have come; attaching now would
      // bring back an outdated source.
      if (!isLatest() || this.released) return
      if (Hls) {
        const hls = new Hls()
        this.hls = hls
        hls.attachMedia(this.video)
        hls.loadSource(url)
        // hls.js sets the element's source itself; going on would overwrite it with the playlist
        // address.
        return
      }
    }
    this.video.src = url
    this.video.load()
  }

  private onMetadata(): void {
    // The seek comes before the prepared report and auto-play, so playback begins at the asked
    // position. Clearing it keeps it from being applied to the next source.
    if (this.pendingSeekMs !== null) {
      this.video.currentTime = this.pendingSeekMs / 1000
      this.pendingSeekMs = null
    }
    this.setState(VodPlayerState.prepared)
    this.send({ playerId: this.playerId, event: 'prepared' })
    if (this.autoPlay) void this.play()
  }

  /**
   * Success is not reported here: the "playing" event sets the started state and starts the
   * ticker.
   */
  async play(): Promise<void> {
    try {
      await this.video.play()
    } catch (e) {
      // Refused (no user gesture yet) or interrupted by a new source: show it as paused.
      if (this.state !== VodPlayerState.started) this.setState(VodPlayerState.paused)
      // Blocked and interrupted playback both reject with a DOMException; other errors go on to
      // the caller.
      if (!(e instanceof DOMException)) throw e
    }
  }

  pause(): void { this.video.pause() }

  stop(): void {
    this.video.pause()
    this.stopTicker()
    // The element's "pause" event arrives after this line has run, so its handler no longer finds
    // the started state and leaves stopped in place.
    this.setState(VodPlayerState.stopped)
  }

  release(): void {
    this.stop()
    // Set after stop(), so the stopped state is still reported and later events are not.
    this.released = true
    this.hls?.destroy()
    this.hls = null
    // The listeners go before the source is removed, so events caused by emptying the element
    // reach nobody. splice also empties the list, so a second release removes nothing.
    for (const off of this.offs.splice(0)) off()
    this.video.removeAttribute('src')
    // After src is removed, load() makes the element drop the media it still holds.
    this.video.load()
    this.video.remove()
  }

  seekTo(ms: number): void {
    // From readyState 1 the metadata is known and currentTime can be set. Before that only the
    // last asked position is kept.
    if (this.video.readyState >= 1) this.video.currentTime = ms / 1000
    else this.pendingSeekMs = ms
  }

  setRate(rate: number): void {
    // Loading a source resets playbackRate to the default rate, so setting both keeps a speed of
    // 1.5 across the next prepare.
    this.video.defaultPlaybackRate = rate
    this.video.playbackRate = rate
  }

  getRate(): number { return this.video.playbackRate }

  setScalingMode(mode: VodScaleMode): void { this.video.style.objectFit = FIT[mode] ?? 'contain' }

  getScalingMode(): VodScaleMode {
    // Object keys are strings: "fill" finds "2", which becomes 2 below. A value outside the table
    // counts as mode 0.
    const at = (Object.entries(FIT).find(([, fit]) => fit === this.video.style.objectFit)?.[0]) ?? '0'
    return Number(at) as VodScaleMode
  }

  /**
   * The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
   */
  setVolume(volume: number): void { this.video.volume = Math.min(1, Math.max(0, volume)) }

  getVolume(): number { return this.video.volume }

  mediaInfo(): VodMediaInfo {
    const d = this.video.duration
    // The duration is NaN before the metadata and Infinity for a live stream; both give 0. A 600 s
    // clip gives 600,000.
    return { duration: Number.isFinite(d) ? Math.round(d * 1000) : 0 }
  }

  private startTicker(): void {
    // "playing" can come twice without a pause between, and the first interval would then run on
    // with nothing left to clear it.
    this.stopTicker()
    this.reportPosition()
    this.ticker = setInterval(() => this.reportPosition(), POSITION_EVERY_MS)
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker)
    this.ticker = null
  }

  private reportPosition(): void {
    this.send({ playerId: this.playerId, event: 'info', code: VodInfoCode.currentPosition, extra: Math.round(this.video.currentTime * 1000) })
  }

  private reportBuffered(): void {
    const b = this.video.buffered
    if (b.length === 0) return
    const t = this.video.currentTime
    // Seeking can leave several buffered ranges. With 0–10 s and 50–60 s loaded, a playhead at 5 s
    // reports 10,000; at 30 s, inside the gap, the end of the last range stands and 60,000 is
    // reported.
    let end = b.end(b.length - 1)
    for (let i = 0; i < b.length; i++) if (b.start(i) <= t && t <= b.end(i)) end = b.end(i)
    this.send({ playerId: this.playerId, event: 'info', code: VodInfoCode.bufferedPosition, extra: Math.round(end * 1000) })
  }
}
