/*
 * Serves a user's favourites, collected or liked posts, and footprints as pages, and removes
 * single footprints. Favourites and footprints come from fixtures looked up by catalogue and user
 * name. Collected and liked posts have no store here: they are derived from the marks the
 * community routes keep, after a one-time seeding that must run before the rows are read.
 */
import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import type { Catalog } from '../fixtures'
import { COLLECTED_POST_IDS, favoritesOfType, footprintsOf } from '../fixtures/favorites'
import { isRecord, pageOf } from '../paging'
import { communityRoutes, listedCommunityPosts } from './community'
import { authRoute, signedIn, type ApiContext, type ApiRoute } from './route'

/**
 * Has to match the path the community routes register, because the seeding finds its handler by
 * this exact string. If they differ, nothing is found and nothing is seeded.
 */
const follow = '/web/community/community_follow'
const COLLECTED_POST = 3
const LIKED_POST = 4
const PRODUCT_FOOTPRINT = 2

function whole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

const bodyOf = (ctx: ApiContext): Record<string, unknown> => (isRecord(ctx.req.body) ? ctx.req.body : {})

/**
 * Holds the catalogues already seeded. A reset brings a new catalogue, which is not in the set and
 * so gets its marks again.
 */
const seededCommunities = new WeakSet<Catalog>()

// The community keeps its post marks itself; seeding through its own collect call keeps the
// collect counts, the post card's star and the cancel call in step with this list.
function seedCollectedPosts(ctx: ApiContext): void {
  // Seeding a second time would bring back a collect the caller has cancelled since.
  if (seededCommunities.has(ctx.state.catalog)) return
  seededCommunities.add(ctx.state.catalog)
  const collect = communityRoutes.find((entry) => entry.method === 'POST' && entry.path === follow)
  for (const followingId of COLLECTED_POST_IDS) {
    // Only the body is replaced, so the mark lands in the caller's own state. A post that is
    // already collected is refused and keeps its earlier mark.
    collect?.handler.run({ ...ctx, req: { ...ctx.req, body: { followingId, followingType: COLLECTED_POST } } })
  }
}

/** The posts the caller collected (3) or liked (4), newest mark first, each wrapped as a follow row. */
function followRows(ctx: ApiContext, followingType: number) {
  const markOf = (post: { collect_id: number | null; like_id: number | null }) =>
    followingType === COLLECTED_POST ? post.collect_id : post.like_id
  // Mark ids come from a rising counter, so the higher id is the newer mark: 2 is listed before 1.
  // Posts without a mark are filtered out first, so the zeros never decide the order.
  return listedCommunityPosts(ctx)
    .filter((post) => markOf(post) !== null)
    .sort((a, b) => (markOf(b) ?? 0) - (markOf(a) ?? 0))
    .map((post) => ({ id: markOf(post), following_type: followingType, following_id: post.id, community_posts: post }))
}

export const favoritesRoutes: ApiRoute[] = [
  // The kind comes in the query; the body carries it too.
  authRoute('POST', '/web/favorite/page_list', (ctx) => {
    // The query wins: '2' there gives 2 whatever the body says. The body counts when the query has
    // no whole number.
    const type = whole(ctx.req.query.favoriteType) ?? whole(bodyOf(ctx).favoriteType)
    if (type === null) return fail(CODE_BAD_INPUT, '参数错误')
    return ok(pageOf(favoritesOfType(ctx.state.catalog, signedIn(ctx).userName, type), ctx.req))
  }),

  authRoute('POST', `${follow}/page_list`, (ctx) => {
    seedCollectedPosts(ctx)
    // A missing type means collected posts; a type other than 3 or 4 gives an empty page, not an
    // error.
    const type = whole(bodyOf(ctx).followingType) ?? COLLECTED_POST
    return ok(pageOf(type === COLLECTED_POST || type === LIKED_POST ? followRows(ctx, type) : [], ctx.req))
  }),

  authRoute('POST', '/web/foot_print/page_list', (ctx) => {
    const rows = whole(bodyOf(ctx).footprintType) === PRODUCT_FOOTPRINT ? footprintsOf(ctx.state.catalog, signedIn(ctx).userName) : []
    return ok(pageOf(rows, ctx.req))
  }),

  authRoute('DELETE', '/web/foot_print/:footprintId', (ctx) => {
    const rows = footprintsOf(ctx.state.catalog, signedIn(ctx).userName)
    const index = rows.findIndex((row) => row.id === whole(ctx.params.footprintId))
    if (index < 0) return fail(CODE_BAD_INPUT, '足迹不存在')
    // Removes the row in place, which relies on footprintsOf handing out the stored array and not
    // a copy.
    rows.splice(index, 1)
    return ok(null)
  }),
]
