/*
 * Mounts the home page on a fake page instance, a recording API and a fresh store, then checks the
 * requests sent, the headings drawn, the routes opened and the values stored. The outer beforeEach
 * fills the shared handlers; a test overrides entries before opening the page, or afterwards to
 * answer a reload differently. Loading runs through promises, so tests flush them before looking
 * at results. Pages opened through openHome are unloaded after the test, together with storage,
 * document and runtime stack.
 */
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import { createTools, type Tools } from '../../common/tools'
import { emit } from '../../platform/events'
import { runtime } from '../../platform/runtime'
import { PAGE_KEY } from '../../platform/runtime/lifecycle'
import { callHooks, type PageInstance } from '../../platform/runtime/stack'
import { services } from '../../services'
import { attachApi, useSessionStore, type SessionStore } from '../../store/session'
import HomePage from './index.vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted; a plain constant would not be initialised yet.
 */
const { checkAppUpdate, navigateTo, switchTab } = vi.hoisted(() => ({
  checkAppUpdate: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn((url: string) => Promise.resolve(Boolean(url))),
  switchTab: vi.fn((url: string) => Promise.resolve(Boolean(url))),
}))
vi.mock('../../platform/updater', () => ({ checkAppUpdate }))
// Only the two navigations are replaced. The rest of the runtime module stays real, so page hooks
// and scrolling still work on the fake page.
vi.mock('../../platform/runtime', async (original) => ({ ...(await original<object>()), navigateTo, switchTab }))

type Handler = (...args: unknown[]) => Promise<ApiEnvelope>

let calls: Array<[string, unknown[]]>
let handlers: Record<string, Handler>
let store: SessionStore
let tools: Tools
let routed: string[]
let rewards: number
let openPages: Array<() => void>

/**
 * Code 0 marks success: the page's loaders and the check-in ignore a reply with any other code.
 */
const ok = (data: unknown): Promise<ApiEnvelope> => Promise.resolve({ code: 0, data })
/**
 * With the defaults a reply is page 1 of 1, so the list is complete after a single request.
 */
const pageOf = (rows: unknown[], currentPage = 1, totalPage = 1) => ok({ currentPage, totalPage, totalCount: rows.length, resultList: rows })

/** A reply that waits until the test lets it go. */
function held() {
  // The Promise constructor runs its callback at once, so release already points at the real
  // resolver when held() returns. The returned release reads the variable when called, not when
  // created.
  let release: (reply: ApiEnvelope) => void = () => undefined
  const promise = new Promise<ApiEnvelope>((resolve) => (release = resolve))
  return { reply: () => promise, release: (data: unknown) => release({ code: 0, data }) }
}

const names = () => calls.map(([name]) => name)
const product = (id: number) => ({ id, name: `商品 ${id}`, price: '9.90', specResponse: { price: '9.90', priceInitial: '19.90' } })
/**
 * The default product takes ten times the block's id, so block 1 holds product 10. Passing null
 * keeps null, because a default applies only to undefined; that is how a block without a list is
 * made.
 */
const block = (id: number, templateType: number, productList: unknown[] | null = [product(id * 10)]) => ({
  id,
  name: `区块 ${id}`,
  templateType,
  moreTemplateType: 2,
  advertTemplateType: 0,
  advertList: [],
  productList,
})

const SignDialog = defineComponent({
  props: { score: { type: Number, default: 0 }, isNeedRedirect: Boolean },
  // Stands in for the reward dialog: each showDialog call raises the shared counter, and the score
  // is readable as an attribute, so tests can check both without the real dialog.
  setup(props, { expose }) {
    expose({ showDialog: () => rewards++ })
    return () => h('div', { class: 'sign-dialog', 'data-score': props.score })
  },
})

/**
 * Holds just enough of a page instance for these tests, hence the cast. The hooks map starts
 * empty, and scrollTo is a spy so that returning to the top can be observed.
 */
function fakePage(query: Record<string, string>): PageInstance {
  return {
    id: 1,
    path: '/pages/home/index',
    route: 'pages/home/index',
    query,
    fullPath: '/pages/home/index',
    entry: { path: '/pages/home/index', title: '', window: { pullDown: { nativeOff: true } } },
    hooks: new Map(),
    state: { title: '', refreshing: false, scrollTop: 0, active: true },
    mounted: true,
    scrollTo: vi.fn(),
  } as unknown as PageInstance
}

