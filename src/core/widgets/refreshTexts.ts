import { reactive } from 'vue'

export interface RefreshTexts {
  header: { pulling: string; loosing: string; loading: string; success: string; noMore: string; failed: string }
  footer: { loading: string; noMore: string; failed: string }
  /** Second line under the header text; "%T" becomes the time of the last update. */
  lastUpdated: string
}

/** The texts of every pull-to-refresh list; the main page sets them app-wide. */
export const refreshTexts: RefreshTexts = reactive({
  header: {
    pulling: '下拉刷新',
    loosing: '松开开始刷新数据',
    loading: '刷新中...',
    success: '刷新成功',
    noMore: '没有更多数据',
    failed: '刷新失败',
  },
  footer: { loading: '加载中...', noMore: '没有更多', failed: '失败了' },
  lastUpdated: '最后更新于 %T',
})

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
