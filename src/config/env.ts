export type EnvProfileName = 'development' | 'production'

export interface EnvConfig {
  /** Shop API origin (or a same-origin path prefix), no trailing "/". */
  readonly baseUrl: string
  /** Base of the static web documents, ends with "/". */
  readonly cdnUrl: string
  /** Origin of the app's web site for share links, no trailing "/". */
  readonly shareBaseUrl: string
  readonly WXAPPID: string
  readonly wxpayUrl: string
  readonly alipayUrl: string
  /** Routes that open without a session. */
  readonly whiteList: readonly string[]
}

const whiteList: readonly string[] = Object.freeze([
  // tabs
  '/pages/home/index',
  '/pages/home/booster',
  '/pages/community/list',
  '/pages/littletool/list',
  // sign-in
  '/pages/login/login',
  '/pages/login/loginPhone',
  '/pages/login/register',
  '/pages/login/bindPhone',
  '/pages/login/forgotPassword',
  '/pages/login/agreement',
  '/pages/user/grantauth',
  '/pages/user/result',
  '/pages/full-screen/full-screen',
  // account appeal
  '/pages/appeal/index',
  '/pages/appeal/login',
  '/pages/appeal/progress',
  '/pages/my/setting/appeal',
  '/pages/my/setting/face/face',
  // community
  '/pages/community/topic',
  '/pages/community/myPosts',
  '/pages/community/community',
  '/pages/community/article',
  // storefront
  '/pages/search/search',
  '/pages/search/searchList',
  '/pages/classify/classify',
  '/pages/goods/goods',
  '/pages/goods/goodsList',
  '/pages/coupon/coupon',
  '/pages/coupon/goods',
  '/pages/share/coupon',
  // points
  '/pages/luckdraw/luckdraw',
  '/pages/luckdraw/list',
  '/pages/rawards/rawards',
  '/pages/rawards/list',
  // other
  '/pages/goods/webpayment',
  '/pages/webview/index',
])

const shared = {
  baseUrl: 'https://api.quorvane.com',
  cdnUrl: 'https://cdn.quorvane.com/',
  WXAPPID: 'wx5e1c7a0d3f9b2468',
  wxpayUrl: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
  alipayUrl: 'https://openapi.alipay.com/gateway.do',
  whiteList,
}

export const envProfiles: Readonly<Record<EnvProfileName, EnvConfig>> = Object.freeze({
  development: Object.freeze({ ...shared, shareBaseUrl: 'https://test-m.quorvane.com' }),
  production: Object.freeze({ ...shared, shareBaseUrl: 'https://m.quorvane.com' }),
})

function buildEnvConfig(): EnvConfig {
  const profile: EnvProfileName = import.meta.env.VITE_ENV_PROFILE === 'development' ? 'development' : 'production'
  const override = import.meta.env.VITE_BASE_URL?.trim()
  const base = envProfiles[profile]
  if (!override) return base
  return Object.freeze({ ...base, baseUrl: override.replace(/\/+$/, '') })
}

export const EnvConfig: EnvConfig = buildEnvConfig()

/** Compares on the path before "?", since targets carry queries. */
export function isWhiteListed(route: string): boolean {
  return EnvConfig.whiteList.includes(route.split('?')[0])
}
