import { AppSettings } from '@/base/AppSettings'
import { qqSdk } from '@/platform/qq/QqHandle'
import { wechatSdk } from '@/platform/wechat/WechatHandle'
import { traced } from '@/base/debugLog'

/**
 * Registers the app with WeChat and then with QQ, once per run after the first-launch agreement.
 * A failed registration is not reported: sign-in and sharing then fail on their own.
 */
export async function initSharePlugin(): Promise<void> {
  await wechatSdk().register({
    appId: AppSettings.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: AppSettings.universalLink,
  }).catch(traced('WeChat registration failed', false))
  await qqSdk().registerApp({ appId: AppSettings.qqAppId, universalLink: AppSettings.universalLink }).catch(traced('QQ registration failed', undefined))
}
