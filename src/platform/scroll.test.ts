/*
 * Checks the scroll lock by its effects: the body's overflow style and whether a touch move is
 * cancelled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isScrollLocked, lockScroll, unlockScroll } from './scroll'

function touchMove(): TouchEvent {
  // Must be cancelable, or defaultPrevented would stay false even under the lock.
  const event = new Event('touchmove', { bubbles: true, cancelable: true }) as TouchEvent
  document.body.dispatchEvent(event)
  return event
}

afterEach(() => {
  // Unlock first: it can put back an earlier overflow, which the next line then clears.
  unlockScroll()
  document.body.style.overflow = ''
})

describe('scroll lock', () => {
  it('stops the body overflowing and touch moves acting until released', () => {
    document.body.style.overflow = 'auto'
    lockScroll()
    expect(document.body.style.overflow).toBe('hidden')
    expect(touchMove().defaultPrevented).toBe(true)

    unlockScroll()
    expect(document.body.style.overflow).toBe('auto')
    expect(touchMove().defaultPrevented).toBe(false)
  })

  it('keeps the page overflow of before the first lock through repeated locks', () => {
    document.body.style.overflow = 'scroll'
    lockScroll()
    lockScroll()
    expect(isScrollLocked()).toBe(true)
    // One unlock ends both locks, and the second one below must change nothing.
    unlockScroll()
    expect(document.body.style.overflow).toBe('scroll')
    unlockScroll()
    expect(document.body.style.overflow).toBe('scroll')
  })
})
