import { application } from '@/shell/BaseApplication'

function report(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what} did not start`, e)
}

/**
 * Starts the SDKs after the agreement, one after another, none waiting for the one before and
 * the splash waiting for none; a failure is not shown to the user. The live-class SDK and the
 * WeChat and QQ registration join here with their layers.
 */
export function initSDK(): void {
  void application.initAliOSS().catch(report('the upload bridge'))
}
