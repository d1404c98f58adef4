import { onScopeDispose } from 'vue'

/** Delayed one-shot work of a page; whatever is still pending stops when the page goes. */
export function useOneShotTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function after(delayMs: number, run: () => void): () => void {
    const handle = setTimeout(() => {
      pending.delete(handle)
      run()
    }, delayMs)
    pending.add(handle)
    return () => {
      clearTimeout(handle)
      pending.delete(handle)
    }
  }

  function clearAll(): void {
    for (const handle of pending) clearTimeout(handle)
    pending.clear()
  }

  onScopeDispose(clearAll)
  return { after, clearAll }
}

export type OneShotTimers = ReturnType<typeof useOneShotTimers>
