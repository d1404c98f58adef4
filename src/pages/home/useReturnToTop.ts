import { onUnmounted } from 'vue'
import { on } from '../../platform/events'
import { onReady, onShow, onUnload, pageScrollTo, useCurrentPage } from '../../platform/runtime'

export const RETURN_TO_TOP_EVENT = 'refushTop'

/**
 * The tab bar's home item asks the home page back to its top. Asked from another tab, the page
 * is still hidden, so it scrolls once it is shown again, after the runtime restored its old position.
 */
export function useReturnToTop(): void {
  const page = useCurrentPage()
  let stopListening: (() => void) | undefined
  let pending = false
  let timer: ReturnType<typeof setTimeout> | undefined

  onReady(() => {
    stopListening ??= on(RETURN_TO_TOP_EVENT, () => {
      if (page?.state.active) pageScrollTo(0)
      else pending = true
    })
  })
  onShow(() => {
    if (!pending) return
    pending = false
    clearTimeout(timer)
    timer = setTimeout(() => pageScrollTo(0), 0)
  })

  function stop(): void {
    stopListening?.()
    stopListening = undefined
    clearTimeout(timer)
  }
  onUnload(stop)
  onUnmounted(stop)
}
