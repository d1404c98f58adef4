/*
 * Turns taps on the product page into shop requests, messages and route changes. The two cart
 * actions go through one wrapper that closes the sheet, requires an edition and lets one request
 * run at a time; the favourite has a busy flag of its own, so neither waits for the other. The
 * product and the edition are passed as functions and read at the time of the tap. A reply counts
 * as success only with code 0.
 */
import { ref } from 'vue'
import type { ApiCatalogue } from '../../apis'
import type { Tools } from '../../common/tools'
import type { ProductId, ProductSpec } from '../../common/productChoice'
import { buildRoute } from '../../platform/runtime'
import { setStorageSync } from '../../platform/storage'
import type { SessionStore } from '../../store/session'
import type { Product } from './product'
import type { OneShotTimers } from '../../composables/useOneShotTimers'

export const CART_ROUTE = '/pages/cart/cart'
export const CHECKOUT_ROUTE = '/pages/goods/payment'
export const COUPON_CENTRE_ROUTE = '/pages/coupon/coupon'
/** The coupon centre reads the edition to filter by from here. */
export const COUPON_PARAM_KEY = 'couponParam'
/** The coupon centre's filter for one edition. */
export const COUPON_CENTRE_FOR_EDITION = 'g'
const PRODUCT_FAVOURITE = 2
const CART_COUNT_DELAY_MS = 500

export interface ProductActionDeps {
  api: ApiCatalogue
  tools: Tools
  store: SessionStore
  timers: OneShotTimers
  product: () => Product | null
  productId: () => string
  skuInfo: () => ProductSpec | null
  closeSheet: () => void
}

/**
 * Any number passes, 0 included; an empty string, null, undefined or another type gives null.
 */
function asId(value: unknown): ProductId | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
}

/** Cart, checkout, favourite and coupon-centre actions of the product page. */
export function useProductActions({ api, tools, store, timers, product, productId, skuInfo, closeSheet }: ProductActionDeps) {
  const favouriteBusy = ref(false)
  const cartBusy = ref(false)

  // Nothing goes out for "no edition": the server would only refuse an empty specId.
  const chosenSpecId = (): ProductId | null => asId(skuInfo()?.id)

  async function whileCartBusy(run: (specId: ProductId) => Promise<void>): Promise<void> {
    // Comes before the checks, so the sheet closes even when no edition is chosen or a request is
    // still out.
    closeSheet()
    const specId = chosenSpecId()
    if (specId === null || cartBusy.value) return
    cartBusy.value = true
    try {
      await run(specId)
    } catch {
      // The request client has told the user; the page stays as it was.
    } finally {
      // Also reached when run returns early on a refusal, so a refused request does not leave the
      // buttons blocked.
      cartBusy.value = false
    }
  }

  const handleAddCart = () =>
    whileCartBusy(async (specId) => {
      const reply = await api.addCart({ productNum: 1, specId })
      if (reply.code !== 0) return
      void tools.success(tools.transformText('已加入购物车'))
      // Going through timers ties the recount to the page: it is dropped when the page's scope
      // stops. A failed recount is swallowed.
      timers.after(CART_COUNT_DELAY_MS, () => void store.getCarNum().catch(() => undefined))
    })

  const handlePay = () =>
    whileCartBusy(async (specId) => {
      const inCart = await api.checkCartsById<boolean>(specId)
      if (inCart.code !== 0) return
      // Anything but true, such as null, counts as not in the cart and leads to an add.
      if (inCart.data !== true) {
        const added = await api.addCart({ specId, productNum: 1 })
        if (added.code !== 0) return
      }
      tools.doRouter({ url: buildRoute(CHECKOUT_ROUTE, { ids: specId }) })
    })

  async function onFavorite(): Promise<void> {
    // Held across the request, so the reply is written to the product that was tapped even if
    // another is shown by then.
    const shown = product()
    if (!shown || favouriteBusy.value) return
    favouriteBusy.value = true
    try {
      if (shown.favoriteId === null) {
        const reply = await api.favoriteApi<unknown>({ favoriteType: PRODUCT_FAVOURITE, valueId: productId() })
        if (reply.code !== 0) return
        shown.favoriteId = asId(reply.data)
        void tools.success(tools.transformText('收藏成功'))
      } else {
        const reply = await api.canclefavoriteApi(shown.favoriteId)
        if (reply.code !== 0) return
        shown.favoriteId = null
        void tools.success(tools.transformText('取消收藏'))
      }
    } catch {
      // The star stays as it was.
    } finally {
      favouriteBusy.value = false
    }
  }

  function openCouponCentre(): void {
    const spec = skuInfo()
    if (!spec) return
    // Must be stored before the route opens, since the centre takes the edition from storage. The
    // edition's own product id wins over the page's.
    setStorageSync(COUPON_PARAM_KEY, { productId: spec.productId ?? productId(), specId: spec.id })
    tools.doRouter({ url: buildRoute(COUPON_CENTRE_ROUTE, { q: COUPON_CENTRE_FOR_EDITION }) })
  }

  return {
    favouriteBusy,
    cartBusy,
    handleAddCart,
    handlePay,
    onFavorite,
    openCouponCentre,
    openCart: () => tools.doRouter({ url: CART_ROUTE }),
  }
}
