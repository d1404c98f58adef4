import { describe, expect, it } from 'vitest'
import { createCatalogue, type EndpointTable } from './define'
import { createApi } from './index'
import type { ApiEnvelope, ApiRequester, HttpMethod, RequestHeader, RequestOptions } from './types'

interface Sent {
  via: 'request' | 'get'
  method?: HttpMethod
  url: string
  data?: unknown
  header?: RequestHeader
  params?: unknown
  token?: string | null
  quiet?: boolean
}

function fakeClient() {
  const calls: Sent[] = []
  const replies: ApiEnvelope[] = []
  const reply = <T>(): Promise<ApiEnvelope<T>> => {
    const envelope = { code: 0, data: calls.length } as ApiEnvelope<T>
    replies.push(envelope)
    return Promise.resolve(envelope)
  }
  const client: ApiRequester = {
    request<T>(options: RequestOptions) {
      calls.push({ via: 'request', ...options })
      return reply<T>()
    },
    get<T>(url: string, data?: unknown, header?: RequestHeader) {
      calls.push({ via: 'get', method: 'GET', url, data, header })
      return reply<T>()
    },
  }
  return { client, calls, replies }
}

type Expected = Omit<Sent, 'via'> & { via?: 'get' }
interface Row {
  fn: string
  args: unknown[]
  expected: Expected
  note?: string
}

const popup = { showLoading: true }
const noPopup = { showLoading: false }

