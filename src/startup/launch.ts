import { currentNetworkType, onNetworkStatusChange } from '../platform/network'
import type { SessionStore } from '../store/session'

/** Keeps `networkType` current; a reconnect reloads the server settings. */
export function setupNetworkListener(store: SessionStore): () => void {
  store.saveNetworkType(currentNetworkType())
  return onNetworkStatusChange(({ networkType }) => {
    const wasOffline = store.networkType === 'none'
    store.saveNetworkType(networkType)
    if (wasOffline && networkType !== 'none') store.reLoadConfig().catch(() => undefined)
  })
}
