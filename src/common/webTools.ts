import { useApi, useTools } from '../services'
import { isAppRoute } from './routes'
import { safeUrl } from './safeUrl'

/** A web tool as the tool list gives it. */
export interface WebTool {
  id: number | string
  name?: string
  remark?: string
  mobileImgUrl?: string
  /** Web address of the tool (the one-time token is appended to it) or a page of the app. */
  linkUrl?: string | null
  /** Web address of the usage instructions; may be empty. */
  descriptionUrl?: string | null
  communityId?: number | string | null
  communityName?: string | null
}

/** The storage key under which a tool waits for the user to come back signed in. */
export const WEB_TOOL_KEY = 'webtools'

/** The outside address of a tool with its one-time token, or null when the link is no web address. */
export function toolAddress(linkUrl: unknown, token: string): string | null {
  // The bare link must already be a web address, so no token can turn it into one.
  if (typeof linkUrl !== 'string' || !safeUrl(linkUrl)) return null
  return safeUrl(linkUrl.trim() + encodeURIComponent(token))
}

/** Opens a web address outside the page stack; anything but http(s) is left alone. */
export function openWebPage(address: unknown): boolean {
  const url = safeUrl(address)
  if (!url) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

async function requestToolToken(): Promise<string | null> {
  try {
    const reply = await useApi().getSteamCardToken()
    const token = reply.code === 0 ? reply.data : null
    if (typeof token === 'number' || (typeof token === 'string' && token.trim() !== '')) return String(token)
    // Appending a missing token would open the tool signed out, with "null" in its address.
    return null
  } catch {
    // The request client has told the user why.
    return null
  }
}

/**
 * The one rule for opening a web tool: a web address gets a fresh one-time token and opens
 * outside the app; a page of the app opens as a route; anything else opens nothing.
 */
export async function openWebTool(linkUrl: unknown): Promise<boolean> {
  if (isAppRoute(linkUrl)) {
    useTools().openInAppRoute(linkUrl)
    return true
  }
  if (!safeUrl(linkUrl)) return false
  const token = await requestToolToken()
  return token !== null && openWebPage(toolAddress(linkUrl, token))
}
