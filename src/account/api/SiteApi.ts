import { asMap } from '@/core/bean/JsonReader'
import { AppInfo } from '@/core/bean/AppInfo'
import { AppHttp } from '@/core/net/AppHttp'
import { UserCustomerBean } from '@/account/bean/UserCustomerBean'
import { dataKey } from '@/core/api/ListQuery'

const PROFILE_PATH = 'front/edu-website-profile/getEduWebsiteProfile'

/** An address with scheme and host; a base like "/api/" is taken on the page's own origin. */
function absolute(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  const here = globalThis.location?.href
  return here ? new URL(address, here).href : address
}

/** The site profile: customer-centre contacts and the app version record. */
export const SiteApi = {
  /** None when the profile has no "web"; fails when the call fails. */
  async getUserCustomerCenterInfo(): Promise<UserCustomerBean | undefined> {
    const res = await AppHttp.client.post(PROFILE_PATH, { queryParameters: { type: 'web' } })
    const web = dataKey(res, 'web')
    return web === undefined || web === null ? undefined : UserCustomerBean.fromJson(web)
  },

  /** The profile address as an absolute address on the API server. */
  appUpdateUrl(): string { return absolute(`${AppHttp.client.dio.baseUrl}${PROFILE_PATH}`) },
  appUpdateParams(): Record<string, unknown> { return { type: 'appAboutUs' } },

  /** The app profile with the version record; none when the call failed. */
  async checkAppVersion(): Promise<AppInfo | undefined> {
    const res = await AppHttp.client.post(SiteApi.appUpdateUrl(), { queryParameters: SiteApi.appUpdateParams() })
    return res.data === undefined || res.data === null ? undefined : AppInfo.fromJson(asMap(res.data, 'data'))
  },
}
