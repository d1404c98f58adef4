/*
 * Checks the storefront block rules twice: first as plain functions over small block objects, then
 * through the seven template components that draw them. The server may give type fields as numbers
 * or numeric strings and may omit lists, so the tables mix these forms. The mounted tests rest on
 * one distinction: a product without `specResponse` is not drawn, yet it still counts towards the
 * width of its strip.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { ProductSummary } from '../apis/records'
import { createTools, type Tools } from '../common/tools'
import ZLayoutTemp1 from '../components/z-layout-temp1/z-layout-temp1.vue'
import ZLayoutTemp2 from '../components/z-layout-temp2/z-layout-temp2.vue'
import ZLayoutTemp3 from '../components/z-layout-temp3/z-layout-temp3.vue'
import ZLayoutTemp4 from '../components/z-layout-temp4/z-layout-temp4.vue'
import ZLayoutTemp5 from '../components/z-layout-temp5/z-layout-temp5.vue'
import ZLayoutTemp6 from '../components/z-layout-temp6/z-layout-temp6.vue'
import ZLayoutTemp7 from '../components/z-layout-temp7/z-layout-temp7.vue'
import { services } from '../services'
import { useSessionStore } from '../store/session'
import { advertHeight, showsAdverts, stripWidth, templateOf, type ShopLayoutBlock } from './useLayoutBlock'

/**
 * `priced = false` leaves `specResponse` out altogether, though the plain `price` remains;
 * `pricedProducts` looks only at `specResponse`.
 */
const product = (id: number, priced = true): ProductSummary => ({
  id,
  name: `商品 ${id}`,
  xxImageUrl: '/wide.png',
  yyImageUrl: '/tall.png',
  price: '39.90',
  ...(priced ? { specResponse: { price: '39.90', priceInitial: '49.90' } } : {}),
})
const advert = { imgUrl: '/ad.png', dir: 1, typeId: 1, typeVal: 5 }

describe('block rules', () => {
  // Both conditions are needed: a type above 0 and a non-empty array. A type of 1 with a null list
  // shows nothing, while the string '2' passes because it is converted with `Number`.
  it.each([
    [{ advertTemplateType: 0, advertList: [advert] }, false],
    [{ advertTemplateType: 1, advertList: [] }, false],
    [{ advertTemplateType: 1, advertList: null }, false],
    [{ advertTemplateType: 1, advertList: [advert] }, true],
    [{ advertTemplateType: '2', advertList: [advert] }, true],
  ])('adverts of %j show: %s', (block, shown) => {
    expect(showsAdverts(block)).toBe(shown)
  })

  it.each([
    [{ advertTemplateType: 2 }, 190],
    [{ advertTemplateType: '2' }, 190],
    [{ advertTemplateType: 1 }, 228],
    [{}, 228],
  ])('advert height of %j is %d', (block, height) => {
    expect(advertHeight(block)).toBe(height)
  })

  // Values outside 1 to 7 give null; a missing type becomes NaN, which is not in the list either.
  it.each([
    [{ templateType: 1 }, 1],
    [{ templateType: '7' }, 7],
    [{ templateType: 8 }, null],
    [{ templateType: 0 }, null],
    [{}, null],
  ])('template of %j is %s', (block, template) => {
    expect(templateOf(block)).toBe(template)
  })

  // Four products at 338 plus 20 extra make 1372, the unpriced one included. With nothing to show,
  // the fixed 375 applies and the extra is not added.
  it.each([
    ['four products, one unpriced', { productList: [product(1), product(2, false), product(3), product(4)] }, 338 * 4 + 20],
    ['no products', { productList: [] }, 375],
    ['no product list', {}, 375],
  ])('a strip of %s is %d wide', (_name, block, width) => {
    expect(stripWidth(block, 338, 20)).toBe(width)
  })
})

