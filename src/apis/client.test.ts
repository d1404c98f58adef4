/*
 * Runs the real client, hooks and session store against a fake transport, so what is checked is
 * the request that leaves and the effects of the reply that returns. Each test calls `setup()`,
 * queues replies in `transport.replies` and reads back `transport.sent`, the loading popup counts,
 * `localStorage` and the `tools` spies. The clock is fake, which lets the offline notes and the
 * delayed opening of the sign-in page be stepped exactly. Shared state is reset before each test,
 * while the store and the client are built anew in `setup()`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '../platform/http'
import { useSessionStore } from '../store/session'
import { attachApi } from '../store/session'
import { ApiClient, isOfflineError } from './client'
import { installInterceptors, withoutTokenParam } from './http.interceptor'
import { createApi } from './index'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories close over have
 * to be created with `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const transport = vi.hoisted(() => ({
  sent: [] as HttpRequest[],
  replies: [] as Array<Partial<HttpResponse> | (() => Promise<HttpResponse>)>,
}))
const ui = vi.hoisted(() => ({ shown: 0, hidden: 0 }))
/**
 * Holds the route of the page on top of the stack, query included. Null gives an empty stack.
 */
const pages = vi.hoisted(() => ({ top: '/pages/goods/goods?id=12' as string | null }))

vi.mock('../platform/http', () => ({
  httpRequest: (request: HttpRequest) => {
    transport.sent.push(request)
    // One queued reply is used up per request, in sending order, and that includes the sign-out
    // request the store sends. With an empty queue the request succeeds with code 0 and null data.
    const next = transport.replies.shift() ?? { statusCode: 200, data: { code: 0, data: null } }
    // A function reply hands over its own promise, so a test can hold a request in flight and
    // choose when it ends.
    if (typeof next === 'function') return next()
    // The queued fields are spread last and override these defaults, so a test names just the
    // parts it cares about.
    return Promise.resolve({ header: {}, errMsg: 'request:ok', data: undefined, statusCode: 200, ...next })
  },
}))
vi.mock('../platform/ui', () => ({
  showLoadingIndicator: () => ui.shown++,
  hideLoadingIndicator: () => ui.hidden++,
}))
vi.mock('../platform/runtime', () => ({
  stopPullDownRefresh: () => undefined,
  // For '/pages/goods/goods?id=12' the route is 'pages/goods/goods', the path
  // '/pages/goods/goods', and `fullPath` keeps the query. The sign-out code reads `path` and
  // `fullPath`.
  getCurrentPages: () =>
    pages.top ? [{ route: pages.top.slice(1).split('?')[0], path: pages.top.split('?')[0], options: {}, fullPath: pages.top }] : [],
}))

const tools = { toast: vi.fn(), error: vi.fn(), doRouter: vi.fn() }

function setup() {
  setActivePinia(createPinia())
  const store = useSessionStore()
  // The request hook drops requests while the network type is empty or 'none', so a connection has
  // to be set before anything can be sent.
  store.saveNetworkType('wifi')
  const client = new ApiClient()
  client.setConfig({ baseUrl: 'https://shop.example.com', header: { 'content-type': 'application/json;charset=UTF-8' } })
  installInterceptors(client, { store, tools: () => tools })
  const api = createApi(client)
  // Comes last because of a circle: the hooks need the store, and the store's sign-out needs an
  // api built on the client. The callback lets the store send under its own `token` and `quiet`
  // options.
  attachApi(api, (options, send) => client.withRequestOptions(options, send))
  return { store, client, api }
}

function reply(statusCode: number, data: unknown): Partial<HttpResponse> {
  return { statusCode, data }
}

