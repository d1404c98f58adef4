import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { cartOf, findSpec, goodsBook } from '../fixtures/goods'
import { isRecord } from '../paging'
import { authRoute, signedIn, type ApiRoute } from './route'

function whole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

export const cartRoutes: ApiRoute[] = [
  authRoute('GET', '/web/shop_cart/list_num', ({ state }) => ok(state.catalog.cartCount)),

  authRoute('GET', '/web/shop_cart/check/:specId', (ctx) => {
    const specId = whole(ctx.params.specId)
    if (specId === null) return fail(CODE_BAD_INPUT, '请选择版本')
    return ok(cartOf(goodsBook(ctx.state.catalog), signedIn(ctx).userName).has(specId))
  }),

  authRoute('POST', '/web/shop_cart/add', (ctx) => {
    const body = isRecord(ctx.req.body) ? ctx.req.body : {}
    const specId = whole(body.specId)
    const count = whole(body.productNum)
    if (specId === null) return fail(CODE_BAD_INPUT, '请选择版本')
    const spec = findSpec(specId, ctx.state.catalog)
    if (!spec || !spec.spec_flag) return fail(CODE_BAD_INPUT, '该版本暂不可售')
    if (count === null || count < 1) return fail(CODE_BAD_INPUT, '数量错误')
    const lines = cartOf(goodsBook(ctx.state.catalog), signedIn(ctx).userName)
    // The badge counts lines, so adding an edition already in the cart leaves it.
    if (!lines.has(specId)) {
      lines.add(specId)
      ctx.state.catalog.cartCount += 1
    }
    return ok(null)
  }),
]