const rows: Row[] = [
  // login
  {
    fn: 'getAppUpdate',
    args: [{ version: '1.2.0', versionName: '120', setupPage: 'index', type: 'android' }],
    expected: {
      via: 'get',
      method: 'GET',
      url: '/api/check_version',
      data: { version: '1.2.0', versionName: '120', setupPage: 'index', type: 'android' },
      header: { loadingMore: false, showLoading: false },
    },
    note: 'with its default flags',
  },
  {
    fn: 'getAppUpdate',
    args: [{ version: '1.2.0' }, { showLoading: true, source: 'settings' }],
    expected: {
      via: 'get',
      method: 'GET',
      url: '/api/check_version',
      data: { version: '1.2.0' },
      header: { loadingMore: false, showLoading: true, source: 'settings' },
    },
    note: "overlaid by the caller's header",
  },
  {
    fn: 'userAgreement',
    args: [{ type: 1 }],
    expected: { via: 'get', method: 'GET', url: '/user/userAgreement', data: { type: 1 } },
  },
  {
    fn: 'brisvoLogin',
    args: [{ accessToken: 'tk', openId: 'op' }],
    expected: { method: 'POST', url: '/login/brisvo', data: { accessToken: 'tk', openId: 'op' } },
  },
  {
    fn: 'checkWechatLogin',
    args: [{ code: 'c1', state: 'APP', isBind: 0, platform: 11 }],
    expected: { method: 'GET', url: '/api/auth/app_chat_code', data: { code: 'c1', state: 'APP', isBind: 0, platform: 11 } },
  },
  {
    fn: 'checkIosLogin',
    args: [{ appleName: 'A', openId: 'o', email: 'a@b.c', identityToken: 'jwt', isBind: 0 }],
    expected: {
      method: 'POST',
      url: '/api/auth/mac_login',
      data: { appleName: 'A', openId: 'o', email: 'a@b.c', identityToken: 'jwt', isBind: 0 },
    },
  },
  {
    fn: 'checkQqLogin',
    args: [{ nickName: 'n', openId: 'o', unionId: 'u', platform: 21, isBind: 1 }],
    expected: { method: 'POST', url: '/api/auth/app_qq_login', data: { nickName: 'n', openId: 'o', unionId: 'u', platform: 21, isBind: 1 } },
  },
  {
    fn: 'setLogin',
    args: [{ username: 'kai', password: 'd1g3st', userType: 1 }],
    expected: { method: 'POST', url: '/login/password', data: { username: 'kai', password: 'd1g3st', userType: 1 } },
  },
  {
    fn: 'loginSms',
    args: [{ phone: '13800000000', smsCode: '1234', smsUuid: 'u1', userType: 1, snsPlatform: 4 }],
    expected: {
      method: 'POST',
      url: '/login/mobile',
      data: { phone: '13800000000', smsCode: '1234', smsUuid: 'u1', userType: 1, snsPlatform: 4 },
    },
  },
  {
    fn: 'setRegister',
    args: [{ phone: '13800000000', smsCode: '1234', userPwd: 'd1g3st', smsUuid: 'u1' }],
    expected: { method: 'POST', url: '/api/register', data: { phone: '13800000000', smsCode: '1234', userPwd: 'd1g3st', smsUuid: 'u1' } },
  },
  {
    fn: 'found',
    args: [{ phone: '13800000000', newPassword: 'd1g3st' }],
    expected: { method: 'PUT', url: '/api/forget', data: { phone: '13800000000', newPassword: 'd1g3st' } },
  },
  {
    fn: 'bindMobile',
    args: [{ firstCode: '+86', phone: '13800000000', smsCode: '1234', platform: 11, smsUuid: 'u1' }],
    expected: {
      method: 'PUT',
      url: '/web/user_info/phone',
      data: { firstCode: '+86', phone: '13800000000', smsCode: '1234', platform: 11, smsUuid: 'u1' },
    },
  },
  {
    fn: 'setDeviceInfo',
    args: [{ deviceInfo: 'pixel', pushClientId: 'cid' }],
    expected: { method: 'POST', url: '/api/user/device', data: { deviceInfo: 'pixel', pushClientId: 'cid' } },
  },
  // home
  {
    fn: 'getGamesList',
    args: [{ platformId: 2 }, 1, 10],
    expected: { method: 'POST', url: '/web/product/page_list/?pageNo=1&pageSize=10', data: { platformId: 2 }, header: popup },
  },
  { fn: 'getGameNew', args: [{ size: 4 }], expected: { method: 'GET', url: '/home/get_game_new', data: { size: 4 } } },
  { fn: 'getPromote', args: [{ size: 4 }], expected: { method: 'GET', url: '/home/get_promote', data: { size: 4 } } },
  {
    fn: 'getPromoteGoods',
    args: [{ size: 4 }],
    expected: { method: 'GET', url: '/home/get_promote_goods', data: { size: 4 } },
  },
  {
    fn: 'getShopLayout',
    args: [{ isClear: true }, 2, 20],
    expected: { method: 'POST', url: '/api/search/layout_page_list/?pageNo=2&pageSize=20', data: { isClear: true } },
  },
  {
    fn: 'getShopLayoutList',
    args: [{ id: 42, isClear: true }, 1, 10],
    expected: {
      method: 'POST',
      url: '/api/search/layout_list/42/?pageNo=1&pageSize=10',
      data: { id: 42, isClear: true },
      header: popup,
    },
    note: 'takes the block id from the filter and still sends it',
  },
  {
    fn: 'getCoupon',
    args: [{ productId: null, specId: null }, 1, 100],
    expected: {
      method: 'POST',
      url: '/web/coupon/page_list?pageNo=1&pageSize=100',
      data: { productId: null, specId: null },
      header: noPopup,
    },
  },
  // goods
  {
    fn: 'searchList',
    args: [{ keyword: 'ring', orderBy: 'price', sort: 'asc' }, 1, 10],
    expected: {
      method: 'POST',
      url: '/web/product/page_list?pageNo=1&pageSize=10',
      data: { keyword: 'ring', orderBy: 'price', sort: 'asc' },
    },
  },
  {
    fn: 'searchProductList',
    args: [{ keyword: 'a&b #c', isClear: true }, 3, 10],
    expected: { method: 'GET', url: '/api/search/product_list?keyword=a%26b%20%23c&pageNo=3&pageSize=10' },
    note: 'encodes the keyword and sends no filter',
  },
  {
    fn: 'searchGoodList',
    args: [{ keyword: 'steam' }, 1, 5],
    expected: { method: 'GET', url: '/api/search/product_list?keyword=steam&pageNo=1&pageSize=5' },
  },
  { fn: 'platformsInfo', args: [{}], expected: { method: 'GET', url: 'api/platform_select', data: {} } },
  {
    fn: 'goodsInfo',
    args: [88, {}],
    expected: { method: 'GET', url: '/web/product/info/88', data: {}, header: noPopup },
  },
  {
    fn: 'favoriteApi',
    args: [{ favoriteType: 1, valueId: 88 }],
    expected: { method: 'POST', url: '/web/favorite', data: { favoriteType: 1, valueId: 88 } },
  },
  {
    fn: 'canclefavoriteApi',
    args: [17],
    expected: { method: 'DELETE', url: '/web/favorite/17' },
    note: "is the user module's",
  },
  { fn: 'integralTheme', args: [], expected: { method: 'GET', url: '/game/integral_theme' } },
  {
    fn: 'changePayment',
    args: [{ orderId: 5, paymentId: 2 }],
    expected: { method: 'POST', url: '/order/change/payment', data: { orderId: 5, paymentId: 2 } },
  },
  {
    fn: 'getRecomment',
    args: [88, 1, 2, 10],
    expected: { method: 'GET', url: '/web/product/comment/88/1?pageNo=2&pageSize=10' },
    note: "pages product reviews (the goods module's)",
  },
  // cart
  {
    fn: 'addCart',
    args: [{ specId: 9, productNum: 1 }],
    expected: { method: 'POST', url: '/web/shop_cart/add', data: { specId: 9, productNum: 1 } },
  },
  {
    fn: 'cartSearch',
    args: [{ isClear: true }],
    expected: { method: 'GET', url: '/web/shop_cart/list', data: { isClear: true }, header: popup },
  },
  {
    fn: 'delCart',
    args: [[3, 7, 9]],
    expected: { method: 'DELETE', url: '/web/shop_cart/batch?ids=3,7,9' },
  },
  {
    fn: 'delCart',
    args: [['a,b', 'c d']],
    expected: { method: 'DELETE', url: '/web/shop_cart/batch?ids=a%2Cb,c%20d' },
    note: 'encodes each id but not the joining commas',
  },
  { fn: 'clearCart', args: [], expected: { method: 'DELETE', url: '/web/shop_cart/clear' } },
  {
    fn: 'updateCartCount',
    args: [{ id: 1, specId: 9, productNum: 3 }],
    expected: { method: 'PUT', url: '/web/shop_cart/num', data: { id: 1, specId: 9, productNum: 3 } },
  },
  { fn: 'cartSearchNum', args: [], expected: { method: 'GET', url: '/web/shop_cart/list_num' } },
  { fn: 'checkCartsById', args: [9], expected: { method: 'GET', url: '/web/shop_cart/check/9' } },
  {
    fn: 'getPayment',
    args: [{ source: 'app' }],
    expected: { method: 'GET', url: '/web/order_info/payment_v2', data: { source: 'app' } },
  },
  {
    fn: 'getCalculateResult',
    args: [{ specList: [{ specId: 9, productNum: 1 }], userDiscount: 0, couponList: [] }],
    expected: {
      method: 'POST',
      url: '/web/shop_cart/calculate',
      data: { specList: [{ specId: 9, productNum: 1 }], userDiscount: 0, couponList: [] },
    },
  },
  { fn: 'getCartsById', args: [4], expected: { method: 'GET', url: '/web/shop_cart/get/4' } },
  { fn: 'getCartV2ById', args: [9, 'cart'], expected: { method: 'GET', url: '/web/shop_cart/get_v2/9/cart' } },
  // coupon
  {
    fn: 'couponReceive',
    args: [{ couponId: 5, orderType: 1, payment: 'free', status: 1 }],
    expected: { method: 'POST', url: '/web/coupon', data: { couponId: 5, orderType: 1, payment: 'free', status: 1 } },
  },
  {
    fn: 'myCoupon',
    args: [{ orderSpecRequests: [{ specId: 9, productNum: 1 }] }],
    expected: { method: 'POST', url: '/web/order_info/coupon_list', data: { orderSpecRequests: [{ specId: 9, productNum: 1 }] } },
  },
  {
    fn: 'myCouponList',
    args: [{ status: 1 }, 1, 10],
    expected: { method: 'POST', url: '/web/coupon/user/page_list?pageNo=1&pageSize=10', data: { status: 1 } },
  },
  {
    fn: 'couponGoodList',
    args: [5, 1, 10],
    expected: { method: 'GET', url: '/web/product/coupon_page_list/5?pageNo=1&pageSize=10' },
  },
  { fn: 'myCouponNum', args: [], expected: { method: 'GET', url: '/web/coupon/user/count' } },
  { fn: 'getCouponInfo', args: [5], expected: { method: 'GET', url: '/web/coupon/info/5' } },
  {
    fn: 'bindCouponInfo',
    args: ['ab/c?d'],
    expected: { method: 'GET', url: '/web/coupon/bind/ab%2Fc%3Fd' },
    note: 'keeps a path value inside its segment',
  },
  // what the session store needs from the other modules
  {
    fn: 'getWebConfig',
    args: [{ reason: 'reload' }],
    expected: { method: 'GET', url: 'api/config', params: { reason: 'reload' } },
    note: 'carries its argument in params only',
  },
  { fn: 'getDict', args: ['member_level'], expected: { method: 'GET', url: '/api/common/dict_data/member_level' } },
  { fn: 'getUserInfoAll', args: [], expected: { method: 'GET', url: '/web/user_info' } },
  { fn: 'getUserInfoBase', args: [], expected: { method: 'GET', url: '/web/user_info/base' } },
  { fn: 'getUserInfoSingle', args: [], expected: { method: 'GET', url: '/web/user_info/single' } },
  { fn: 'logout', args: [], expected: { method: 'DELETE', url: '/logout' } },
  {
    fn: 'footmark',
    args: [{ footprintType: 2 }, 1, 10],
    expected: { method: 'POST', url: '/web/foot_print/page_list?pageNo=1&pageSize=10', data: { footprintType: 2 } },
    note: "pages footprints by POST (the user module's)",
  },
  {
    fn: 'noReadCommunityLogs',
    args: [],
    expected: { method: 'GET', url: '/web/community/community_logs/no_read' },
  },
]

