/*
 * Answers the product list by picking a source list, narrowing it and cutting out a page. The
 * untyped body is first read into a filter in which undefined means "no such condition". The
 * navigation id chooses the source, then keyword, platform and discount drop rows, and the order
 * is applied before paging so that pages follow one sequence.
 */
import { ok } from '../envelope'
import { CATEGORY_NAV_ID, categoryProducts } from '../fixtures/catalogSearch'
import { BOOSTER_NAV_ID, type Product } from '../fixtures/products'
import { isRecord, pageOf } from '../paging'
import { route, type ApiRoute } from './route'

interface ListFilter {
  webNavId?: number
  keyword?: string
  platformId?: number
  orderBy?: string
  sort?: string
  isDiscount?: boolean
}

/**
 * Numeric text and finite numbers pass, so "12" gives 12. Blank text, other text and infinities
 * become undefined, which leaves that condition out instead of matching nothing.
 */
function optionalNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

// isClear is accepted and ignored: no fixture row depends on it.
function readFilter(body: unknown): ListFilter {
  const b = isRecord(body) ? body : {}
  return {
    webNavId: optionalNumber(b.webNavId),
    keyword: optionalText(b.keyword),
    platformId: optionalNumber(b.platformId),
    orderBy: optionalText(b.orderBy),
    sort: optionalText(b.sort),
    isDiscount: b.isDiscount === true,
  }
}

/**
 * The price of `spec_response` wins over the product's own, and `Number` makes prices compare by
 * value, not as text. An unknown field gives null, and the caller then keeps the source order.
 */
function sortKey(orderBy: string): ((p: Product) => number | string) | null {
  switch (orderBy) {
    case 'price':
      return (p) => Number(p.spec_response?.price ?? p.price)
    case 'release_date':
    case 'releaseDate':
      return (p) => p.release_date
    case 'sales':
    case 'sales_num':
    case 'sale_count':
      return (p) => p.sales_num
    default:
      return null
  }
}

/**
 * A product without `spec_response` never counts as discounted, nor does one whose two prices are
 * equal.
 */
function isDiscounted(p: Product): boolean {
  return p.spec_response !== undefined && Number(p.spec_response.price) < Number(p.spec_response.price_initial)
}

/** "price desc" carries its own direction; a bare field name takes the one in `sort`. */
function readOrder(filter: ListFilter): { field: string; descending: boolean } | null {
  if (!filter.orderBy) return null
  // "price desc" splits into field and direction. For plain "price" the second part is undefined,
  // so `sort` fills in, and "asc" when that is missing too.
  const [field, direction = filter.sort ?? 'asc'] = filter.orderBy.split(/\s+/)
  return { field, descending: direction.toLowerCase() === 'desc' }
}

/**
 * Leaves the given list untouched, which matters because callers pass in shared catalog lists.
 */
export function filterProducts(all: readonly Product[], filter: ListFilter): Product[] {
  let rows = all.filter(
    (p) =>
      (filter.keyword === undefined || p.name.includes(filter.keyword)) &&
      (filter.platformId === undefined || p.platform_id === filter.platformId) &&
      (!filter.isDiscount || isDiscounted(p)),
  )
  const order = readOrder(filter)
  const key = order ? sortKey(order.field) : null
  if (order && key) {
    const direction = order.descending ? -1 : 1
    rows = [...rows].sort((a, b) => {
      const ka = key(a)
      const kb = key(b)
      // Equal keys fall back to the id, and the direction applies to that as well: ids 1 and 2 at
      // the same price come out as 2, 1 when descending.
      return (ka < kb ? -1 : ka > kb ? 1 : a.id - b.id) * direction
    })
  }
  return rows
}

// Read-only, so it is built once rather than on every reset.
const categoryRows = categoryProducts()

export const productRoutes: ApiRoute[] = [
  route('POST', '/web/product/page_list', ({ req, state }) => {
    const filter = readFilter(req.body)
    // A missing or unknown navigation id falls back to the general products.
    const source =
      filter.webNavId === BOOSTER_NAV_ID
        ? state.catalog.boosterProducts
        : filter.webNavId === CATEGORY_NAV_ID
          ? categoryRows
          : state.catalog.generalProducts
    return ok(pageOf(filterProducts(source, filter), req))
  }),
]
