/*
 * Declares two fixed enumeration reads that take no arguments, as rows for createApi.
 */
import type { EndpointTable } from '../define'

export const endpoints = {
  getOrderAgentStatusEnum: { method: 'GET', path: 'api/common/agent/enum/OrderAgentStatusEnum' },
  getUserLogOffCheckItem: { method: 'GET', path: 'api/common/user/enumstr/LogOffCheckItemEnum' },
} satisfies EndpointTable
