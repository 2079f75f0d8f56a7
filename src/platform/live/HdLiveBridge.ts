import type { LiveSignIn } from './ReplayTypes'

/** The two views the replay SDK draws into the app's screens. */
export type LiveViewType = 'com.hd.live.playback' | 'com.hd.live.doc'

/** What each view is created with. */
export const LIVE_VIEW_PARAMS: Readonly<Record<string, string>> = { text: 'Android Java Native View' }

/**
 * The replay side of the live-class SDK (channel "hd_live_plugin"): sign-in, the player and its
 * two views, and the state and chat events. Values come back as the SDK sent them; `HdLivePlugin`
 * checks their kinds.
 */
export interface HdLiveBridge {
  initLive(): Promise<unknown>
  /** A text holding {"code", "msg"}; code 200 lets the app show the replay. */
  loginOnlinePlayback(signIn: LiveSignIn): Promise<unknown>
  hasDocView(): Promise<unknown>
  startReplay(): Promise<unknown>
  replayPause(): Promise<void>
  replayResume(): Promise<void>
  replayDestroy(): Promise<void>
  replaySwitchDocAnVideo(): Promise<void>
  setSpeed(speed: number): Promise<void>
  seekTo(position: number): Promise<void>
  setLastPosition(position: number): Promise<void>
  getPlayerState(): Promise<unknown>
  isReplayPlaying(): Promise<unknown>
  getReplayDuration(): Promise<unknown>
  getCurrentPosition(): Promise<unknown>
  getReplayRoomInfo(): Promise<unknown>
  /** Draws a view in `host`; resolves with the view's id once it exists. */
  createView(viewType: LiveViewType, host: HTMLElement, params: Readonly<Record<string, string>>): Promise<number>
  disposeView(viewId: number): void
  /** "hd_live_replay_event": each new player state code. */
  onReplayEvent(listener: (event: unknown) => void): () => void
  /** "hd_live_replay_chat_msg_event": a JSON text of every message to show now. */
  onReplayChatMsg(listener: (event: unknown) => void): () => void
}

/**
 * The live-room side of the SDK: hands a live room or a replay to the SDK's own screens. Each
 * call answers a text; a {"code", "msg"} other than code 200 says the SDK could not take it.
 */
export interface CcLiveRoomBridge {
  loginOnlinePlayback(signIn: LiveSignIn): Promise<unknown>
  loginVerticalLive(signIn: LiveSignIn): Promise<unknown>
}
