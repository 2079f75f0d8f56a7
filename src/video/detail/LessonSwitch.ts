import { ref } from 'vue'
import { debugLog } from '@/base/debugLog'
import { latest } from '@/base/latest'
import type { JsonMap } from '@/core/bean/JsonReader'
import type { VodPlayer } from '@/platform/vod/VodPlayer'
import { checkpointsOf, completionSecondsOf, learningMsOf, reportIntervalOf, type PlayableSource } from './playSource'

const REGION = 'cn-shanghai'

interface QueuedSwitch { lessonId: string; next: boolean; done: () => void }

function debug(what: string, e: unknown): void {
  debugLog(`lesson switch: ${what}`, e)
}

/** What the lesson switch asks of the screen it plays for. */
export interface LessonSwitchHost {
  /** One switch (the report of the lesson left, the new source, its checks); never called while one runs. */
  run(lessonId: string, next: boolean): Promise<void>
  isClosed(): boolean
  /** The temporary credentials of object storage, as cached. */
  credentials(): { accessKeyId?: string; accessKeySecret?: string; securityToken?: string }
  /** The current source is being given to the player, which seeks to `savedMs` once it is prepared. */
  preparing(savedMs: number): void
  /** The player played its source to the end. */
  completed(): void
}

/**
 * The current lesson and the player's part of switching to another: switches run one at a time,
 * each play source is prepared once (when the player's view exists and no first-look check is
 * due), the saved position is sought once the new source is prepared, and only positions of the
 * current lesson's source, from the saved one on, count as its progress.
 */
export class LessonSwitch {
  readonly currentKpointId = ref<string | undefined>(undefined)
  /** A lesson switch is under way. */
  readonly switching = ref(false)
  playSource: JsonMap | undefined
  videoId: string | undefined
  /** Last position the overlay reported, milliseconds. */
  position = 0
  reportInterval: number | undefined
  completionSeconds: number | undefined
  faceTimePoints: number[] = []

  private viewId: number | undefined
  /** A round per play source; the player is prepared once for each. */
  private readonly sources = latest()
  /** True while the source last prepared is still the current one. */
  private prepared: () => boolean = () => false
  private awaitingFirstLook = false
  private running: Promise<void> | null = null
  private queued: QueuedSwitch | null = null
  private listenersStop: (() => void) | null = null
  /** The lesson whose source the player was last given; none while it holds no lesson's. */
  private playerLesson: string | undefined
  /** The saved position to seek to once the new source is prepared. */
  private seekOnPrepared: number | null = null
  /** Until the seek to the saved position has landed, lower positions are the old start, not progress. */
  private landingMs: number | null = null

  constructor(readonly player: VodPlayer, private readonly host: LessonSwitchHost) {}

  /** Listens beside the overlay: the overlay reports positions and states, this owns the lesson. */
  listen(): void {
    this.listenersStop = this.player.addListeners({
      onCompletion: () => this.host.completed(),
      onPrepared: () => this.onSourcePrepared(),
      onSeekComplete: () => { this.landingMs = null },
    })
  }

  /**
   * Switches to a lesson. Switches never overlap: one asked for while another runs waits for
   * it, and a later ask replaces one still waiting (its promise resolves when it is dropped).
   */
  request(lessonId: string, next: boolean): Promise<void> {
    if (this.running) {
      this.queued?.done()
      return new Promise((done) => { this.queued = { lessonId, next, done } })
    }
    return this.startSwitch(lessonId, next)
  }

  /** The lesson is the one waiting for the running switch. */
  isWaiting(lessonId: string): boolean {
    return lessonId === this.queued?.lessonId
  }

  private startSwitch(lessonId: string, next: boolean): Promise<void> {
    this.switching.value = true
    const run = this.host.run(lessonId, next)
      .catch((e: unknown) => debug('switch', e))
      .finally(() => {
        this.running = null
        this.switching.value = false
        const q = this.queued
        this.queued = null
        if (q && !this.host.isClosed()) void this.startSwitch(q.lessonId, q.next).then(q.done)
        else q?.done()
      })
    this.running = run
    return run
  }

