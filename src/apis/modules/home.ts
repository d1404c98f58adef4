/*
 * Declares the home page requests: game lists, promotions, shop layouts and available coupons.
 */
import type { EndpointTable } from '../define'

/**
 * All three names must stay, since each row using this list has both page placeholders in its
 * path.
 */
const paged = ['filter', 'pageNo', 'pageSize']

/**
 * getShopLayoutList uses its filter twice: the id field fills the path and the whole filter is
 * still the payload, so a filter without an id leaves that path segment without a value.
 */
export const endpoints = {
  getGamesList: {
    method: 'POST',
    path: '/web/product/page_list/?pageNo={pageNo}&pageSize={pageSize}',
    args: paged,
    send: 'filter',
    popup: true,
  },
  getGameNew: { method: 'GET', path: '/home/get_game_new', args: ['query'], send: 'query' },
  getPromote: { method: 'GET', path: '/home/get_promote', args: ['query'], send: 'query' },
  getPromoteGoods: { method: 'GET', path: '/home/get_promote_goods', args: ['query'], send: 'query' },
  getShopLayout: {
    method: 'POST',
    path: '/api/search/layout_page_list/?pageNo={pageNo}&pageSize={pageSize}',
    args: paged,
    send: 'filter',
  },
  getShopLayoutList: {
    method: 'POST',
    path: '/api/search/layout_list/{filter.id}/?pageNo={pageNo}&pageSize={pageSize}',
    args: paged,
    send: 'filter',
    popup: true,
  },
  getCoupon: {
    method: 'POST',
    path: '/web/coupon/page_list?pageNo={pageNo}&pageSize={pageSize}',
    args: paged,
    send: 'filter',
    noPopup: true,
  },
} satisfies EndpointTable
