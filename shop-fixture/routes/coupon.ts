/*
 * Answers the coupon calls of the shop: listing, viewing, claiming and binding coupons, the
 * products a coupon covers, the coupons a user holds and those that fit an order. The handlers
 * turn loosely typed input into whole numbers and cents, then leave the decisions to the coupon
 * fixtures, which work on the book belonging to the current catalogue. Claiming and binding share
 * one translation from outcome to reply. Calls tied to a user's holdings need a session, while the
 * public reads pass a null user name when there is none.
 */
import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import {
  bindCoupon,
  claimCoupon,
  couponBook,
  couponList,
  couponProducts,
  couponsForOrder,
  couponView,
  holdingsOf,
  NOT_AGAIN_MESSAGE,
  TAKEN_MESSAGE,
  UNKNOWN_COUPON_MESSAGE,
  type ClaimOutcome,
  type OrderLine,
} from '../fixtures/coupon'
import { isRecord, pageOf } from '../paging'
import type { ShopState } from '../state'
import type { Envelope } from '../types'
import { authRoute, route, signedIn, type ApiRoute } from './route'

/**
 * Answers a read of an unknown coupon. Claiming or binding an unknown coupon uses CODE_BAD_INPUT
 * with the same message.
 */
const CODE_GONE = 413

/**
 * Path parameters arrive as strings and body fields as either type: '5104' and 5104 both give
 * 5104, while '', '1.5', null and a missing value give null.
 */
function whole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * Rounding is needed because 19.99 * 100 lands just under 1999 in floating point. Input that is
 * not a finite number counts as 0.
 */
function cents(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n * 100) : 0
}

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})

/**
 * Cuts the ISO form after the seconds, so 2024-05-01T08:30:00.000Z becomes 2024-05-01 08:30:00.
 * The result is in UTC and follows the state's clock.
 */
function stamp(state: ShopState): string {
  return new Date(state.now()).toISOString().slice(0, 19).replace('T', ' ')
}

function claimReply(outcome: ClaimOutcome): Envelope {
  if (outcome === 'ok') return ok(null)
  if (outcome === 'again') return fail(CODE_BAD_INPUT, NOT_AGAIN_MESSAGE)
  if (outcome === 'taken') return fail(CODE_BAD_INPUT, TAKEN_MESSAGE)
  return fail(CODE_BAD_INPUT, UNKNOWN_COUPON_MESSAGE)
}

/**
 * A line's amount covers its whole quantity: price '120.00' with productNum 2 gives 24000. A
 * missing productNum counts as 1, entries that are not records are dropped, and a body without an
 * array gives no lines.
 */
function orderLines(body: unknown): OrderLine[] {
  const lines = bodyOf(body).orderSpecRequests
  if (!Array.isArray(lines)) return []
  return lines.filter(isRecord).map((line) => ({
    productId: whole(line.productId),
    cents: cents(line.price) * (whole(line.productNum) ?? 1),
  }))
}

export const couponRoutes: ApiRoute[] = [
  // The centre's list, and the product page's count for one edition.
  route('POST', '/web/coupon/page_list', ({ req, state, session }) => {
    const specId = whole(bodyOf(req.body).specId)
    return ok(pageOf(couponList(couponBook(state.catalog), session?.userName ?? null, specId), req))
  }),

  route('GET', '/web/coupon/info/:couponId', ({ params, state, session }) => {
    const view = couponView(couponBook(state.catalog), session?.userName ?? null, whole(params.couponId))
    return view ? ok(view) : fail(CODE_GONE, UNKNOWN_COUPON_MESSAGE)
  }),

  authRoute('POST', '/web/coupon', (ctx) => {
    const body = bodyOf(ctx.req.body)
    // The comparison is strict, so the string '1' is refused where the number 1 passes.
    if (body.orderType !== 1 || body.payment !== 'free' || body.status !== 1) return fail(CODE_BAD_INPUT, '参数错误')
    return claimReply(claimCoupon(couponBook(ctx.state.catalog), signedIn(ctx).userName, whole(body.couponId), stamp(ctx.state)))
  }),

  authRoute('GET', '/web/coupon/bind/:couponId', (ctx) =>
    claimReply(bindCoupon(couponBook(ctx.state.catalog), signedIn(ctx).userName, whole(ctx.params.couponId), stamp(ctx.state))),
  ),

  route('GET', '/web/product/coupon_page_list/:couponId', ({ req, params, state }) => {
    const products = couponProducts(state.catalog, whole(params.couponId))
    // Null means the coupon is unknown; an empty product list is still truthy and gives an empty
    // page.
    return products ? ok(pageOf(products, req)) : fail(CODE_GONE, UNKNOWN_COUPON_MESSAGE)
  }),

  authRoute('POST', '/web/coupon/user/page_list', (ctx) => {
    const status = whole(bodyOf(ctx.req.body).status)
    const rows = holdingsOf(couponBook(ctx.state.catalog), signedIn(ctx).userName)
    return ok(pageOf(status === null ? rows : rows.filter((row) => row.status === status), ctx.req))
  }),

  authRoute('GET', '/web/coupon/user/count', (ctx) =>
    ok(holdingsOf(couponBook(ctx.state.catalog), signedIn(ctx).userName).filter((row) => row.status === 1).length),
  ),

  authRoute('POST', '/web/order_info/coupon_list', (ctx) =>
    ok(couponsForOrder(couponBook(ctx.state.catalog), signedIn(ctx).userName, orderLines(ctx.req.body))),
  ),
]
