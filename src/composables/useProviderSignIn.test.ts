import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../apis'
import { createTools } from '../common/tools'
import { authDouble } from '../platform/auth/double'
import type { NavigationRecord } from '../platform/runtime'
import { services } from '../services'
import { useSessionStore } from '../store/session'
import { useProviderSignIn, type SignInProvider } from './useProviderSignIn'

const toasts = vi.hoisted(() => [] as string[])
const navigationListeners = vi.hoisted(() => new Set<(record: NavigationRecord) => void>())

vi.mock('../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => toasts.push(title),
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))
vi.mock('../platform/runtime', async (original) => ({
  ...(await original<typeof import('../platform/runtime')>()),
  onNavigation: (listener: (record: NavigationRecord) => void) => {
    navigationListeners.add(listener)
    return () => navigationListeners.delete(listener)
  },
}))

const pushed: string[] = []
const replies: Record<string, () => Promise<unknown>> = {}
const sent: Array<[string, unknown]> = []

function shopCall(name: string) {
  return (args: unknown) => {
    sent.push([name, args])
    return replies[name]()
  }
}

const WECHAT_CODE = { code: 'wx-code' }
const QQ_PROFILE = { openId: 'qq-open', nickname: '小Q', headimgurl: 'https://q.example/a.png', unionid: 'qq-union', gender: '女' }
const APPLE_PROFILE = { openId: 'apple-open', givenName: '小明', email: 'a@b.c', identityToken: 'jwt' }

/** The platform side of each provider succeeding. */
function providerSucceeds(provider: SignInProvider): void {
  if (provider === 'weixin') authDouble.succeed('weixinAuthorize', WECHAT_CODE)
  if (provider === 'qq') {
    authDouble.succeed('qqAuthorize')
    authDouble.succeed('qqProfile', QQ_PROFILE)
  }
  if (provider === 'apple') {
    authDouble.succeed('appleAuthorize')
    authDouble.succeed('appleProfile', APPLE_PROFILE)
  }
}

const checkCall: Record<SignInProvider, string> = { weixin: 'checkWechatLogin', qq: 'checkQqLogin', apple: 'checkIosLogin' }

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = {
    ...createTools({ store: () => store }),
    doRouter: ({ url }: { url: string }) => {
      pushed.push(url)
      for (const listener of [...navigationListeners]) listener({ op: 'navigateTo', url, outcome: 'opened' })
    },
  }
  services.api = {
    checkWechatLogin: shopCall('checkWechatLogin'),
    checkQqLogin: shopCall('checkQqLogin'),
    checkIosLogin: shopCall('checkIosLogin'),
  } as unknown as ApiCatalogue
  authDouble.reset()
  authDouble.install()
  toasts.length = 0
  pushed.length = 0
  sent.length = 0
  for (const name of Object.keys(replies)) delete replies[name]
})

afterEach(() => {
  services.tools = null
  services.api = null
})

