import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { communityTags, platforms, searchPosts, searchProducts } from '../fixtures/catalogSearch'
import { isRecord, pageOf } from '../paging'
import type { NormalizedRequest } from '../types'
import { authRoute, route, type ApiRoute } from './route'

const HOT_TOPIC_ORDER = 'ref_count desc'

// Read-only fixture data: built once, a reset has nothing to restore.
const products = searchProducts()
const posts = searchPosts()
const tags = communityTags()

function keywordOf(req: NormalizedRequest): string {
  return (req.query.keyword ?? '').trim()
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The search server marks the matched text of a topic; the keyword itself is escaped first. */
export function highlight(name: string, keyword: string): string {
  if (!keyword) return escapeHtml(name)
  return name
    .split(keyword)
    .map(escapeHtml)
    .join(`<span class="highlight">${escapeHtml(keyword)}</span>`)
}

export const catalogSearchRoutes: ApiRoute[] = [
  route('GET', '/api/search/product_list', ({ req }) => {
    const keyword = keywordOf(req)
    return ok(pageOf(products.filter((p) => p.name.includes(keyword)), req))
  }),
  route('GET', '/api/search/post_list', ({ req }) => {
    const keyword = keywordOf(req)
    return ok(pageOf(posts.filter((p) => p.name.includes(keyword) || p.content.includes(keyword)), req))
  }),
  route('GET', '/api/search/tag_list', ({ req }) => {
    const keyword = keywordOf(req)
    const rows = tags.filter((t) => t.name.includes(keyword)).map((t) => ({ name: t.name, key_word: highlight(t.name, keyword) }))
    return ok(pageOf(rows, req))
  }),
  // Hot topics ({limit, orderBy}) or the composer's name lookup ({name}).
  route('POST', '/api/community/community_tag/list', ({ req }) => {
    const body = isRecord(req.body) ? req.body : {}
    if (typeof body.name === 'string' && body.name) {
      const name = body.name
      return ok(tags.filter((t) => t.name.includes(name)))
    }
    const ordered = body.orderBy === HOT_TOPIC_ORDER ? [...tags].sort((a, b) => b.ref_count - a.ref_count) : tags
    const limit = typeof body.limit === 'number' && body.limit > 0 ? body.limit : ordered.length
    return ok(ordered.slice(0, limit))
  }),
  route('GET', '/api/platform_select', () => ok(platforms())),
  // Following or blocking a user; the lists of this file do not hide blocked authors.
  authRoute('POST', '/web/community/community_subscribe', ({ req }) => {
    const body = isRecord(req.body) ? req.body : {}
    const known = typeof body.followedUserId === 'number' && Number.isInteger(body.followingType)
    return known ? ok(null) : fail(CODE_BAD_INPUT, '参数错误')
  }),
]
