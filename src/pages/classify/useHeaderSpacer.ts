import { onScopeDispose, ref, type Ref } from 'vue'

export const SPACER_DELAY_MS = 500
const INITIAL_SPACER = 88
const LAYOUT_WIDTH = 750
const WIDEST_LAYOUT_PX = 960

/** A drawn height in whole pixels, in layout units of the current viewport width. */
export function pxToLayoutUnits(px: number, viewportWidth: number): number {
  const pxPerUnit = Math.min(viewportWidth, WIDEST_LAYOUT_PX) / LAYOUT_WIDTH
  return Math.ceil(px) / pxPerUnit
}

/**
 * The spacer under a fixed header, in layout units. It is measured once the header has had
 * time to draw its rows, and the pending measure is dropped when the owning scope ends.
 */
export function useHeaderSpacer(header: Readonly<Ref<HTMLElement | null>>) {
  const placeholderHeight = ref(INITIAL_SPACER)
  let timer: ReturnType<typeof setTimeout> | undefined

  function measureSoon(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      const element = header.value
      if (!element) return
      const height = element.getBoundingClientRect().height
      if (height > 0) placeholderHeight.value = pxToLayoutUnits(height, document.documentElement.clientWidth)
    }, SPACER_DELAY_MS)
  }

  onScopeDispose(() => clearTimeout(timer))

  return { placeholderHeight, measureSoon }
}
