/*
 * Plays replays in a plain browser behind the interface the native SDK also serves. Signing in
 * stores the replay's data, and starting attaches its media to a single video element. That
 * element's events then drive the state codes and, through `follow`, the chat and document page.
 * The video and document elements are created on first use, so the player and its views may come
 * in either order. Positions cross the interface in milliseconds but are seconds inside. After
 * `replayDestroy` a new sign-in must come before the next start.
 */
import { AppSettings } from '@/base/AppSettings'
import { Broadcast } from '../Broadcast'
import { CCPlayerStatus } from './CCPlayerStatus'
import type { HdLiveBridge, LiveViewType } from './HdLiveBridge'
import type { LiveSignIn } from './ReplayTypes'

/** What the replay service hands a signed-in viewer. */
export interface WebReplay {
  videoUrl: string
  /** Document pages, each shown from its time (seconds into the replay) on. */
  docPages: { time: number; url: string }[]
  /** Chat messages, each shown from its "time" (seconds into the replay) on. */
  chat: Record<string, unknown>[]
  room: { title?: string; description?: string }
}

interface LoginAnswer { code?: unknown; msg?: unknown; replay?: WebReplay }

type Fetch = (input: string, init?: RequestInit) => Promise<Response>

const S = CCPlayerStatus

/**
 * The replay SDK in a browser: the sign-in asks the replay service (a setting gives its address)
 * for the replay's media, document pages and chat; an HTML5 video plays it (HLS through hls.js
 * where the browser has no HLS of its own), its events become the SDK's state codes, and the
 * chat and the document page follow the playing position.
 */
export class WebHdLive implements HdLiveBridge {
  private readonly states = new Broadcast<unknown>()
  private readonly chats = new Broadcast<unknown>()
  private replay: WebReplay | null = null
  private video: HTMLVideoElement | null = null
  private doc: HTMLImageElement | null = null
  private hls: { destroy(): void } | null = null
  private state = S.IDLE
  private started = false
  /**
   * Number of chat messages last emitted. -1 differs from any real count, 0 included, so the next
   * `follow` emits even an empty list.
   */
  private shownChat = -1
  private readonly views = new Map<number, { type: LiveViewType; host: HTMLElement }>()
  private nextViewId = 1
  /**
   * Remembers a `waiting` event, so that the next `playing` reports BUFFERRED before PLAYING.
   */
  private waiting = false

  /**
   * `host` is joined to the path without a separator, so it must end with a slash. The arrow
   * around `fetch` matters: browsers refuse the call when it runs as a method of another object.
   */
  constructor(private readonly host: string = AppSettings.liveSdkHost, private readonly fetcher: Fetch = (i, init) => fetch(i, init)) {}

  async initLive(): Promise<unknown> {
    return true
  }