describe('every block template', () => {
  let tools: Tools

  beforeEach(() => {
    setActivePinia(createPinia())
    const store = useSessionStore()
    tools = createTools({ store: () => store })
    // The same tools object serves both routes: `services` for code that calls `useTools`, and the
    // `$tools` mock for the templates.
    services.tools = tools
  })
  afterEach(() => {
    services.tools = null
  })

  // Each row names the selector for that template's product cards; template 3 draws two kinds of
  // card, so its selector matches either.
  const templates: Array<[number, Component, string]> = [
    [1, ZLayoutTemp1, '[data-testid="good-card"]'],
    [2, ZLayoutTemp2, '[data-testid="block-card"]'],
    [3, ZLayoutTemp3, '[data-testid="block-card"], [data-testid="feature-card"]'],
    [4, ZLayoutTemp4, '[data-testid="block-card"]'],
    [5, ZLayoutTemp5, '[data-testid="block-card"]'],
    [6, ZLayoutTemp6, '[data-testid="block-card"]'],
    [7, ZLayoutTemp7, '[data-testid="good-card"]'],
  ]

  function mountTemplate(component: Component, item: ShopLayoutBlock, adHeight: number | string = 228) {
    return mount(component, { props: { item, adHeight }, global: { mocks: { $tools: tools } } })
  }

  it.each(templates)('template %d draws only priced products and emits the tapped one', async (_type, component, cards) => {
    const products = [product(1), product(2, false), product(3), product(4)]
    const wrapper = mountTemplate(component, { productList: products })
    const drawn = wrapper.findAll(cards)
    // Four products less the unpriced one leave three cards, so the last card belongs to product
    // 4, at index 3. Tapping it would expose a template that emitted by card position, because
    // index 2 holds product 3.
    expect(drawn).toHaveLength(3)
    await drawn[drawn.length - 1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[products[3]]])
  })

  it.each(templates)('template %d shows its advert row only when switched on and filled', (_type, component) => {
    // `item` is spread last, so a case could replace the default product list; the height is
    // passed as 190 in every case, flat or 3D.
    const rows = (item: ShopLayoutBlock) => mountTemplate(component, { productList: [product(1)], ...item }, 190).findAll('[data-testid="ad-row"]')
    expect(rows({ advertTemplateType: 0, advertList: [advert] })).toHaveLength(0)
    expect(rows({ advertTemplateType: 1, advertList: [] })).toHaveLength(0)
    const [flat] = rows({ advertTemplateType: 1, advertList: [advert] })
    expect(flat.attributes('data-type')).toBe('flat')
    // Type 2 switches the row to the 3D carousel, and the given height must reach the style of its
    // stage.
    const [threeD] = rows({ advertTemplateType: 2, advertList: [advert, advert] })
    expect(threeD.attributes('data-type')).toBe('3d')
    expect(threeD.find('.z-ad-temp__stage').attributes('style')).toContain('190')
  })

  // Each width is the template's room per product times four, plus 20 for templates 2 and 4: 1372,
  // 1564, 2160 and 2712.
  it.each([
    [2, ZLayoutTemp2, 338 * 4 + 20],
    [4, ZLayoutTemp4, 386 * 4 + 20],
    [5, ZLayoutTemp5, 540 * 4],
    [6, ZLayoutTemp6, 678 * 4],
  ])('the strip of template %d keeps the room of an unpriced product', (_type, component, width) => {
    const wrapper = mountTemplate(component, { productList: [product(1), product(2, false), product(3), product(4)] })
    // Three cards in a strip sized for four: counting only drawn products would make template 2
    // come to 1034 instead of 1372.
    expect(wrapper.findAll('[data-testid="block-card"]')).toHaveLength(3)
    expect(wrapper.get('[data-testid="strip-content"]').attributes('style')).toContain(`calc(${width} * var(--rpx))`)
  })

  it('strikes no list price that equals the price drawn', () => {
    // Only `priceInitial` differs from the ordinary fixture. Here it equals 39.90, so nothing is
    // struck, while product 2 still strikes its 49.90.
    const equal = { ...product(1), specResponse: { price: '39.90', priceInitial: '39.90' } }
    const wrapper = mountTemplate(ZLayoutTemp4, { productList: [equal, product(2)] })
    expect(wrapper.findAll('s').map((s) => s.text())).toEqual(['￥49.90'])
  })
})
