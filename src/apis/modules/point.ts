/*
 * Declares the requests for spending points: exchange lists, lucky draws and prize records.
 */
import type { EndpointTable } from '../define'

/**
 * Two rows put a slash before this and one does not. For theme 7, page 2 and size 10,
 * exchangeGoodsList gives /web/point/point_list/7/?pageNo=2&pageSize=10.
 */
const paging = '?pageNo={pageNo}&pageSize={pageSize}'

/**
 * exchangeGoodsList takes a themeId where its neighbours take a filter, so it has no argument to
 * send and declares emptyBody instead. exchangePointInfo and luckDrawTheme read the same address,
 * so a change to that route belongs in both.
 */
export const endpoints = {
  // points activities: exchanges and lucky draws
  pointList: {
    method: 'POST',
    path: `/web/point/page_list/${paging}`,
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
    popup: true,
  },
  exchangeGoodsList: {
    method: 'POST',
    path: `/web/point/point_list/{themeId}/${paging}`,
    args: ['themeId', 'pageNo', 'pageSize'],
    emptyBody: true,
    popup: true,
  },
  exchangePointInfo: { method: 'GET', path: '/web/point/info/{themeId}', args: ['themeId'] },
  getPointInfo: { method: 'GET', path: '/web/point/point_spec/{productId}/{pointId}', args: ['productId', 'pointId'] },
  luckDrawTheme: { method: 'GET', path: '/web/point/info/{themeId}', args: ['themeId'] },
  getAllRecordList: {
    method: 'POST',
    path: `/web/point_user_prize/page_list${paging}`,
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
  },
  exchangeTheme: { method: 'GET', path: '/point/theme/exchange', args: ['query'], send: 'query' },
  integralSearch: { method: 'GET', path: '/game/integral_search', args: ['query'], send: 'query' },
  getLuckyList: { method: 'GET', path: '/game/integral_theme', args: ['query'], send: 'query' },
  // The server takes the points as it draws.
  getLuckyNum: { method: 'GET', path: '/web/order_info/award/{themeId}/{drawCount}', args: ['themeId', 'drawCount'] },
  getRecordList: { method: 'POST', path: '/web/point_user_prize/list', args: ['body'], send: 'body' },
  getIntegralInfo: { method: 'GET', path: '/game/integral_info', args: ['query'], send: 'query' },
} satisfies EndpointTable
