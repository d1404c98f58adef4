/** Community post records as every post list and the post page receive them, and the card's pure rules. */
import { buildRoute, parseRoute } from '../platform/runtime/route'
import { isHttpUrl } from './safeUrl'
import { parsePostTag, sanitizedRichText } from './tools/postText'

/** One linked thing of a post (its `swipeList`). */
export interface LinkedItem {
  type: number
  id: number
  name: string
  imgUrl: string
  /** The web tool's address (type 4). */
  linkUrl?: string | null
  /** Lowest price in yuan (type 3). */
  productPrice?: number | string | null
}

export const LinkedItemType = {
  PointsExchange: 1,
  LuckyDraw: 2,
  Product: 3,
  WebTool: 4,
} as const

export interface Post {
  id: number
  /** Title; may hold marks, such as the keyword highlight of search results. */
  name: string
  /** Body HTML with paragraphs, pictures and topic and mention anchors. */
  content: string
  userId: number
  /** Also the key of the author page. */
  userName: string
  avatar: string | null
  isOffice: boolean
  /** The level badge's start and end colours, joined by a comma. */
  levelIconBg: string | null
  levelName: string | null
  isTop: boolean
  isMarrow: boolean
  timeStr: string
  /** JSON text of the author's IP location; null or empty when it is missing. */
  ipLoc: string | null
  communityId: number
  communityName: string
  communityImg: string
  productId: number | null
  pointId: number | null
  toolId: number | null
  swipeList: LinkedItem[]
  pointRemark: string
  /** Set while the signed-in user likes the post. */
  likeId: number | null
  likeCount: number
  /** Set while the signed-in user has collected the post. */
  collectId: number | null
  collectCount: number
  commentCount: number
  /** The signed-in user's follow of the author. */
  subscribeId: number | null
  createdTime?: string
}

/** The kind code of every community relation request. */
export const FollowingType = {
  FollowUser: 1,
  BlockUser: 2,
  CollectPost: 3,
  LikePost: 4,
  LikeComment: 5,
  SharePost: 6,
} as const

/** A post with nothing in it: what a card draws before it is given one. */
export function emptyPost(): Post {
  return {
    id: 0,
    name: '',
    content: '',
    userId: 0,
    userName: '',
    avatar: null,
    isOffice: false,
    levelIconBg: null,
    levelName: null,
    isTop: false,
    isMarrow: false,
    timeStr: '',
    ipLoc: null,
    communityId: 0,
    communityName: '',
    communityImg: '',
    productId: null,
    pointId: null,
    toolId: null,
    swipeList: [],
    pointRemark: '',
    likeId: null,
    likeCount: 0,
    collectId: null,
    collectCount: 0,
    commentCount: 0,
    subscribeId: null,
  }
}

export const UNKNOWN_IP_PLACE = 'IP未知'

/** The province of the author's IP location; a missing or unreadable location is unknown. */
export function ipPlaceOf(ipLoc: unknown): string {
  if (typeof ipLoc !== 'string' || !ipLoc.trim()) return UNKNOWN_IP_PLACE
  let location: unknown
  try {
    location = JSON.parse(ipLoc)
  } catch {
    return UNKNOWN_IP_PLACE
  }
  if (typeof location !== 'object' || location === null || Array.isArray(location)) return UNKNOWN_IP_PLACE
  const province = (location as Record<string, unknown>).province
  return typeof province === 'string' ? province : ''
}

/** The body as the card shows it: one block of text without line breaks or pictures. */
export function cardBodyOf(content: unknown): string {
  return typeof content === 'string' ? sanitizedRichText(content) : ''
}

/** Markup alone (an empty span, a bare anchor shell) is no text to give a block to. */
export function hasVisibleText(html: string): boolean {
  const text = html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
  return /\S/.test(text)
}