describe('the API catalogue', () => {
  it('holds exactly the functions of the table, once each', () => {
    const { client } = fakeClient()
    const names = Object.keys(createApi(client))
    expect(names).toHaveLength(55)
    expect(new Set(names)).toEqual(new Set(rows.map((row) => row.fn)))
  })

  for (const { fn, args, expected, note } of rows) {
    it(`${fn} ${note ?? `sends ${expected.method} ${expected.url}`}`, async () => {
      const { client, calls, replies } = fakeClient()
      const result = await createApi(client)[fn](...args)
      expect(calls).toEqual([{ via: 'request', ...expected }])
      expect(result).toBe(replies[0])
    })
  }

  it('sends a keyword full of URL syntax as one query value', () => {
    const { client, calls } = fakeClient()
    const keyword = 'R&D #1 = 50%+ off?'
    createApi(client).searchProductList({ keyword }, 1, 10)
    const query = new URLSearchParams(calls[0].url.split('?')[1])
    expect([...query.keys()]).toEqual(['keyword', 'pageNo', 'pageSize'])
    expect(query.get('keyword')).toBe(keyword)
  })

  it("does not let one caller's header leak into the next getAppUpdate", () => {
    const { client, calls } = fakeClient()
    const api = createApi(client)
    api.getAppUpdate({}, { showLoading: true })
    api.getAppUpdate({})
    expect(calls.map((call) => call.header)).toEqual([
      { loadingMore: false, showLoading: true },
      { loadingMore: false, showLoading: false },
    ])
  })
})

