/*
 * Mounts the search results page over three faked list calls, one for each tab, and checks tab
 * choice, paging, the empty state and the handling of replies that come late. `open` puts the shop
 * flag in the session store before mounting and returns helpers that switch tabs, search again and
 * read the rows. Tests of late replies use `heldReply` to fix the order in which answers arrive. A
 * reply queued with `Once` serves the next call of its function, and later calls get the default
 * from `beforeEach`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type FunctionalComponent } from 'vue'
import type { ApiEnvelope } from '../../apis/types'
import { fakePage, heldReply, mountPage, onePage } from './pageTestHarness'
import SearchList from './searchList.vue'

const fakes = vi.hoisted(() => ({
  api: {
    searchProductList: vi.fn(),
    searchCommunityPosts: vi.fn(),
    searchTagCommunityPosts: vi.fn(),
    communitySubscribe: vi.fn(),
  },
  tools: {
    getHeight: () => ({ navHeight: 44, statusBarHeight: 20 }),
    transformText: <T>(text: T) => text,
    doRouter: vi.fn(),
    success: vi.fn(),
  },
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

// The post card draws itself elsewhere; here it only shows which post it was given, and how.
const PostCard: FunctionalComponent<{ item: { name?: unknown }; isSearch?: boolean }> = (props) =>
  h('div', { class: 'post-card', 'data-search': String(props.isSearch) }, String(props.item.name))
// Declared props let Vue match kebab-case names and turn a bare attribute into true; an undeclared
// functional component would get the attributes as written.
PostCard.props = { item: Object, isSearch: Boolean }

const product = (id: number, name: string) => ({ id, name, specResponse: { price: '1.00', priceInitial: '2.00' } })
const post = (id: number, name: string) => ({ id, name, userId: 7 })

function open(query: Record<string, string>, isShop = true) {
  const mounted = mountPage(SearchList, fakePage('/pages/search/searchList', query), {
    stubs: { 'z-community-item': PostCard, 'z-community-right-dialog': true, 'z-message-dialog': true },
    mocks: { $tools: fakes.tools },
    store: { config: { isShop } },
  })
  const { wrapper } = mounted
  return {
    ...mounted,
    activeTab: () => wrapper.find('.van-tab--active').text(),
    tab: async (name: string) => {
      await wrapper.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
      await flushPromises()
    },
    // Rows of all three kinds are read together, so a row left over from another tab would show up
    // in the result.
    rows: () => [...wrapper.findAll('.z-good-list-temp2__name'), ...wrapper.findAll('.post-card'), ...wrapper.findAll('.z-tag-item')].map((r) => r.text()),
    // Setting the field alone starts no search; the click confirms the keyword.
    search: async (keyword: string) => {
      await wrapper.find('input').setValue(keyword)
      await wrapper.find('.search-results__action').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.resetAllMocks()
  // Each function answers with a row of its own, so the text shows which one was asked.
  fakes.api.searchProductList.mockResolvedValue(onePage([product(1, '点卡')]))
  fakes.api.searchCommunityPosts.mockResolvedValue(onePage([post(2, '帖子')]))
  fakes.api.searchTagCommunityPosts.mockResolvedValue(onePage([{ name: '话题', keyWord: '话题' }]))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('search results', () => {
  // The position counts within the tabs on show: type 0 is 商品 with the shop open and 社区 without
  // it. Type 3 of three tabs and type 2 of two are past the end and open the first.
  it.each([
    [true, '0', '商品', 'searchProductList'],
    [true, '2', '话题', 'searchTagCommunityPosts'],
    [true, '3', '商品', 'searchProductList'],
    [false, '0', '社区', 'searchCommunityPosts'],
    [false, '1', '话题', 'searchTagCommunityPosts'],
    [false, '2', '社区', 'searchCommunityPosts'],
  ] as const)('shop open %s, type %s opens "%s" and asks %s', async (isShop, type, tabName, apiName) => {
    const page = open({ keyword: 'A&B #1', type }, isShop)
    await flushPromises()
    expect(page.activeTab()).toBe(tabName)
    // The keyword reaches the call as plain text, not encoded for a url.
    expect(fakes.api[apiName]).toHaveBeenCalledExactlyOnceWith({ keyword: 'A&B #1', isClear: true }, 1, 20)
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(isShop ? ['商品', '社区', '话题'] : ['社区', '话题'])
  })

  it('never shows rows of a tab under another, even when its reply comes late', async () => {
    const late = heldReply<ApiEnvelope>()
    fakes.api.searchProductList.mockReturnValueOnce(late.promise)
    // The second tab's reply is held too, so the products arrive while the new tab is still empty
    // and nothing could cover them up.
    const posts = heldReply<ApiEnvelope>()
    fakes.api.searchCommunityPosts.mockReturnValueOnce(posts.promise)
    const page = open({ keyword: '原神', type: '0' })
    await flushPromises()
    await page.tab('社区')
    expect(fakes.api.searchCommunityPosts).toHaveBeenCalledWith({ keyword: '原神', isClear: true }, 1, 20)
    late.release(onePage([product(1, '旧商品')]))
    await flushPromises()
    // Neither the old rows nor the awaited ones may show at this point.
    expect(page.rows()).toEqual([])
    posts.release(onePage([post(2, '新帖子')]))
    await flushPromises()
    expect(page.rows()).toEqual(['新帖子'])
    // The post card must be told that it is drawn in search results.
    expect(page.wrapper.find('.post-card').attributes('data-search')).toBe('true')
  })

  it('clears the rows of the tab left behind at once', async () => {
    const page = open({ keyword: '原神', type: '0' })
    await flushPromises()
    expect(page.rows()).toEqual(['点卡'])
    // This reply is not released, which keeps the tab loading for the rest of the test.
    fakes.api.searchTagCommunityPosts.mockReturnValueOnce(heldReply<ApiEnvelope>().promise)
    await page.tab('话题')
    expect(page.rows()).toEqual([])
    // The empty notice must wait for a reply; a list that is still loading is not yet an empty
    // one.
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it('drops the reply of a search replaced by a new keyword', async () => {
    const late = heldReply<ApiEnvelope>()
    // The opening request takes the held reply and the new search the second, so the older answer
    // arrives last.
    fakes.api.searchProductList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(onePage([product(3, '新词结果')]))
    const page = open({ keyword: '旧词', type: '0' })
    await page.search('新词')
    late.release(onePage([product(1, '旧词结果')]))
    await flushPromises()
    expect(page.rows()).toEqual(['新词结果'])
    expect(fakes.api.searchProductList).toHaveBeenLastCalledWith({ keyword: '新词', isClear: true }, 1, 20)
  })

  it('loads the next page with the keyword of the first, whatever the field shows meanwhile', async () => {
    // Page 1 of 2 leaves a page to load; with `onePage` reaching the bottom would have nothing to
    // ask for.
    fakes.api.searchCommunityPosts.mockResolvedValueOnce({
      code: 0,
      data: { currentPage: 1, totalPage: 2, totalCount: 2, resultList: [post(1, '第一页')] },
    })
    const page = open({ keyword: '原神', type: '1' })
    await flushPromises()
    // Typed but not confirmed, so page 2 must still belong to the search for "原神".
    await page.wrapper.find('input').setValue('未确认')
    page.hook('reachBottom')
    await flushPromises()
    // `isClear` false marks a request that continues the list, in contrast to the true of a fresh
    // search.
    expect(fakes.api.searchCommunityPosts).toHaveBeenLastCalledWith({ keyword: '原神', isClear: false }, 2, 20)
  })

  it('shows only the empty state when the products tab finds nothing', async () => {
    fakes.api.searchProductList.mockResolvedValueOnce(onePage([]))
    const page = open({ keyword: '', type: '0' })
    await flushPromises()
    // An empty keyword is still sent as a search.
    expect(fakes.api.searchProductList).toHaveBeenCalledWith({ keyword: '', isClear: true }, 1, 20)
    expect(page.wrapper.find('.search-results__empty').text()).toBe('暂无数据')
    // The list container and the load-more row must both be gone, leaving the notice alone.
    expect(page.wrapper.find('.z-good-list-temp2').exists()).toBe(false)
    expect(page.wrapper.find('.z-load-more').exists()).toBe(false)
  })

  it('opens the product page of a tapped product', async () => {
    const page = open({ keyword: '点卡', type: '0' })
    await flushPromises()
    await page.wrapper.find('.z-good-list-temp2__row').trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: '/pages/goods/goods?id=1' })
  })
})
