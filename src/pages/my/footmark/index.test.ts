/*
 * Mounts the footprints page over faked list and removal calls and checks paging, the empty
 * notice, opening a product, and what follows a removal. `open` mounts the page and reads the row
 * names, while `hook` stands in for the runtime's scroll and pull-down events. Promises settle
 * through `flushPromises` and the reload delay through the fake clock, so a test flushes the
 * removal reply first and advances the clock after.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePage, mountPage, onePage } from '../../search/pageTestHarness'
import Footmark from './index.vue'

const fakes = vi.hoisted(() => ({
  api: { footmark: vi.fn(), delFootMark: vi.fn() },
  tools: { transformText: <T>(text: T) => text, doRouter: vi.fn(), success: vi.fn() },
}))

vi.mock('../../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

/**
 * `id` names the footprint and is what a removal sends; `valueId` names the product and goes into
 * the product link. They differ here so that a mix-up would show.
 */
const footprint = (id: number, valueId: number, name: string) => ({ id, valueId, valueName: name, price: '10.90', priceInitial: '20.90' })
/**
 * Unlike `onePage`, this can claim further pages: 1 of 2 leaves one to load. `totalCount` counts
 * just the rows passed in.
 */
const pageOf = <T>(rows: T[], currentPage: number, totalPage: number) => ({
  code: 0,
  msg: 'success',
  data: { currentPage, totalPage, totalCount: rows.length, resultList: rows },
})

function open() {
  const mounted = mountPage(Footmark, fakePage('/pages/my/footmark/index'), { mocks: { $tools: fakes.tools } })
  return { ...mounted, names: () => mounted.wrapper.findAll('.z-footmark__name').map((name) => name.text()) }
}

beforeEach(() => {
  vi.resetAllMocks()
  // Other schedulers stay real, because `flushPromises` could otherwise wait for a tick that the
  // stopped clock does not deliver.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes.api.footmark.mockResolvedValue(onePage([footprint(1, 501, '星际远航'), footprint(2, 1001, '点卡')]))
  fakes.api.delFootMark.mockResolvedValue({ code: 0, msg: 'success', data: null })
})

afterEach(() => {
  // Without this the fake clock would carry over into the next test.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('footprints page', () => {
  it('loads product footprints, pages on at the bottom, and never shows a load-more row', async () => {
    fakes.api.footmark.mockResolvedValueOnce(pageOf([footprint(1, 501, '星际远航')], 1, 2)).mockResolvedValueOnce(pageOf([footprint(2, 1001, '点卡')], 2, 2))
    const page = open()
    await flushPromises()
    expect(fakes.api.footmark).toHaveBeenCalledExactlyOnceWith({ footprintType: 2, isClear: true }, 1, 20)
    page.hook('reachBottom')
    await flushPromises()
    // Page 2 goes out with `isClear` false, and its row is added below that of page 1.
    expect(fakes.api.footmark).toHaveBeenLastCalledWith({ footprintType: 2, isClear: false }, 2, 20)
    expect(page.names()).toEqual(['星际远航', '点卡'])
    expect(page.wrapper.find('.z-load-more').exists()).toBe(false)
  })

  it('does not reload on pull-down', async () => {
    const page = open()
    await flushPromises()
    page.hook('pullDownRefresh')
    await flushPromises()
    // The one call is the load on opening.
    expect(fakes.api.footmark).toHaveBeenCalledTimes(1)
  })

  it('shows the empty notice for an empty history', async () => {
    fakes.api.footmark.mockResolvedValueOnce(onePage([]))
    const page = open()
    await flushPromises()
    expect(page.wrapper.get('.footmark__empty').text()).toBe('暂无数据')
    expect(page.wrapper.get('.footmark__empty-image').attributes('src')).toBe('/static/public/empty.png')
  })

  it('opens the product page of a row', async () => {
    const page = open()
    await flushPromises()
    await page.wrapper.findAll('.z-footmark__row')[1].trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/goods/goods?id=1001' })
  })

  it('removes a footprint, toasts, and reloads the first page half a second after the reply', async () => {
    const page = open()
    await flushPromises()
    await page.wrapper.findAll('.z-footmark__delete')[1].trigger('click')
    // The reply has to arrive before the clock moves, since the delay starts with it.
    await flushPromises()
    expect(fakes.api.delFootMark).toHaveBeenCalledExactlyOnceWith(2)
    expect(fakes.tools.success).toHaveBeenCalledExactlyOnceWith('删除成功')
    // The reload is due at 500 ms, so at 499 the opening request is still the only one.
    vi.advanceTimersByTime(499)
    expect(fakes.api.footmark).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fakes.api.footmark).toHaveBeenLastCalledWith({ footprintType: 2, isClear: true }, 1, 20)
  })

  it('leaves the list as it is when the shop refuses the removal', async () => {
    // A refusal resolves with a non-zero `code` instead of rejecting, so it does not pass through
    // a `catch`.
    fakes.api.delFootMark.mockResolvedValueOnce({ code: 412, msg: '足迹不存在', data: null })
    const page = open()
    await flushPromises()
    await page.wrapper.get('.z-footmark__delete').trigger('click')
    await flushPromises()
    // Ten times the reload delay, so a reload scheduled in spite of the refusal would have run by
    // now.
    vi.advanceTimersByTime(5000)
    expect(fakes.tools.success).not.toHaveBeenCalled()
    expect(fakes.api.footmark).toHaveBeenCalledTimes(1)
  })
})
