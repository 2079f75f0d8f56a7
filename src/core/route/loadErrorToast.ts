import { showToast } from 'vant'
import 'vant/es/toast/style'

/** Tells the user a page could not be loaded. */
export function showLoadError(): void {
  showToast('页面加载失败，请检查网络')
}