function openHome(query: Record<string, string> = {}) {
  const page = fakePage(query)
  const wrapper = mount(HomePage, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_KEY as symbol]: page },
      mocks: { $tools: tools },
      stubs: { 'z-search-navbar': true, 'ms-tabbar': true, 'z-signdialog': SignDialog },
    },
  })
  // Show and ready are fired by hand, and only after mounting, because setup is what registers
  // their callbacks. Without ready, the page would never listen for the return-to-top event.
  callHooks(page, 'show')
  callHooks(page, 'ready')
  let open = true
  const unload = () => {
    // A test may unload the page itself and afterEach then does so again; the flag makes the
    // second call do nothing.
    if (!open) return
    open = false
    callHooks(page, 'unload')
    wrapper.unmount()
  }
  openPages.push(unload)
  return {
    page,
    wrapper,
    headings: () => wrapper.findAll('.home__heading-name').map((heading) => heading.text()),
    unload,
  }
}

beforeEach(() => {
  calls = []
  openPages = []
  routed = []
  rewards = 0
  handlers = {
    getAdv: () => ok([{ imgUrl: '/a.png', dir: 1, typeId: 1, typeVal: 1 }]),
    getWebConfig: () => ok({ isShop: true }),
    getShopLayout: () => pageOf([block(1, 1), block(2, 8), block(3, 2, null)]),
    getCommunityPosts: () => pageOf([{ id: 501, name: '热帖', createdTime: '2024-05-03 10:20:30', content: '' }]),
    getWebToolsList: () => pageOf([{ id: 61, name: '工具', linkUrl: 'https://tools.example.com/?t=' }]),
    signIn: () => ok(5),
    getSteamCardToken: () => ok('tk1'),
  }
  // The fresh Pinia has to be active before the store is requested, otherwise state from an
  // earlier test could carry over.
  setActivePinia(createPinia())
  store = useSessionStore()
  const api = new Proxy({} as ApiCatalogue, {
    // Reading any method name yields a function that records the call before answering it, so held
    // and rejected requests are counted too.
    get: (_target, name: string) => (...args: unknown[]) => {
      calls.push([name, args])
      // The handler is looked up at the moment of the call, which lets a test swap it while the
      // page is open. A request without a handler succeeds with null data.
      return (handlers[name] ?? (() => ok(null)))(...args)
    },
  })
  // The settings are requested through the store and the lists through the services. Giving both
  // the same proxy puts all requests into one ordered list.
  attachApi(api)
  services.api = api
  tools = createTools({ store: () => store })
  // The comma expression records the route and then answers with a promise of false; no navigation
  // takes place.
  navigateTo.mockImplementation((url: string) => (routed.push(url), Promise.resolve(false)))
  switchTab.mockImplementation((url: string) => (routed.push(url), Promise.resolve(false)))
  services.tools = tools
  // The connection type is set before any page mounts, so only a change made by the test itself
  // counts as a new connection.
  store.$uStore({ name: 'networkType', value: 'wifi' })
  // Forgets the calls of earlier tests, so that a count of one refers to the current page alone.
  checkAppUpdate.mockClear()
})

