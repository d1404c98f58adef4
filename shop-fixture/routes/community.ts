import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import type { Catalog } from '../fixtures'
import { communityPosts, OWN_USER_ID, SHOP_ORIGIN, type CommunityPostRow } from '../fixtures/community'
import { isRecord } from '../paging'
import type { ShopState } from '../state'
import type { NormalizedRequest } from '../types'
import { authRoute, route, type ApiContext, type ApiRoute } from './route'

const posts = '/web/community/community_posts'
const follow = '/web/community/community_follow'

/** Follow kinds that mark a post or a comment; 6 only counts a share. */
const MARK_TYPES = new Set([3, 4, 5])

interface CommunityState {
  posts: CommunityPostRow[]
  /** "type:followingId" → follow id, for the one fixture user. */
  marks: Map<string, number>
  nextId: number
}

// Keyed by the catalogue, which a reset replaces, so a reset starts the community afresh too.
const communities = new WeakMap<Catalog, CommunityState>()

function communityOf(state: ShopState): CommunityState {
  let community = communities.get(state.catalog)
  if (!community) {
    community = { posts: communityPosts(), marks: new Map(), nextId: 1 }
    communities.set(state.catalog, community)
  }
  return community
}

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})

function positiveId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** Picture addresses point at the origin the caller reached the shop on. */
function originOf(req: NormalizedRequest): string {
  const host = req.headers.host
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1'
}

function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(SHOP_ORIGIN).join(origin)) as T
}

const markKey = (type: number, id: number): string => `${type}:${id}`

/** A post as the caller sees it: the marks are the caller's own, and signed out there are none. */
function viewPost(post: CommunityPostRow, state: ShopState, req: NormalizedRequest, signedIn: boolean): CommunityPostRow {
  const community = communityOf(state)
  const marked = (type: number): number | null => (signedIn ? (community.marks.get(markKey(type, post.id)) ?? null) : null)
  return withOrigin({ ...post, like_id: marked(4), collect_id: marked(3) }, originOf(req))
}

/** The fixture posts as a list would send them, for any route that lists posts. */
export function listedCommunityPosts(ctx: ApiContext): CommunityPostRow[] {
  return communityOf(ctx.state).posts.map((post) => viewPost(post, ctx.state, ctx.req, ctx.session !== null))
}

function countField(type: number): 'like_count' | 'collect_count' | null {
  return type === 4 ? 'like_count' : type === 3 ? 'collect_count' : null
}

function changeMark(ctx: ApiContext, adding: boolean) {
  const { followingId, followingType } = bodyOf(ctx.req.body)
  const id = positiveId(followingId)
  const type = Number(followingType)
  if (id === null || !MARK_TYPES.has(type)) return fail(CODE_BAD_INPUT, '参数错误')
  const community = communityOf(ctx.state)
  const key = markKey(type, id)
  if (community.marks.has(key) === adding) return fail(CODE_BAD_INPUT, adding ? '请勿重复操作' : '尚未操作')
  if (adding) community.marks.set(key, community.nextId++)
  else community.marks.delete(key)
  const field = countField(type)
  const post = community.posts.find((candidate) => candidate.id === id)
  if (field && post) post[field] = Math.max(0, post[field] + (adding ? 1 : -1))
  return ok(null)
}

/**
 * The post list, blocking and the tool token are answered by the home and search routes;
 * these are the calls of the post card and its action bar.
 */
export const communityRoutes: ApiRoute[] = [
  route('GET', `${posts}/:id`, (ctx) => {
    const community = communityOf(ctx.state)
    const post = community.posts.find((candidate) => candidate.id === positiveId(ctx.params.id))
    return ok(post ? viewPost(post, ctx.state, ctx.req, ctx.session !== null) : null)
  }),
  authRoute('DELETE', `${posts}/:id`, (ctx) => {
    const community = communityOf(ctx.state)
    const index = community.posts.findIndex((candidate) => candidate.id === positiveId(ctx.params.id))
    if (index < 0) return fail(CODE_BAD_INPUT, '帖子不存在')
    if (community.posts[index].user_id !== OWN_USER_ID) return fail(CODE_BAD_INPUT, '只能删除自己的帖子')
    community.posts.splice(index, 1)
    return ok(null)
  }),

  authRoute('POST', follow, (ctx) => changeMark(ctx, true)),
  authRoute('DELETE', `${follow}/cancel`, (ctx) => changeMark(ctx, false)),
  // A share is only counted; nothing is marked.
  route('POST', `${follow}/copy`, () => ok(null)),
]
