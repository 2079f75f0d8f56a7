/*
 * Gives the settings pages' routes their argument and result types and offers a typed way to open
 * an agreement page. The rows hold only paths on the site, and siteAddress puts the configured
 * host before such a path to make a full address.
 */
import { AppSettings } from '@/base/AppSettings'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

export interface ProtocolArgs {
  title: string
  url: string
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userProtocol]: { args: ProtocolArgs; result: void }
    [RouteNames.userSetting]: { args?: undefined; result: void }
    [RouteNames.userThirdLogin]: { args?: undefined; result: void }
    [RouteNames.userAboutUs]: { args?: undefined; result: void }
  }
}

/** Opens an agreement page; resolves when it closes. */
export const ApplicationProtocolPage = {
  to(title: string, url: string): Promise<void> {
    const args: ProtocolArgs = { title, url }
    // The last then drops whatever the route hands back, so callers learn only that the page has
    // closed.
    return GetRoute.to(RouteNames.userProtocol, args).then(() => undefined)
  },
}

/** The settings rows that open the school's agreement pages, with their addresses on the site. */
export const protocolRows: ReadonlyArray<{ title: string; path: string }> = [
  { title: '用户服务协议', path: 'helpDetail?id=51&name=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&index=5&type=1' },
  { title: '隐私协议', path: 'helpDetail?id=57&name=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&index=6&type=1' },
  { title: '个人信息清单收集', path: 'helpDetail?id=65&index=8&type=1' },
  { title: '第三方共享信息清单', path: 'helpDetail?id=66&index=9&type=1' },
]

/**
 * Plain joining adds no slash, and the paths in protocolRows start without one, so the separator
 * has to come from siteHost.
 */
export function siteAddress(path: string): string {
  return AppSettings.siteHost + path
}
