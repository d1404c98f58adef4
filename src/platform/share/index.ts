import { setClipboardData } from '../clipboard'

export type ShareProvider = 'weixin' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** What a share sheet hands to the platform; `type` 0 is link with picture, 1 is text. */
export interface ShareRequest {
  provider: ShareProvider
  scene?: ShareScene
  type: 0 | 1
  href: string
  title: string
  summary: string
  imageUrl?: string
}

/** "system": the browser's own share sheet took it; "clipboard": the link was copied instead. */
export interface ShareOutcome {
  method: 'system' | 'clipboard'
}

export interface ShareService {
  share(request: ShareRequest): Promise<ShareOutcome>
}

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

function copyLink(href: string): Promise<ShareOutcome> {
  if (!href) return Promise.reject(new Error('nothing to share'))
  return setClipboardData(href).then((): ShareOutcome => ({ method: 'clipboard' }))
}

/**
 * The web stand-in for the apps' share SDKs: the Web Share API where the browser has it, otherwise the
 * link goes to the clipboard and the outcome says so, for the caller to tell the user.
 */
export const webShareService: ShareService = {
  share(request) {
    const data: ShareData = { title: request.title, text: request.summary }
    if (request.href) data.url = request.href
    const browser = (typeof navigator === 'undefined' ? {} : navigator) as WebShareNavigator
    // Called before any await: browsers only share during the tap that asked for it.
    if (browser.share && (browser.canShare?.(data) ?? true)) {
      return browser.share(data).then(
        (): ShareOutcome => ({ method: 'system' }),
        // The user closing the sheet is an answer; a sheet the browser refused falls back to copying.
        (error: unknown) => (isAbort(error) ? Promise.reject(error) : copyLink(request.href)),
      )
    }
    return copyLink(request.href)
  },
}

let service: ShareService = webShareService

export function share(request: ShareRequest): Promise<ShareOutcome> {
  return service.share(request)
}

/** Dev and test builds swap in a double here; null restores the web service. */
export function setShareService(next: ShareService | null): void {
  service = next ?? webShareService
}
