import { SPUtil } from '@/core/storage/SPUtil'
import { application } from '@/shell/BaseApplication'

function report(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what} did not start`, e)
}

/**
 * Starts the SDKs after the agreement, one after another, none waiting for the one before and
 * the splash waiting for none; a failure is not shown to the user. Each SDK's code loads only now,
 * not with the first screen.
 */
export function initSDK(): void {
  void import('@/platform/live/HdLivePlugin').then((m) => m.HdLivePlugin.initLive()).catch(report('the live-class SDK'))
  void import('@/account/share/initSharePlugin').then((m) => m.initSharePlugin()).catch(report('WeChat and QQ'))
  void application.initAliOSS().catch(report('the upload bridge'))
  // Practice answers the last run could not hand to the server go out now.
  if (SPUtil.getPendingExamPosts()) {
    void import('@/practice/practiceApi').then((m) => m.practiceQueue().resume()).catch(report('the practice answers'))
  }
}