beforeEach(() => {
  // Emptied in place, since the mock factories hold on to these same arrays.
  transport.sent.length = 0
  transport.replies.length = 0
  ui.shown = ui.hidden = 0
  pages.top = '/pages/goods/goods?id=12'
  localStorage.clear()
  // Fakes `Date` as well as the timers, which `vi.setSystemTime` and the two-second offline check
  // depend on.
  vi.useFakeTimers()
  tools.toast.mockClear()
  tools.error.mockClear()
  tools.doRouter.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('sending', () => {
  it.each([
    ['api/config', 'https://shop.example.com/api/config'],
    ['/api/config', 'https://shop.example.com/api/config'],
    ['https://elsewhere.example.org/x', 'https://elsewhere.example.org/x'],
  ])('%s goes to %s', async (url, expected) => {
    const { client } = setup()
    await client.request({ url })
    expect(transport.sent[0].url).toBe(expected)
  })

  it('sends the token only while signed in and only to the shop', async () => {
    const { client, store } = setup()
    await client.request({ url: '/a' })
    expect(transport.sent[0].header).not.toHaveProperty('x-shop-token')
    store.$uStore({ name: 'token', value: 'tok' })
    await client.request({ url: '/a' })
    expect(transport.sent[1].header['x-shop-token']).toBe('tok')
    expect(transport.sent[1].withCredentials).toBe(true)
    // The request hook adds the token here too, as the store is still signed in; the client takes
    // it off again once it sees the foreign origin.
    await client.request({ url: 'https://elsewhere.example.org/x' })
    expect(transport.sent[2].header).not.toHaveProperty('x-shop-token')
    expect(transport.sent[2].withCredentials).toBe(false)
  })

  it('sends the flags as headers and skips the popup for a list refresh', async () => {
    const { client } = setup()
    // `isClear` in the data holds back the popup even though `showLoading` is true, and the flag
    // itself still goes out as a header.
    await client.request({ url: '/a', method: 'POST', data: { isClear: true }, header: { showLoading: true } })
    expect(transport.sent[0].header.showLoading).toBe(true)
    expect(ui.shown).toBe(0)
  })

  it('keeps the loading popup until the last request that showed it ends', async () => {
    const { client } = setup()
    let finishFirst!: () => void
    // The first reply stays pending until `finishFirst` runs. That variable is set as soon as '/a'
    // is sent, because the mock calls the function at once.
    transport.replies.push(
      () => new Promise((resolve) => (finishFirst = () => resolve({ statusCode: 200, data: { code: 0 }, header: {}, errMsg: '' }))),
      { statusCode: 200, data: { code: 0 } },
    )
    const first = client.request({ url: '/a', header: { showLoading: true } })
    await client.request({ url: '/b', header: { showLoading: true } })
    // The count went 1, 2 and back to 1 when '/b' ended, so the popup was shown once and not
    // hidden. Ending '/a' brings it to 0 and hides it.
    expect([ui.shown, ui.hidden]).toEqual([1, 0])
    finishFirst()
    await first
    expect(ui.hidden).toBe(1)
  })
})

describe('offline', () => {
  it('rejects without sending and notes the time at most every two seconds', async () => {
    const { client, store } = setup()
    store.saveNetworkType('none')
    // Nothing is stored yet, so the last time counts as 0 and 10000 is written. At 11500 just 1500
    // ms have passed and the value stays; at 12500 it is 2500 ms, over the limit of 2000, and the
    // time is replaced.
    vi.setSystemTime(10_000)
    const dropped = client.request({ url: '/a' })
    await expect(dropped).rejects.toSatisfy(isOfflineError)
    vi.setSystemTime(11_500)
    await client.request({ url: '/a' }).catch(() => undefined)
    expect(localStorage.getItem('lastShowNetworkError')).toBe('10000')
    vi.setSystemTime(12_500)
    await client.request({ url: '/a' }).catch(() => undefined)
    expect(localStorage.getItem('lastShowNetworkError')).toBe('12500')
    expect(transport.sent).toHaveLength(0)
    expect(store.storeLoading).toBe(false)
    expect(tools.toast).not.toHaveBeenCalled()
  })
})

describe('replies', () => {
  it('converts keys of code 0 and 413 replies and resolves', async () => {
    const { client } = setup()
    transport.replies.push(reply(200, { code: 0, data: { about_the_game: 1, list: [{ pc_requirements: 'x' }] } }))
    // Code 413 resolves like code 0, with converted keys and no message.
    transport.replies.push(reply(200, { code: 413, data: { total_page: 0 } }))
    expect((await client.request({ url: '/a' })).data).toEqual({ aboutTheGame: 1, list: [{ pcRequirements: 'x' }] })
    expect((await client.request({ url: '/a' })).data).toEqual({ totalPage: 0 })
    expect(tools.error).not.toHaveBeenCalled()
  })

  // The text comes from `msg` first and from `message` when `msg` is absent. Code 412 resolves, so
  // callers have to look at `code` themselves.
  it.each([
    [{ code: 412, msg: '库存不足' }, '库存不足'],
    [{ code: 412, message: '已下架' }, '已下架'],
  ])('shows a refusal and still resolves: %j', async (body, shown) => {
    const { client } = setup()
    transport.replies.push(reply(200, { ...body, data: { some_key: 1 } }))
    const envelope = await client.request({ url: '/a' })
    expect(envelope.code).toBe(412)
    expect(tools.error).toHaveBeenCalledWith(shown)
  })

  // The last column tells the two channels apart: failures under HTTP 200 go to `tools.error`,
  // while other statuses, including 0 for a transport failure, go to `tools.toast`.
  it.each([
    ['another code', reply(200, { code: 500, msg: '服务繁忙' }), ['error', '服务繁忙']],
    ['a body that is not JSON', reply(200, '<html>'), ['error', '接口请求失败!']],
    ['JSON null', reply(200, null), ['error', '接口请求失败!']],
    ['a transport failure', { statusCode: 0, data: undefined }, ['toast', '接口请求失败!']],
    ['HTTP 502 with a message', reply(502, { code: 1, msg: '网关错误' }), ['toast', '网关错误']],
  ] as const)('rejects on %s with its message', async (_name, response, [kind, text]) => {
    const { client } = setup()
    transport.replies.push(response)
    // What is rejected is the completed response with its `config`, not an `Error`.
    await expect(client.request({ url: '/a' })).rejects.toHaveProperty('config')
    if (kind === 'error') expect(tools.error).toHaveBeenCalledWith(text)
    else expect(tools.toast).toHaveBeenCalledWith(text)
  })

  it('marks more pages to come only for GET list loads before the last page', async () => {
    const { client, store } = setup()
    transport.replies.push(reply(200, { code: 0, data: { current_page: 2, total_page: 2 } }))
    await client.request({ url: '/a' })
    expect(store.$state).toHaveProperty('storeLoadingMore', 'loading')
    // Page 1 of 2 is not the last, and a GET without a `loadingMore` header counts as a list load,
    // so the state moves on from 'loading' to 'loadmore'.
    transport.replies.push(reply(200, { code: 0, data: { currentPage: 1, totalPage: 2 } }))
    await client.request({ url: '/a' })
    expect(store.$state).toHaveProperty('storeLoadingMore', 'loadmore')
  })
})

describe('signing out', () => {
  it('a 401 reply stores the route without its token, signs out and opens sign-in after a second', async () => {
    const { client, store } = setup()
    store.$uStore({ name: 'token', value: 'old' })
    // Two `token` parameters surround `id`, so the stored route proves that both are cut and the
    // rest survives.
    pages.top = '/pages/my/setting/appeal?token=abc&id=1&token=def'
    transport.replies.push(reply(200, { code: 401, msg: '登录已过期' }))
    await expect(client.request({ url: '/a' })).rejects.toBeDefined()
    expect(tools.error).toHaveBeenCalledWith('登录已过期')
    expect(JSON.parse(localStorage.getItem('recordUrl') ?? 'null')).toBe('/pages/my/setting/appeal?id=1')
    // The token is gone as soon as the request rejects, while the sign-in page waits for the
    // timer.
    expect(store.token).toBeNull()
    expect(tools.doRouter).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(tools.doRouter).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('the sign-out request carries the old token and never starts the flow again', async () => {
    const { client, store } = setup()
    store.$uStore({ name: 'token', value: 'old' })
    // HTTP 401 answers '/a' and the second reply answers the sign-out request. That one carries
    // code 401 again, which would loop if it could start another sign-out.
    transport.replies.push(reply(401, ''), reply(200, { code: 401, msg: 'no session' }))
    await expect(client.request({ url: '/a' })).rejects.toBeDefined()
    await vi.runAllTimersAsync()
    const logout = transport.sent[1]
    // The store's token is cleared at sign-out, so the old one reaches this request through the
    // `token` option rather than from the store.
    expect([logout.method, logout.url, logout.header['x-shop-token']]).toEqual(['DELETE', 'https://shop.example.com/logout', 'old'])
    expect(tools.doRouter).toHaveBeenCalledTimes(1)
    expect(tools.toast).not.toHaveBeenCalled()
    expect(tools.error).not.toHaveBeenCalled()
    expect(transport.sent).toHaveLength(2)
  })

  it('a burst of 401 replies signs out and asks for the sign-in page once', async () => {
    const { client } = setup()
    // All three requests leave before any reply is handled, so they take these three replies and
    // the sign-out request falls back to the default one.
    for (let i = 0; i < 3; i++) transport.replies.push(reply(200, { code: 401, msg: '请先登录' }))
    const results = await Promise.allSettled([client.request({ url: '/a' }), client.request({ url: '/b' }), client.request({ url: '/c' })])
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected'])
    await vi.runAllTimersAsync()
    expect(tools.error).toHaveBeenCalledTimes(1)
    expect(tools.doRouter).toHaveBeenCalledTimes(1)
    expect(transport.sent.filter((request) => request.url.endsWith('/logout'))).toHaveLength(1)
  })

  it('HTTP 500 with code 4 signs out after a second and leaves recordUrl alone', async () => {
    const { client } = setup()
    // Code 4 is looked at under an HTTP error status. It shows its message, then signs out without
    // remembering the route.
    transport.replies.push(reply(500, { code: 4, msg: '会话失效' }))
    await expect(client.request({ url: '/a' })).rejects.toBeDefined()
    expect(tools.toast).toHaveBeenCalledWith('会话失效')
    vi.advanceTimersByTime(1000)
    expect(tools.doRouter).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(localStorage.getItem('recordUrl')).toBeNull()
  })

  it('never stores a sign-in page as the way back', async () => {
    const { client } = setup()
    // Going back to a page under '/pages/login/' after signing in would make no sense, so the
    // route is not stored.
    pages.top = '/pages/login/register'
    transport.replies.push(reply(401, ''))
    await expect(client.request({ url: '/a' })).rejects.toBeDefined()
    expect(localStorage.getItem('recordUrl')).toBeNull()
  })
})

describe('withoutTokenParam', () => {
  // Just the exact name `token` is cut, so `mytoken` stays, and the question mark goes too when no
  // parameter is left.
  it.each([
    ['/pages/a?token=x&id=1', '/pages/a?id=1'],
    ['/pages/a?id=1&token=x', '/pages/a?id=1'],
    ['/pages/a?token=x', '/pages/a'],
    ['/pages/a?token=x&id=1&token=y', '/pages/a?id=1'],
    ['/pages/a?mytoken=x', '/pages/a?mytoken=x'],
    ['/pages/a', '/pages/a'],
  ])('%s → %s', (route, expected) => expect(withoutTokenParam(route)).toBe(expected))
})
