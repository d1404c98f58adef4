/*
 * Drives the category browser page by taps and page hooks, with the services and the search bar
 * faked, and checks which list requests and texts result. open() mounts the page, lets its first
 * requests settle and returns helpers that tap by visible label and read the last filter sent. The
 * tests share one set of fakes, so beforeEach resets them and installs successful replies; a test
 * that needs another opening reply has to set it before it calls open().
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakePage, mountPage } from '../search/pageTestHarness'
import Classify from './classify.vue'

/**
 * Hoisted because vi.mock factories run before the file's ordinary constants exist. getHeight and
 * transformText are plain functions, so vi.resetAllMocks leaves them working.
 */
const fakes = vi.hoisted(() => ({
  api: { platformsInfo: vi.fn(), searchList: vi.fn() },
  tools: {
    getHeight: () => ({ navHeight: 44, statusBarHeight: 0 }),
    transformText: <T>(text: T) => text,
    doRouter: vi.fn(),
  },
  getCountInfo: vi.fn(),
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

const SearchBar = defineComponent({
  setup(_props, { expose }) {
    // The page reaches the search bar through its exposed method, so the stub has to expose
    // getCountInfo as well as render.
    expose({ getCountInfo: fakes.getCountInfo })
    return () => h('div', { class: 'search-bar' })
  },
})

const INITIAL = { tag: '', sort_key: '', goods_type: '', sort: 'asc', webNavId: 17 }
const product = (id: number) => ({ id, name: `商品${id}`, specResponse: { price: '1.00', priceInitial: '1.00' } })
/**
 * By default a page holds one product whose id is the page number; totalCount counts only the rows
 * of this page.
 */
const pageOf = (currentPage: number, totalPage: number, rows = [product(currentPage)]) => ({
  code: 0,
  data: { currentPage, totalPage, totalCount: rows.length, resultList: rows },
})

async function open() {
  const page = mountPage(Classify, fakePage('/pages/classify/classify'), { stubs: { 'z-search-navbar': SearchBar }, mocks: { $tools: fakes.tools } })
  await flushPromises()
  const { wrapper } = page
  const tapButton = async (selector: string, text: string) => {
    // Looks the button up afresh on each tap and needs the exact label; an unknown label throws
    // here.
    await wrapper.findAll(selector).find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return {
    ...page,
    tab: (name: string) => tapButton('.classify__tab', name),
    chip: (label: string) => tapButton('.classify__chip', label),
    lastFilter: () => fakes.api.searchList.mock.lastCall?.[0] as Record<string, unknown>,
    empty: () => wrapper.find('.classify__empty').text(),
  }
}

beforeEach(() => {
  vi.resetAllMocks()
  fakes.api.platformsInfo.mockResolvedValue({ code: 0, data: [{ id: 1, platformName: 'Steam' }] })
  fakes.api.searchList.mockResolvedValue(pageOf(1, 1))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('category browser', () => {
  it('builds the tabs from the platforms, then loads all products', async () => {
    const page = await open()
    expect(page.wrapper.findAll('.classify__tab').map((t) => t.text())).toEqual(['全部', 'Steam', '其他'])
    // The first request carries the untouched initial filter, with no platform or ordering, for
    // page 1 at 20 rows.
    expect(fakes.api.searchList).toHaveBeenCalledExactlyOnceWith({ ...INITIAL, isClear: true }, 1, 20)
  })

  it.each([
    ['a refusal', () => fakes.api.platformsInfo.mockResolvedValueOnce({ code: 500, data: null })],
    ['a failed request', () => fakes.api.platformsInfo.mockRejectedValueOnce(new Error('offline'))],
  ])('still browses "全部" and "其他" after %s', async (_name, fail) => {
    // Has to run before open(), because the one-time reply replaces the default only for the next
    // platform request.
    fail()
    const page = await open()
    expect(page.wrapper.findAll('.classify__tab').map((t) => t.text())).toEqual(['全部', '其他'])
    expect(fakes.api.searchList).toHaveBeenCalledOnce()
  })

  it('shows the search empty state after a chip and the plain one after a tab', async () => {
    fakes.api.searchList.mockResolvedValue(pageOf(1, 0, []))
    const page = await open()
    await page.chip('折扣')
    expect(page.lastFilter()).toMatchObject({ isDiscount: true, orderBy: '' })
    expect(page.empty()).toBe('未搜索到相关信息')
    await page.tab('其他')
    // "其他" sends platform id 0, which must stay distinct from the undefined id of "全部"; changing
    // tab also clears the discount flag.
    expect(page.lastFilter()).toMatchObject({ platformId: 0, isDiscount: false })
    expect(page.empty()).toBe('暂无数据')
  })

  it('reloads for "全部" right after opening, but not for a chip tapped twice', async () => {
    const page = await open()
    await page.chip('全部')
    await page.chip('全部')
    await page.chip('热销')
    await page.chip('热销')
    // Three requests: the opening load, the first "全部" (no chip is chosen yet, so it counts as a
    // change) and the first "热销". Both repeats are ignored.
    expect(fakes.api.searchList).toHaveBeenCalledTimes(3)
    expect(page.lastFilter()).toMatchObject({ orderBy: 'sale_count desc' })
  })

  it('turns the price arrow with each price ordering', async () => {
    const page = await open()
    const arrow = () => page.wrapper.find('.classify__arrow').attributes('data-direction')
    expect(arrow()).toBe('asc')
    const seen: Array<[unknown, string | undefined]> = []
    for (let tap = 0; tap < 3; tap++) {
      // Price is the one chip that acts on repeated taps. The direction starts as asc and flips
      // first, so the first tap orders by price desc, the second by price asc.
      await page.chip('价格')
      seen.push([page.lastFilter().orderBy, arrow()])
    }
    expect(seen).toEqual([
      ['price desc', 'desc'],
      ['price asc', 'asc'],
      ['price desc', 'desc'],
    ])
  })

  it('counts the pages loaded in its pill', async () => {
    // Echoes the requested page number, so the four scrolls below move the pill from 1/5 to 5/5.
    fakes.api.searchList.mockImplementation((_filter: unknown, pageNo: number) => Promise.resolve(pageOf(pageNo, 5)))
    const page = await open()
    const pill = () => page.wrapper.find('[data-testid="page-pill"]').text()
    expect(pill()).toBe('1/5')
    for (let n = 2; n <= 5; n++) {
      page.hook('reachBottom')
      await flushPromises()
    }
    expect(pill()).toBe('5/5')
    expect(page.wrapper.find('.z-load-more').text()).toBe('没有更多了')
  })

  it('asks its search bar for the counts once ready', async () => {
    const page = await open()
    page.hook('ready')
    expect(fakes.getCountInfo).toHaveBeenCalledOnce()
  })

  it('opens a tapped product', async () => {
    const page = await open()
    await page.wrapper.find('.z-good-list-temp2__row').trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: '/pages/goods/goods?id=1' })
  })
})
