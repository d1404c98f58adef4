/*
 * Checks how a product edition is drawn on its card: the promotion tag, the struck list price, the
 * name, and the event a tap raises. Each case alters a few fields of one base edition.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ProductSpec } from '../../common/productChoice'
import ZSkugoods from './z-skugoods.vue'

/**
 * Price and list price are equal by default, so nothing is struck through unless a test changes
 * one of them.
 */
const edition = (extra: Partial<ProductSpec>): ProductSpec => ({
  id: 1,
  platformId: 1,
  deliverId: 1,
  specName: '豪华版',
  specFlag: true,
  price: '199.00',
  priceInitial: '199.00',
  imgUrl: '/static/public/goods-wide.png',
  ...extra,
})

describe('z-skugoods', () => {
  it.each([
    [{ promoteProduct: { type: 1, discount: 8.5 } }, '8.5折'],
    [{ promoteProduct: { type: 2, couponPrice: 10 } }, '-10元'],
    [{ promoteProduct: null }, null],
  ])('tags the picture of %o with %s', (extra, tag) => {
    const wrapper = mount(ZSkugoods, { props: { list: [edition(extra)] } })
    const found = wrapper.find('.z-skugoods__tag')
    expect(found.exists() ? found.text() : null).toBe(tag)
  })

  // The selling price stays 199.00. '199' differs as text but not as a number, and no struck price
  // may appear for it.
  it.each([
    ['268.00', '￥268.00'],
    ['199.00', null],
    ['199', null],
  ])('strikes through a list price of %s', (priceInitial, struck) => {
    const wrapper = mount(ZSkugoods, { props: { list: [edition({ priceInitial })] } })
    const found = wrapper.find('s')
    expect(found.exists() ? found.text() : null).toBe(struck)
  })

  it('shows the name unchanged and reports a tapped card', async () => {
    const entry = edition({ specName: '豪華版 <b>' })
    const wrapper = mount(ZSkugoods, { props: { mode: 'horizontal', list: [entry] } })
    expect(wrapper.find('.z-skugoods__name').text()).toBe('豪華版 <b>')
    await wrapper.find('[data-testid="edition-card"]').trigger('click')
    // The card's own entry is the only argument, and it is raised once, not in addition to the
    // native click event.
    expect(wrapper.emitted('click')).toEqual([[entry]])
  })
})
