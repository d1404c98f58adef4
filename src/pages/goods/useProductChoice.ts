import { computed, ref, shallowRef } from 'vue'
import type { ApiCatalogue } from '../../apis'
import type { PageResult } from '../../apis/types'
import {
  chooseDeliver,
  chooseEdition,
  choosePair,
  choosePlatform,
  choosersHeight,
  emptySelection,
  NO_CHOICE,
  type ChoiceStep,
  type ProductSpec,
} from '../../common/productChoice'
import { getSystemInfoSync } from '../../platform/system'
import type { Product } from './product'

export const COUPON_PAGE_SIZE = 8

/** The edition sheet's choice for the product shown, and the coupon count of the chosen edition. */
export function useProductChoice(api: ApiCatalogue, shown: { product: () => Product | null; productId: () => string }) {
  const selection = shallowRef(emptySelection())
  const couponTotal = ref(0)
  /** Height of the sheet's chooser area: 0 until a pair first lists editions. */
  const scrollHeight = ref<number | 'auto'>(0)
  let couponAsk = 0

  async function askCouponCount(spec: ProductSpec): Promise<void> {
    const ask = ++couponAsk
    try {
      const reply = await api.getCoupon<PageResult>({ productId: spec.productId ?? shown.productId(), specId: spec.id }, 1, COUPON_PAGE_SIZE)
      // The count of an edition chosen before the latest choice is not this edition's.
      if (ask === couponAsk && reply.code === 0 && typeof reply.data?.totalCount === 'number') couponTotal.value = reply.data.totalCount
    } catch {
      // A failed count leaves the previous one.
    }
  }

  function apply(choose: (product: Product) => ChoiceStep): void {
    const product = shown.product()
    if (!product) return
    const step = choose(product)
    const next = step.selection
    selection.value = next
    // The choosers read the flags from the entries themselves.
    product.platformList.forEach((platform, i) => (platform.isClick = next.platformEnabled[i] ?? false))
    product.deliverList.forEach((deliver, i) => (deliver.isClick = next.deliverEnabled[i] ?? false))
    if (next.subs.length) scrollHeight.value = choosersHeight(next.subs.length, getSystemInfoSync())
    if (step.chose && next.chosen) void askCouponCount(next.chosen)
  }

  return {
    selection,
    couponTotal,
    scrollHeight,
    skuInfo: computed(() => selection.value.chosen),
    platformsIndex: computed(() => selection.value.platformsIndex),
    deliversIndex: computed(() => selection.value.deliversIndex),
    subs: computed(() => [...selection.value.subs]),
    /** After a load: the first platform that sells anything, and down from there. */
    preselect: () => apply((product) => choosePlatform(product, selection.value, NO_CHOICE)),
    choosePlatformAt: (index: number) => apply((product) => choosePlatform(product, selection.value, index)),
    chooseDeliverAt: (index: number) => apply((product) => chooseDeliver(product, selection.value, index)),
    chooseEditionOf: (spec: ProductSpec) => apply(() => chooseEdition(selection.value, spec)),
    /** Opening the sheet starts again from the first sellable edition of the pair. */
    rechoose: () => apply((product) => choosePair(product, selection.value)),
  }
}
