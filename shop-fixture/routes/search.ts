import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { BLOCK_PREVIEW_COUNT, NO_PRODUCT_LIST_BLOCK_ID, productsOfBlock } from '../fixtures/layouts'
import { pageOf } from '../paging'
import { route, type ApiRoute } from './route'

export const searchRoutes: ApiRoute[] = [
  route('POST', '/api/search/layout_list/:id', ({ req, params, state }) => {
    const id = Number(params.id)
    if (!Number.isInteger(id) || id <= 0) return fail(CODE_BAD_INPUT, '参数错误')
    // Blocks outside the fixture still answer, so any id the app invents shows a normal list.
    const rows = state.catalog.layoutProducts.get(id) ?? productsOfBlock(id)
    return ok(pageOf(rows, req))
  }),
  route('POST', '/api/search/layout_page_list', ({ req, state }) => {
    const blocks = state.catalog.layoutBlocks.map((block) => {
      const preview = (state.catalog.layoutProducts.get(block.id) ?? []).slice(0, BLOCK_PREVIEW_COUNT)
      // `products` stays for the fixture's older readers; the app reads `product_list`.
      return { ...block, products: preview, product_list: block.id === NO_PRODUCT_LIST_BLOCK_ID ? null : preview }
    })
    return ok(pageOf(blocks, req))
  }),
]
