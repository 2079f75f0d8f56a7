import { application } from '@/shell/BaseApplication'

function report(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what} did not start`, e)
}

/**
 * Starts the SDKs after the agreement, one after another, none waiting for the one before and
 * the splash waiting for none; a failure is not shown to the user. The live-class SDK joins here
 * with the live classes. Each SDK's code loads only now, not with the first screen.
 */
export function initSDK(): void {
  void import('@/account/share/initSharePlugin').then((m) => m.initSharePlugin()).catch(report('WeChat and QQ'))
  void application.initAliOSS().catch(report('the upload bridge'))
}