  async loginOnlinePlayback(signIn: LiveSignIn): Promise<unknown> {
    const res = await this.fetcher(`${this.host}replay/login`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(signIn),
    })
    if (!res.ok) throw new Error(`回放服务不可用（${res.status}）`)
    const answer = (await res.json()) as LoginAnswer
    if (answer.code === 200 && answer.replay) this.load(answer.replay)
    // `JSON.stringify` leaves out undefined members, so the null fallback keeps "code" in the text
    // when the service sent none.
    return JSON.stringify({ code: answer.code ?? null, msg: answer.msg ?? '' })
  }

  async hasDocView(): Promise<unknown> {
    return (this.replay?.docPages.length ?? 0) > 0
  }

  async startReplay(): Promise<unknown> {
    if (!this.replay) throw new Error('回放尚未登录')
    // The video view may come later; it then shows the element that already plays.
    const v = this.videoElement()
    // A repeated start leaves running playback alone. After COMPLETED it goes on instead,
    // attaching the source again so the replay plays from the beginning.
    if (this.started && this.state !== S.COMPLETED) return 'started'
    this.started = true
    await this.attachSource(v, this.replay.videoUrl)
    await this.play(v)
    return 'started'
  }

  async replayPause(): Promise<void> { this.video?.pause() }
  async replayResume(): Promise<void> { if (this.video) await this.play(this.video) }

  async replayDestroy(): Promise<void> {
    const v = this.video
    this.hls?.destroy()
    this.hls = null
    // Removing `src` alone leaves the loaded media in the element; the `load()` after it makes the
    // element let go of it.
    if (v) { v.pause(); v.removeAttribute('src'); v.load(); v.remove() }
    this.doc?.remove()
    this.video = null
    this.doc = null
    this.replay = null
    this.started = false
    this.shownChat = -1
    this.state = S.IDLE
  }

  async replaySwitchDocAnVideo(): Promise<void> {
    const v = this.video
    const d = this.doc
    if (!v || !d) return
    // Both parents are read before either element moves, because `appendChild` takes an element
    // out of its old parent. Without a video and a document that are both placed, nothing is
    // swapped.
    const vp = v.parentElement
    const dp = d.parentElement
    if (!vp || !dp) return
    vp.appendChild(d)
    dp.appendChild(v)
  }

  async setSpeed(speed: number): Promise<void> { if (this.video) this.video.playbackRate = speed }
  /**
   * Milliseconds in, seconds on the element: 90500 becomes 90.5.
   */
  async seekTo(position: number): Promise<void> { if (this.video) this.video.currentTime = position / 1000 }

  async setLastPosition(position: number): Promise<void> {
    if (this.video) this.video.currentTime = position / 1000
    // Makes the next `follow` emit the chat list again even if its length has not changed.
    this.shownChat = -1
  }

  async getPlayerState(): Promise<unknown> { return this.state.code }
  async isReplayPlaying(): Promise<unknown> { return !!this.video && !this.video.paused && !this.video.ended }

  async getReplayDuration(): Promise<unknown> {
    const d = this.video?.duration
    // The duration is NaN until metadata has loaded and Infinity for an unbounded stream; both are
    // reported as 0. A length of 12.3456 seconds gives 12346.
    return d === undefined || !Number.isFinite(d) ? 0 : Math.round(d * 1000)
  }

  async getCurrentPosition(): Promise<unknown> { return Math.round((this.video?.currentTime ?? 0) * 1000) }

  async getReplayRoomInfo(): Promise<unknown> {
    return this.replay ? JSON.stringify({ title: this.replay.room.title ?? null, description: this.replay.room.description ?? null }) : null
  }

  async createView(viewType: LiveViewType, host: HTMLElement): Promise<number> {
    const id = this.nextViewId++
    this.views.set(id, { type: viewType, host })
    const el = viewType === 'com.hd.live.playback' ? this.videoElement() : this.docElement()
    // There is one element per view type, so a second view of the same type takes it out of the
    // first view's host.
    host.appendChild(el)
    return id
  }

  disposeView(viewId: number): void {
    const view = this.views.get(viewId)
    this.views.delete(viewId)
    if (!view) return
    // Goes by where an element sits now, not by the view's type: after a swap, disposing the
    // playback view takes out the document image. The fields keep the element, so a later view can
    // show it again.
    for (const el of [this.video, this.doc]) if (el && el.parentElement === view.host) el.remove()
  }

  onReplayEvent(listener: (e: unknown) => void): () => void { return this.states.subscribe(listener) }
  onReplayChatMsg(listener: (e: unknown) => void): () => void { return this.chats.subscribe(listener) }

  /**
   * Sorts copies, leaving the caller's arrays in their order. `follow` depends on ascending times,
   * both to cut the chat list and to find the page; a message without a time counts as 0.
   */
  private load(replay: WebReplay): void {
    this.replay = {
      ...replay,
      docPages: [...replay.docPages].sort((a, b) => a.time - b.time),
      chat: [...replay.chat].sort((a, b) => Number(a.time ?? 0) - Number(b.time ?? 0)),
    }
    this.started = false
    this.shownChat = -1
    this.setState(S.IDLE)
  }

  private videoElement(): HTMLVideoElement {
    if (this.video) return this.video
    const v = document.createElement('video')
    v.className = 'hd-live-video'
    v.playsInline = true
    v.preload = 'auto'
    v.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000;display:block'
    v.addEventListener('loadstart', () => this.setState(S.PREPARING))
    v.addEventListener('loadedmetadata', () => this.setState(S.PREPARED))
    v.addEventListener('playing', () => {
      if (this.waiting) { this.waiting = false; this.setState(S.BUFFERRED) }
      this.setState(S.PLAYING)
    })
    // At the end of the media a browser fires `pause` before `ended`, with `ended` already true,
    // so this check keeps PAUSEED from being reported ahead of COMPLETED.
    v.addEventListener('pause', () => { if (!v.ended) this.setState(S.PAUSEED) })
    v.addEventListener('waiting', () => { this.waiting = true; this.setState(S.BUFFERRING) })
    v.addEventListener('seeking', () => this.setState(S.SEEKING))
    v.addEventListener('seeked', () => { this.setState(S.SEEKED); this.follow() })
    v.addEventListener('ended', () => this.setState(S.COMPLETED))
    v.addEventListener('error', () => this.setState(S.ERROR))
    v.addEventListener('timeupdate', () => this.follow())
    this.video = v
    return v
  }

  private docElement(): HTMLImageElement {
    if (this.doc) return this.doc
    const d = document.createElement('img')
    d.className = 'hd-live-doc'
    d.alt = '文档'
    d.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#fff;display:block'
    this.doc = d
    // Gives a newly made image its page at once; a paused video might not fire another
    // `timeupdate` to do so.
    this.follow()
    return d
  }

  /**
   * Destroys the earlier hls.js instance first, so two never feed one video. The pattern accepts
   * ".m3u8" at the end or before a query, and an empty `canPlayType` answer means the browser
   * cannot play HLS itself. hls.js is loaded only in that case.
   */
  private async attachSource(v: HTMLVideoElement, url: string): Promise<void> {
    this.hls?.destroy()
    this.hls = null
    const isHls = /\.m3u8(\?|$)/i.test(url)
    if (isHls && v.canPlayType('application/vnd.apple.mpegurl') === '') {
      const { default: Hls } = await import('hls.js')
      if (!Hls.isSupported()) throw new Error('此浏览器无法播放该回放')
      const hls = new Hls()
      hls.loadSource(url)
      hls.attachMedia(v)
      this.hls = hls
      return
    }
    v.src = url
  }

  private async play(v: HTMLVideoElement): Promise<void> {
    try {
      await v.play()
    } catch (e) {
      // Without a recent tap a browser plays only muted media.
      if ((e as { name?: string }).name !== 'NotAllowedError') throw e
      v.muted = true
      await v.play()
    }
  }

  /**
   * Drops a repeat of the current state, so two PLAYING in a row emit once. PREPARED is exempt and
   * emitted each time metadata loads.
   */
  private setState(s: CCPlayerStatus): void {
    if (s === this.state && s !== S.PREPARED) return
    this.state = s
    this.states.emit(s.code)
  }

  /** The chat and the document page as of the playing position. */
  private follow(): void {
    const r = this.replay
    if (!r) return
    const now = this.video?.currentTime ?? 0
    // With messages at 2, 5 and 9 seconds and the position at 6, the count is 2 and the first two
    // are emitted. Seeking back to 3 emits a list of one, so listeners must replace their list
    // rather than append to it.
    const count = r.chat.filter((m) => Number(m.time ?? 0) <= now).length
    if (count !== this.shownChat) {
      this.shownChat = count
      this.chats.emit(JSON.stringify(r.chat.slice(0, count)))
    }
    if (this.doc) {
      // With pages at 0, 30 and 60 seconds and the position at 45, the reversed search skips 60
      // and takes 30. Before the first page's time that first page is shown.
      const page = [...r.docPages].reverse().find((p) => p.time <= now) ?? r.docPages[0]
      // Compares the attribute because the `src` property returns a resolved absolute address,
      // which would differ from a relative one and set the image again on every `timeupdate`.
      if (page && this.doc.getAttribute('src') !== page.url) this.doc.src = page.url
    }
  }
}
