import type { EndpointTable } from '../define'

export const endpoints = {
  noReadCommunityLogs: { method: 'GET', path: '/web/community/community_logs/no_read' },
} satisfies EndpointTable
