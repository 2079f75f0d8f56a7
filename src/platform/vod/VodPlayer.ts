/** Player states as the SDK numbers them; the overlays rely on 3 (started) and 4 (paused). */
export const VodPlayerState = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
} as const

/** Info codes of the SDK: both values are milliseconds. */
export const VodInfoCode = {
  bufferedPosition: 1,
  currentPosition: 2,
} as const

/** Scaling modes by index: shown as "填充", "全屏", "拉伸". */
export type VodScaleMode = 0 | 1 | 2

/** Accurate seeks land on the asked position; inaccurate ones on the nearest key frame. */
export type VodSeekMode = 'accurate' | 'inaccurate'

export interface VodTrackInfo {
  index: number
  definition?: string
  /** Bytes. */
  size?: number
  format?: string
}

export interface VodMediaInfo {
  /** Milliseconds. */
  duration: number
  title?: string
  coverUrl?: string
  tracks?: VodTrackInfo[]
}

/** A video-id source with the temporary object-storage credentials it is fetched with. */
export interface VodVidStsSource {
  vid: string
  region: string
  accessKeyId?: string
  accessKeySecret?: string
  securityToken?: string
}

export interface VodPlayerListeners {
  onPrepared?: () => void
  onSeekComplete?: () => void
  onStateChanged?: (state: number) => void
  /** `extra` is missing on reports that carry no value. */
  onInfo?: (code: number, extra?: number) => void
  onCompletion?: () => void
  onError?: (code: number, message: string) => void
}

/**
 * One video-on-demand player. Calls are asynchronous (they cross to the native side); state,
 * position and completion come back through the listeners.
 */
export interface VodPlayer {
  readonly playerId: string
  /**
   * Whether the last command asked for playback (play, or a prepare with auto-play on) rather
   * than a pause or a stop. Known at once, while the state report is still on its way.
   */
  readonly wantsToPlay: boolean
  /**
   * Adds a set of listeners beside those already added (the detail and its overlay both listen
   * to one player); the returned function removes this set.
   */
  addListeners(listeners: VodPlayerListeners): () => void
  setAutoPlay(autoPlay: boolean): Promise<void>
  /** An empty name asks for the SDK's default player. */
  setPreferPlayerName(name: string): Promise<void>
  getPlayerName(): Promise<string>
  /** Attaches the player to a video view; attaching again moves it to the new view. */
  setPlayerView(viewId: number): Promise<void>
  /** A web address or a local file path. */
  setUrl(url: string): Promise<void>
  setVidSts(source: VodVidStsSource): Promise<void>
  prepare(): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  stop(): Promise<void>
  release(): Promise<void>
  seekTo(positionMs: number, mode?: VodSeekMode): Promise<void>
  setRate(rate: number): Promise<void>
  getRate(): Promise<number>
  setScalingMode(mode: VodScaleMode): Promise<void>
  getScalingMode(): Promise<VodScaleMode>
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>
  getVolume(): Promise<number>
  getMediaInfo(): Promise<VodMediaInfo>
}

/** The listener sets of one player, each told every report in the order they were added. */
export class VodListenerSets {
  private readonly sets = new Set<VodPlayerListeners>()

  add(listeners: VodPlayerListeners): () => void {
    // A copy, so one object added twice is still two sets, each removed on its own.
    const own = { ...listeners }
    this.sets.add(own)
    return () => { this.sets.delete(own) }
  }

  get size(): number { return this.sets.size }

  /** Tells every set that has this listener. */
  each<K extends keyof VodPlayerListeners>(key: K, call: (fn: NonNullable<VodPlayerListeners[K]>) => void): void {
    for (const l of [...this.sets]) {
      const fn = l[key]
      if (fn) call(fn as NonNullable<VodPlayerListeners[K]>)
    }
  }
}
