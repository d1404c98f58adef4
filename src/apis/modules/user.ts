import type { EndpointTable } from '../define'

export const endpoints = {
  getUserInfoAll: { method: 'GET', path: '/web/user_info' },
  getUserInfoBase: { method: 'GET', path: '/web/user_info/base' },
  getUserInfoSingle: { method: 'GET', path: '/web/user_info/single' },
  footmark: {
    method: 'POST',
    path: '/web/foot_print/page_list?pageNo={pageNo}&pageSize={pageSize}',
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
  },
  canclefavoriteApi: { method: 'DELETE', path: '/web/favorite/{favoriteId}', args: ['favoriteId'] },
  logout: { method: 'DELETE', path: '/logout' },
} satisfies EndpointTable
