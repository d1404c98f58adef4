/*
 * Drives the pager with hand-made touch events on fake timers, then reads back its refs, the
 * change callback and the preventDefault calls. The pager runs in an effect scope, so stopping
 * that scope stands for the page going away. The drag helper sends a start and its moves but no
 * end, which lets a test look at the state in mid-drag before it lifts the finger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { isVerticalMove, SETTLE_MS, usePager } from './usePager'
import { useOneShotTimers } from '../../composables/useOneShotTimers'

const WIDTH = 400

function pagerElement(): HTMLElement {
  // Without layout clientWidth would be 0, and the pager takes up no drag on an element of width
  // 0.
  const element = document.createElement('div')
  Object.defineProperty(element, 'clientWidth', { value: WIDTH })
  return element
}

/** A touch event as the pager's listeners see it. */
function touch(x: number, y: number, target: HTMLElement) {
  const event = { touches: [{ clientX: x, clientY: y }], currentTarget: target, cancelable: true, preventDefault: vi.fn() }
  return event as unknown as TouchEvent & { preventDefault: ReturnType<typeof vi.fn> }
}

function setup() {
  const onChange = vi.fn()
  const scope = effectScope()
  const pager = scope.run(() => usePager({ pages: 2, timers: useOneShotTimers(), onChange }))!
  const element = pagerElement()
  function drag(points: Array<[number, number]>) {
    const [[x0, y0], ...moves] = points
    pager.onTouchStart(touch(x0, y0, element))
    const events = moves.map(([x, y]) => {
      const event = touch(x, y, element)
      pager.onTouchMove(event)
      return event
    })
    return events
  }
  return { pager, onChange, drag, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('judging a move', () => {
  // For dx 10 the limit is 10 × tan 50° ≈ 11.92, so 11.9 still pages and 12 scrolls. Signs do not
  // matter.
  it.each([
    [10, 11.9, false],
    [10, 12, true],
    [0, 5, true],
    [-30, 10, false],
    [0, -40, true],
  ])('dx %i dy %i vertical: %s', (dx, dy, vertical) => {
    expect(isVerticalMove(dx, dy)).toBe(vertical)
  })
})

describe('the pager', () => {
  it('follows a sideways drag, keeps it from the scroll area and turns the page past a fifth', async () => {
    const { pager, onChange, drag } = setup()
    // The last move has dx -100 on a width of 400, so the position is 0 + 100 / 400 = 0.25, past
    // the 0.2 that turns a page.
    const [, halfway] = drag([
      [300, 400],
      [290, 401],
      [200, 402],
    ])
    expect(halfway.preventDefault).toHaveBeenCalled()
    expect([pager.position.value, pager.dragging.value]).toEqual([0.25, true])
    pager.onTouchEnd()
    expect([pager.swiperCurrent.value, pager.position.value, onChange.mock.calls]).toEqual([1, 1, [[1]]])
    // The page counts as current once the movement has ended.
    expect(pager.current.value).toBe(0)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(pager.current.value).toBe(1)
  })

  it('springs back from a short drag without a change', async () => {
    const { pager, onChange, drag } = setup()
    // 50 of 400 px is 0.125 of a page, under 0.2, so the end goes back to page 0.
    drag([
      [300, 400],
      [250, 400],
    ])
    pager.onTouchEnd()
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect([pager.swiperCurrent.value, pager.current.value, onChange.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('leaves steep moves to the scroll area', () => {
    const { pager, drag } = setup()
    const [move] = drag([
      [200, 400],
      [190, 300],
    ])
    pager.onTouchEnd()
    expect([pager.isVertical.value, pager.position.value, move.preventDefault.mock.calls.length]).toEqual([true, 0, 0])
  })

  it('decides nothing within a few pixels, so a shaky start can still scroll', () => {
    const { pager, drag } = setup()
    // The move is about 3.2 px long, under the 6 px at which judging starts.
    const [move] = drag([
      [200, 400],
      [197, 401],
    ])
    expect([pager.dragging.value, move.preventDefault.mock.calls.length]).toEqual([false, 0])
  })

  it('stays within its pages', () => {
    const { pager, drag } = setup()
    // dx 290 would put the pages at -0.725; the clamp holds them at 0.
    drag([
      [100, 400],
      [390, 400],
    ])
    expect(pager.position.value).toBe(0)
    pager.goTo(5)
    expect(pager.swiperCurrent.value).toBe(1)
  })

  it('reports a change only when the asked-for page differs, and stops its timer with the page', async () => {
    const { pager, onChange, scope } = setup()
    pager.goTo(1)
    // The same page again restarts the settle timer but is no change to report.
    pager.goTo(1)
    expect(onChange).toHaveBeenCalledTimes(1)
    scope.stop()
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(pager.current.value).toBe(0)
  })
})
