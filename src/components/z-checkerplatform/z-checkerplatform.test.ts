/*
 * Mounts the platform chooser and the delivery chooser and checks which button is pressed, which
 * are disabled and what a tap emits. Each test gets a new Pinia and tools built on that store,
 * placed in the shared `services` object before mounting. `states` turns the buttons into rows
 * that can be compared with plain arrays. The clock is fake, so the tap gap is tested to the
 * millisecond without waiting.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTools } from '../../common/tools'
import type { ProductDeliver, ProductPlatform } from '../../common/productChoice'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import ZCheckerdeliver from '../z-checkerdeliver/z-checkerdeliver.vue'
import ZCheckerplatform from './z-checkerplatform.vue'

/**
 * Builds new objects on each call, so a list given to `setProps` is a new array and no test
 * changes another's data.
 */
const platforms = (): ProductPlatform[] => [
  { platformId: 1, platformName: 'Epic', isClick: false },
  { platformId: 2, platformName: 'Steam', isClick: true },
  { platformId: 3, platformName: 'Switch', isClick: true },
]

beforeEach(() => {
  // The new Pinia must be active before `useSessionStore` runs, or the store would belong to the
  // previous test's Pinia.
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = createTools({ store: () => store })
  vi.useFakeTimers()
})

afterEach(() => {
  services.tools = null
  vi.useRealTimers()
})

type Wrapper = ReturnType<typeof mount>
/**
 * One row per button: label, enabled, chosen. A missing `disabled` attribute means enabled.
 */
const states = (wrapper: Wrapper) =>
  wrapper.findAll('button').map((button) => [button.text(), button.attributes('disabled') === undefined, button.attributes('aria-pressed') === 'true'])

describe('z-checkerplatform', () => {
  it('starts on the given index, follows it, and starts a new list on its first enabled entry', async () => {
    const wrapper = mount(ZCheckerplatform, { props: { checkers: platforms(), current: 2 } })
    expect(states(wrapper)).toEqual([
      ['Epic', false, false],
      ['Steam', true, false],
      ['Switch', true, true],
    ])
    await wrapper.setProps({ current: 1 })
    expect(states(wrapper).map(([, , chosen]) => chosen)).toEqual([false, true, false])
    // Only index 2 stays enabled, so the choice moves there although `current` is still 1.
    await wrapper.setProps({ checkers: platforms().map((p, i) => ({ ...p, isClick: i === 2 })) })
    expect(states(wrapper).map(([, , chosen]) => chosen)).toEqual([false, false, true])
    // With no enabled entry, nothing is chosen.
    await wrapper.setProps({ checkers: platforms().map((p) => ({ ...p, isClick: false })) })
    expect(states(wrapper).map(([, , chosen]) => chosen)).toEqual([false, false, false])
  })

  it('chooses a tapped enabled entry and ignores a tap within 300 ms of the last', async () => {
    const wrapper = mount(ZCheckerplatform, { props: { checkers: platforms(), current: 1 } })
    const buttons = wrapper.findAll('button')
    await buttons[2].trigger('click')
    // At 299 ms the second tap is still inside the gap and emits nothing.
    vi.advanceTimersByTime(299)
    await buttons[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ index: 2, item: platforms()[2] }]])
    expect(wrapper.emitted('update:current')).toEqual([[2]])
    // Now exactly 300 ms have passed since the tap let through. The refused tap did not restart
    // the gap, so this one counts.
    vi.advanceTimersByTime(1)
    await buttons[1].trigger('click')
    expect(wrapper.emitted('update:current')).toEqual([[2], [1]])
  })

  it('never chooses a disabled entry', async () => {
    const wrapper = mount(ZCheckerplatform, { props: { checkers: platforms(), current: 1 } })
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('is the same control for deliveries, labelled by delivery name', async () => {
    const delivers: ProductDeliver[] = [
      { deliverId: 1, deliverName: 'CDK', isClick: true },
      { deliverId: 2, deliverName: '代充', isClick: true },
    ]
    const wrapper = mount(ZCheckerdeliver, { props: { checkers: delivers, current: 0 } })
    expect(states(wrapper)).toEqual([
      ['CDK', true, true],
      ['代充', true, false],
    ])
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ index: 1, item: delivers[1] }]])
  })
})
