/*
 * Serves a signed-in user's cart: counting, listing, checking, adding, changing quantities and
 * deleting. Each handler gets the cart through one helper, which looks it up by user name in the
 * goods book, and changes it in place, so later requests see the result. Ids and quantities from
 * paths, queries and bodies pass through one whole-number parser before they are used.
 */
import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { cartLineOf, cartOf, findSpec, goodsBook, type Cart } from '../fixtures/goods'
import { isRecord } from '../paging'
import { authRoute, signedIn, type ApiContext, type ApiRoute } from './route'

/**
 * Accepts numbers and numeric text: "12" gives 12, while "", "1.5", "abc" and true give null.
 * Blank text is kept from `Number`, which would turn it into 0.
 */
function whole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * Looked up by user name rather than token, so two sessions of one user share a cart.
 */
function cartFor(ctx: ApiContext): Cart {
  return cartOf(goodsBook(ctx.state.catalog), signedIn(ctx).userName, ctx.state.catalog)
}

/** "5105,5401" → [5105, 5401]; null when any part is not an edition id. */
function idList(text: string | undefined): number[] | null {
  // Blank parts are dropped, so "5105,,5401" still gives two ids.
  const parts = (text ?? '').split(',').filter((part) => part.trim() !== '')
  const ids = parts.map(whole)
  // The length test is needed because `every` holds for an empty list.
  return ids.length > 0 && ids.every((id) => id !== null) ? (ids as number[]) : null
}

export const cartRoutes: ApiRoute[] = [
  // The badge counts lines, not pieces.
  authRoute('GET', '/web/shop_cart/list_num', (ctx) => ok(cartFor(ctx).size)),

  authRoute('GET', '/web/shop_cart/list', (ctx) => ok([...cartFor(ctx).values()])),

  authRoute('GET', '/web/shop_cart/check/:specId', (ctx) => {
    const specId = whole(ctx.params.specId)
    if (specId === null) return fail(CODE_BAD_INPUT, '请选择版本')
    return ok(cartFor(ctx).has(specId))
  }),

  authRoute('POST', '/web/shop_cart/add', (ctx) => {
    const body = isRecord(ctx.req.body) ? ctx.req.body : {}
    const specId = whole(body.specId)
    const count = whole(body.productNum)
    if (specId === null) return fail(CODE_BAD_INPUT, '请选择版本')
    const spec = findSpec(specId, ctx.state.catalog)
    if (!spec || !spec.spec_flag) return fail(CODE_BAD_INPUT, '该版本暂不可售')
    if (count === null || count < 1) return fail(CODE_BAD_INPUT, '数量错误')
    const lines = cartFor(ctx)
    // Adding an edition already in the cart leaves its line as it is.
    const line = lines.has(specId) ? null : cartLineOf(specId, count, ctx.state.catalog)
    if (line) lines.set(specId, line)
    return ok(null)
  }),

  authRoute('PUT', '/web/shop_cart/num', (ctx) => {
    const body = isRecord(ctx.req.body) ? ctx.req.body : {}
    const specId = whole(body.specId)
    const count = whole(body.productNum)
    const line = specId === null ? undefined : cartFor(ctx).get(specId)
    if (!line) return fail(CODE_BAD_INPUT, '购物车中没有该商品')
    // The upper bound is the line's own `cart_num`. A refused quantity leaves the line unchanged.
    if (count === null || count < 1 || count > line.cart_num) return fail(CODE_BAD_INPUT, '数量错误')
    line.product_num = count
    return ok(null)
  }),

  authRoute('DELETE', '/web/shop_cart/batch', (ctx) => {
    const ids = idList(ctx.req.query.ids)
    if (!ids) return fail(CODE_BAD_INPUT, '请选择商品')
    const lines = cartFor(ctx)
    // Ids that are not in the cart are passed over, and the request still succeeds.
    for (const id of ids) lines.delete(id)
    return ok(null)
  }),
]
