/*
 * Declares the shopping cart requests, from adding and counting items to the payment and price
 * calculation calls made at checkout.
 */
import type { EndpointTable } from '../define'

/**
 * delCart writes its placeholder with a star, {specIds*}, for the ids in the query, while
 * getCartV2ById uses plain {specIds} for a path segment; keep each form when copying a row.
 */
export const endpoints = {
  addCart: { method: 'POST', path: '/web/shop_cart/add', args: ['body'], send: 'body' },
  cartSearch: { method: 'GET', path: '/web/shop_cart/list', args: ['query'], send: 'query', popup: true },
  delCart: { method: 'DELETE', path: '/web/shop_cart/batch?ids={specIds*}', args: ['specIds'] },
  clearCart: { method: 'DELETE', path: '/web/shop_cart/clear' },
  updateCartCount: { method: 'PUT', path: '/web/shop_cart/num', args: ['body'], send: 'body' },
  cartSearchNum: { method: 'GET', path: '/web/shop_cart/list_num' },
  checkCartsById: { method: 'GET', path: '/web/shop_cart/check/{specId}', args: ['specId'] },
  getPayment: { method: 'GET', path: '/web/order_info/payment_v2', args: ['query'], send: 'query' },
  getCalculateResult: { method: 'POST', path: '/web/shop_cart/calculate', args: ['body'], send: 'body' },
  getCartsById: { method: 'GET', path: '/web/shop_cart/get/{id}', args: ['id'] },
  getCartV2ById: { method: 'GET', path: '/web/shop_cart/get_v2/{specIds}/{source}', args: ['specIds', 'source'] },
} satisfies EndpointTable
