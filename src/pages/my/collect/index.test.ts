/*
 * Mounts the favourites page with a mocked API and follows its list through loading, tab changes
 * and removals. The products, lucky-draw and point-goods tabs load through `favoriteList`, the
 * posts tab through `communityFollowList`, and a removal uses the matching cancel call before
 * reloading the first page a second later. Held replies and a faked `setTimeout` let the tests
 * place replies, taps and unloads in an exact order. The mocks are shared by the tests, so their
 * replies are set again before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import type { ApiEnvelope } from '../../../apis/types'
import { fakePage, heldReply, mountPage, onePage } from '../../search/pageTestHarness'
import Collect from './index.vue'

/**
 * Hoisted together with the mock factory below, which reads it. `transformText` returns its input,
 * so the tests can compare labels as they are written.
 */
const fakes = vi.hoisted(() => ({
  api: {
    favoriteList: vi.fn(),
    communityFollowList: vi.fn(),
    canclefavoriteApi: vi.fn(),
    cancleCommunityFollow: vi.fn(),
  },
  tools: {
    transformText: <T>(text: T) => text,
    formatDate: () => '',
    doRouter: vi.fn(),
    success: vi.fn(),
  },
}))

vi.mock('../../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

// The post card is drawn elsewhere; here it shows its post's title and its trash icon.
const PostCard = defineComponent({
  props: { item: { type: Object as PropType<{ id: number; name: string }>, required: true }, showDel: Boolean },
  emits: ['delFavorite'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'post-card', 'data-show-del': String(props.showDel) }, [
        props.item.name,
        h('button', { class: 'post-card__del', onClick: () => emit('delFavorite', props.item) }),
      ])
  },
})

/**
 * The row id and the id of the favourite thing differ by 100, so a removal sent with 1 is clearly
 * the row id and not `valueId` 101.
 */
const favorite = (id: number, name: string, favoriteType = 2) => ({ id, favoriteType, valueId: id + 100, valueName: name, price: '9.90' })
/**
 * The follow row's id is ten times its post's id: post 7001 sits in row 70010. A removal that sent
 * the wrong one of the two would therefore show.
 */
const followRow = (id: number, name: string) => ({ id: id * 10, communityPosts: { id, name } })
/**
 * There is more to load while `currentPage` is below `totalPage`. `totalCount` covers just the
 * rows passed in, not the rows of further pages.
 */
const pageOf = <T>(rows: T[], currentPage: number, totalPage: number) => ({
  code: 0,
  msg: 'success',
  data: { currentPage, totalPage, totalCount: rows.length, resultList: rows },
})

function open() {
  const mounted = mountPage(Collect, fakePage('/pages/my/collect/index'), {
    stubs: { 'z-community-item': PostCard },
    mocks: { $tools: fakes.tools },
  })
  const { wrapper } = mounted
  return {
    ...mounted,
    // Lists favourite names first and post cards after them, so a mix of both kinds would show up
    // as extra entries.
    rows: () => [...wrapper.findAll('.z-favorite__name'), ...wrapper.findAll('.post-card')].map((row) => row.text()),
    tab: async (label: string) => {
      // Vant draws its tab titles once the tabs have measured themselves.
      await flushPromises()
      await wrapper.findAll('.van-tab').find((tab) => tab.text() === label)!.trigger('click')
      await flushPromises()
    },
    // The index counts the trash icons of whichever kind of row is drawn, from the top.
    trash: async (index: number) => {
      await wrapper.findAll('.z-favorite__delete, .post-card__del')[index].trigger('click')
      await flushPromises()
    },
  }
}

const lastFilter = (list: typeof fakes.api.favoriteList) => list.mock.lastCall?.[0] as Record<string, unknown>

