/*
 * Declares two article reads whose paths common.ts also lists, under other names.
 */
import type { EndpointTable } from '../define'

export const endpoints = {
  getList: { method: 'GET', path: '/common/list_article', args: ['query'], send: 'query' },
  getArticleInfo: { method: 'GET', path: '/api/article/{articleId}', args: ['articleId'] },
} satisfies EndpointTable
