import type { AppSettingsShape } from '@/base/AppSettings'

type HostSettings = Pick<AppSettingsShape,
  'apiBaseUrl' | 'imageHost' | 'siteHost' | 'siteHostNames' | 'userAgreementUrl' | 'privacyUrl' | 'ossEndpoint' | 'wechatApiHost' | 'demoVideoUrl' | 'liveSdkHost'>

/** The origin of an absolute http(s) address; a relative one is the app's own origin ('self'). */
function origin(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function sources(...lists: (string | null)[][]): string {
  return [...new Set(["'self'", ...lists.flat().filter((s): s is string => s !== null)])].join(' ')
}

/**
 * The app page's Content-Security-Policy, built from the settings of the build: scripts only from
 * the app itself (and the inline scripts whose hashes are given), no plugins, no base elsewhere
 * than the site, frames and connections only to the configured school hosts (connections also to
 * the page's own blobs), pictures and media from the app, https, data and blob. WebAssembly (the
 * local database) may compile.
 */
export function contentSecurityPolicy(settings: HostSettings, scriptHashes: readonly string[] = []): string {
  const site = [origin(settings.siteHost), ...settings.siteHostNames]
  const pages = [...site, origin(settings.userAgreementUrl), origin(settings.privacyUrl)]
  const school = [origin(settings.apiBaseUrl), origin(settings.imageHost), origin(settings.ossEndpoint), origin(settings.wechatApiHost), origin(settings.demoVideoUrl), origin(settings.liveSdkHost)]
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources(["'wasm-unsafe-eval'"], scriptHashes.map((h) => `'sha256-${h}'`))],
    // The PDF viewer's and the video player's workers: a same-origin script or a blob.
    ['worker-src', sources(['blob:'])],
    ['object-src', "'none'"],
    ['base-uri', sources(site)],
    ['frame-src', sources(pages)],
    // A picture the user picked is read back from its object URL (blob:) to be uploaded.
    ['connect-src', sources(['blob:'], school, pages)],
    ['img-src', sources(['https:', 'data:', 'blob:'], school)],
    ['media-src', sources(['https:', 'data:', 'blob:'], school)],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}
