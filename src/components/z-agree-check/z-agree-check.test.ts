/*
 * Checks that the agreement box is a button reporting its own taps or a passive span, depending on
 * `toggles`, and that `aria-checked` follows the prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ZAgreeCheck from './z-agree-check.vue'

describe('z-agree-check', () => {
  it.each([
    [true, 'BUTTON', 1],
    [false, 'SPAN', 0],
  ])('toggles=%s is a %s that reports %i taps itself', async (toggles, tag, taps) => {
    const box = mount(ZAgreeCheck, { props: { checked: false, toggles } })
    expect(box.element.tagName).toBe(tag)
    await box.trigger('click')
    // `emitted` gives undefined for an event that never fired, so the fallback lets zero taps be
    // counted.
    expect(box.emitted('toggle') ?? []).toHaveLength(taps)
  })

  it('shows its state to assistive technology', async () => {
    const box = mount(ZAgreeCheck, { props: { checked: false } })
    expect(box.attributes('aria-checked')).toBe('false')
    await box.setProps({ checked: true })
    expect(box.attributes('aria-checked')).toBe('true')
    expect(box.classes()).toContain('z-agree-check--on')
  })
})
