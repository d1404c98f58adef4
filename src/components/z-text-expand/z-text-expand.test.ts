/*
 * Tests when long text gets an expand toggle, using fake timers and invented heights. The
 * component measures itself 50 ms after drawing, so each case sets the height, mounts, moves the
 * clock on and then looks for the toggle and the collapsed class.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ZTextExpand from './z-text-expand.vue'

/** Every drawn text measures this tall. */
function drawnHeight(height: number | (() => number)) {
  // A simulated DOM does no layout, so the height must be supplied. Given a function, it is asked
  // at each measurement, which lets a test change the height later or throw.
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    const value = typeof height === 'number' ? height : height()
    return { height: value, width: 100, top: 0, left: 0, right: 100, bottom: value, x: 0, y: 0, toJSON: () => ({}) }
  })
}

async function measured(props: Record<string, unknown>) {
  const wrapper = mount(ZTextExpand, { props })
  // The async variant also runs promise callbacks between timers, so the redraw after the
  // measurement is done when this returns.
  await vi.advanceTimersByTimeAsync(50)
  return wrapper
}

const toggle = (wrapper: ReturnType<typeof mount>) => wrapper.find('.z-text-expand__toggle')
const collapsed = (wrapper: ReturnType<typeof mount>) => wrapper.classes('z-text-expand--collapsed')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('z-text-expand', () => {
  // The rows agree with a limit of lines × lineHeight plus 1 px, with one line of 20 px as
  // default: 21 fits and 22 does not, two lines hold 40 but not 42, and 31 fits a 30 px line.
  it.each([
    [20, {}, false],
    [21, {}, false],
    [22, {}, true],
    [40, { lines: 2 }, false],
    [42, { lines: 2 }, true],
    [31, { lineHeight: 30 }, false],
  ])('at %i px with %o shows a toggle: %s', async (height, props, overflows) => {
    drawnHeight(height)
    const wrapper = await measured({ text: 'Steam ; CDKEY ; 标准版', ...props })
    expect([toggle(wrapper).exists(), collapsed(wrapper)]).toEqual([overflows, overflows])
  })

  it('waits 50 ms after drawing before it measures', async () => {
    drawnHeight(60)
    const wrapper = mount(ZTextExpand, { props: { text: '很长的版本文字' } })
    // One millisecond short of the delay, nothing may have been measured yet.
    await vi.advanceTimersByTimeAsync(49)
    expect(toggle(wrapper).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(toggle(wrapper).exists()).toBe(true)
  })

  it('expands for good on a tap of the toggle', async () => {
    drawnHeight(60)
    const wrapper = await measured({ text: '很长的版本文字' })
    await toggle(wrapper).trigger('click')
    // Toggle and collapsed class both go, so there is no way back to the short form.
    expect([toggle(wrapper).exists(), collapsed(wrapper)]).toEqual([false, false])
  })

  it('measures again when the text changes', async () => {
    let height = 20
    drawnHeight(() => height)
    const wrapper = await measured({ text: '短' })
    height = 60
    await wrapper.setProps({ text: '很长很长的版本文字' })
    // A new text starts a new delay, so the clock has to move on again before the second height
    // counts.
    await vi.advanceTimersByTimeAsync(50)
    expect(toggle(wrapper).exists()).toBe(true)
  })

  it('logs a failed measurement and changes nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = new Error('no layout')
    drawnHeight(() => {
      throw failure
    })
    const wrapper = await measured({ text: '很长的版本文字' })
    expect(log).toHaveBeenCalledWith('检测文本溢出失败:', failure)
    // With no height known the text stays fully readable, without a toggle.
    expect([toggle(wrapper).exists(), collapsed(wrapper)]).toEqual([false, false])
  })
})
