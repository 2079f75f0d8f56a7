import { AppSettings, type AppSettingsShape } from '@/base/AppSettings'
import { LINK_MESSAGE, linkScript } from './frameLinkScript'

export interface LinkMessage {
  readonly type: typeof LINK_MESSAGE
  readonly href: string
}

export function isLinkMessage(data: unknown): data is LinkMessage {
  if (typeof data !== 'object' || data === null) return false
  const m = data as Record<string, unknown>
  return m.type === LINK_MESSAGE && typeof m.href === 'string'
}

/** The hosts whose pages the in-app web view shows: the site host's and the configured names. */
export function siteHosts(base: string, settings: Pick<AppSettingsShape, 'siteHost' | 'siteHostNames'> = AppSettings): Set<string> {
  const hosts = new Set(settings.siteHostNames.map((h) => h.toLowerCase()))
  try {
    hosts.add(new URL(settings.siteHost, base).host.toLowerCase())
  } catch { /* a malformed site host adds nothing */ }
  return hosts
}

/** The absolute http(s) address of `url` when it is on the school's site, else null. */
export function siteUrl(url: string, base: string, hosts: Set<string>): URL | null {
  let u: URL
  try {
    u = new URL(url, base)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  return hosts.has(u.host.toLowerCase()) ? u : null
}

function attr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * The page's HTML for the frame's srcdoc: its addresses resolve against where it came from, and
 * the link script runs before the page's own scripts.
 */
export function framedDocument(html: string, pageUrl: string): string {
  const head = `<base href="${attr(pageUrl)}"><script>${linkScript}</script>`
  const m = /<head(\s[^>]*)?>/i.exec(html)
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length)
  return `<!doctype html><html><head>${head}</head><body>${html}</body></html>`
}

/** An address the system may open outside the app (web pages, the dialler, mail), else null. */
export function outsideUrl(url: string, base: string): string | null {
  try {
    const u = new URL(url, base)
    return ['http:', 'https:', 'tel:', 'mailto:'].includes(u.protocol) ? u.href : null
  } catch {
    return null
  }
}
