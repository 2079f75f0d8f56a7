import { reactive } from 'vue'

export interface RefreshTexts {
  header: { pulling: string; loosing: string; loading: string; success: string; noMore: string; failed: string }
  footer: { pulling: string; loosing: string; loading: string; success: string; noMore: string; failed: string }
  /** Second line under the header text; "%T" becomes the time of the last update. */
  lastUpdated: string
}

const blank = () => ({ pulling: '', loosing: '', loading: '', success: '', noMore: '', failed: '' })

/**
 * The texts of every pull-to-refresh list. The main page sets them app-wide; every list stands
 * above it, so until then they are blank.
 */
export const refreshTexts: RefreshTexts = reactive({ header: blank(), footer: blank(), lastUpdated: '' })

export function setRefreshTexts(texts: RefreshTexts): void {
  Object.assign(refreshTexts.header, texts.header)
  Object.assign(refreshTexts.footer, texts.footer)
  refreshTexts.lastUpdated = texts.lastUpdated
}

/** The second line for a last update at `at` (hours and minutes), or '' before any update. */
export function lastUpdatedLine(template: string, at: Date | null): string {
  if (!at) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return template.replace('%T', `${two(at.getHours())}:${two(at.getMinutes())}`)
}