/** A picture the card may load: an http(s) address or a path of the app's own; anything else gives the fallback. */
export function pictureOr(address: unknown, fallback: string): string {
  if (typeof address !== 'string' || !address.trim()) return fallback
  if (isHttpUrl(address)) return address
  return /^\/(?![/\\])[^\s\\]*$/.test(address) ? address : fallback
}

/** The post's pictures that may be drawn and previewed: http(s) addresses only, in document order. */
export function postPicturesOf(content: unknown): string[] {
  return typeof content === 'string' ? parsePostTag(content).imgs.filter(isHttpUrl) : []
}

/** The linked strip: products stay hidden while the shop is closed. */
export function visibleLinkedItems(list: unknown, shopOpen: boolean): LinkedItem[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (entry): entry is LinkedItem =>
      typeof entry === 'object' && entry !== null && (shopOpen || (entry as LinkedItem).type !== LinkedItemType.Product),
  )
}

const LINKED_PAGES: Readonly<Record<number, string>> = {
  [LinkedItemType.PointsExchange]: '/pages/rawards/rawards',
  [LinkedItemType.LuckyDraw]: '/pages/luckdraw/luckdraw',
  [LinkedItemType.Product]: '/pages/goods/goods',
}

/** The page a linked activity, draw or product opens; null for web tools and kinds the app does not know. */
export function linkedItemRoute(item: LinkedItem): string | null {
  const page = LINKED_PAGES[Number(item.type)]
  return page ? buildRoute(page, { id: item.id }) : null
}

/** A signed-in user's own post; nobody owns a post while the user has no id. */
export function isOwnPost(post: Pick<Post, 'userId'>, userId: unknown): boolean {
  if (userId === undefined || userId === null || userId === '') return false
  return post.userId !== undefined && post.userId !== null && String(post.userId) === String(userId)
}

export const MY_TAB_ROUTE = '/pages/my/index'

export function authorRoute(userName: string): string {
  return buildRoute('/pages/community/myPosts', { s: userName })
}

export function postRoute(id: number | string): string {
  return buildRoute('/pages/community/article', { id })
}

/** The chip's text goes as shown, "#" marks included: the topic page strips them. */
export function topicRoute(name: string): string {
  return buildRoute('/pages/community/topic', { name })
}

export function boardRoute(post: Pick<Post, 'communityId' | 'communityName'>): string {
  return buildRoute('/pages/community/community', { id: post.communityId, name: post.communityName ?? '' })
}

/** A tapped anchor of a post body, as the rich text reports it. */
export interface PostAnchor {
  /** The in-app route the anchor's address names, when it names one. */
  route: string | null
  text: string
  denotationChar: string | undefined
}

export type AnchorDestination = { kind: 'myTab' } | { kind: 'route'; url: string }

const TOPIC_PATH = '/pages/community/topic'
const AUTHOR_PATH = '/pages/community/myPosts'

function queryValueOf(route: string | null, path: string, key: string): string | undefined {
  if (!route) return undefined
  const parsed = parseRoute(route)
  return parsed.path === path ? parsed.query[key] : undefined
}

/**
 * Where a topic or mention anchor leads. Only those two pages are opened, and only with the
 * value read from the anchor, so a stored address is never followed as it stands.
 */
export function anchorDestination(anchor: PostAnchor, aliasName: unknown): AnchorDestination | null {
  if (anchor.denotationChar === '@') {
    const name = anchor.text.replace(/@/g, '').trim()
    if (typeof aliasName === 'string' && aliasName && name === aliasName) return { kind: 'myTab' }
    const author = queryValueOf(anchor.route, AUTHOR_PATH, 's') || name
    return author ? { kind: 'route', url: authorRoute(author) } : null
  }
  if (anchor.route?.includes('/community/topic')) {
    const topic = queryValueOf(anchor.route, TOPIC_PATH, 'name') || anchor.text.trim()
    return topic ? { kind: 'route', url: topicRoute(topic) } : null
  }
  return null
}
