import { reactive, readonly } from 'vue'
import type { ApiEnvelope } from '../../../apis/types'
import { useTools } from '../../../services'
import { useOneShotTimers } from '../../../composables/useOneShotTimers'

/**
 * Removing rows of a list page: one request per row at a time, and on success a toast and a
 * reload of the first page `reloadDelayMs` after that reply, instead of dropping the row here.
 */
export function useRowRemoval(reload: () => void, reloadDelayMs: number) {
  const tools = useTools()
  const timers = useOneShotTimers()
  const pending = reactive(new Set<string>())

  async function remove(key: string, send: () => Promise<ApiEnvelope>): Promise<void> {
    // A second tap on the same trash icon would only repeat the request that is out.
    if (pending.has(key)) return
    pending.add(key)
    try {
      const reply = await send()
      if (reply.code !== 0) return
      void tools.success('删除成功')
      timers.after(reloadDelayMs, reload)
    } catch {
      // The request client has shown why; the row stays.
    } finally {
      pending.delete(key)
    }
  }

  return { pending: readonly(pending), remove }
}
