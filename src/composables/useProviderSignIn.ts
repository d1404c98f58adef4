import { readonly, ref } from 'vue'
import type { ApiEnvelope } from '../apis/types'
import { takeToken } from '../common/signIn'
import { auth, closeOneTap } from '../platform/auth'
import { buildRoute, onNavigation, type QueryValue } from '../platform/runtime'
import { useApi, useTools } from '../services'

export type SignInProvider = 'weixin' | 'qq' | 'apple'

export const BINDING_ROUTE = '/pages/user/grantauth'

export interface ProviderSignInOptions {
  /** The sign-in page's success step, given the shop's token. */
  onToken: (token: string) => unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * The WeChat, QQ and Apple ways in: the provider's own sign-in on the platform, then the shop's
 * check, which answers with a token for a known identity or sends a new one to the binding page.
 * One flow at a time, so a double tap never opens two binding pages.
 */
export function useProviderSignIn({ onToken }: ProviderSignInOptions) {
  const api = useApi()
  const tools = useTools()
  const inFlight = ref(false)

  const failed = (message: string): void => void tools.error(tools.transformText(message))

  /** Resolves once the runtime has dealt with the push, whatever its outcome. */
  function openBinding(query: Record<string, QueryValue>): Promise<void> {
    const url = buildRoute(BINDING_ROUTE, query)
    return new Promise((resolve) => {
      const stop = onNavigation((record) => {
        if (record.url !== url) return
        stop()
        resolve()
      })
      tools.doRouter({ url })
    })
  }

  /**
   * The shop's answer to a check call. `binding` gives the binding page's query for a new identity,
   * or null when the identity can't be bound; `onFailure` reports a reply that is no answer.
   */
  async function settle(
    reply: ApiEnvelope<unknown>,
    binding: (data: Record<string, unknown>) => Record<string, QueryValue> | null,
    onFailure: () => void,
  ): Promise<void> {
    const data = reply.code === 0 && isRecord(reply.data) ? reply.data : null
    if (!data) return onFailure()
    const token = takeToken(reply, 'token')
    if (token) {
      closeOneTap()
      await onToken(token)
      return
    }
    const query = binding(data)
    if (!query) return onFailure()
    closeOneTap()
    await openBinding(query)
  }

  async function wechat(): Promise<void> {
    let code: string
    try {
      code = textOf((await auth.weixinAuthorize()).code)
    } catch {
      return failed('登录失败')
    }
    let reply: ApiEnvelope<unknown>
    try {
      reply = await api.checkWechatLogin({ code, state: 'APP', isBind: 0, platform: 11 })
    } catch {
      return failed('登录失败')
    }
    await settle(
      reply,
      (data) => {
        const openId = textOf(data.openId)
        return openId ? { platform: 11, openId, unionId: textOf(data.unionId) || null, type: 1 } : null
      },
      () => failed('登录失败'),
    )
  }

  async function qq(): Promise<void> {
    try {
      await auth.qqAuthorize()
    } catch {
      return failed('登录失败')
    }
    let profile: Awaited<ReturnType<typeof auth.qqProfile>>
    try {
      profile = await auth.qqProfile()
    } catch {
      return failed('绑定失败')
    }
    let reply: ApiEnvelope<unknown>
    try {
      reply = await api.checkQqLogin({
        nickName: profile.nickname,
        figureurl2: profile.headimgurl,
        openId: profile.openId,
        unionId: profile.unionid,
        gender: profile.gender,
        platform: 21,
        isBind: 0,
      })
    } catch {
      return failed('登录失败')
    }
    const openId = textOf(profile.openId)
    await settle(reply, () => (openId ? { platform: 21, openId, type: 21 } : null), () => failed('登录失败'))
  }

  async function apple(): Promise<void> {
    let profile: Awaited<ReturnType<typeof auth.appleProfile>>
    try {
      await auth.appleAuthorize()
      profile = await auth.appleProfile()
    } catch {
      // A cancelled or refused Apple sign-in is the user's own doing: nothing to say.
      return
    }
    let reply: ApiEnvelope<unknown>
    try {
      reply = await api.checkIosLogin({
        appleName: `${profile.familyName ?? ''}${profile.givenName ?? ''}`,
        openId: profile.openId,
        email: profile.email,
        identityToken: profile.identityToken,
        isBind: 0,
      })
    } catch {
      // The request client has said what went wrong.
      return
    }
    const openId = textOf(profile.openId)
    await settle(reply, () => (openId ? { platform: 71, openId, type: 7 } : null), () => undefined)
  }

  const flows: Record<SignInProvider, () => Promise<void>> = { weixin: wechat, qq, apple }

  /** Taps while a flow is out are ignored. */
  async function signInWith(provider: SignInProvider): Promise<void> {
    if (inFlight.value) return
    inFlight.value = true
    try {
      await flows[provider]()
    } finally {
      inFlight.value = false
    }
  }

  return { inFlight: readonly(inFlight), signInWith }
}
