import { ref } from 'vue'
import type { ApiCatalogue } from '../../apis'
import type { Tools } from '../../common/tools'
import { tickedSpecIds } from '../../components/z-cart/cartLine'
import type { CartLine } from '../../components/z-cart/types'
import type { OneShotTimers } from '../../composables/useOneShotTimers'

export const RELOAD_AFTER_DELETE_MS = 1000

export interface CartDeleteDeps {
  api: ApiCatalogue
  tools: Pick<Tools, 'error' | 'success'>
  timers: Pick<OneShotTimers, 'after'>
  lines: () => CartLine[]
  /** Reloads the list and the badge count. */
  reload: () => Promise<unknown>
}

/** Deletes the ticked lines in one request; the list comes back from the server a moment later. */
export function useCartDelete({ api, tools, timers, lines, reload }: CartDeleteDeps) {
  // Held until the reload after a delete has answered, so the same lines never go out twice.
  const deleting = ref(false)

  async function handleDelete(): Promise<void> {
    if (deleting.value) return
    const specIds = tickedSpecIds(lines())
    if (specIds.length === 0) {
      void tools.error('请选择商品')
      return
    }
    deleting.value = true
    let reloads = false
    try {
      const reply = await api.delCart(specIds)
      if (reply.code !== 0) return
      void tools.success('删除成功')
      reloads = true
      timers.after(RELOAD_AFTER_DELETE_MS, () => {
        void reload()
          .catch(() => undefined)
          .finally(() => (deleting.value = false))
      })
    } catch {
      // The request client has told the user; the list and its ticks stay.
    } finally {
      if (!reloads) deleting.value = false
    }
  }

  return { deleting, handleDelete }
}
