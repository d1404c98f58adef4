/*
 * Drives the mounted review list through paging, order changes, an empty product, failures and
 * late answers. Each case hands setup a fake fetch, which becomes the only API method, then loads
 * through the exposed getCommentList or by clicking an order button. The results are read from the
 * rendered rows, the emitted events and the recorded requests. Cases that hold answers back keep
 * the resolver, so they decide when, and in which order, replies arrive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import { createTools } from '../../common/tools'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import Comment from './Comment.vue'

vi.mock('../../platform/runtime', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: () => undefined }))

type Fetch = (productId: unknown, type: unknown, page: unknown, size: unknown) => Promise<ApiEnvelope>

/** `total` reviews of a type, answered a page at a time. */
function pagesOf(total: number): Fetch {
  // Rows are cut from the total by page. With 25 reviews and size 10, page 3 gives min(10, 25 -
  // 20) = 5 rows, and page 4 would give min(10, -5), which max raises to 0. Numbering continues
  // across pages, so page 3 starts at row 20.
  return async (_productId, type, page, size) => {
    const [pageNo, pageSize] = [Number(page), Number(size)]
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => ({
      id: `${type}-${(pageNo - 1) * pageSize + i}`,
      content: `type ${type} row ${(pageNo - 1) * pageSize + i}`,
    }))
    return { code: 0, data: { currentPage: pageNo, totalPage: Math.ceil(total / pageSize), totalCount: total, resultList: rows } }
  }
}

/**
 * Needs services.tools from beforeEach, since the mount passes it on as $tools. The asked helper
 * leaves out the product id and lists type, page and size for each request.
 */
function setup(fetch: Fetch) {
  const getRecomment = vi.fn(fetch)
  services.api = { getRecomment } as unknown as ApiCatalogue
  const wrapper = mount(Comment, { props: { productId: 501 }, global: { mocks: { $tools: services.tools } } })
  const load = (isClear?: boolean) => wrapper.vm.getCommentList(isClear)
  const rows = () => wrapper.findAll('[data-testid="review"]').map((row) => row.text())
  const asked = () => getRecomment.mock.calls.map(([, type, page, size]) => [type, page, size])
  return { wrapper, getRecomment, load, rows, asked }
}

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = createTools({ store: () => store })
})

afterEach(() => {
  services.tools = null
  services.api = null
})

describe('Comment', () => {
  // The fourth load leaves the request list at three entries, because page 3 was the last of
  // ceil(25 / 10) = 3.
  it('pages 25 reviews as 10, 10 and 5, then shows the end and asks no more', async () => {
    const { wrapper, load, rows, asked } = setup(pagesOf(25))
    await load(true)
    await flushPromises()
    expect(rows()).toHaveLength(10)
    expect(wrapper.find('.comment__title').text()).toBe('评论(25)')
    expect(wrapper.find('.z-load-more').exists()).toBe(false)
    await load()
    await load()
    await flushPromises()
    expect(rows()).toHaveLength(25)
    expect(wrapper.find('.z-load-more').text()).toBe('没有更多了')
    await load()
    expect(asked()).toEqual([
      [0, 1, 10],
      [0, 2, 10],
      [0, 3, 10],
    ])
  })

  it('switches the order from page 1, also again for the order shown', async () => {
    const pages = pagesOf(12)
    // Only requests of type 1 are held back. Each one stores a new release when it is made, so
    // release has to be called after the click that sends the request.
    let release: () => void = () => undefined
    const { wrapper, load, rows, asked } = setup((...args) =>
      args[1] === 1 ? new Promise((resolve) => (release = () => void pages(...args).then(resolve))) : pages(...args),
    )
    await load(true)
    await flushPromises()
    await wrapper.findAll('.comment__type')[1].trigger('click')
    // The old rows go at once, before the new order answers.
    expect(rows()).toEqual([])
    release()
    await flushPromises()
    expect(rows()[0]).toContain('type 1 row 0')
    expect(wrapper.findAll('.comment__type').map((type) => type.attributes('aria-pressed'))).toEqual(['false', 'true'])
    // Pressing the order already shown must send a request again, which is the second [1, 1, 10]
    // below.
    await wrapper.findAll('.comment__type')[1].trigger('click')
    release()
    await flushPromises()
    expect(asked()).toEqual([
      [0, 1, 10],
      [1, 1, 10],
      [1, 1, 10],
    ])
  })

  // With no reviews the fake answers totalPage 0 and an empty list, so the end must be recognised
  // although page 1 is already past the last page.
  it('shows the empty state and the end for a product without reviews', async () => {
    const { wrapper, load } = setup(pagesOf(0))
    await load(true)
    await flushPromises()
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无评论')
    expect(wrapper.find('.z-load-more').text()).toBe('没有更多了')
  })

  it('reports every answer, a failed one too, and asks the same page again after a failure', async () => {
    // The flag is read on each request, so the same fetch can fail once and then recover. The
    // failing load still resolves, otherwise awaiting it would end the test. Page 2 is asked twice
    // because the failure must not move the page on.
    let fail = false
    const pages = pagesOf(25)
    const { wrapper, load, asked } = setup((...args) => (fail ? Promise.reject(new Error('500')) : pages(...args)))
    await load(true)
    fail = true
    await load()
    fail = false
    await load()
    expect(wrapper.emitted('refushHeight')).toHaveLength(3)
    expect(asked().map(([, page]) => page)).toEqual([1, 2, 2])
  })

  it('drops the answer of a load that an order change replaced', async () => {
    // Holds one resolver per request in the order they were sent: index 0 is the first load of
    // type 0, index 1 the load started by the click.
    const replies: Array<() => void> = []
    const pages = pagesOf(12)
    const { wrapper, getRecomment, rows } = setup((...args) => new Promise((resolve) => replies.push(() => void pages(...args).then(resolve))))
    const stale = wrapper.vm.getCommentList(true)
    await wrapper.findAll('.comment__type')[1].trigger('click')
    expect(getRecomment).toHaveBeenCalledTimes(2)
    // The newer load answers first; the one it replaced answers after it.
    replies[1]()
    replies[0]()
    // The replaced load must still settle, and only after that do the rows show whether its type 0
    // answer was wrongly drawn.
    await stale
    await flushPromises()
    expect(rows().every((row) => row.includes('type 1'))).toBe(true)
    expect(rows()).toHaveLength(10)
  })
})
