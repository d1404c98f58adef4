/*
 * Runs the product page actions against fake api, tools and store objects and checks what was
 * sent, said, routed and left behind. Fake timers make the delayed cart recount exact, and
 * stopping the effect scope stands for leaving the page. The refused cases answer with a code
 * other than 0 and the failed ones reject, because the actions handle the two on different paths
 * but must end in the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import type { Tools } from '../../common/tools'
import type { ProductSpec } from '../../common/productChoice'
import type { SessionStore } from '../../store/session'
import { emptyProduct, type Product } from './product'
import { useOneShotTimers } from '../../composables/useOneShotTimers'
import { useProductActions } from './useProductActions'

/**
 * The product id is a number here while the page's own id below is the string '501', so the
 * assertions show which of the two an action sent.
 */
const edition: ProductSpec = { id: 5104, productId: 501, platformId: 2, deliverId: 2, specName: '豪华版', specFlag: true, price: '199.00' }
const ok = <T>(data: T): ApiEnvelope<T> => ({ code: 0, data })

function held<T>() {
  // The promise executor runs at once and replaces this placeholder, so release already works when
  // held returns.
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release: (value: T) => release(value) }
}

function setup(options: { sku?: ProductSpec | null; api?: Record<string, unknown> } = {}) {
  // By default the shop accepts everything and the edition is not yet in the cart. The overrides
  // are spread last so that a test can replace a single call.
  const api = {
    addCart: vi.fn(async () => ok(null)),
    checkCartsById: vi.fn(async () => ok(false)),
    favoriteApi: vi.fn(async () => ok(9001)),
    canclefavoriteApi: vi.fn(async () => ok(null)),
    ...options.api,
  }
  // transformText hands its text back, so the tests can compare the message as written in the
  // source.
  const tools = { success: vi.fn(), doRouter: vi.fn(), transformText: (text: string) => text }
  const store = { getCarNum: vi.fn(async () => undefined) }
  const product: Product = { ...emptyProduct(), name: 'A game' }
  const closeSheet = vi.fn()
  const scope = effectScope()
  const actions = scope.run(() =>
    useProductActions({
      api: api as unknown as ApiCatalogue,
      tools: tools as unknown as Tools,
      store: store as unknown as SessionStore,
      timers: useOneShotTimers(),
      // The same object comes back on each call, so a test can read the favourite id that an
      // action wrote onto it.
      product: () => product,
      productId: () => '501',
      // Only a left-out sku means the default edition; an explicit null has to come through as "no
      // edition", which ?? would hide.
      skuInfo: () => (options.sku === undefined ? edition : options.sku),
      closeSheet,
    }),
  )!
  return { api, tools, store, product, closeSheet, actions, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('adding to the cart', () => {
  it('closes the sheet, adds one of the edition, says so and recounts the cart 500 ms later', async () => {
    const { api, tools, store, closeSheet, actions } = setup()
    await actions.handleAddCart()
    expect(closeSheet).toHaveBeenCalled()
    expect(api.addCart).toHaveBeenCalledWith({ productNum: 1, specId: 5104 })
    expect(tools.success).toHaveBeenCalledWith('已加入购物车')
    // 499 ms and then 1 ms more pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(store.getCarNum).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(store.getCarNum).toHaveBeenCalledTimes(1)
  })

  it('does not recount after the page has gone', async () => {
    const { store, actions, scope } = setup()
    await actions.handleAddCart()
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.getCarNum).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', async () => ({ code: 412, data: null })],
    ['failed', async () => Promise.reject(new Error('500'))],
  ])('shows nothing more when the shop %s', async (_name, addCart) => {
    const { tools, store, actions } = setup({ api: { addCart: vi.fn(addCart) } })
    await actions.handleAddCart()
    await vi.advanceTimersByTimeAsync(1000)
    // The busy flag must be down again on both paths, or the next tap would be ignored.
    expect([tools.success.mock.calls.length, store.getCarNum.mock.calls.length, actions.cartBusy.value]).toEqual([0, 0, false])
  })
})

describe('buying at once', () => {
  // An add is sent only after a good check that did not answer true, and checkout opens unless the
  // check or the add is refused.
  it.each([
    { name: 'an edition already in the cart', inCart: ok(true), added: ok(null), adds: 0, opens: true },
    { name: 'an edition not yet in the cart', inCart: ok(false), added: ok(null), adds: 1, opens: true },
    { name: 'an edition the cart refuses', inCart: ok(false), added: { code: 412, data: null }, adds: 1, opens: false },
    { name: 'a refused check', inCart: { code: 412, data: null }, added: ok(null), adds: 0, opens: false },
  ])('$name', async ({ inCart, added, adds, opens }) => {
    const { api, tools, actions } = setup({ api: { checkCartsById: vi.fn(async () => inCart), addCart: vi.fn(async () => added) } })
    await actions.handlePay()
    expect(api.checkCartsById).toHaveBeenCalledWith(5104)
    expect(api.addCart).toHaveBeenCalledTimes(adds)
    if (adds) expect(api.addCart).toHaveBeenCalledWith({ specId: 5104, productNum: 1 })
    expect(tools.doRouter.mock.calls).toEqual(opens ? [[{ url: '/pages/goods/payment?ids=5104' }]] : [])
    // Buying adds silently; the cart message belongs to the other action.
    expect(tools.success).not.toHaveBeenCalled()
  })
})

describe('without a chosen edition', () => {
  // An empty string id counts as no edition, just as null does. The sheet still closes for both
  // taps, hence the 2.
  it.each([null, { ...edition, id: '' }])('sends nothing for %o', async (sku) => {
    const { api, closeSheet, actions } = setup({ sku })
    await actions.handleAddCart()
    await actions.handlePay()
    expect([api.addCart.mock.calls.length, api.checkCartsById.mock.calls.length, closeSheet.mock.calls.length]).toEqual([0, 0, 2])
  })
})

describe('favourite', () => {
  it('adds with the query text, then removes by the new id', async () => {
    const { api, tools, product, actions } = setup()
    await actions.onFavorite()
    // The id is the page's string, not the number the edition carries.
    expect(api.favoriteApi).toHaveBeenCalledWith({ favoriteType: 2, valueId: '501' })
    expect([product.favoriteId, tools.success.mock.calls.at(-1)]).toEqual([9001, ['收藏成功']])
    // The first call left 9001 on the product, and a favourite id that is not null turns the
    // second call into a removal.
    await actions.onFavorite()
    expect(api.canclefavoriteApi).toHaveBeenCalledWith(9001)
    expect([product.favoriteId, tools.success.mock.calls.at(-1)]).toEqual([null, ['取消收藏']])
  })

  it('ignores taps while its request is out', async () => {
    const reply = held<ApiEnvelope<number>>()
    const { api, actions, product } = setup({ api: { favoriteApi: vi.fn(() => reply.promise) } })
    // Not awaited: the action runs up to its request and raises the busy flag before it first
    // yields, so the next tap already meets the flag.
    const first = actions.onFavorite()
    // This returns without a request; had it sent one, it would wait here for a reply that is
    // released further down.
    await actions.onFavorite()
    expect(api.favoriteApi).toHaveBeenCalledTimes(1)
    reply.release(ok(7))
    await first
    expect(product.favoriteId).toBe(7)
    expect(actions.favouriteBusy.value).toBe(false)
  })

  it.each([
    ['refused', async () => ({ code: 412, data: null })],
    ['failed', async () => Promise.reject(new Error('401'))],
  ])('leaves the star as it was when the shop %s', async (_name, favoriteApi) => {
    const { tools, product, actions } = setup({ api: { favoriteApi: vi.fn(favoriteApi) } })
    await actions.onFavorite()
    expect([product.favoriteId, tools.success.mock.calls.length, actions.favouriteBusy.value]).toEqual([null, 0, false])
  })
})

describe('coupon centre', () => {
  it('stores the chosen edition before it opens the centre for one edition', () => {
    const { tools, actions } = setup()
    // The check sits inside the route call because a look at the storage afterwards would pass in
    // either order.
    tools.doRouter.mockImplementation(() => expect(localStorage.getItem('couponParam')).toBe(JSON.stringify({ productId: 501, specId: 5104 })))
    actions.openCouponCentre()
    expect(tools.doRouter).toHaveBeenCalledWith({ url: '/pages/coupon/coupon?q=g' })
  })
})
