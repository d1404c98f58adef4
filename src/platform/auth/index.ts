import { getSystemInfoSync, type PlatformName } from '../system'

/** A sign-in service this device does not have (every native provider, on the web). */
export class AuthUnavailableError extends Error {
  readonly unavailable = true
  constructor(readonly service: string) {
    super(`${service} is not available on this device`)
  }
}

export function isAuthUnavailable(error: unknown): error is AuthUnavailableError {
  return error instanceof AuthUnavailableError
}

export type ProviderName = 'weixin' | 'qq' | 'apple'

export interface OneTapSettings {
  /** The provider buttons drawn on the one-tap screen, in order. */
  buttons: Array<{ provider: string; iconPath: string }>
  /** The terms box starts ticked only when the page's box is. */
  termsChecked: boolean
  cdnUrl: string
}

/** Everything the one-tap screen is given: the page's part plus the app's fixed look and texts. */
export interface OneTapScreen extends OneTapSettings {
  fullScreen: true
  backgroundColor: string
  logo: { path: string; width: number; height: number }
  authButton: { title: string }
  otherLoginButton: { visible: true; title: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    isCenterHint: false
    checkBoxSize: number
    prefix: string
    suffix: string
    documents: Array<{ title: string; url: string }>
  }
  buttonIconWidth: string
}

/** The one-tap screen as the sign-in page asks for it. */
export function oneTapScreen(settings: OneTapSettings): OneTapScreen {
  return {
    ...settings,
    fullScreen: true,
    backgroundColor: '#ffffff',
    logo: { path: 'static/logo.png', width: 60, height: 60 },
    authButton: { title: '本机号码一键登录' },
    otherLoginButton: { visible: true, title: '其他登录方式' },
    privacyTerms: {
      defaultCheckBoxState: settings.termsChecked,
      isCenterHint: false,
      checkBoxSize: 12,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      documents: [
        { title: '用户服务协议', url: `${settings.cdnUrl}agreement/agreement.html` },
        { title: '隐私政策', url: `${settings.cdnUrl}agreement/privacy.html` },
      ],
    },
    buttonIconWidth: '106px',
  }
}

export interface OneTapResult {
  /** Passed unchanged to the shop's one-tap sign-in. */
  accessToken: string
  openId: string
  provider: string
}

/** A tap on one of the screen's extra buttons; "30008" means a provider button. */
export interface OneTapButtonEvent {
  code: string
  provider: string
}

export interface WeixinAuthResult {
  code: string
}

export interface QqProfile {
  nickname?: string
  headimgurl?: string
  openId: string
  unionid?: string
  gender?: string
}

export interface AppleProfile {
  familyName?: string
  givenName?: string
  openId: string
  email?: string
  identityToken?: string
}

export interface AuthService {
  /** Checks that the local number can be verified. */
  prepareOneTap(): Promise<void>
  /** Opens the one-tap screen; resolves when the user confirms the number. */
  openOneTap(screen: OneTapScreen): Promise<OneTapResult>
  /** Whether the one-tap screen's terms box is ticked. */
  oneTapTermsChecked(): Promise<boolean>
  onOneTapButton(listener: (event: OneTapButtonEvent) => void): () => void
  /** Harmless when the screen is closed already. */
  closeOneTap(): void
  weixinAuthorize(): Promise<WeixinAuthResult>
  qqAuthorize(): Promise<void>
  qqProfile(): Promise<QqProfile>
  appleAuthorize(): Promise<void>
  appleProfile(): Promise<AppleProfile>
  /** The Android privacy consent dialog; answers 1 when the user agreed. */
  privacyConsent(): Promise<number>
}

const unavailable = (service: string) => () => Promise.reject(new AuthUnavailableError(service))

// A web page has no carrier verification and no provider SDKs: every sign-in answers "not available".
const webAuth: AuthService = {
  prepareOneTap: unavailable('one-tap'),
  openOneTap: unavailable('one-tap'),
  oneTapTermsChecked: unavailable('one-tap'),
  onOneTapButton: () => () => undefined,
  closeOneTap: () => undefined,
  weixinAuthorize: unavailable('weixin'),
  qqAuthorize: unavailable('qq'),
  qqProfile: unavailable('qq'),
  appleAuthorize: unavailable('apple'),
  appleProfile: unavailable('apple'),
  privacyConsent: unavailable('privacy-consent'),
}

let active: AuthService = webAuth

/** Test and dev builds put a scriptable service here. */
export function setAuthService(service: AuthService | null): void {
  active = service ?? webAuth
}

export const auth: AuthService = new Proxy({} as AuthService, {
  get: (_target, name: keyof AuthService) => active[name],
})

export function closeOneTap(): void {
  active.closeOneTap()
}

/** The OS the sign-in flows branch on ("ios" offers Apple; "android" has the privacy dialog). */
export function osName(): PlatformName {
  return getSystemInfoSync().platform
}
