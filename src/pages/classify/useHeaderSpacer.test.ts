/*
 * Checks the pixel conversion on worked numbers, then the delayed header measure under fake
 * timers. Each composable runs inside its own effect scope, because stopping that scope is what
 * cancels a pending measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { pxToLayoutUnits, SPACER_DELAY_MS, useHeaderSpacer } from './useHeaderSpacer'

describe('pxToLayoutUnits', () => {
  // At 375 px a unit is 0.5 px, so 44 px gives 88, and 44.2 px is first rounded up to 45, giving
  // 90. At 1920 px the width is capped at 960, so a unit is 1.28 px and 64 px gives 50.
  it.each([
    [44, 375, 88],
    [44.2, 375, 90],
    [78, 390, 150],
    // Past 960 px the layout stops growing.
    [64, 1920, 50],
  ])('%d px at a width of %d is %d units', (px, width, units) => {
    expect(pxToLayoutUnits(px, width)).toBeCloseTo(units)
  })
})

describe('useHeaderSpacer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function header(height: number) {
    const element = document.createElement('div')
    // The element is never attached to the document, so its real height would be 0, which the
    // composable ignores.
    element.getBoundingClientRect = () => ({ height }) as DOMRect
    return ref<HTMLElement | null>(element)
  }

  it('measures the header only after the delay', () => {
    const scope = effectScope()
    const spacer = scope.run(() => useHeaderSpacer(header(100)))!
    spacer.measureSoon()
    vi.advanceTimersByTime(SPACER_DELAY_MS - 1)
    expect(spacer.placeholderHeight.value).toBe(88)
    vi.advanceTimersByTime(1)
    expect(spacer.placeholderHeight.value).toBeCloseTo(pxToLayoutUnits(100, document.documentElement.clientWidth))
    scope.stop()
  })

  it('drops a pending measure when its page goes away', () => {
    const scope = effectScope()
    const spacer = scope.run(() => useHeaderSpacer(header(100)))!
    spacer.measureSoon()
    scope.stop()
    vi.advanceTimersByTime(SPACER_DELAY_MS)
    expect(spacer.placeholderHeight.value).toBe(88)
    expect(vi.getTimerCount()).toBe(0)
  })
})