describe('provider sign-in', () => {
  it.each<[SignInProvider, unknown]>([
    ['weixin', { code: 'wx-code', state: 'APP', isBind: 0, platform: 11 }],
    [
      'qq',
      { nickName: '小Q', figureurl2: 'https://q.example/a.png', openId: 'qq-open', unionId: 'qq-union', gender: '女', platform: 21, isBind: 0 },
    ],
    ['apple', { appleName: '小明', openId: 'apple-open', email: 'a@b.c', identityToken: 'jwt', isBind: 0 }],
  ])('%s: a known identity hands its token on and closes the one-tap screen', async (provider, request) => {
    providerSucceeds(provider)
    replies[checkCall[provider]] = () => Promise.resolve({ code: 0, data: { token: 'shop-token' } })
    const onToken = vi.fn()
    await useProviderSignIn({ onToken }).signInWith(provider)
    expect(sent).toEqual([[checkCall[provider], request]])
    expect(onToken).toHaveBeenCalledWith('shop-token')
    expect(authDouble.calls.map((call) => call.method)).toContain('closeOneTap')
    expect(pushed).toEqual([])
  })

  it.each<[SignInProvider, unknown, string]>([
    ['weixin', { openId: 'wx-open', unionId: 'wx-union' }, '/pages/user/grantauth?platform=11&openId=wx-open&unionId=wx-union&type=1'],
    ['weixin', { openId: 'wx-open' }, '/pages/user/grantauth?platform=11&openId=wx-open&type=1'],
    ['qq', { openId: 'ignored' }, '/pages/user/grantauth?platform=21&openId=qq-open&type=21'],
    ['apple', {}, '/pages/user/grantauth?platform=71&openId=apple-open&type=7'],
  ])('%s: a new identity %j goes to the binding page', async (provider, data, route) => {
    providerSucceeds(provider)
    replies[checkCall[provider]] = () => Promise.resolve({ code: 0, data })
    const onToken = vi.fn()
    await useProviderSignIn({ onToken }).signInWith(provider)
    expect(pushed).toEqual([route])
    expect(onToken).not.toHaveBeenCalled()
    expect(authDouble.calls.map((call) => call.method)).toContain('closeOneTap')
  })

  it.each<[string, SignInProvider, () => void, (() => Promise<unknown>) | null, string[]]>([
    ['WeChat refused on the platform', 'weixin', () => authDouble.fail('weixinAuthorize'), null, ['登录失败']],
    ['WeChat check failed', 'weixin', () => providerSucceeds('weixin'), () => Promise.reject(new Error('offline')), ['登录失败']],
    ['WeChat check refused', 'weixin', () => providerSucceeds('weixin'), () => Promise.resolve({ code: 412, msg: 'x', data: null }), ['登录失败']],
    ['WeChat reply without data', 'weixin', () => providerSucceeds('weixin'), () => Promise.resolve({ code: 0, data: null }), ['登录失败']],
    ['WeChat reply without an open id', 'weixin', () => providerSucceeds('weixin'), () => Promise.resolve({ code: 0, data: {} }), ['登录失败']],
    ['QQ not available', 'qq', () => undefined, null, ['登录失败']],
    ['QQ profile unreadable', 'qq', () => authDouble.succeed('qqAuthorize'), null, ['绑定失败']],
    ['QQ check refused', 'qq', () => providerSucceeds('qq'), () => Promise.resolve({ code: 412, data: null }), ['登录失败']],
    ['Apple not available', 'apple', () => undefined, null, []],
    ['Apple check failed', 'apple', () => providerSucceeds('apple'), () => Promise.reject(new Error('500')), []],
  ])('%s: %j', async (_name, provider, platform, reply, messages) => {
    platform()
    if (reply) replies[checkCall[provider]] = reply
    const onToken = vi.fn()
    await useProviderSignIn({ onToken }).signInWith(provider)
    expect(toasts).toEqual(messages)
    expect(onToken).not.toHaveBeenCalled()
    expect(pushed).toEqual([])
    // The one-tap screen, if open, stays for another way in.
    expect(authDouble.calls.map((call) => call.method)).not.toContain('closeOneTap')
  })

  it('ignores taps while a flow is out, and takes the next one after it ends', async () => {
    authDouble.succeed('weixinAuthorize', WECHAT_CODE)
    authDouble.succeed('weixinAuthorize', WECHAT_CODE)
    let answer: (value: unknown) => void = () => undefined
    replies.checkWechatLogin = () => new Promise((resolve) => (answer = resolve))
    const { signInWith, inFlight } = useProviderSignIn({ onToken: vi.fn() })

    const first = signInWith('weixin')
    await signInWith('weixin')
    await signInWith('qq')
    expect(inFlight.value).toBe(true)
    expect(authDouble.calls.map((call) => call.method)).toEqual(['weixinAuthorize'])

    answer({ code: 0, data: { openId: 'wx-open' } })
    await first
    expect(pushed).toHaveLength(1)
    expect(inFlight.value).toBe(false)
    replies.checkWechatLogin = () => Promise.resolve({ code: 0, data: { openId: 'wx-open' } })
    await signInWith('weixin')
    expect(pushed).toHaveLength(2)
  })

  it('stays in flight until the binding page push has been dealt with', async () => {
    providerSucceeds('weixin')
    replies.checkWechatLogin = () => Promise.resolve({ code: 0, data: { openId: 'wx-open' } })
    const held: string[] = []
    services.tools = { ...services.tools!, doRouter: ({ url }: { url: string }) => void held.push(url) }
    const { signInWith, inFlight } = useProviderSignIn({ onToken: vi.fn() })
    const flow = signInWith('weixin')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(inFlight.value).toBe(true)
    for (const listener of [...navigationListeners]) listener({ op: 'navigateTo', url: held[0], outcome: 'refused' })
    await flow
    expect(inFlight.value).toBe(false)
  })
})
