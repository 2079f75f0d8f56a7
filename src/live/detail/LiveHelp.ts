import { toast } from '@/core/dialog/toasts'
import { CcLiveRoomPlugin, HdLivePlugin } from '@/platform/live/HdLivePlugin'
import { LiveAppOnlyError } from '@/platform/live/LiveAppOnlyError'
import { LiveReplayPortraitPage } from '../LiveRoutes'
import { failureText } from '../replay/LivePlaybackController'

/** The SDK's sign-in answer: code 200 lets the viewer in; anything else is a refusal with a reason. */
export function readSignInAnswer(text: string): { ok: boolean; msg: string } {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return { ok: false, msg: '直播服务的回复无法识别' }
  }
  const m = (answer ?? {}) as { code?: unknown; msg?: unknown }
  return { ok: m.code === 200, msg: typeof m.msg === 'string' ? m.msg : '' }
}

/** What a failed sign-in call says; a platform that cannot open the SDK's screens says just that. */
export function signInFailureText(e: unknown): string {
  return e instanceof LiveAppOnlyError ? e.message : `登录失败：${failureText(e)}`
}

let roomPlugin: CcLiveRoomPlugin | null = null

export interface LiveHelpDeps {
  toast(message: string): void
  openPortrait(): void
}

const appDeps: LiveHelpDeps = {
  toast,
  openPortrait: () => void LiveReplayPortraitPage.to(),
}

/** Signing a viewer into a replay and choosing the screen that shows it. */
export const LiveHelp = {
  /**
   * `inApp`: the replay plays in the app's own screen; otherwise the SDK's own screen takes it.
   * A refusal or a failed call says why; the user stays where they were.
   */
  async playbackLogin(accountId: string, roomId: string, recordId: string, viewerName: string, viewerToken: string, inApp: boolean, deps: LiveHelpDeps = appDeps): Promise<void> {
    let text: string
    try {
      text = inApp
        ? await HdLivePlugin.loginOnlinePlayback(accountId, roomId, recordId, viewerName, viewerToken)
        : await (roomPlugin ??= new CcLiveRoomPlugin()).loginOnlinePlayback(accountId, roomId, recordId, viewerName, viewerToken)
    } catch (e) {
      deps.toast(signInFailureText(e))
      return
    }
    const answer = readSignInAnswer(text)
    if (!answer.ok) { deps.toast(`登录失败：${answer.msg}`); return }
    if (inApp) deps.openPortrait()
  },
}
