/*
 * Declares the entertainment reads and the menu read; each is a GET that takes a single query
 * argument, so nothing here fills a path.
 */
import type { EndpointTable } from '../define'

export const endpoints = {
  music: { method: 'GET', path: '/entertain/music', args: ['query'], send: 'query' },
  homeData: { method: 'GET', path: '/entertain/home/data', args: ['query'], send: 'query' },
  top: { method: 'GET', path: '/entertain/top', args: ['query'], send: 'query' },
  searchEntertain: { method: 'GET', path: '/entertain/search', args: ['query'], send: 'query' },
  getMenu: { method: 'GET', path: '/common/get_menu', args: ['query'], send: 'query' },
} satisfies EndpointTable