  /** The lesson whose source arrived becomes current, with its saved position and checkpoints. */
  begin(lessonId: string, { source, vid }: PlayableSource): void {
    this.playSource = source
    if (vid !== undefined) this.videoId = vid
    this.currentKpointId.value = lessonId
    this.reportInterval = reportIntervalOf(source)
    this.completionSeconds = completionSecondsOf(source)
    this.position = learningMsOf(source)
    this.sources.next()
    this.faceTimePoints = checkpointsOf(source)
    this.awaitingFirstLook = this.faceTimePoints.length > 0
  }

  /**
   * Plays the lesson begun: prepares it now, or, when its first look is due, stops the player
   * so the lesson left does not play on behind the check (a closing dialog resumes the player).
   * True when the first-look check is to open.
   */
  async start(): Promise<boolean> {
    if (!this.awaitingFirstLook) {
      await this.prepare()
      return false
    }
    const lessonId = this.currentKpointId.value
    this.playerLesson = undefined
    await this.player.stop().catch((e: unknown) => debug('stop before the first look', e))
    return !this.host.isClosed() && this.currentKpointId.value === lessonId
  }

  /** The first-look face check passed: the lesson may be prepared now. */
  async firstLookPassed(): Promise<void> {
    this.awaitingFirstLook = false
    await this.prepare()
  }

  /** The saved position of the current source, milliseconds; 0 without one. */
  getVideoHistoryTime(): number {
    return this.playSource === undefined ? 0 : learningMsOf(this.playSource)
  }

  /**
   * Prepares the current source once, when the view exists and no first-look check is due. The
   * saved position is sought once the new source is prepared: a seek before it would land on the
   * source still in the player.
   */
  async prepare(): Promise<void> {
    if (this.playSource === undefined || this.viewId === undefined || this.awaitingFirstLook) return
    if (this.prepared()) return
    this.prepared = this.sources.current()
    const saved = this.getVideoHistoryTime()
    this.host.preparing(saved)
    this.seekOnPrepared = saved > 0 ? saved : null
    this.landingMs = this.seekOnPrepared
    this.playerLesson = this.currentKpointId.value
    const p = this.player
    const url = this.playSource.play_url
    if (url !== undefined) await p.setUrl(typeof url === 'string' ? url : String(url))
    else await p.setVidSts(this.generatorParams(this.videoId ?? ''))
    await p.prepare()
  }

  private onSourcePrepared(): void {
    const at = this.seekOnPrepared
    if (at === null) return
    this.seekOnPrepared = null
    this.player.seekTo(at, 'accurate').catch((e: unknown) => {
      debug('seek to the saved position', e)
      this.landingMs = null
    })
  }

  generatorParams(vid: string): { vid: string; region: string; accessKeyId?: string; accessKeySecret?: string; securityToken?: string } {
    return { vid, ...this.host.credentials(), region: REGION }
  }

  /** The overlay's video view exists (again): bind the player to it; prepare when a source waits. */
  async attach(viewId: number): Promise<void> {
    this.viewId = viewId
    try {
      await this.player.setPlayerView(viewId)
      await this.prepare()
    } catch (e) {
      debug('player view', e)
    }
  }

  /** The player holds the current lesson's source, prepared: it may play on. */
  isSourceCurrent(): boolean {
    return this.playerLesson !== undefined && this.playerLesson === this.currentKpointId.value && !this.awaitingFirstLook
  }

  /** The player was given this lesson's source (a lesson whose first look is due was not). */
  isInPlayer(lessonId: string): boolean {
    return this.playerLesson === lessonId
  }

  onPosition(ms: number): void {
    // Positions of a source that is not the current lesson's are not its progress.
    if (!this.isSourceCurrent()) return
    if (this.landingMs !== null) {
      if (ms < this.landingMs) return
      this.landingMs = null
    }
    this.position = ms
  }

  /** No lesson is current any more (the course was played to its end); the player is left as it is. */
  clear(): void {
    this.playSource = undefined
    this.playerLesson = undefined
    this.currentKpointId.value = undefined
    this.position = 0
    this.faceTimePoints = []
  }

  /** Stops listening and drops the switch still waiting. */
  close(): void {
    this.listenersStop?.()
    this.queued?.done()
    this.queued = null
  }
}
