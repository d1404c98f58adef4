/*
 * Checks how the product and its reviews are loaded, with both requests faked and the two hooks
 * recorded. The hooks differ: one fires only for a product that was taken, the other for any
 * answer to the current load, even a failure. The tests wait on the second, which makes it the
 * sign that a load is over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import { useProductLoad } from './useProductLoad'

const product = (name: string): ApiEnvelope => ({ code: 0, data: { name, infoModel: 2, info: '<p>x</p>' } })
/**
 * The total of 3 differs from the two entries, so a total taken from the list length would show
 * up.
 */
const reviews: ApiEnvelope = { code: 0, data: { currentPage: 1, totalPage: 2, totalCount: 3, resultList: [{ id: 1 }, { id: 2 }] } }

function setup(goodsInfo: () => Promise<ApiEnvelope>, getRecomment: () => Promise<ApiEnvelope> = async () => reviews) {
  const api = { goodsInfo: vi.fn(goodsInfo), getRecomment: vi.fn(getRecomment) }
  const onLoaded = vi.fn()
  const onAnswered = vi.fn()
  const load = useProductLoad(api as unknown as ApiCatalogue, { productId: () => '7', onLoaded, onAnswered })
  return { api, load, onLoaded, onAnswered }
}

describe('loading the product page', () => {
  it('loads the product without options and the two newest reviews', async () => {
    const { api, load, onLoaded, onAnswered } = setup(async () => product('A'))
    load.initData()
    await vi.waitFor(() => expect(onAnswered).toHaveBeenCalled())
    expect(api.goodsInfo).toHaveBeenCalledWith('7', {})
    expect(api.getRecomment).toHaveBeenCalledWith('7', 0, 1, 2)
    expect([load.productInfo.value?.name, load.loaded.value, onLoaded.mock.calls.length]).toEqual(['A', true, 1])
    expect([load.commentList.value.length, load.commentTotal.value]).toEqual([2, 3])
  })

  it('shows the message of a product the shop no longer sells', async () => {
    const { load, onLoaded, onAnswered } = setup(async () => ({ code: 413, msg: '该商品已下架', data: null }))
    load.initData()
    await vi.waitFor(() => expect(onAnswered).toHaveBeenCalled())
    // Code 413 takes the product away and keeps the message, yet the load still counts as
    // answered.
    expect([load.productInfo.value, load.loaded.value, load.msg.value, onLoaded.mock.calls.length]).toEqual([null, false, '该商品已下架', 0])
  })

  it.each([
    ['refused', async () => ({ code: 412, msg: 'x', data: null })],
    ['failed', async () => Promise.reject(new Error('500'))],
  ])('keeps what it shows and ends the pull-down when a load is %s', async (_name, reply) => {
    const { load, onLoaded, onAnswered } = setup(reply, async () => Promise.reject(new Error('500')))
    load.initData()
    await vi.waitFor(() => expect(onAnswered).toHaveBeenCalled())
    // The name is '' because the empty starting product is still there; only code 413 sets it to
    // null.
    expect([load.loaded.value, load.productInfo.value?.name, onLoaded.mock.calls.length, load.commentTotal.value]).toEqual([false, '', 0, 0])
  })

  it('drops the answers of a load that a reload replaced', async () => {
    // Resolvers are kept in request order: index 0 belongs to the first load, index 1 to the
    // reload.
    const products: Array<(reply: ApiEnvelope) => void> = []
    const reviewReplies: Array<(reply: ApiEnvelope) => void> = []
    const { load, onAnswered } = setup(
      () => new Promise((resolve) => products.push(resolve)),
      () => new Promise((resolve) => reviewReplies.push(resolve)),
    )
    load.initData()
    load.initData()
    products[1](product('new'))
    reviewReplies[1]({ code: 0, data: { ...reviews.data as object, totalCount: 9, resultList: [] } })
    // The first load carries number 1 while the counter stands at 2, so its answers change nothing
    // and do not call the hook a second time.
    products[0](product('old'))
    reviewReplies[0](reviews)
    await vi.waitFor(() => expect(onAnswered).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    expect([load.productInfo.value?.name, load.commentTotal.value, onAnswered.mock.calls.length]).toEqual(['new', 9, 1])
  })
})
