/*
 * Checks a layout that gives the first product a large feature card and puts the others in a grid
 * of blocks. Products without a specResponse are left out of both, and the feature's place is not
 * handed on to the next product. The real tools run on a fresh store and reach the component as
 * the global $tools.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ProductSummary } from '../../apis/records'
import { createTools, type Tools } from '../../common/tools'
import { useSessionStore } from '../../store/session'
import ZLayoutTemp3 from './z-layout-temp3.vue'

/**
 * With priced set to false the specResponse key is missing altogether, not merely empty. The price
 * argument sets the product's own price, while the edition prices stay at 29.90 and 49.90.
 */
const product = (id: number, priced = true, price = '39.90'): ProductSummary => ({
  id,
  name: `商品 ${id}`,
  xxImageUrl: '/wide.png',
  price,
  ...(priced ? { specResponse: { price: '29.90', priceInitial: '49.90' } } : {}),
})

let tools: Tools
// Pinia must be active before useSessionStore is called, and a new instance for each test keeps
// session state from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  tools = createTools({ store: () => store })
})

function draw(products: ProductSummary[]) {
  const wrapper = mount(ZLayoutTemp3, { props: { item: { productList: products } }, global: { mocks: { $tools: tools } } })
  const feature = wrapper.find('[data-testid="feature-card"]')
  return {
    wrapper,
    feature,
    grid: wrapper.findAll('[data-testid="block-card"]').map((card) => card.find('.z-layout-temp3__name').text()),
  }
}

describe('z-layout-temp3', () => {
  it('features the first product and grids the rest, with a gap under the feature', () => {
    const { feature, grid } = draw([product(1), product(2), product(3, false), product(4)])
    expect(feature.text()).toContain('商品 1')
    expect(feature.classes()).toContain('z-layout-temp3__feature--spaced')
    expect(grid).toEqual(['商品 2', '商品 4'])
  })

  it('shows one product as the feature alone, with no gap below it', () => {
    const { feature, grid } = draw([product(1)])
    expect(feature.exists()).toBe(true)
    expect(feature.classes()).not.toContain('z-layout-temp3__feature--spaced')
    expect(grid).toEqual([])
  })

  it('drops an unpriced first product from both the feature and the grid', () => {
    // The first slot stays empty although product 2 has a price: products 2 and 3 both remain in
    // the grid.
    const { feature, grid } = draw([product(1, false), product(2), product(3)])
    expect(feature.exists()).toBe(false)
    expect(grid).toEqual(['商品 2', '商品 3'])
  })

  it('prices grid cards by the product price, struck list price only when it differs', () => {
    // Product 1 takes the feature, so cards[0] is product 2 and cards[1] is product 3. Product 2
    // costs 49.90, equal to its list price, and gets no struck price; product 3 costs 19.90, so
    // 49.90 is struck beside it.
    const { wrapper } = draw([product(1), product(2, true, '49.90'), product(3, true, '19.90')])
    const cards = wrapper.findAll('[data-testid="block-card"]')
    expect(cards[0].find('.z-money').text()).toBe('￥49.90')
    expect(cards[0].find('s').exists()).toBe(false)
    expect(cards[1].find('s').text()).toBe('￥49.90')
    // The feature card's pill shows the edition's sale price.
    expect(wrapper.get('[data-testid="feature-card"] .z-money').text()).toBe('￥29.90')
  })

  it('emits the featured product when its card is tapped', async () => {
    const first = product(1)
    const { wrapper, feature } = draw([first, product(2)])
    await feature.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[first]])
  })
})