describe('createCatalogue', () => {
  it('lets a later module replace an earlier function of the same name and keeps the rest', () => {
    const { client, calls } = fakeClient()
    const api = createCatalogue(client, [
      ['first', { shared: { method: 'GET', path: '/first' }, own: { method: 'GET', path: '/own' } }],
      ['second', { shared: { method: 'DELETE', path: '/second' } }],
    ])
    api.shared()
    api.own()
    expect(calls.map(({ method, url }) => `${method} ${url}`)).toEqual(['DELETE /second', 'GET /own'])
  })

  const broken: Array<[string, EndpointTable, RegExp]> = [
    ['a placeholder that names no argument', { f: { method: 'GET', path: '/a/{id}', args: ['key'] } }, /"id" is not one/],
    ['an argument that is never used', { f: { method: 'GET', path: '/a', args: ['id'] } }, /"id" is never used/],
    ['a lone brace', { f: { method: 'GET', path: '/a/{id', args: ['id'] } }, /unbalanced brace/],
    ['a sent argument that is not declared', { f: { method: 'POST', path: '/a', send: 'body' } }, /"body" is not one/],
    ['via get for a POST', { f: { method: 'POST', path: '/a', via: 'get' } }, /via get needs GET/],
  ]
  it.each(broken)('refuses a table with %s, naming the function', (_case, table, message) => {
    const { client } = fakeClient()
    expect(() => createCatalogue(client, [['mod', table]])).toThrow(message)
    expect(() => createCatalogue(client, [['mod', table]])).toThrow(/^mod\.f: /)
  })
})
