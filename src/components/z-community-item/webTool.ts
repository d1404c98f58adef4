import type { ApiEnvelope } from '../../apis/types'
import { safeUrl } from '../../common/safeUrl'
import { removeStorageSync } from '../../platform/storage'

export const WEB_TOOLS_KEY = 'webtools'

/**
 * Opens a linked web tool in the system browser with a fresh one-time token after its address.
 * Resolves with the address opened, or null when nothing opened.
 */
export async function openWebTool(linkUrl: unknown, fetchToken: () => Promise<ApiEnvelope<unknown>>): Promise<string | null> {
  // A token is spent on an address only once it is known to be one we may open.
  if (!safeUrl(linkUrl)) return null
  let reply: ApiEnvelope<unknown>
  try {
    reply = await fetchToken()
  } catch {
    return null
  }
  const token = reply?.data
  if (reply?.code !== 0 || (typeof token !== 'string' && typeof token !== 'number')) return null
  const url = safeUrl(`${String(linkUrl)}${encodeURIComponent(String(token))}`)
  if (!url) return null
  removeStorageSync(WEB_TOOLS_KEY)
  window.open(url, '_blank', 'noopener,noreferrer')
  return url
}
