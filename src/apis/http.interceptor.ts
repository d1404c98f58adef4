/*
 * Connects the client to the session store and the user-facing messages through two hooks. Before
 * sending, the request hook drops the request when there is no network, sets the loading state and
 * adds the session token. Afterwards the response hook sorts the reply by HTTP status and then by
 * the envelope's `code`, and either returns a body, which resolves, or returns `false`, which
 * rejects. Both 401 forms and code 4 lead to one shared sign-out that clears the session and opens
 * the sign-in page after a delay.
 */
import { EnvConfig } from '../config/env'
import { getCurrentPages, stopPullDownRefresh } from '../platform/runtime'
import { getStorageSync, setStorageSync } from '../platform/storage'
import type { SessionStore } from '../store/session'
import type { ApiClient, CompletedResponse, SentOptions } from './client'
import { jsonToHump } from './jsonToHump'
import type { ApiEnvelope } from './types'

export const SIGN_IN_ROUTE = '/pages/login/login'
export const RECORD_URL_KEY = 'recordUrl'
/**
 * Stores the time in milliseconds of the last noted offline attempt.
 */
export const LAST_NETWORK_ERROR_KEY = 'lastShowNetworkError'
const FALLBACK_MESSAGE = '接口请求失败!'

export interface InterceptorDeps {
  store: SessionStore
  /** Read at reply time: the tools object is bound after the client. */
  tools: () => {
    toast(text: string | number, icon?: string): unknown
    error(text?: string): unknown
    doRouter(options: { url: string; mode?: string }): void
  }
}

/** Cuts every `token` parameter from a route's query. */
export function withoutTokenParam(route: string): string {
  const mark = route.indexOf('?')
  if (mark < 0) return route
  // Compares the whole name before '=', so '/pages/a?token=x&id=1&token=y' gives '/pages/a?id=1'
  // and `mytoken` is kept. Empty pairs are dropped as well.
  const kept = route
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair && pair.split('=')[0] !== 'token')
  return kept.length ? `${route.slice(0, mark)}?${kept.join('&')}` : route.slice(0, mark)
}

const SIGN_IN_AREA = ['/pages/user/grantauth', '/pages/full-screen/full-screen']

/** Pages of the way in: never a page to come back to after signing in. */
export function isSignInAreaRoute(route: string): boolean {
  const path = route.split('?')[0]
  return path.startsWith('/pages/login/') || path.startsWith('/pages/appeal/') || SIGN_IN_AREA.includes(path)
}

function messageOf(body: unknown): string | undefined {
  // Accepts non-empty strings alone and prefers `msg`, so callers can add their fallback with
  // `??`.
  if (!body || typeof body !== 'object') return undefined
  const { msg, message } = body as { msg?: unknown; message?: unknown }
  if (typeof msg === 'string' && msg) return msg
  if (typeof message === 'string' && message) return message
  return undefined
}

