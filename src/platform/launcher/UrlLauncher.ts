/**
 * Hands an address to the app that owns its scheme: "tel://" to the dialler, "mqq://" to QQ.
 * Rejects with `UrlOpenError` when no app took it.
 */
export interface UrlLauncher {
  openUrl(url: string): Promise<void>
}
