import { safeUrl } from '../../common/safeUrl'
import type { ShareRequest } from '../../platform/share'

/** What a page shares, as the pages name it. */
export interface ShareContent {
  strShareUrl?: string
  strShareTitle?: string
  strShareSummary?: string
  strShareImageUrl?: string
}

export type ShareItemCode = 1 | 2 | 3 | 5 | 12 | 13 | 14

export interface ShareItem {
  code: ShareItemCode
  text: string
  /** A picture for the first row; the second row draws glyphs. */
  icon?: string
}

export const FIRST_ROW: readonly ShareItem[] = [
  { code: 1, text: '微信', icon: '/static/share/weixin.png' },
  { code: 2, text: '朋友圈', icon: '/static/share/pengyouquan.png' },
  { code: 3, text: 'QQ', icon: '/static/share/qq.png' },
  { code: 5, text: '复制链接', icon: '/static/share/copy.png' },
]

export const SHIELD_ITEM: ShareItem = { code: 12, text: '屏蔽博主' }
export const REPORT_ITEM: ShareItem = { code: 13, text: '投诉' }
export const DELETE_ITEM: ShareItem = { code: 14, text: '删除' }

// Asks the image store for an upright, quality-50 WebP copy.
export const IMAGE_PROCESSING = 'x-oss-process=image/auto-orient,1/quality,q_50/format,webp'

/** The picture to share with the processing query added, "&" after an existing query; none when unusable. */
export function sharePicture(url: unknown): string | undefined {
  const checked = safeUrl(url)
  if (!checked) return undefined
  const hashAt = checked.indexOf('#')
  const address = hashAt < 0 ? checked : checked.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : checked.slice(hashAt)
  return `${address}${address.includes('?') ? '&' : '?'}${IMAGE_PROCESSING}${hash}`
}

const TARGETS: Partial<Record<ShareItemCode, Pick<ShareRequest, 'provider' | 'scene' | 'type'>>> = {
  1: { provider: 'weixin', scene: 'WXSceneSession', type: 0 },
  2: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
  3: { provider: 'qq', type: 1 },
}

/** The platform share request of a first-row item, or null for the items that share nothing. */
export function shareRequestFor(code: ShareItemCode, content: ShareContent): ShareRequest | null {
  const target = TARGETS[code]
  if (!target) return null
  const request: ShareRequest = {
    ...target,
    href: content.strShareUrl ?? '',
    title: content.strShareTitle ?? '',
    summary: content.strShareSummary ?? '',
  }
  const imageUrl = sharePicture(content.strShareImageUrl)
  if (imageUrl) request.imageUrl = imageUrl
  return request
}
