/** Lets a tap through only when the last one let through is at least `gapMs` old. */
export function useTapGap(gapMs = 300): () => boolean {
  let last = Number.NEGATIVE_INFINITY
  return () => {
    const now = Date.now()
    if (now - last < gapMs) return false
    last = now
    return true
  }
}