afterEach(() => {
  // Pages are closed before the services are taken away, so no mounted page outlives the API it
  // uses.
  for (const unload of openPages) unload()
  services.api = null
  services.tools = null
  runtime.stack = []
  localStorage.clear()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('opening the home page', () => {
  it('checks for updates, then loads adverts, settings and the first three blocks', async () => {
    const { headings } = openHome()
    await flushPromises()
    expect(checkAppUpdate).toHaveBeenCalledOnce()
    // The order matters here: the adverts request is started without being awaited, while the
    // layout request has to wait for settings that say shop mode.
    expect(calls).toEqual([
      ['getAdv', [{ position: 1 }]],
      ['getWebConfig', []],
      ['getShopLayout', [{ isClear: true }, 1, 3]],
    ])
    // A block of an unknown template keeps its heading; one without a product list is not shown.
    expect(headings()).toEqual(['区块 1', '区块 2'])
  })

  it('opens the block list from "更多" and a product from its card', async () => {
    const { wrapper } = openHome()
    await flushPromises()
    await wrapper.findAll('.home__more')[0].trigger('click')
    await wrapper.find('[data-testid="good-card"]').trigger('click')
    // Block 1 has templateType 1 and moreTemplateType 2, so type=2 shows which of them reaches the
    // route.
    expect(routed).toEqual([
      `/pages/goods/goodsList?id=1&type=2&title=${encodeURIComponent('区块 1')}`,
      '/pages/goods/goods?id=10',
    ])
  })

  it('asks for the next blocks near the bottom and shows the footer once all are in', async () => {
    // The reply says there are two pages and numbers its block by page, 10 then 20. After page 1
    // the list is still open, so the footer must be missing; page 2 completes it.
    handlers.getShopLayout = (_filter, page) => pageOf([block(Number(page) * 10, 1)], Number(page), 2)
    const { page, wrapper } = openHome()
    await flushPromises()
    expect(wrapper.find('.z-load-more').exists()).toBe(false)
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(calls.filter(([name]) => name === 'getShopLayout').map(([, args]) => args)).toEqual([
      [{ isClear: true }, 1, 3],
      [{ isClear: false }, 2, 3],
    ])
    expect(wrapper.find('.z-load-more').text()).toBe('没有更多了')
  })

  it('sends no mode request when the settings carry no data', async () => {
    // Null settings are no record, so getData returns before it picks a mode, and neither the
    // blocks nor the posts are requested.
    handlers.getWebConfig = () => ok(null)
    openHome()
    await flushPromises()
    expect(names()).toEqual(['getAdv', 'getWebConfig'])
  })
})

describe('community mode', () => {
  // Runs after the outer beforeEach and therefore replaces its shop-mode settings.
  beforeEach(() => {
    handlers.getWebConfig = () => ok({ isShop: false })
  })

  it('asks for the hot posts first and for the tools only after the posts reply', async () => {
    const posts = held()
    handlers.getCommunityPosts = posts.reply
    const { headings } = openHome()
    // This flush settles everything except the held posts reply, so a tools request that did not
    // wait would already be in the list.
    await flushPromises()
    expect(names()).toEqual(['getAdv', 'getWebConfig', 'getCommunityPosts'])
    expect(calls[2][1]).toEqual([{ orderBy: 'is_top desc ,comment_count desc, created_time desc' }, 1, 5])
    posts.release({ currentPage: 1, totalPage: 1, totalCount: 1, resultList: [{ id: 501, name: '热帖' }] })
    await flushPromises()
    // Skips the three requests checked above and looks only at what the posts reply set off.
    expect(calls.slice(3)).toEqual([['getWebToolsList', [{ status: 1 }, 1, 100]]])
    expect(headings()).toEqual(['社区热点', '小工具'])
  })

  it('leaves out the tool heading when there are no tools', async () => {
    handlers.getWebToolsList = () => pageOf([])
    const { headings, wrapper } = openHome()
    await flushPromises()
    expect(headings()).toEqual(['社区热点'])
    expect(wrapper.find('.home__post-date').text()).toBe('2024-05-03')
  })

  it('sends a signed-out user to sign in, remembering the tool and the home page', async () => {
    const { wrapper } = openHome()
    await flushPromises()
    await wrapper.get('[data-testid="web-tool"] .van-button').trigger('click')
    await flushPromises()
    // Storage holds JSON text, so the id comes back as the number 61. A missing key is parsed as
    // null and fails the comparison instead of throwing.
    expect(JSON.parse(localStorage.getItem('webtools') ?? 'null')).toBe(61)
    expect(JSON.parse(localStorage.getItem('recordUrl') ?? 'null')).toBe('/pages/home/index')
    expect(routed).toEqual(['/pages/login/login'])
    expect(names()).not.toContain('getSteamCardToken')
  })

  it('opens the tool with a fresh token for a signed-in user and forgets the remembered one', async () => {
    const opened: unknown[][] = []
    // Browsers also return null from window.open when noopener is given, so the page has to count
    // the tool as opened without a window handle.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (opened.push(args), null))
    store.$uStore({ name: 'token', value: 'session-1' })
    // A check-in stored for today keeps this signed-in start from sending signIn and showing a
    // reward.
    store.saveSginDate(dayjs().format('YYYY-MM-DD HH:mm:ss'))
    localStorage.setItem('webtools', '61')
    const { wrapper } = openHome()
    await flushPromises()
    await wrapper.get('[data-testid="web-tool"] .van-button').trigger('click')
    await flushPromises()
    expect(opened).toEqual([['https://tools.example.com/?t=tk1', '_blank', 'noopener,noreferrer']])
    expect(localStorage.getItem('webtools')).toBeNull()
  })
})

describe('stale replies', () => {
  it('keeps the adverts of the newest load when an older reply comes late', async () => {
    const first = held()
    handlers.getAdv = first.reply
    openHome()
    await flushPromises()
    handlers.getAdv = () => ok([{ imgUrl: '/new.png' }])
    // The new connection starts a second load and raises the generation from 1 to 2. The held
    // adverts belong to generation 1, so their reply is dropped when it arrives.
    store.$uStore({ name: 'networkType', value: '4g' })
    await flushPromises()
    first.release([{ imgUrl: '/old.png' }])
    await flushPromises()
    expect([...document.querySelectorAll('.home__banner img')].map((img) => img.getAttribute('src'))).toEqual(['/new.png'])
  })

  it('keeps the mode of the newest settings when an older reply comes late', async () => {
    const first = held()
    handlers.getWebConfig = first.reply
    const { headings } = openHome()
    await flushPromises()
    handlers.getWebConfig = () => ok({ isShop: true })
    store.$uStore({ name: 'networkType', value: '4g' })
    await flushPromises()
    // The late settings ask for community mode, but their load is no longer current, so getData
    // stops before setting the mode or requesting posts. The mode set by the newest load also
    // takes precedence over the settings held in the store.
    first.release({ isShop: false })
    await flushPromises()
    expect(names()).not.toContain('getCommunityPosts')
    expect(headings()).toEqual(['区块 1', '区块 2'])
  })
})

describe('reloading', () => {
  // The last column includes the load made on opening: a new connection adds one, giving 2, while
  // losing the connection adds none and leaves 1.
  it.each([
    ['a change to another connection', '4g', 2],
    ['losing the connection', 'none', 1],
  ])('%s (%s) loads the page %i time(s) in all', async (_name, type, loads) => {
    openHome()
    await flushPromises()
    store.$uStore({ name: 'networkType', value: type })
    await flushPromises()
    expect(names().filter((name) => name === 'getWebConfig')).toHaveLength(loads)
  })

  it('a pull-down of the page itself reloads and then ends the indicator', async () => {
    const home = openHome()
    runtime.stack = [home.page]
    await flushPromises()
    home.page.state.refreshing = true
    callHooks(home.page, 'pullDownRefresh')
    // Still true straight after the hook, which proves that the indicator waits for the reload and
    // is not ended at once.
    expect(home.page.state.refreshing).toBe(true)
    await flushPromises()
    expect(names().filter((name) => name === 'getShopLayout')).toHaveLength(2)
    expect(home.page.state.refreshing).toBe(false)
  })

  it('releases the pull-down indicator when the reload fails', async () => {
    const { wrapper } = openHome()
    await flushPromises()
    // A failed settings request is swallowed by getData, which still resolves, so the indicator
    // has to end on this path as well.
    handlers.getWebConfig = () => Promise.reject(new Error('offline'))
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Both events of a pull are emitted by hand. The model is set to true first, so the false at
    // the end can only come from the page.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await flushPromises()
    expect(refresh.props('modelValue')).toBe(false)
  })
})

describe('the message notice', () => {
  it('shows a held message and opens its in-app route on a tap, clearing it', async () => {
    store.setMessageInfo({ data: { content: '新活动上线', payload: { url: '/pages/luckdraw/list' } } })
    const { wrapper } = openHome()
    await flushPromises()
    const bar = wrapper.get('.home__notice')
    expect(bar.text()).toContain('新活动上线')
    await bar.trigger('click')
    expect(routed).toEqual(['/pages/luckdraw/list'])
    expect(store.messageInfo).toBeNull()
  })

  // Each value is wrapped in its own array because it.each spreads a row into arguments. The rows
  // cover a message without data, one without content, and no message.
  it.each([[{}], [{ data: {} }], [null]])('shows nothing for %j', async (messageInfo) => {
    store.setMessageInfo(messageInfo)
    const { wrapper } = openHome()
    await flushPromises()
    expect(wrapper.find('.home__notice').exists()).toBe(false)
  })
})

describe('the daily check-in', () => {
  const today = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

  // The month row guards against comparing only the day number. dayjs clamps a day the shorter
  // month lacks, so a run on 31 March yields the last day of February, which is still another
  // month.
  it.each([
    ['no stored date', '', true],
    ['a date of yesterday', dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'), true],
    ['the same day of another month', dayjs().subtract(1, 'month').format('YYYY-MM-DD HH:mm:ss'), true],
    ['a date of today', today(), false],
  ])('with %s (%s) checks in: %s', async (_name, sginDate, checks) => {
    store.$uStore({ name: 'token', value: 'session-1' })
    store.saveSginDate(sginDate)
    openHome()
    await flushPromises()
    expect(names().includes('signIn')).toBe(checks)
  })

  it('shows the points credited, sends the push id and stores the day', async () => {
    store.$uStore({ name: 'token', value: 'session-1' })
    store.savePushId('cid-7')
    openHome()
    await flushPromises()
    expect(calls.find(([name]) => name === 'signIn')?.[1]).toEqual([{ pushClientId: 'cid-7' }])
    expect(rewards).toBe(1)
    expect(document.querySelector('.sign-dialog')?.getAttribute('data-score')).toBe('5')
    // Compared by day, since the stored time of day depends on when the test runs.
    expect(dayjs(store.sginDate).isSame(dayjs(), 'day')).toBe(true)
  })

  // A score of 0 skips the dialog but still counts as the day's check-in. A rejected request
  // returns before the date is saved, so the field stays empty and a later start can try again.
  it.each<[string, Handler, boolean]>([
    ['no points store the day without a dialog', () => ok(0), true],
    ['a refusal stores nothing', () => Promise.reject(new Error('refused')), false],
  ])('%s', async (_name, reply, stored) => {
    store.$uStore({ name: 'token', value: 'session-1' })
    handlers.signIn = reply
    openHome()
    await flushPromises()
    expect(rewards).toBe(0)
    expect(store.sginDate !== '').toBe(stored)
  })

  it('is not sent while signed out', async () => {
    openHome()
    await flushPromises()
    expect(names()).not.toContain('signIn')
    expect(store.sginDate).toBe('')
  })
})

describe('the entry query', () => {
  // After the name, the columns are the code already held, the code in the link and the code kept.
  // "ABC&token=x" fails the id pattern because of "&" and "=", so the held null stays.
  it.each([
    ['keeps a code when none is held', null, 'ABC', 'ABC'],
    ['replaces the text "undefined"', 'undefined', 'ABC', 'ABC'],
    ['never replaces a real code', 'P1', 'ABC', 'P1'],
    ['ignores a code that is no plain id', null, 'ABC&token=x', null],
  ])('%s', async (_name, held, uuid, kept) => {
    // Stored before the page opens, so the held code is there when the link's code is considered.
    store.saveUuid(held)
    openHome({ uuid })
    await flushPromises()
    expect(store.shareUUid).toBe(kept)
  })

  // "7&x=1" would add a second parameter to the route; it fails the id pattern, so no route opens
  // at all.
  it.each([
    ['7', ['/pages/luckdraw/luckdraw?id=7']],
    ['7&x=1', []],
  ])('luckId %j opens %j above the home page', async (luckId, opened) => {
    openHome({ luckId })
    await flushPromises()
    expect(routed).toEqual(opened)
    // The home page loads its own content whether or not a draw page opens above it.
    expect(names()).toContain('getShopLayout')
  })
})

describe('timers and events', () => {
  it('returns to the top when the tab bar asks, and stops listening once unloaded', async () => {
    const home = openHome()
    // pageScrollTo is not told which page to scroll, so the fake page has to be on the runtime's
    // stack for its scrollTo to be reached.
    runtime.stack = [home.page]
    await flushPromises()
    emit('refushTop')
    expect(home.page.scrollTo).toHaveBeenCalledWith(0, true)
    home.unload()
    emit('refushTop')
    // Still one call after the second event, which shows that unloading removed the listener.
    expect(home.page.scrollTo).toHaveBeenCalledOnce()
  })

  it('asked from another tab, scrolls to the top once shown again', async () => {
    // The scroll after showing sits in a zero-delay timeout, so the test controls the clock and
    // advances it by one millisecond to run it.
    vi.useFakeTimers()
    const home = openHome()
    runtime.stack = [home.page]
    callHooks(home.page, 'hide')
    // The listener decides by state.active, not by the hide hook, so the fake page's flag is
    // switched by hand. While it is false, the event is only remembered for the next show.
    home.page.state.active = false
    emit('refushTop')
    expect(home.page.scrollTo).not.toHaveBeenCalled()
    home.page.state.active = true
    callHooks(home.page, 'show')
    await vi.advanceTimersByTimeAsync(1)
    expect(home.page.scrollTo).toHaveBeenCalledWith(0, true)
    home.unload()
  })

  it('leaves no timer running after unload', async () => {
    // Installed before the page opens, so that timers started while mounting are counted as well.
    vi.useFakeTimers()
    const home = openHome()
    await nextTick()
    home.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
