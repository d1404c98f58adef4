/*
 * Tests the search bar against a real session store and real tools, with only the API replaced by
 * a recording fake. Before each test a new store, API and tools object are put into the shared
 * services, and afterwards the API and tools are taken out again. The first group follows the
 * counts from getCountInfo to the badges; the second covers which icons are drawn and where a tap
 * leads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import { createTools, type Tools } from '../../common/tools'
import { services } from '../../services'
import { attachApi, useSessionStore, type SessionStore } from '../../store/session'
import ZSearchNavbar from './z-search-navbar.vue'

type Reply = () => Promise<ApiEnvelope>

/**
 * Names of the API methods called, in call order. All four variables are set anew before each
 * test, so nothing recorded or stored carries over.
 */
let calls: string[]
let replies: Record<string, Reply>
let store: SessionStore
let tools: Tools

function fakeApi(): ApiCatalogue {
  // Each property reads as a function, so any endpoint can be called without being listed. That
  // includes "then": awaiting this object would treat it as a promise, so pass it around only
  // synchronously.
  return new Proxy({} as ApiCatalogue, {
    get: (_target, name: string) => () => {
      calls.push(name)
      // The reply is looked up at call time, which lets a test change replies.noRead between two
      // calls of getCountInfo. Names without an entry succeed with null data.
      return (replies[name] ?? (() => Promise.resolve({ code: 0, data: null })))()
    },
  })
}

beforeEach(() => {
  calls = []
  replies = {
    noRead: () => Promise.resolve({ code: 0, data: 5 }),
    cartSearchNum: () => Promise.resolve({ code: 0, data: 3 }),
  }
  // The new Pinia must be active before useSessionStore runs, or the store would come from the
  // previous one and keep its token.
  setActivePinia(createPinia())
  store = useSessionStore()
  const api = fakeApi()
  attachApi(api)
  services.api = api
  tools = createTools({ store: () => store })
  services.tools = tools
})

afterEach(() => {
  services.api = null
  services.tools = null
})

/**
 * Being signed in means having a token; the shop switch is separate and also decides whether the
 * cart is drawn.
 */
function signIn(shopOn = true): void {
  store.$uStore({ name: 'token', value: 'token-1' })
  store.$uStore({ name: 'config', value: { isShop: shopOn } })
}

function mountBar(props: Record<string, unknown> = {}) {
  return mount(ZSearchNavbar, { props })
}

/**
 * Finds the badge inside the icon with this label. It may match nothing, so check exists() before
 * reading the text.
 */
const badge = (wrapper: ReturnType<typeof mountBar>, label: string) => wrapper.find(`[aria-label="${label}"] .van-badge`)

