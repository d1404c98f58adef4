/*
 * Feeds small products through the page's choice and checks the flags written onto the entries,
 * the chosen edition and the coupon count. The coupon request is the only fake; its answers are
 * held back or failed to show which count survives. The rule under test is that only a good answer
 * to the latest choice replaces the count.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import type { ProductSpec } from '../../common/productChoice'
import { readProduct, type Product } from './product'
import { useProductChoice } from './useProductChoice'

/**
 * With specFlag false the edition cannot be sold, so it is passed over when choosing.
 */
function spec(id: number, platformId: number, specFlag = true): ProductSpec {
  return { id, productId: 7, platformId, deliverId: 1, specName: `S${id}`, specFlag, price: '1.00' }
}

/**
 * Goes through readProduct as a shop reply does, so the entries have the shape the page works on.
 */
function productWith(specs: ProductSpec[]): Product {
  return readProduct({
    platformList: [
      { platformId: 1, platformName: 'A' },
      { platformId: 2, platformName: 'B' },
    ],
    deliverList: [{ deliverId: 1, deliverName: 'D' }],
    specList: specs,
  })
}

const counted = (total: number): ApiEnvelope => ({ code: 0, data: { currentPage: 1, totalPage: 1, totalCount: total, resultList: [] } })

function setup(product: Product, getCoupon: (filter: { specId: number }) => Promise<ApiEnvelope>) {
  const api = { getCoupon: vi.fn(getCoupon) }
  const choice = useProductChoice(api as unknown as ApiCatalogue, { product: () => product, productId: () => '7' })
  return { api, choice }
}

describe('the product page choice', () => {
  it('writes which choosers are enabled onto the entries and asks the chosen edition its coupons', async () => {
    // Platform 1 has only an edition that is not for sale, so the preselection moves on to
    // platform 2 and edition 21.
    const product = productWith([spec(11, 1, false), spec(21, 2)])
    const { api, choice } = setup(product, async () => counted(2))
    choice.preselect()
    await vi.waitFor(() => expect(choice.couponTotal.value).toBe(2))
    expect(product.platformList.map((p) => p.isClick)).toEqual([false, true])
    expect(product.deliverList.map((d) => d.isClick)).toEqual([true])
    expect(choice.skuInfo.value?.id).toBe(21)
    expect(api.getCoupon).toHaveBeenCalledWith({ productId: 7, specId: 21 }, 1, 8)
  })

  it('keeps the count of the latest choice when an older count answers last', async () => {
    const product = productWith([spec(21, 2), spec(22, 2)])
    // Keeps the resolver of each request by edition, so the test can answer them in reverse order.
    const answers = new Map<number, (reply: ApiEnvelope) => void>()
    const { choice } = setup(product, (filter) => new Promise((resolve) => answers.set(filter.specId, resolve)))
    choice.preselect()
    choice.chooseEditionOf(product.specList[1])
    answers.get(22)?.(counted(5))
    // Edition 21 was ask 1 and the latest is ask 2, so its count of 1 is dropped.
    answers.get(21)?.(counted(1))
    await vi.waitFor(() => expect(choice.couponTotal.value).toBe(5))
    await Promise.resolve()
    expect(choice.couponTotal.value).toBe(5)
  })

  it.each([
    ['refused', async () => ({ code: 412, data: null })],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('keeps the previous count when a count is %s', async (_name, second) => {
    const product = productWith([spec(21, 2), spec(22, 2)])
    let calls = 0
    const { api, choice } = setup(product, async () => (calls++ === 0 ? counted(3) : second()))
    choice.preselect()
    await vi.waitFor(() => expect(choice.couponTotal.value).toBe(3))
    choice.chooseEditionOf(product.specList[1])
    // The count is 3 already, so the test waits for the second request; otherwise the last check
    // could pass before it was sent.
    await vi.waitFor(() => expect(api.getCoupon).toHaveBeenCalledTimes(2))
    await Promise.resolve()
    expect(choice.couponTotal.value).toBe(3)
  })

  it('keeps the chooser area at 0 until a pair lists editions, and asks no count when nothing sells', () => {
    const product = productWith([spec(11, 1, false)])
    const { api, choice } = setup(product, async () => counted(1))
    choice.preselect()
    expect([choice.scrollHeight.value, choice.skuInfo.value, api.getCoupon.mock.calls.length]).toEqual([0, null, 0])
  })
})
