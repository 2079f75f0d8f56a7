// Build-time settings. Every value can be overridden by a VITE_* variable at build time;
// the defaults point at the demo school server that `npm start` runs on the same origin.

type Env = Record<string, string | undefined>

function read(env: Env, key: string, fallback: string): string {
  const v = env[key]
  return v === undefined || v === '' ? fallback : v
}

export interface AppSettingsShape {
  /** Base URL of the school's API; request paths are relative to it. Ends with "/". */
  apiBaseUrl: string
  /** Prefix of every relative picture path the server returns. */
  imageHost: string
  /** The school's web site (agreements, articles, share links). Ends with "/". */
  siteHost: string
  /** Host names the in-app web view may show; others open outside the app. */
  siteHostNames: string[]
  userAgreementUrl: string
  privacyUrl: string
  ossEndpoint: string
  ossBucket: string
  wechatAppId: string
  /** Only ever sent in the open-platform access-token request; never logged or shown. */
  wechatAppSecret: string
  wechatApiHost: string
  qqAppId: string
  universalLink: string
  /** The customer centre's hotline, shown and dialled until the site profile gives one. */
  customerHotline: string
  /** The QQ number of the customer centre's online-service chat. */
  customerServiceQq: string
  aboutIntro: string
  aboutCopyright: string
  aboutFiling: string
  demoVideoUrl: string
  /** Where a browser's replay player signs in and finds a replay's media, document and chat. */
  liveSdkHost: string
  /** Where the browser fetches a lesson given by video id; "{vid}" stands for the id. */
  vodUrlTemplate: string
  /** The installed version where the platform cannot tell it (the browser build); the device reads its package. */
  appVersionName: string
  appBuildNumber: string
  /** Thirteen characters put before a mobile number before it is scrambled for SMS requests. */
  mobileScramblePrefix: string
  mobileScrambleMask: number
  /** The demo wires the scripted SDK fakes instead of the "not installed" web layers. */
  useDemoSdkFakes: boolean
  /** The store product a wallet recharge asks for when the store listed one without an id. */
  storeFallbackProductId: string
}

export function buildSettings(env: Env): AppSettingsShape {
  const siteHost = read(env, 'VITE_SITE_HOST', '/web/')
  const qqAppId = read(env, 'VITE_QQ_APP_ID', '102000001')
  return {
    apiBaseUrl: read(env, 'VITE_API_BASE_URL', '/api/'),
    imageHost: read(env, 'VITE_IMAGE_HOST', '/files/'),
    siteHost,
    siteHostNames: read(env, 'VITE_SITE_HOST_NAMES', '').split(',').filter((s) => s !== ''),
    userAgreementUrl: read(env, 'VITE_USER_AGREEMENT_URL', `${siteHost}helpDetail?id=51&name=${encodeURIComponent('服务协议')}&index=5&type=1`),
    privacyUrl: read(env, 'VITE_PRIVACY_URL', `${siteHost}helpDetail?id=57&name=${encodeURIComponent('隐私政策')}&index=6&type=1`),
    ossEndpoint: read(env, 'VITE_OSS_ENDPOINT', '/oss/'),
    ossBucket: read(env, 'VITE_OSS_BUCKET', 'qvwebimg'),
    wechatAppId: read(env, 'VITE_WECHAT_APP_ID', 'wxdemo0000000001'),
    wechatAppSecret: read(env, 'VITE_WECHAT_APP_SECRET', ''),
    wechatApiHost: read(env, 'VITE_WECHAT_API_HOST', '/wx/'),
    qqAppId,
    universalLink: read(env, 'VITE_UNIVERSAL_LINK', `${siteHost}qq_conn/${qqAppId}/`),
    customerHotline: read(env, 'VITE_CUSTOMER_HOTLINE', '400-810-6699'),
    customerServiceQq: read(env, 'VITE_CUSTOMER_SERVICE_QQ', '800810669'),
    aboutIntro: read(env, 'VITE_ABOUT_INTRO', '澄岳网校是一家从事职业资格认证及教育咨询业务的在线职业培训学校。'),
    aboutCopyright: read(env, 'VITE_ABOUT_COPYRIGHT', 'Copyright © 澄岳教育科技有限公司'),
    aboutFiling: read(env, 'VITE_ABOUT_FILING', '京ICP备00000000号'),
    demoVideoUrl: read(env, 'VITE_DEMO_VIDEO_URL', '/files/video/demo.mp4'),
    liveSdkHost: read(env, 'VITE_LIVE_SDK_HOST', '/live-sdk/'),
    vodUrlTemplate: read(env, 'VITE_VOD_URL_TEMPLATE', '/media/vod/{vid}.mp4'),
    appVersionName: read(env, 'VITE_APP_VERSION', '1.0.0'),
    appBuildNumber: read(env, 'VITE_APP_BUILD', '1'),
    mobileScramblePrefix: read(env, 'VITE_MOBILE_SCRAMBLE_PREFIX', 'cy20241201app'),
    mobileScrambleMask: Number(read(env, 'VITE_MOBILE_SCRAMBLE_MASK', '7')),
    useDemoSdkFakes: read(env, 'VITE_DEMO_SDK_FAKES', 'true') === 'true',
    storeFallbackProductId: read(env, 'VITE_STORE_FALLBACK_PRODUCT_ID', 'brelmont.com.zenapp6'),
  }
}

// Empty where no bundler defines the variables (the build's own configuration reads this file).
export const AppSettings: AppSettingsShape = buildSettings((import.meta.env ?? {}) as unknown as Env)
