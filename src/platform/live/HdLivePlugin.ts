import { Broadcast } from '../Broadcast'
import { getPlayerStatus, type CCPlayerStatus } from './CCPlayerStatus'
import type { CcLiveRoomBridge, HdLiveBridge, LiveViewType } from './HdLiveBridge'
import { liveSignIn } from './ReplayTypes'
import { ccLiveRoomBridge, hdLiveBridge } from './liveBridges'

/** A reply of the wrong kind ends the step that asked, as a failed call does. */
export class BridgeReplyError extends Error {
  constructor(method: string, expected: string, actual: unknown) {
    super(`${method}: expected ${expected}, got ${actual === null ? 'null' : typeof actual}`)
    this.name = 'BridgeReplyError'
  }
}

function expectBool(method: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw new BridgeReplyError(method, 'boolean', v)
  return v
}

function expectNumber(method: string, v: unknown): number {
  if (typeof v !== 'number' || Number.isNaN(v)) throw new BridgeReplyError(method, 'number', v)
  return v
}

function expectText(method: string, v: unknown): string {
  if (typeof v !== 'string') throw new BridgeReplyError(method, 'text', v)
  return v
}

/**
 * A stream shared for the whole run; its first listener connects it to the bridge, and a bridge
 * put in place later (a test's fake) is followed from the next listener on.
 */
export class SharedStream {
  private readonly broadcast = new Broadcast<unknown>()
  private upstream: { bridge: HdLiveBridge; disconnect: () => void } | null = null

  constructor(private readonly connect: (bridge: HdLiveBridge, emit: (v: unknown) => void) => () => void) {}

  listen(listener: (event: unknown) => void): { cancel(): void } {
    const bridge = hdLiveBridge()
    if (this.upstream?.bridge !== bridge) {
      this.upstream?.disconnect()
      this.upstream = { bridge, disconnect: this.connect(bridge, (v) => this.broadcast.emit(v)) }
    }
    return { cancel: this.broadcast.subscribe(listener) }
  }
}

const replayEvents = new SharedStream((b, emit) => b.onReplayEvent(emit))
const chatEvents = new SharedStream((b, emit) => b.onReplayChatMsg(emit))

/** The replay bridge's operations, over the app's one bridge. */
export const HdLivePlugin = {
  /** Starts the SDK; once per run, after the first-run agreement. */
  initLive: (): Promise<unknown> => hdLiveBridge().initLive(),

  /** The SDK's answer: a text holding {"code", "msg"}. */
  async loginOnlinePlayback(accountId: string, roomId: string, recordId: string, viewerName: string, viewerToken: string): Promise<string> {
    return expectText('loginOnlinePlayback', await hdLiveBridge().loginOnlinePlayback(liveSignIn(accountId, roomId, recordId, viewerName, viewerToken)))
  },

  hasDoc: async (): Promise<boolean> => expectBool('hasDocView', await hdLiveBridge().hasDocView()),
  /** Its answer serves diagnostics only. */
  startReplay: (): Promise<unknown> => hdLiveBridge().startReplay(),
  replayPause: (): Promise<void> => hdLiveBridge().replayPause(),
  replayResume: (): Promise<void> => hdLiveBridge().replayResume(),
  replayDestroy: (): Promise<void> => hdLiveBridge().replayDestroy(),
  replaySwitchDocAnVideo: (): Promise<void> => hdLiveBridge().replaySwitchDocAnVideo(),
  setSpeed: (speed: number): Promise<void> => hdLiveBridge().setSpeed(speed),
  seekTo: (position: number): Promise<void> => hdLiveBridge().seekTo(Math.trunc(position)),
  /** Replays start again from here; the app always sends 0. */
  setLastPosition: (): Promise<void> => hdLiveBridge().setLastPosition(0),

  /** None for a code that no state carries. */
  async getPlayerState(): Promise<CCPlayerStatus | undefined> {
    const code = await hdLiveBridge().getPlayerState()
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new BridgeReplyError('getPlayerState', 'integer', code)
    return getPlayerStatus(code)
  },

  isReplayPlaying: async (): Promise<boolean> => expectBool('isReplayPlaying', await hdLiveBridge().isReplayPlaying()),
  getReplayDuration: async (): Promise<number> => expectNumber('getReplayDuration', await hdLiveBridge().getReplayDuration()),
  getCurrentPosition: async (): Promise<number> => expectNumber('getCurrentPosition', await hdLiveBridge().getCurrentPosition()),

  /** The JSON text of the room's title and description, or none. */
  async getReplayRoomInfo(): Promise<string | undefined> {
    const v = await hdLiveBridge().getReplayRoomInfo()
    return v === null || v === undefined ? undefined : expectText('getReplayRoomInfo', v)
  },

  createView: (viewType: LiveViewType, host: HTMLElement, params: Readonly<Record<string, string>>): Promise<number> =>
    hdLiveBridge().createView(viewType, host, params),
  disposeView: (viewId: number): void => hdLiveBridge().disposeView(viewId),

  /** Player state codes ("hd_live_replay_event"), shared by every listener. */
  getReplayEventChannel: (): SharedStream => replayEvents,
  /** Chat lists as JSON texts ("hd_live_replay_chat_msg_event"), shared by every listener. */
  getReplayChatMsgEventChannel: (): SharedStream => chatEvents,
}

/**
 * The live-room bridge: hands a room or a replay to the SDK's own screens. Any number may exist;
 * all speak to the same native side.
 */
export class CcLiveRoomPlugin {
  private get bridge(): CcLiveRoomBridge { return ccLiveRoomBridge() }

  async loginOnlinePlayback(accountId: string, roomId: string, recordId: string, viewerName: string, viewerToken: string): Promise<string> {
    return expectText('loginOnlinePlayback', await this.bridge.loginOnlinePlayback(liveSignIn(accountId, roomId, recordId, viewerName, viewerToken)))
  }

  async loginVerticalLive(accountId: string, roomId: string, viewerName: string, viewerToken: string): Promise<string> {
    return expectText('loginVerticalLive', await this.bridge.loginVerticalLive(liveSignIn(accountId, roomId, undefined, viewerName, viewerToken)))
  }
}