describe('z-search-navbar counts', () => {
  it('asks for nothing while signed out and keeps the badge empty', async () => {
    // The shop is switched on as in signIn(), which leaves the absent token as the only reason for
    // no request.
    store.$uStore({ name: 'config', value: { isShop: true } })
    const wrapper = mountBar()
    await wrapper.vm.getCountInfo()
    await flushPromises()
    expect(calls).toEqual([])
    expect(badge(wrapper, '消息').exists()).toBe(false)
  })

  it('shows the unread and cart counts when signed in', async () => {
    signIn()
    const wrapper = mountBar()
    await wrapper.vm.getCountInfo()
    await flushPromises()
    // The comparison covers order and number: one request each, unread first.
    expect(calls).toEqual(['noRead', 'cartSearchNum'])
    expect(badge(wrapper, '消息').text()).toBe('5')
    expect(badge(wrapper, '购物车').text()).toBe('3')
  })

  it.each([
    [{ code: 1, data: 7 }, '7'],
    [{ code: 500, data: null }, null],
  ])('writes the data of the reply %j into the badge whatever its code', async (reply, shown) => {
    signIn()
    const wrapper = mountBar()
    // The first round fills the badge with 5. The row with null data therefore shows that a reply
    // clears an existing number, not merely that none was ever drawn.
    await wrapper.vm.getCountInfo()
    replies.noRead = () => Promise.resolve(reply)
    await wrapper.vm.getCountInfo()
    await flushPromises()
    const found = badge(wrapper, '消息')
    expect(found.exists() ? found.text() : null).toBe(shown)
  })

  it('keeps the badge when the request fails', async () => {
    signIn()
    const wrapper = mountBar()
    await wrapper.vm.getCountInfo()
    replies.noRead = () => Promise.reject(new Error('offline'))
    // A rejected request must not reach the caller: the promise still resolves, and the 5 of the
    // first round stays.
    await expect(wrapper.vm.getCountInfo()).resolves.toBeUndefined()
    await flushPromises()
    expect(badge(wrapper, '消息').text()).toBe('5')
  })

  it('drops a reply that arrives after signing out', async () => {
    signIn()
    let answer: (reply: ApiEnvelope) => void = () => undefined
    // The promise executor runs as soon as noRead is called and stores its resolve in answer. The
    // test relies on getCountInfo asking before its first await; otherwise answer would still be
    // the placeholder and the reply of 9 would go nowhere.
    replies.noRead = () => new Promise((resolve) => (answer = resolve))
    const wrapper = mountBar()
    const counting = wrapper.vm.getCountInfo()
    // The token goes while the request is pending, so a check made only before sending would let
    // the 9 through.
    store.$uStore({ name: 'token', value: null })
    answer({ code: 0, data: 9 })
    await counting
    await flushPromises()
    expect(badge(wrapper, '消息').exists()).toBe(false)
  })
})

describe('z-search-navbar icons and taps', () => {
  // The cart needs both the shop switch and the prop; either one being false hides it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with isShop %j and isShowCart %j the cart shows: %j', (shopOn, isShowCart, shown) => {
    signIn(shopOn)
    expect(mountBar({ isShowCart }).find('[aria-label="购物车"]').exists()).toBe(shown)
  })

  it('hides the message and service icons when asked', () => {
    const wrapper = mountBar({ isShowMessage: false, isShowMeiQia: false })
    expect(wrapper.find('[aria-label="消息"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="客服"]').exists()).toBe(false)
  })

  it.each([
    [{}, '.z-search-navbar__search', '/pages/search/search?type=0'],
    [{ searchType: 1 }, '.z-search-navbar__search', '/pages/search/search?type=1'],
    [{}, '[aria-label="消息"]', '/pages/my/message/index'],
    [{}, '[aria-label="购物车"]', '/pages/cart/cart'],
  ])('with %j a tap on %s pushes %s', async (props, selector, url) => {
    signIn()
    // The spy sits on the object already held by services.tools and replaces the method, so the
    // tap is recorded and no navigation runs.
    const doRouter = vi.spyOn(tools, 'doRouter').mockImplementation(() => undefined)
    await mountBar(props).get(selector).trigger('click')
    expect(doRouter).toHaveBeenCalledWith({ url })
  })

  it('opens the customer-service chat through the tools', async () => {
    // No replacement is given, so the real method runs and its return value can be checked as
    // well.
    const goToMeiqia = vi.spyOn(tools, 'goToMeiqia')
    await mountBar().get('[aria-label="客服"]').trigger('click')
    expect(goToMeiqia).toHaveBeenCalledOnce()
    expect(goToMeiqia).toHaveReturnedWith('unavailable')
  })

  it('without a back button the search box keeps room on both sides', () => {
    const wrapper = mountBar({ isBack: false })
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    expect(wrapper.get('.z-search-navbar__search').classes()).toContain('z-search-navbar__search--alone')
    expect(mountBar().find('[aria-label="返回"]').exists()).toBe(true)
  })

  it('passes "搜索" through the locale converter', () => {
    // The brackets mark text that went through the converter; a label drawn directly would read 搜索
    // without them.
    const transformText = vi.spyOn(tools, 'transformText').mockImplementation(<T,>(value: T) => `[${String(value)}]` as T)
    expect(mountBar().get('.z-search-navbar__search').text()).toBe('[搜索]')
    expect(transformText).toHaveBeenCalledWith('搜索')
  })
})