export function installInterceptors(client: ApiClient, deps: InterceptorDeps): void {
  const { store } = deps
  // One sign-out for a burst of 401 replies: later ones only reject until the sign-in page is asked for.
  let signingOut = false

  function signOutAndOpenSignIn(delayMs: number, rememberRoute: boolean): void {
    if (signingOut) return
    // Set before `store.logout()` sends its own request, so nothing that follows from it can enter
    // here again.
    signingOut = true
    if (rememberRoute) {
      // The route is read now, because the user may be on another page when the timer fires.
      const top = getCurrentPages().at(-1)
      if (top && !isSignInAreaRoute(top.fullPath)) setStorageSync(RECORD_URL_KEY, withoutTokenParam(top.fullPath))
    }
    void store.logout()
    setTimeout(() => {
      // Reopens the guard, so a later session that expires can sign out again.
      signingOut = false
      if (getCurrentPages().at(-1)?.path !== SIGN_IN_ROUTE) deps.tools().doRouter({ url: SIGN_IN_ROUTE })
    }, delayMs)
  }

  client.interceptor.request = (options: SentOptions) => {
    const networkType = store.networkType
    // An unknown network type counts as offline too.
    if (!networkType || networkType === 'none') {
      store.$uStore({ name: 'storeLoading', value: false })
      store.$uStore({ name: 'storeLoadingMore', value: 'complete' })
      // A missing or unreadable value becomes 0, so the first offline request always notes its
      // time.
      const last = Number(getStorageSync(LAST_NETWORK_ERROR_KEY)) || 0
      if (Date.now() - last > 2000) setStorageSync(LAST_NETWORK_ERROR_KEY, Date.now())
      return false
    }
    if (options.method === 'GET') {
      // GET requests count as list loads unless the header `loadingMore` says otherwise.
      const loadingMore = 'loadingMore' in options.header ? Boolean(options.header.loadingMore) : true
      options.loadingMore = loadingMore
      if (loadingMore) store.$uStore({ name: 'storeLoadingMore', value: 'loading' })
    }
    store.$uStore({ name: 'storeLoading', value: true })
    // Tests for the key, not the value, so a given `token` option wins even when it is empty.
    // Sign-out needs this to send the old token after the store has cleared its own.
    const token = 'token' in options ? options.token : store.token
    if (token) options.header['x-shop-token'] = token
    else delete options.header['x-shop-token']
    return options
  }

  client.interceptor.response = (response: CompletedResponse) => {
    store.$uStore({ name: 'storeLoading', value: false })
    stopPullDownRefresh()
    const body = response.data as ApiEnvelope | undefined
    // Arrays are objects too, so they are ruled out explicitly.
    const hasEnvelope = Boolean(body && typeof body === 'object' && !Array.isArray(body))
    const code = hasEnvelope ? body?.code : undefined
    const quiet = Boolean(response.config.quiet)
    const tools = deps.tools()

    if (response.statusCode === 200 && hasEnvelope && body) {
      if (code === 0) {
        const page = body.data as { currentPage?: number; totalPage?: number } | null
        const loadingMore = response.config.loadingMore ?? response.config.header.loadingMore
        // Page 1 of 2 sets 'loadmore'; page 2 of 2 leaves the state as it is.
        if (page && typeof page === 'object' && page.currentPage && page.currentPage !== page.totalPage && loadingMore) {
          store.$uStore({ name: 'storeLoadingMore', value: 'loadmore' })
        }
        return jsonToHump(body)
      }
      if (code === 413) return jsonToHump(body)
      // A refusal still resolves, with the keys of the body left unconverted.
      if (code === 412) {
        if (!quiet) tools.error(messageOf(body))
        return body
      }
      if (code === 401) {
        // A quiet request just rejects here, which keeps the sign-out request from starting
        // another sign-out. The message has to come before the call below, which sets
        // `signingOut`.
        if (!quiet && !signingOut) {
          tools.error(messageOf(body) ?? FALLBACK_MESSAGE)
          signOutAndOpenSignIn(1000, true)
        }
        return false
      }
      if (!quiet) tools.error(typeof body.msg === 'string' && body.msg ? body.msg : undefined)
      return false
    }
    if (response.statusCode === 200) {
      // A body that is no envelope (empty, not JSON, JSON null) is a failed request.
      if (!quiet) tools.error(FALLBACK_MESSAGE)
      return false
    }
    if (response.statusCode === 401) {
      // No message and no delay here, unlike code 401 in an envelope, where the user gets a second
      // to read the text.
      if (!quiet) signOutAndOpenSignIn(0, true)
      return false
    }
    if (!quiet) {
      // While a sign-out is under way, other failing requests stay silent. For code 4 the toast
      // comes first, as the next line closes this guard.
      if (!signingOut) tools.toast(messageOf(body) ?? FALLBACK_MESSAGE)
      if (code === 4) signOutAndOpenSignIn(1000, false)
    }
    return false
  }
}

/**
 * Applies the app's configuration, then the hooks. Headers set earlier remain, since `setConfig`
 * merges.
 */
export function installHttp(client: ApiClient, deps: InterceptorDeps): void {
  client.setConfig({
    baseUrl: EnvConfig.baseUrl,
    header: { 'content-type': 'application/json;charset=UTF-8' },
    withCredentials: true,
    dataType: 'json',
    loadingText: '请求中...',
    loadingMask: true,
    originalData: true,
  })
  installInterceptors(client, deps)
}
