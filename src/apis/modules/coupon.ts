/*
 * Declares the coupon requests: claiming, binding, counting and listing coupons, and listing the
 * products a coupon applies to.
 */
import type { EndpointTable } from '../define'

/**
 * couponGoodList has no filter: the coupon id fills the path and the page numbers the query, so it
 * needs no send entry, unlike myCouponList.
 */
export const endpoints = {
  couponReceive: { method: 'POST', path: '/web/coupon', args: ['body'], send: 'body' },
  myCoupon: { method: 'POST', path: '/web/order_info/coupon_list', args: ['body'], send: 'body' },
  myCouponList: {
    method: 'POST',
    path: '/web/coupon/user/page_list?pageNo={pageNo}&pageSize={pageSize}',
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
  },
  couponGoodList: {
    method: 'GET',
    path: '/web/product/coupon_page_list/{couponId}?pageNo={pageNo}&pageSize={pageSize}',
    args: ['couponId', 'pageNo', 'pageSize'],
  },
  myCouponNum: { method: 'GET', path: '/web/coupon/user/count' },
  getCouponInfo: { method: 'GET', path: '/web/coupon/info/{couponId}', args: ['couponId'] },
  bindCouponInfo: { method: 'GET', path: '/web/coupon/bind/{couponId}', args: ['couponId'] },
} satisfies EndpointTable
