/*
 * Declares the agent requests (applying, withdrawing, account listings) as data rows that
 * createApi turns into callable functions.
 */
import type { EndpointTable } from '../define'

/**
 * A row that appends this must also list pageNo and pageSize in its args, because the placeholders
 * refer to those names.
 */
const paging = '?pageNo={pageNo}&pageSize={pageSize}'

/**
 * Both page lists send the filter as payload and keep the page numbers in the URL.
 */
export const endpoints = {
  applyAgent: { method: 'POST', path: '/web/user_info/apply', args: ['body'], send: 'body' },
  applyAgainAgent: { method: 'PUT', path: '/web/agent', args: ['body'], send: 'body' },
  getAgainWithdraw: { method: 'POST', path: '/web/agent/withdraw', args: ['body'], send: 'body' },
  getInOutAccount: {
    method: 'POST',
    path: `/web/agent/in_out_account/page_list${paging}`,
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
    popup: true,
  },
  getWithdrawList: {
    method: 'POST',
    path: `/web/agent/withdraw/page_list${paging}`,
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
    popup: true,
  },
  getAgentByUUid: { method: 'GET', path: '/web/user_info/uuid/{uuid}', args: ['uuid'] },
} satisfies EndpointTable
