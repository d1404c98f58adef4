/*
 * Checks the edition chooser: labels, disabled and chosen states, badge pictures and the `change`
 * event. The tests share one list of three editions that differ in just the fields under test, and
 * each mounts its own chooser on it. Setup activates a new Pinia, builds the tools on its store
 * and then fakes the clock, which the tap test moves by hand.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTools } from '../../common/tools'
import type { ProductSpec } from '../../common/productChoice'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import ZCheckersku from './z-checkersku.vue'

/**
 * The defaults describe a sellable edition without a badge; `extra` is spread last, so it wins.
 */
const edition = (id: number, extra: Partial<ProductSpec> = {}): ProductSpec => ({
  id,
  platformId: 1,
  deliverId: 1,
  specName: `版本${id}`,
  specFlag: true,
  price: '1.00',
  ...extra,
})
/**
 * Edition 1 is unsellable, 2 is hot through `type: 1`, and 3 is an expansion with a discount
 * through `type: 2`.
 */
const editions = [edition(1, { specFlag: false }), edition(2, { type: 1 }), edition(3, { showType: 1, type: 2 })]

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = createTools({ store: () => store })
  vi.useFakeTimers()
})

afterEach(() => {
  services.tools = null
  vi.useRealTimers()
})

describe('z-checkersku', () => {
  it.each([
    [1, ['版本1', '版本2', 'DLC拓展包-版本3']],
    [2, ['版本1', '版本2', '版本3']],
  ])('labels expansions of a game-data product (infoModel %i)', (infoModel, labels) => {
    const wrapper = mount(ZCheckersku, { props: { checkers: editions, infoModel, current: editions[1] } })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(labels)
  })

  it('disables unsellable editions, marks the chosen one by id and badges hot and discount editions', () => {
    // `current` is a copy, so comparing object references would leave no edition pressed.
    const wrapper = mount(ZCheckersku, { props: { checkers: editions, current: { ...editions[1] } } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((button) => [button.attributes('disabled') !== undefined, button.attributes('aria-pressed')])).toEqual([
      [true, 'false'],
      [false, 'true'],
      [false, 'false'],
    ])
    expect(wrapper.findAll('img').map((img) => [img.attributes('data-badge'), img.attributes('src')])).toEqual([
      ['hot', '/static/goods/hot.svg'],
      ['discount', '/static/goods/discount.svg'],
    ])
  })

  it('reports every tap on a sellable edition, the chosen one too, but not within 300 ms of the last', async () => {
    const wrapper = mount(ZCheckersku, { props: { checkers: editions, current: editions[1] } })
    const buttons = wrapper.findAll('button')
    await buttons[1].trigger('click')
    // No time has passed since the tap on edition 2, so this tap is dropped; the same tap 300 ms
    // later is reported.
    await buttons[2].trigger('click')
    vi.advanceTimersByTime(300)
    await buttons[2].trigger('click')
    await buttons[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[editions[1]], [editions[2]]])
  })
})
