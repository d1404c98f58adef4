/*
 * Serves product details, product reviews and the adding and removing of favourites. Favourites
 * sit in a book tied to the current catalog, as one map per user from product id to favourite id.
 * The detail route reads the map that the two signed-in routes change, so an add shows up on the
 * next product request.
 */
import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { favouritesOf, goodsBook, GOODS, GONE_MESSAGE, productDetail, reviewsOf, UNKNOWN_MESSAGE } from '../fixtures/goods'
import { isRecord, pageOf } from '../paging'
import type { NormalizedRequest } from '../types'
import { authRoute, route, signedIn, type ApiRoute } from './route'

const CODE_GONE = 413
const PRODUCT_FAVOURITE = 2

/**
 * Path parameters arrive as text and body fields as either type, so both are accepted: "42" and 42
 * give 42, while "", "4.5" and "abc" give null.
 */
function whole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

// Description pictures are absolute addresses on the host that served the app.
function originOf(req: NormalizedRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

export const goodsRoutes: ApiRoute[] = [
  route('GET', '/web/product/info/:productId', ({ req, params, state, session }) => {
    const id = whole(params.productId)
    if (id === GOODS.gone) return fail(CODE_GONE, GONE_MESSAGE)
    const detail = id === null ? null : productDetail(id, originOf(req), state.catalog)
    if (!detail) return fail(CODE_GONE, UNKNOWN_MESSAGE)
    const favourite = session ? favouritesOf(goodsBook(state.catalog), session.userName).get(detail.id) : undefined
    // JSON drops undefined fields, so null keeps `favorite_id` present in the reply.
    return ok({ ...detail, favorite_id: favourite ?? null })
  }),

  route('GET', '/web/product/comment/:productId/:commentType', ({ req, params }) => {
    const id = whole(params.productId)
    const type = whole(params.commentType)
    if (id === null || (type !== 0 && type !== 1)) return fail(CODE_BAD_INPUT, '参数错误')
    return ok(pageOf(reviewsOf(id, type), req))
  }),

  authRoute('POST', '/web/favorite', (ctx) => {
    const body = isRecord(ctx.req.body) ? ctx.req.body : {}
    const productId = whole(body.valueId)
    // The detail is fetched only to prove the product exists, hence the empty origin.
    if (whole(body.favoriteType) !== PRODUCT_FAVOURITE || productId === null || !productDetail(productId, '', ctx.state.catalog)) {
      return fail(CODE_BAD_INPUT, '收藏失败')
    }
    const book = goodsBook(ctx.state.catalog)
    const favourites = favouritesOf(book, signedIn(ctx).userName)
    const existing = favourites.get(productId)
    // Adding twice returns the first id and uses up no new one.
    if (existing !== undefined) return ok(existing)
    const id = book.nextFavouriteId++
    favourites.set(productId, id)
    return ok(id)
  }),

  authRoute('DELETE', '/web/favorite/:favoriteId', (ctx) => {
    const id = whole(ctx.params.favoriteId)
    const favourites = favouritesOf(goodsBook(ctx.state.catalog), signedIn(ctx).userName)
    // The map is keyed by product, so a favourite id needs a scan. Only the caller's map is
    // searched, so another user's id is refused.
    const entry = [...favourites].find(([, favouriteId]) => favouriteId === id)
    if (!entry) return fail(CODE_BAD_INPUT, '收藏不存在')
    favourites.delete(entry[0])
    return ok(null)
  }),
]
