/**
 * Reports the network type and tells listeners when the browser goes online or offline. A pinned
 * type wins over the browser's, and getters and notifications both read it through
 * currentNetworkType, so they agree. Subscribing does not call the listener, and a switch such as
 * wifi to 4g while online does not by itself notify anyone.
 */
export type NetworkType = 'none' | 'unknown' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g'

type Listener = (state: { isConnected: boolean; networkType: NetworkType }) => void

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

// Tests drive the network through this; null means "follow the browser".
let forcedType: NetworkType | null = null
const listeners = new Set<Listener>()

function browserType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet') return type
  // Reached when the link is neither wifi nor ethernet; this value rates the connection's speed.
  const effective = connection?.effectiveType
  if (effective === '2g' || effective === '3g' || effective === '4g') return effective
  if (effective === 'slow-2g') return '2g'
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

export function currentNetworkType(): NetworkType {
  return forcedType ?? browserType()
}

/**
 * Listeners form a set: adding the same function twice calls it once, and either returned function
 * removes it.
 */
export function onNetworkStatusChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function notify(): void {
  const networkType = currentNetworkType()
  // Loops over a copy, so subscribing or unsubscribing inside a listener takes effect from the
  // next change.
  for (const listener of [...listeners]) listener({ isConnected: networkType !== 'none', networkType })
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
}

/** Test hook: pin the network type (null returns to the browser's). */
export function setNetworkTypeForTest(type: NetworkType | null): void {
  forcedType = type
  notify()
}
