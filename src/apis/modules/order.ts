/*
 * Declares the requests that follow an order through its life: submitting, paying, cancelling or
 * refunding, picking up goods, commenting, invoicing and receiving. Most rows put the order id in
 * the path and, where more detail is needed, add a body as the last argument. Orders for Taobao
 * goods have their own routes at the end.
 */
import type { EndpointTable } from '../define'

/**
 * Used by the two POST listings, which send the filter as payload and leave the page numbers to
 * the URL.
 */
const paged = ['filter', 'pageNo', 'pageSize']
/**
 * Begins with the question mark, so nothing that belongs to the path may follow it. Page 3 with
 * size 10 turns the order list path into /web/order_info/page_list?pageNo=3&pageSize=10.
 */
const paging = '?pageNo={pageNo}&pageSize={pageSize}'

/**
 * footmark is also declared in user.ts, which is merged later, so the merged map holds that paged
 * POST and not the GET written here. The pick-up rows differ in how they find the goods: automatic
 * puts one orderProductId in the path, while doCharge and doSendDeliver leave it all to the body.
 * dealTaobaoBatch keeps the starred form {ids*} for its batch of ids.
 */
export const endpoints = {
  // checkout and the cashier
  createOrder: { method: 'POST', path: '/web/order_info/submit', args: ['body'], send: 'body' },
  toPay: { method: 'POST', path: '/web/cashier/pay', args: ['body'], send: 'body' },
  getPayDetail: { method: 'GET', path: '/web/cashier/{id}', args: ['id'] },
  detailShort: {
    method: 'GET',
    path: '/web/order_info/detail_short/{orderId}/{payProvider}',
    args: ['orderId', 'payProvider'],
  },
  integralCreate: {
    method: 'GET',
    path: '/web/order_info/submit_point/{productId}/{pointProductId}',
    args: ['productId', 'pointProductId'],
  },

  // orders and their states
  cancelOrder: { method: 'PUT', path: '/web/order_info/cancel/{orderId}', args: ['orderId', 'body'], send: 'body' },
  cancelRefundOrder: { method: 'PUT', path: '/web/order_info/cancel_refund/{orderId}', args: ['orderId'] },
  delOrder: { method: 'DELETE', path: '/web/order_info/{orderId}', args: ['orderId', 'body'], send: 'body' },
  integralOrderSearch: { method: 'GET', path: '/order/integral_search', args: ['query'], send: 'query', popup: true },
  orderSearch: {
    method: 'POST',
    path: `/web/order_info/page_list${paging}`,
    args: paged,
    send: 'filter',
    popup: true,
  },
  footmark: { method: 'GET', path: '/user/footmark', args: ['query'], send: 'query' },
  luckDraw: { method: 'POST', path: '/user/luck_draw', args: ['body'], send: 'body' },
  pay: { method: 'POST', path: '/order/pay', args: ['body'], send: 'body' },
  again: { method: 'POST', path: '/order/again', args: ['body'], send: 'body' },
  refund: { method: 'PUT', path: '/web/order_info/refund/{orderId}', args: ['orderId', 'body'], send: 'body' },
  getOrderDetail: { method: 'GET', path: '/web/order_info/detail/{orderId}', args: ['orderId'], noPopup: true },

  // pick-up of delivered goods
  automatic: {
    method: 'PUT',
    path: '/web/order_info/active/{orderProductId}',
    args: ['orderProductId', 'body'],
    send: 'body',
  },
  doCharge: { method: 'POST', path: '/web/order_info/active', args: ['body'], send: 'body', popup: true },
  doSendDeliver: { method: 'POST', path: '/web/order_info/active_v2', args: ['body'], send: 'body', popup: true },

  // after the sale
  productComment: { method: 'POST', path: '/web/product/comment', args: ['body'], send: 'body' },
  postInvoice: { method: 'POST', path: '/web/order_info/order_invoice', args: ['body'], send: 'body' },
  changeOrderAddress: {
    method: 'PUT',
    path: '/web/order_info/change_address/{orderId}/{addressId}',
    args: ['orderId', 'addressId', 'body'],
    send: 'body',
  },
  received: { method: 'PUT', path: '/web/order_info/received/{orderId}', args: ['orderId', 'body'], send: 'body' },

  // Taobao orders exchanged for points
  getStoreList: { method: 'GET', path: '/web/store_info/list' },
  taobaoSubmitOrder: { method: 'POST', path: '/web/order_taobao', args: ['body'], send: 'body' },
  getTaobaoList: { method: 'POST', path: `/web/order_taobao/page_list${paging}`, args: paged, send: 'filter' },
  dealTaobaoBatch: { method: 'DELETE', path: '/web/order_taobao/batch?ids={ids*}', args: ['ids'] },
} satisfies EndpointTable
