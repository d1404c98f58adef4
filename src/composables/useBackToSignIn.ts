import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { getCurrentPages, navigateBack, topPage, useCurrentPage } from '../platform/runtime'
import { useTools } from '../services'

export const SIGN_IN_PAGE = '/pages/login/login'

/**
 * Leaves a finished form for the sign-in page a moment later: back to it when it lies directly
 * below, else in place of this page, so the stack never holds two sign-in pages.
 */
export function useBackToSignIn(delayMs = 800) {
  const tools = useTools()
  const page = useCurrentPage()
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function backToSignIn(): void {
    // A page the user opened meanwhile is theirs: it is neither closed nor replaced.
    if (page && topPage() !== page) return
    if (getCurrentPages().at(-2)?.path === SIGN_IN_PAGE) navigateBack()
    else tools.doRouter({ url: SIGN_IN_PAGE, mode: 'redirectTo' })
  }

  function leaveSoon(): void {
    if (leaving.value) return
    leaving.value = true
    timer = setTimeout(() => {
      timer = null
      backToSignIn()
    }, delayMs)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (timer !== null) clearTimeout(timer)
    })
  }

  return { leaving: readonly(leaving), leaveSoon }
}
