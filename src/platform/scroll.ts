// The page-wide scroll lock behind stopScroll/canScroll (open popups keep the page still under them).
let savedOverflow: string | null = null

function blockTouchMove(event: TouchEvent): void {
  event.preventDefault()
}

export function lockScroll(): void {
  if (savedOverflow !== null) return
  savedOverflow = document.body.style.overflow
  document.body.style.overflow = 'hidden'
  // Passive listeners could not cancel the move.
  document.addEventListener('touchmove', blockTouchMove, { passive: false })
}

export function unlockScroll(): void {
  if (savedOverflow === null) return
  document.body.style.overflow = savedOverflow
  savedOverflow = null
  document.removeEventListener('touchmove', blockTouchMove)
}

export function isScrollLocked(): boolean {
  return savedOverflow !== null
}
