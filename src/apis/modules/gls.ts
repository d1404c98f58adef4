/*
 * Declares the requests for GLS orders, their code check and the jewelry list that goes with them.
 */
import type { EndpointTable } from '../define'

/**
 * doCheckAgain is a PUT without a payload: the order id in the path is all it sends.
 * searchGlsOrder splits its arguments between payload and URL.
 */
export const endpoints = {
  searchGlsOrder: {
    method: 'POST',
    path: '/web/gls_order/page_list?pageNo={pageNo}&pageSize={pageSize}',
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
  },
  doCheckAgain: { method: 'PUT', path: '/web/gls_order/to_pay/{orderId}', args: ['orderId'] },
  checkGlsCode: { method: 'POST', path: '/web/gls_order/check_code', args: ['body'], send: 'body' },
  getJewelryInfoList: { method: 'POST', path: '/web/jewelry_info/list', args: ['body'], send: 'body' },
  postAddGlsOrder: { method: 'POST', path: '/web/gls_order/add', args: ['body'], send: 'body', popup: true },
  queryGlsUserNo: { method: 'GET', path: '/web/gls_order/open_id/{accountName}', args: ['accountName'] },
} satisfies EndpointTable
