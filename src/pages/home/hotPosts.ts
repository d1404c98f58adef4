import { safeUrl } from '../../common/safeUrl'
import { fixDate, formatDate } from '../../common/tools/format'
import { parsePostTag } from '../../common/tools/postText'

/** A community post as the hot-post list gives it. */
export interface Post {
  id: number | string
  name?: string
  /** Post HTML: read here only for its first picture, never drawn. */
  content?: string | null
  createdTime?: string
  communityImg?: string
}

export const HOT_POST_ORDER = 'is_top desc ,comment_count desc, created_time desc'
export const HOT_POST_COUNT = 5

/** A picture address an `img` may load: a web address or one of the shop's own paths. */
function isPictureAddress(src: string | undefined): src is string {
  return typeof src === 'string' && (safeUrl(src) !== null || /^\/[^/\\]/.test(src))
}

/** The first picture of the post's content, else the picture of its community. */
export function postPicture(post: Post): string {
  const first = typeof post.content === 'string' ? parsePostTag(post.content).imgs[0] : undefined
  if (isPictureAddress(first)) return first
  return typeof post.communityImg === 'string' ? post.communityImg : ''
}

/** "yyyy-MM-dd" of a server time; an unreadable time shows nothing. */
export function postDay(createdTime: string | undefined): string {
  return createdTime ? formatDate(fixDate(createdTime), 'yyyy-MM-dd') : ''
}
