import { ref, shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { Controller } from '@/core/state/Controller'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import { CCPlayerStatus, getPlayerStatus } from '@/platform/live/CCPlayerStatus'
import { HdLivePlugin } from '@/platform/live/HdLivePlugin'
import { ReplayDurationPosition } from '@/platform/live/ReplayTypes'
import { ReplayChatMsg } from '@/live/bean/ReplayChatMsg'
import { RoomInfo } from '@/live/bean/RoomInfo'
import { debugLog } from '@/base/debugLog'

/** What went wrong, for a toast. */
export function failureText(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : '操作失败'
}

/** States before the room's info is there; PREPARED asks for it itself. */
const NOT_YET_PREPARED: readonly CCPlayerStatus[] = [
  CCPlayerStatus.ERROR, CCPlayerStatus.IDLE, CCPlayerStatus.PREPARING, CCPlayerStatus.PREPARED, CCPlayerStatus.STOP,
]

/**
 * The one controller behind both replay screens: starts the replay, follows the player's states,
 * polls the length and position once a second while the replay plays, keeps the chat and fetches
 * the room's title and description. The screens send their own player commands.
 */
export class LivePlaybackController extends Controller {
  readonly hasDocument = ref(false)
  readonly playerStatus = shallowRef<CCPlayerStatus | undefined>(undefined)
  readonly durationPosition = shallowRef(new ReplayDurationPosition(0, 0))
  readonly chatMessages = shallowRef<ReplayChatMsg[]>([])
  readonly roomInfo = shallowRef<RoomInfo | undefined>(undefined)

  private stateSubscription: { cancel(): void } | null = null
  private chatSubscription: { cancel(): void } | null = null
  private readonly poll = new CountdownUtil(() => void this.pollOnce())

  constructor(private readonly say: (message: string) => void = toast) { super() }

  protected override onInit(): void {
    void this.initData()
    this.initReplayPlayerListener()
    this.initChatListener()
  }

  /** Asks whether there is a document, then starts the replay (also without a document answer). */
  async initData(): Promise<void> {
    try {
      this.hasDocument.value = await HdLivePlugin.hasDoc()
    } catch (e) {
      // A replay without a document still plays.
      debugLog('hasDocView failed', e)
      this.hasDocument.value = false
    }
    if (this.isClosed) return
    HdLivePlugin.startReplay().then((r) => debugLog('startReplay', r), (e) => this.say(`回放播放失败：${failureText(e)}`))
  }

  private fetchRoomInfo(): void {
    HdLivePlugin.getReplayRoomInfo().then((text) => {
      if (text === undefined || this.isClosed) return
      this.roomInfo.value = RoomInfo.fromJson(JSON.parse(text))
    }).catch((e) => debugLog('room info unreadable', e))
  }

  initReplayPlayerListener(): void {
    this.stateSubscription = HdLivePlugin.getReplayEventChannel().listen((code) => this.handleState(code))
    HdLivePlugin.getPlayerState().then(
      (s) => {
        if (!s || this.isClosed) return
        this.handleState(s.code)
        // A screen opened over a replay that plays already hears no PREPARED of its own.
        if (!NOT_YET_PREPARED.includes(s)) this.fetchRoomInfo()
      },
      (e) => debugLog('getPlayerState failed', e),
    )
  }

  initChatListener(): void {
    this.chatSubscription = HdLivePlugin.getReplayChatMsgEventChannel().listen((event) => {
      if (typeof event !== 'string' || event === '') return
      let messages: ReplayChatMsg[]
      try {
        const rows: unknown = JSON.parse(event)
        if (!Array.isArray(rows)) throw new Error('chat is not a list')
        messages = rows.map((r) => ReplayChatMsg.fromJson(r))
      } catch (e) {
        debugLog('chat event unreadable', e)
        return
      }
      this.onReplayChatMsg(messages)
    })
  }

  onPlayStateChange(status: CCPlayerStatus): void {
    this.playerStatus.value = status
    if (status === CCPlayerStatus.PREPARED) this.fetchRoomInfo()
  }

  onDurationAndCurrentPosition(duration: number, position: number): void {
    this.durationPosition.value = new ReplayDurationPosition(duration, position)
  }

  /** Every chat event replaces the shown chat as a whole. */
  onReplayChatMsg(messages: ReplayChatMsg[]): void {
    this.chatMessages.value = [...messages]
  }

  private handleState(code: unknown): void {
    if (typeof code !== 'number' || !Number.isInteger(code)) return
    const status = getPlayerStatus(code)
    if (status) this.onPlayStateChange(status)
    // The poll goes on while paused, seeking or buffering; only completion stops it.
    if (code === CCPlayerStatus.BUFFERRED.code || code === CCPlayerStatus.PLAYING.code) this.startTimer()
    else if (code === CCPlayerStatus.COMPLETED.code) this.stopTimer()
  }

  private startTimer(): void {
    this.stopTimer()
    this.poll.start()
  }

  private async pollOnce(): Promise<void> {
    try {
      const duration = await HdLivePlugin.getReplayDuration()
      const position = await HdLivePlugin.getCurrentPosition()
      if (!this.isClosed) this.onDurationAndCurrentPosition(duration, position)
    } catch (e) {
      // One lost tick; the next one asks again.
      debugLog('position poll failed', e)
    }
  }

  private stopTimer(): void {
    this.poll.cancel({ clearValue: true })
  }

  /** Stops the poll and both subscriptions; the screens send "replayDestroy" themselves. */
  cancelReplayStateListener(): void {
    this.stopTimer()
    this.stateSubscription?.cancel()
    this.stateSubscription = null
  }

  protected override onClose(): void {
    this.cancelReplayStateListener()
    this.chatSubscription?.cancel()
    this.chatSubscription = null
  }
}
