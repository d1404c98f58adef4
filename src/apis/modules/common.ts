import type { EndpointTable } from '../define'

export const endpoints = {
  getWebConfig: { method: 'GET', path: 'api/config', args: ['params'], params: 'params' },
  getDict: { method: 'GET', path: '/api/common/dict_data/{dictKey}', args: ['dictKey'] },
  getRecomment: { method: 'GET', path: '/common/recommend_list' },
} satisfies EndpointTable
