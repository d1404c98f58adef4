import { ref } from 'vue'
import type { OneShotTimers } from '../../composables/useOneShotTimers'

// tan 50°: steeper than this a move scrolls the page; flatter, it pages sideways.
const VERTICAL_SLOPE = Math.tan((50 * Math.PI) / 180)
/** Movement under this many px decides nothing yet, so a shaky thumb can still start a scroll. */
const SLOP_PX = 6
/** How far, in pages, a drag must go to turn the page. */
const TURN_AT = 0.2
export const SETTLE_MS = 300

export function isVerticalMove(dx: number, dy: number): boolean {
  return Math.abs(dy) > Math.abs(dx) * VERTICAL_SLOPE
}

interface Drag {
  x: number
  y: number
  base: number
  width: number
  sideways: boolean
}

export interface PagerOptions {
  pages: number
  timers: OneShotTimers
  /** The asked-for page changed (by a drag, a tab tap or a link). */
  onChange: (index: number) => void
}

/**
 * A sideways pager over scroll areas. Each touch is judged from its start: steep moves are left to
 * the scroll area under the thumb, flat ones drag the pages and are kept from the scroll area.
 */
export function usePager({ pages, timers, onChange }: PagerOptions) {
  /** The page shown once the movement has ended. */
  const current = ref(0)
  /** The page the pager was last asked for. */
  const swiperCurrent = ref(0)
  /** Where the pages stand, in pages; fractional while dragged (the tab indicator follows it). */
  const position = ref(0)
  const dragging = ref(false)
  const isVertical = ref(false)
  let drag: Drag | null = null
  let cancelSettle: (() => void) | null = null

  const clamp = (index: number): number => Math.min(pages - 1, Math.max(0, index))

  function goTo(index: number): void {
    const target = clamp(index)
    const changed = target !== swiperCurrent.value
    swiperCurrent.value = target
    position.value = target
    dragging.value = false
    cancelSettle?.()
    cancelSettle = timers.after(SETTLE_MS, () => {
      cancelSettle = null
      current.value = target
    })
    if (changed) onChange(target)
  }

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    const width = event.currentTarget instanceof HTMLElement ? event.currentTarget.clientWidth : 0
    drag = touch && width > 0 ? { x: touch.clientX, y: touch.clientY, base: swiperCurrent.value, width, sideways: false } : null
  }

  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!drag || !touch) return
    const dx = touch.clientX - drag.x
    const dy = touch.clientY - drag.y
    if (!drag.sideways && Math.hypot(dx, dy) < SLOP_PX) return
    isVertical.value = isVerticalMove(dx, dy)
    if (isVertical.value) return
    // Once the scroll area scrolls on its own, the touch is its to the end.
    if (!drag.sideways && !event.cancelable) return
    if (event.cancelable) event.preventDefault()
    drag.sideways = true
    dragging.value = true
    position.value = clamp(drag.base - dx / drag.width)
  }

  function onTouchEnd(): void {
    const ended = drag
    drag = null
    if (!ended?.sideways) return
    const moved = position.value - ended.base
    goTo(Math.abs(moved) > TURN_AT ? ended.base + Math.sign(moved) : ended.base)
  }

  return { current, swiperCurrent, position, dragging, isVertical, goTo, onTouchStart, onTouchMove, onTouchEnd }
}