beforeEach(() => {
  // A reset also removes replies queued for one call but not used, so none leaks into the next
  // test. It clears the default replies too, which is why they follow here.
  vi.resetAllMocks()
  // Fakes nothing but the timeout functions; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes.api.favoriteList.mockResolvedValue(onePage([favorite(1, '点卡'), favorite(2, '月卡')]))
  // The second row has no post, so a correct posts tab draws one card from these two rows.
  fakes.api.communityFollowList.mockResolvedValue(onePage([followRow(7001, '帖子'), { id: 99 }]))
  fakes.api.canclefavoriteApi.mockResolvedValue({ code: 0, msg: 'success', data: null })
  fakes.api.cancleCommunityFollow.mockResolvedValue({ code: 0, msg: 'success', data: null })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('favourites page loading', () => {
  it('opens on the products tab, pages on at the bottom and starts again on pull-down', async () => {
    // Page 1 of 2 and page 2 of 2 are queued for the first two loads. The pull-down load then
    // falls back to the default reply, which holds both rows at once.
    fakes.api.favoriteList.mockResolvedValueOnce(pageOf([favorite(1, '点卡')], 1, 2)).mockResolvedValueOnce(pageOf([favorite(2, '月卡')], 2, 2))
    const page = open()
    await flushPromises()
    expect(page.wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['收藏商品', '抽奖活动', '兑换商品', '帖子'])
    expect(fakes.api.favoriteList).toHaveBeenCalledExactlyOnceWith({ favoriteType: 2, isClear: true }, 1, 20)
    page.hook('reachBottom')
    await flushPromises()
    // A further page is asked for with `isClear` false and is appended to the rows already shown.
    expect(fakes.api.favoriteList).toHaveBeenLastCalledWith({ favoriteType: 2, isClear: false }, 2, 20)
    expect(page.rows()).toEqual(['点卡', '月卡'])
    page.hook('pullDownRefresh')
    await flushPromises()
    expect(fakes.api.favoriteList).toHaveBeenLastCalledWith({ favoriteType: 2, isClear: true }, 1, 20)
    // The refreshed page replaces the list; appending it would give four names.
    expect(page.rows()).toEqual(['点卡', '月卡'])
  })

  it.each([
    ['抽奖活动', 'favoriteList', { favoriteType: 1, isClear: true }],
    ['兑换商品', 'favoriteList', { favoriteType: 3, isClear: true }],
    ['帖子', 'communityFollowList', { favoriteType: 4, followingType: 3, isClear: true }],
  ] as const)('the tab "%s" lists through %s with %j', async (label, listApi, filter) => {
    const page = open()
    await flushPromises()
    // Forgets the products load made on opening, which would otherwise count against the single
    // expected call. The default reply stays in place.
    fakes.api.favoriteList.mockClear()
    await page.tab(label)
    expect(fakes.api[listApi]).toHaveBeenCalledExactlyOnceWith(filter, 1, 20)
  })

  it('draws collected posts as deletable post cards, skipping rows without a post', async () => {
    const page = open()
    await page.tab('帖子')
    expect(page.rows()).toEqual(['帖子'])
    expect(page.wrapper.get('.post-card').attributes('data-show-del')).toBe('true')
  })

  it('sends the collected-post kind with every tab once the posts tab was open', async () => {
    const page = open()
    await page.tab('帖子')
    await page.tab('兑换商品')
    // The kind added by the posts tab stays in the filter, although this tab lists through
    // `favoriteList`.
    expect(lastFilter(fakes.api.favoriteList)).toEqual({ favoriteType: 3, followingType: 3, isClear: true })
  })

  it('drops the reply of the tab it left, and never draws one kind of row as another', async () => {
    const late = heldReply<ApiEnvelope>()
    // Holds back the first products load, so the tab can be changed while that request is still
    // out.
    fakes.api.favoriteList.mockReturnValueOnce(late.promise)
    const posts = heldReply<ApiEnvelope>()
    fakes.api.communityFollowList.mockReturnValueOnce(posts.promise)
    const page = open()
    await page.tab('帖子')
    // The old reply arrives while the posts request is pending. The list must stay empty, because
    // a product row drawn on the posts tab would be the wrong kind.
    late.release(onePage([favorite(1, '旧商品')]))
    await flushPromises()
    expect(page.rows()).toEqual([])
    posts.release(onePage([followRow(7005, '新帖子')]))
    await flushPromises()
    expect(page.rows()).toEqual(['新帖子'])
  })

  it.each([
    ['nothing', onePage([]), true, false],
    ['the last page', onePage([favorite(1, '点卡')]), false, true],
    ['a page with more to come', pageOf([favorite(1, '点卡')], 1, 3), false, false],
  ])('after %s: empty notice %s, load-more row %s', async (_case, reply, empty, more) => {
    // Queued before the page opens, so the first load takes it.
    fakes.api.favoriteList.mockResolvedValueOnce(reply)
    const page = open()
    await flushPromises()
    expect(page.wrapper.find('.collect__empty').exists()).toBe(empty)
    if (empty) {
      expect(page.wrapper.get('.collect__empty').text()).toBe('暂无数据')
      expect(page.wrapper.get('.collect__empty-image').attributes('src')).toBe('/static/public/empty.png')
    }
    expect(page.wrapper.find('.z-load-more').exists()).toBe(more)
  })

  it('opens a favourite by push through the router', async () => {
    fakes.api.favoriteList.mockResolvedValueOnce(onePage([{ id: 3, favoriteType: 3, valueId: 1003, pointId: 31, valueName: '礼包' }]))
    const page = open()
    await flushPromises()
    await page.wrapper.get('.z-favorite__row').trigger('click')
    // Point goods need both ids in the address: 1003 from `valueId` and 31 from `pointId`. No
    // `mode` is passed to the router.
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/goods/pointgoods?id=1003&pointId=31' })
  })
})

describe('removing favourites', () => {
  it.each([
    ['a favourite', '收藏商品', 'canclefavoriteApi', 'favoriteList', [1]],
    ['a collected post', '帖子', 'cancleCommunityFollow', 'communityFollowList', [{ followingId: 7001, followingType: 3 }]],
  ] as const)('removing %s toasts and reloads the first page a second after the reply', async (_case, label, removal, list, args) => {
    const page = open()
    await page.tab(label)
    await flushPromises()
    // Counts the loads made so far, so the checks below measure only what the removal adds,
    // whichever tab is under test.
    const loads = fakes.api[list].mock.calls.length
    await page.trash(0)
    // A favourite is removed by its row id, a collected post by the post's own id together with
    // its kind.
    expect(fakes.api[removal]).toHaveBeenCalledExactlyOnceWith(...args)
    expect(fakes.tools.success).toHaveBeenCalledExactlyOnceWith('删除成功')
    // The reload is due 1000 ms after the reply: at 999 ms the count is unchanged, and one more
    // millisecond raises it by one.
    vi.advanceTimersByTime(999)
    expect(fakes.api[list]).toHaveBeenCalledTimes(loads)
    vi.advanceTimersByTime(1)
    expect(fakes.api[list]).toHaveBeenCalledTimes(loads + 1)
    expect(fakes.api[list].mock.lastCall?.slice(1)).toEqual([1, 20])
    expect(page.rows()).toEqual(label === '帖子' ? ['帖子'] : ['点卡', '月卡'])
  })

  it('ignores taps on a trash icon while its request is out, but not on another row', async () => {
    const held = heldReply<ApiEnvelope>()
    fakes.api.canclefavoriteApi.mockReturnValueOnce(held.promise)
    const page = open()
    await flushPromises()
    await page.trash(0)
    await page.trash(0)
    await page.trash(1)
    // The second tap on the first row is swallowed while its request is out, yet the other row
    // goes through, so the block applies per row and not to the whole list.
    expect(fakes.api.canclefavoriteApi.mock.calls).toEqual([[1], [2]])
    // A refusal also has to lift the block, or the third tap on this row would send nothing.
    held.release({ code: 412, msg: '收藏不存在', data: null })
    await flushPromises()
    await page.trash(0)
    expect(fakes.api.canclefavoriteApi).toHaveBeenCalledTimes(3)
  })

  it('reloads once for each removal, a second after its own reply', async () => {
    const second = heldReply<ApiEnvelope>()
    fakes.api.canclefavoriteApi.mockResolvedValueOnce({ code: 0, data: null }).mockReturnValueOnce(second.promise)
    const page = open()
    await flushPromises()
    await page.trash(0)
    await page.trash(1)
    // The first reply came at 0 ms and the second comes at 400 ms, so the reloads are due at 1000
    // and 1400 ms. The steps below stop at 1000, 1399 and 1400 ms, where the load count is 2, 2
    // and 3. A single shared timer would lose one of the reloads.
    vi.advanceTimersByTime(400)
    second.release({ code: 0, data: null })
    await flushPromises()
    const loads = () => fakes.api.favoriteList.mock.calls.length
    expect(loads()).toBe(1)
    vi.advanceTimersByTime(600)
    expect(loads()).toBe(2)
    vi.advanceTimersByTime(399)
    await flushPromises()
    expect(loads()).toBe(2)
    vi.advanceTimersByTime(1)
    expect(loads()).toBe(3)
  })

  // Covers both ways a removal can go wrong: a resolved reply with code 412 and a rejected
  // promise. They are functions so that the one-time reply is queued inside the test, after the
  // reset.
  it.each([
    ['refused', () => fakes.api.canclefavoriteApi.mockResolvedValueOnce({ code: 412, msg: '收藏不存在', data: null })],
    ['failed', () => fakes.api.canclefavoriteApi.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s removal leaves the list as it is', async (_case, answer) => {
    answer()
    const page = open()
    await flushPromises()
    await page.trash(0)
    // Runs well past the one-second delay, so a reload scheduled by mistake would have happened by
    // now.
    vi.advanceTimersByTime(5000)
    expect(fakes.tools.success).not.toHaveBeenCalled()
    expect(fakes.api.favoriteList).toHaveBeenCalledTimes(1)
    expect(page.rows()).toEqual(['点卡', '月卡'])
  })

  it('drops a pending reload when the page unloads', async () => {
    const page = open()
    await flushPromises()
    await page.trash(0)
    // The removal has already succeeded and its reload is waiting, so the unload must cancel that
    // timer; otherwise a closed page would load its list again.
    page.unload()
    vi.advanceTimersByTime(5000)
    expect(fakes.api.favoriteList).toHaveBeenCalledTimes(1)
  })
})
