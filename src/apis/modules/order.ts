import type { EndpointTable } from '../define'

export const endpoints = {
  footmark: { method: 'GET', path: '/user/footmark', args: ['query'], send: 'query' },
} satisfies EndpointTable
