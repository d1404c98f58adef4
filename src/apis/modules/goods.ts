/*
 * Declares product search, product detail, favourites and product comment requests.
 */
import type { EndpointTable } from '../define'

/**
 * Both search styles share this list, though the keyword rows send just part of the filter.
 */
const paged = ['filter', 'pageNo', 'pageSize']
/**
 * A filter with keyword chess, page 2 and size 20 gives
 * /api/search/product_list?keyword=chess&pageNo=2&pageSize=20; other filter fields are not sent.
 */
const keywordSearch = '/api/search/product_list?keyword={filter.keyword}&pageNo={pageNo}&pageSize={pageSize}'

/**
 * getRecomment here replaces the row in common.ts, while canclefavoriteApi is replaced by an
 * identical row in user.ts, so edit both copies together.
 */
export const endpoints = {
  searchList: {
    method: 'POST',
    path: '/web/product/page_list?pageNo={pageNo}&pageSize={pageSize}',
    args: paged,
    send: 'filter',
  },
  searchProductList: { method: 'GET', path: keywordSearch, args: paged },
  searchGoodList: { method: 'GET', path: keywordSearch, args: paged },
  platformsInfo: { method: 'GET', path: 'api/platform_select', args: ['query'], send: 'query' },
  goodsInfo: {
    method: 'GET',
    path: '/web/product/info/{productId}',
    args: ['productId', 'query'],
    send: 'query',
    noPopup: true,
  },
  favoriteApi: { method: 'POST', path: '/web/favorite', args: ['body'], send: 'body' },
  canclefavoriteApi: { method: 'DELETE', path: '/web/favorite/{favoriteId}', args: ['favoriteId'] },
  integralTheme: { method: 'GET', path: '/game/integral_theme' },
  changePayment: { method: 'POST', path: '/order/change/payment', args: ['body'], send: 'body' },
  getRecomment: {
    method: 'GET',
    path: '/web/product/comment/{productId}/{commentType}?pageNo={pageNo}&pageSize={pageSize}',
    args: ['productId', 'commentType', 'pageNo', 'pageSize'],
  },
} satisfies EndpointTable
