/*
 * Declares the luckbox requests for themes, draws, records and recharges. Reads are GETs that pass
 * a query, and the POST rows pass a body.
 */
import type { EndpointTable } from '../define'

/**
 * Do not mix up two similar names: getLuckboxNum is a POST to /user/luckbox, while luckboxNumber
 * is a GET on /user/luckboxNumber.
 */
export const endpoints = {
  luckboxTheme: { method: 'GET', path: '/luckbox/luckboxTheme', args: ['query'], send: 'query' },
  getLuckboxNum: { method: 'POST', path: '/user/luckbox', args: ['body'], send: 'body' },
  getLuckboxRecord: { method: 'GET', path: '/user/luckboxRecord', args: ['query'], send: 'query' },
  luckboxOrder: { method: 'GET', path: '/order/luckboxOrder', args: ['query'], send: 'query' },
  luckboxRecharge: { method: 'POST', path: '/user/luckboxRecharge', args: ['body'], send: 'body' },
  luckboxRechargePayment: { method: 'POST', path: '/user/luckboxRechargePayment', args: ['body'], send: 'body' },
  luckboxRechargeDetail: { method: 'GET', path: '/user/luckboxRechargeDetail', args: ['query'], send: 'query' },
  luckboxRechargeList: { method: 'GET', path: '/user/luckboxRechargeList', args: ['query'], send: 'query' },
  luckboxNumber: { method: 'GET', path: '/user/luckboxNumber', args: ['query'], send: 'query' },
} satisfies EndpointTable
