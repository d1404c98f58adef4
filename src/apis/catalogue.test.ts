/*
 * Checks that API functions built from endpoint tables send exactly the requests written down here
 * by hand. A fake client records what it is given and answers with a new envelope, so no network
 * is involved. The tuples in rows and addresses drive generated tests: one set compares the
 * recorded call and the returned envelope, the other the upload address that comes back as a plain
 * string. The same tuples also supply the expected list of function names, so adding, renaming or
 * moving a function means editing them and the counts. The last suite feeds createCatalogue small
 * tables of its own to pin down overriding and the table mistakes it must refuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '../config/env'
import { createCatalogue, type EndpointTable } from './define'
import { apiModules, createApi } from './index'
import type { ApiEnvelope, ApiRequester, HttpMethod, RequestHeader, RequestOptions } from './types'

/**
 * One recorded call, in a shape shared by what the fake client captures and what expectedCall
 * builds, so the two can be compared whole. The optional fields matter by their presence as well
 * as their value, because the comparison is strict.
 */
interface Sent {
  /**
   * Tells which client method was used. Without it, a function that went through get could not be
   * told from one that passed method GET to request, since both record the same method and url.
   */
  via: 'request' | 'get'
  method?: HttpMethod
  url: string
  data?: unknown
  header?: RequestHeader
  /**
   * Kept apart from data because a GET may carry its argument in either place. getWebConfig is
   * expected to use params, while getSearch, also a GET, is expected to use data.
   */
  params?: unknown
}

/**
 * The base ends in a path segment on purpose worth keeping: the expected addresses retain /v2,
 * which holds only if the path is appended to the whole base. Resolving a path with a leading
 * slash as a relative URL would drop /v2.
 */
const SHOP = 'https://shop.example/v2'

/**
 * Builds a client together with the two arrays it fills. Passing null leaves config off the client
 * altogether; undefined would not do that, because a default parameter replaces undefined with
 * SHOP.
 */
function fakeClient(baseUrl: string | null = SHOP) {
  // Grows by one entry per request, in the order sent. Tests take the reference before calling the
  // API and read it afterwards.
  const calls: Sent[] = []
  // Keeps the very envelope objects handed out, so that a test can check by identity that a result
  // reached the caller untouched.
  const replies: ApiEnvelope[] = []
  // Shared by both client methods, which must push to calls before calling it. The length read
  // here then includes the current request: the first envelope carries data 1, the second data 2.
  const reply = <T>(): Promise<ApiEnvelope<T>> => {
    const envelope = { code: 0, data: calls.length } as ApiEnvelope<T>
    replies.push(envelope)
    return Promise.resolve(envelope)
  }
  // The config property is optional and stays assignable, so a test can add or swap the base
  // address after the API has been built on this client.
  const client: ApiRequester & { config?: { baseUrl: string } } = {
    request<T>(options: RequestOptions) {
      // Spreading the options copies just the keys that were passed, including a key whose value
      // is undefined. That is how a request with params set to undefined stays distinct from one
      // with no params key.
      calls.push({ via: 'request', ...options })
      return reply<T>()
    },
    // The shorthand method receives no options object, so the method name is filled in here. This
    // lets rows that go through get be written as "GET url" like the others. Spreading false adds
    // nothing, so omitted data or header leaves no key behind.
    get<T>(url: string, data?: unknown, header?: RequestHeader) {
      // Only what the catalogue passed, so a strict comparison sees an argument left out.
      calls.push({ via: 'get', method: 'GET', url, ...(data !== undefined && { data }), ...(header && { header }) })
      return reply<T>()
    },
  }
  if (baseUrl !== null) client.config = { baseUrl }
  // The arrays are returned live, not as snapshots, so destructuring them before the first request
  // is fine.
  return { client, calls, replies }
}

/**
 * Whatever a row expects beyond method and url. The via field admits only 'get' because request is
 * the default that expectedCall fills in, so a row mentions it just for the exceptions, such as
 * getAppUpdate and userAgreement.
 */
type Extra = Pick<Sent, 'data' | 'header' | 'params'> & { via?: 'get' }
/** [function, arguments, "METHOD url" as sent, what else goes out, what the case shows] */
type Row = [fn: string, args: unknown[], request: string, extra?: Extra, note?: string]

/**
 * Spread into rows that expect the loading flag switched on. Together with noPopup it gives three
 * distinct outcomes: flag true, flag false, and no header at all when a row spreads neither. The
 * three getCommunityPostsInfo rows show each of them.
 */
const popup = { header: { showLoading: true } }
/**
 * An explicit false is not the same as leaving the header out: under strict comparison, a row with
 * this header fails if the function sends no header.
 */
const noPopup = { header: { showLoading: false } }
/**
 * Used wherever a row passes a password value. It holds only hex digits, which percent-encoding
 * leaves alone, so updateNewPayPassword can expect the same text in its query that other rows
 * expect in a body.
 */
const DIGEST = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08'
/**
 * Contains a slash and a question mark so that one row shows both treatments. In the path of
 * getOtherCommunityPosts it must appear as u%2F7%3Fx, while the body must still hold the raw
 * u/7?x.
 */
const USER_ID = 'u/7?x'
/**
 * Serves as both the argument and the expected body of postCommunity. Its content contains markup,
 * which is expected to travel in the body without any escaping.
 */
const DRAFT = { title: 'Hi', content: '<p>x</p>', communityId: 2 }

// In module order; a name two modules share is listed once, as the later module sends it.
const rows: Row[] = [
  // agent
  ['applyAgent', [{ realName: '林', phone: '13800000000' }], 'POST /web/user_info/apply', { data: { realName: '林', phone: '13800000000' } }],
  ['applyAgainAgent', [{ id: 3, realName: '林' }], 'PUT /web/agent', { data: { id: 3, realName: '林' } }],
  ['getAgainWithdraw', [{ amount: '12.50' }], 'POST /web/agent/withdraw', { data: { amount: '12.50' } }],
  ['getInOutAccount', [{ orderId: '', isClear: true }, 1, 20], 'POST /web/agent/in_out_account/page_list?pageNo=1&pageSize=20', { data: { orderId: '', isClear: true }, ...popup }],
  ['getWithdrawList', [{ isClear: false }, 2, 20], 'POST /web/agent/withdraw/page_list?pageNo=2&pageSize=20', { data: { isClear: false }, ...popup }],
  ['getAgentByUUid', ['AB 12'], 'GET /web/user_info/uuid/AB%2012'],
  // article
  ['getList', [{ category: 3 }], 'GET /common/list_article', { data: { category: 3 } }],
  ['getArticleInfo', [17], 'GET /api/article/17'],
  // cart
  ['addCart', [{ specId: 9, productNum: 1 }], 'POST /web/shop_cart/add', { data: { specId: 9, productNum: 1 } }],
  ['cartSearch', [{ isClear: true }], 'GET /web/shop_cart/list', { data: { isClear: true }, ...popup }],
  ['delCart', [[3, 7, 9]], 'DELETE /web/shop_cart/batch?ids=3,7,9'],
  ['delCart', [['a,b', 'c d']], 'DELETE /web/shop_cart/batch?ids=a%2Cb,c%20d', undefined, 'encodes each id but not the joining commas'],
  ['clearCart', [], 'DELETE /web/shop_cart/clear'],
  ['updateCartCount', [{ id: 1, specId: 9, productNum: 3 }], 'PUT /web/shop_cart/num', { data: { id: 1, specId: 9, productNum: 3 } }],
  ['cartSearchNum', [], 'GET /web/shop_cart/list_num'],
  ['checkCartsById', [9], 'GET /web/shop_cart/check/9'],
  ['getPayment', [{ source: 'app' }], 'GET /web/order_info/payment_v2', { data: { source: 'app' } }],
  ['getCalculateResult', [{ specList: [{ specId: 9, productNum: 1 }], couponList: [] }], 'POST /web/shop_cart/calculate', { data: { specList: [{ specId: 9, productNum: 1 }], couponList: [] } }],
  ['getCartsById', [4], 'GET /web/shop_cart/get/4'],
  ['getCartV2ById', [9, 'cart'], 'GET /web/shop_cart/get_v2/9/cart'],
  // common
  ['getOrderTaoBaoStatusEnum', [], 'GET api/common/sys/enum/OrderTaoBaoStatusEnum'],
  ['getReportTypeEnum', [], 'GET api/common/community/enum/ReportTypeEnum'],
  ['getWebConfig', [{ reason: 'reload' }], 'GET api/config', { params: { reason: 'reload' } }, 'carries its argument in params only'],
  ['getWebConfig', [], 'GET api/config', { params: undefined }, 'sends no query when given nothing'],
  ['getSearch', [{ keyword: 'x' }], 'GET /common/search', { data: { keyword: 'x' } }],
  ['getSmsCode', [{ phone: '13800000000' }], 'POST /sms_captcha', { data: { phone: '13800000000' } }, 'sends only the phone from the SMS sign-in page'],
  ['getSmsCode', [{ phone: '13800000000', type: 3, snsOpenId: 'o', snsPlatform: 11 }], 'POST /sms_captcha', { data: { phone: '13800000000', type: 3, snsOpenId: 'o', snsPlatform: 11 } }],
  ['getSmsCodePublic', [], 'GET /web/user_info/sms_captcha'],
  ['getBindPhone', [{ phone: '13900000000', firstCode: '+86' }], 'GET /web/user_info/sms_captcha/bind_phone', { data: { phone: '13900000000', firstCode: '+86' } }],
  ['getBindEmail', [{ emailAccount: 'a@b.c' }], 'GET /web/user_info/sms_captcha/bind_email', { data: { emailAccount: 'a@b.c' } }],
  ['getUnbindEmail', [], 'GET /web/user_info/sms_captcha/unbind_email'],
  ['getEnum', ['order', 'RefundReasonEnum'], 'GET /api/common/order/enum/RefundReasonEnum'],
  ['getDict', ['gls_area'], 'GET /api/common/dict_data/gls_area'],
  ['getAdv', [{ position: 1 }], 'POST /api/ad_select', { data: { position: 1 } }],
  ['getCrfToken', [{ t: 1 }], 'GET /api/token', { data: { t: 1 } }],
  ['listArticle', [{ category: 1 }], 'GET /common/list_article', { data: { category: 1 } }],
  ['getArticle', [17], 'GET /api/article/17'],
  ['getAreas', [0], 'GET /api/city/0'],
  ['getWebToolsList', [{ status: '', name: 'dice' }, 1, 100], 'POST api/web_tools_page_list?pageNo=1&pageSize=100', { data: { status: '', name: 'dice' }, ...popup }],
  // community
  ['postCommunity', [DRAFT], 'POST /web/community/community_posts', { data: DRAFT, ...popup }],
  ['deletePostCommunity', [31], 'DELETE /web/community/community_posts/31'],
  ['getCommunityPosts', [{ communityId: 2, isMarrow: 1 }, 1, 5], 'POST /web/community/community_posts/page_list?pageNo=1&pageSize=5', { data: { communityId: 2, isMarrow: 1 } }],
  ['searchCommunityPosts', [{ keyword: 'a&b', isClear: true }, 1, 10], 'GET /api/search/post_list?keyword=a%26b&pageNo=1&pageSize=10'],
  ['searchTagCommunityPosts', [{ keyword: '#tag' }, 2, 10], 'GET /api/search/tag_list?keyword=%23tag&pageNo=2&pageSize=10'],
  ['getOtherCommunityPosts', [USER_ID, { userId: USER_ID }, 1, 10], 'POST /web/community/community_posts/other_list/u%2F7%3Fx?pageNo=1&pageSize=10', { data: { userId: USER_ID } }],
  ['getMyCommunityPosts', [{ pageNo: 1, pageSize: 10 }, 1, 10], 'POST /web/community/community_posts/my_list?pageNo=1&pageSize=10', { data: { pageNo: 1, pageSize: 10 } }],
  ['getMyCommunityLogs', [{ types: [1, 2] }, 1, 20], 'POST /web/community/community_logs/page_list?pageNo=1&pageSize=20', { data: { types: [1, 2] }, ...popup }],
  ['isReadCommunityLogs', [8], 'PUT /web/community/community_logs/read/8'],
  ['noReadCommunityLogs', [], 'GET /web/community/community_logs/no_read'],
  ['readCommunityLogs', [], 'PUT /web/community/community_logs/read'],
  ['deleteCommunityPost', [31], 'DELETE /web/community/community_posts/31'],
  ['getCommunityList', [{}], 'POST /api/community/community/list', { data: {} }],
  ['getCommunityInfo', [2], 'GET /api/community/community/2'],
  ['getCommunityTags', [{ limit: 10, orderBy: 'ref_count desc' }], 'POST /api/community/community_tag/list', { data: { limit: 10, orderBy: 'ref_count desc' } }],
  ['communityFollowCopy', [{ followingId: 31, followingType: 6 }], 'POST /web/community/community_follow/copy', { data: { followingId: 31, followingType: 6 } }],
  ['communityFollow', [{ followingId: 31, followingType: 4 }], 'POST /web/community/community_follow', { data: { followingId: 31, followingType: 4 } }],
  ['communityFollowList', [{ favoriteType: 1, followingType: 3 }, 1, 20], 'POST /web/community/community_follow/page_list?pageNo=1&pageSize=20', { data: { favoriteType: 1, followingType: 3 }, ...popup }],
  ['cancleCommunityFollow', [{ followingId: 31, followingType: 3 }], 'DELETE /web/community/community_follow/cancel', { data: { followingId: 31, followingType: 3 } }],
  ['delCommunityFollow', [12], 'DELETE /web/community/community_follow/12'],
  ['communityComment', [{ postsId: 31, parentId: 0, content: '<p>hi</p>' }], 'POST /web/community/community_comment/', { data: { postsId: 31, parentId: 0, content: '<p>hi</p>' }, ...popup }],
  ['communityReport', [{ reportDataType: 1, reportDataId: 31, reportType: 2 }], 'POST /web/community/community_report/', { data: { reportDataType: 1, reportDataId: 31, reportType: 2 } }],
  ['communitySubscribe', [{ followedUserId: 7, followingType: 1 }], 'POST /web/community/community_subscribe/', { data: { followedUserId: 7, followingType: 1 } }],
  ['cancelCommunitySubscribe', [40], 'DELETE /web/community/community_subscribe/40'],
  ['cancelFansCommunitySubscribe', [41], 'DELETE /web/community/community_subscribe/fans/41'],
  ['cancelOtherCommunitySubscribe', [7], 'DELETE /web/community/community_subscribe/cancel/7'],
  ['getCommunitySubscribe', [{ followedUserId: 7 }], 'POST /web/community/community_subscribe/', { data: { followedUserId: 7 } }],
  ['getCommunityPostsInfo', [31, false], 'GET /web/community/community_posts/31', noPopup, 'takes its popup flag from the second argument'],
  ['getCommunityPostsInfo', [31, true], 'GET /web/community/community_posts/31', popup],
  ['getCommunityPostsInfo', [31], 'GET /web/community/community_posts/31', undefined, 'leaves the header alone without a flag'],
  ['getCommunityComment', [{ parentId: 5 }, 1, 10], 'POST /web/community/community_comment/page_list?pageNo=1&pageSize=10', { data: { parentId: 5 }, ...noPopup }],
  ['delCommunityComment', [5], 'DELETE /web/community/community_comment/5'],
  ['getSubscribeList', [{ name: 'k' }, 1, 20], 'POST /web/community/community_subscribe/subscribe_list?pageNo=1&pageSize=20', { data: { name: 'k' } }],
  ['getOtherFansList', [7, { name: null }, 1, 20], 'POST /web/community/community_subscribe/other_fans_list/7?pageNo=1&pageSize=20', { data: { name: null } }],
  ['getOtherSubscribeList', [7, { name: null }, 2, 20], 'POST /web/community/community_subscribe/other_subscribe_list/7?pageNo=2&pageSize=20', { data: { name: null } }],
  ['getFansList', [{ name: 'k' }, 1, 20], 'POST /web/community/community_subscribe/fans_list?pageNo=1&pageSize=20', { data: { name: 'k' } }],
  ['getForbidList', [{ isClear: true }, 1, 20], 'POST /web/community/community_subscribe/forbid_list?pageNo=1&pageSize=20', { data: { isClear: true } }],
  ['getMyPrivate', [], 'GET /web/community/community_private'],
  ['updateMyPrivate', [{ showFans: 1, showFollow: 0 }], 'PUT /web/community/community_private', { data: { showFans: 1, showFollow: 0 } }],
  ['getOtherPrivate', ['李 雷/#1'], 'GET /web/community/community_private/other/%E6%9D%8E%20%E9%9B%B7%2F%231'],
  ['getAtUserList', [{ name: null }, 1, 10], 'POST /web/community/community_subscribe/friend_list?pageNo=1&pageSize=10', { data: { name: null } }],
  // coupon
  ['couponReceive', [{ couponId: 5, orderType: 1, payment: 'free', status: 1 }], 'POST /web/coupon', { data: { couponId: 5, orderType: 1, payment: 'free', status: 1 } }],
  ['myCoupon', [{ orderSpecRequests: [{ specId: 9 }] }], 'POST /web/order_info/coupon_list', { data: { orderSpecRequests: [{ specId: 9 }] } }],
  ['myCouponList', [{ status: 1 }, 1, 10], 'POST /web/coupon/user/page_list?pageNo=1&pageSize=10', { data: { status: 1 } }],
  ['couponGoodList', [5, 1, 10], 'GET /web/product/coupon_page_list/5?pageNo=1&pageSize=10'],
  ['myCouponNum', [], 'GET /web/coupon/user/count'],
  ['getCouponInfo', [5], 'GET /web/coupon/info/5'],
  ['bindCouponInfo', ['ab/c?d'], 'GET /web/coupon/bind/ab%2Fc%3Fd', undefined, 'keeps a path value inside its segment'],
  // enum
  ['getOrderAgentStatusEnum', [], 'GET api/common/agent/enum/OrderAgentStatusEnum'],
  ['getUserLogOffCheckItem', [], 'GET api/common/user/enumstr/LogOffCheckItemEnum'],
  // gls
  ['searchGlsOrder', [{ orderStatus: 2, orderType: 1 }, 1, 10], 'POST /web/gls_order/page_list?pageNo=1&pageSize=10', { data: { orderStatus: 2, orderType: 1 } }],
  ['doCheckAgain', [66], 'PUT /web/gls_order/to_pay/66'],
  ['checkGlsCode', [{ id: 66, code: '1234', road: 1 }], 'POST /web/gls_order/check_code', { data: { id: 66, code: '1234', road: 1 } }],
  ['getJewelryInfoList', [{}], 'POST /web/jewelry_info/list', { data: {} }],
  ['postAddGlsOrder', [{ itemId: 3, amount: 1 }], 'POST /web/gls_order/add', { data: { itemId: 3, amount: 1 }, ...popup }],
  ['queryGlsUserNo', ['name#1'], 'GET /web/gls_order/open_id/name%231'],
  // goods
  ['searchList', [{ keyword: 'ring', orderBy: 'price' }, 1, 10], 'POST /web/product/page_list?pageNo=1&pageSize=10', { data: { keyword: 'ring', orderBy: 'price' } }],
  ['searchProductList', [{ keyword: 'a&b #c', isClear: true }, 3, 10], 'GET /api/search/product_list?keyword=a%26b%20%23c&pageNo=3&pageSize=10', undefined, 'encodes the keyword and sends no filter'],
  ['searchGoodList', [{ keyword: 'steam' }, 1, 5], 'GET /api/search/product_list?keyword=steam&pageNo=1&pageSize=5'],
  ['platformsInfo', [{}], 'GET api/platform_select', { data: {} }],
  ['goodsInfo', [88, {}], 'GET /web/product/info/88', { data: {}, ...noPopup }],
  ['favoriteApi', [{ favoriteType: 1, valueId: 88 }], 'POST /web/favorite', { data: { favoriteType: 1, valueId: 88 } }],
  ['integralTheme', [], 'GET /game/integral_theme'],
  ['changePayment', [{ orderId: 5, paymentId: 2 }], 'POST /order/change/payment', { data: { orderId: 5, paymentId: 2 } }],
  ['getRecomment', [88, 1, 2, 10], 'GET /web/product/comment/88/1?pageNo=2&pageSize=10', undefined, "pages product reviews (the goods module's)"],
  // home
  ['getGamesList', [{ platformId: 2 }, 1, 10], 'POST /web/product/page_list/?pageNo=1&pageSize=10', { data: { platformId: 2 }, ...popup }],
  ['getGameNew', [{ size: 4 }], 'GET /home/get_game_new', { data: { size: 4 } }],
  ['getPromote', [{ size: 4 }], 'GET /home/get_promote', { data: { size: 4 } }],
  ['getPromoteGoods', [{ size: 4 }], 'GET /home/get_promote_goods', { data: { size: 4 } }],
  ['getShopLayout', [{ isClear: true }, 2, 20], 'POST /api/search/layout_page_list/?pageNo=2&pageSize=20', { data: { isClear: true } }],
  ['getShopLayoutList', [{ id: 42, isClear: true }, 1, 10], 'POST /api/search/layout_list/42/?pageNo=1&pageSize=10', { data: { id: 42, isClear: true }, ...popup }, 'takes the block id from the filter and still sends it'],
  ['getCoupon', [{ productId: null, specId: null }, 1, 100], 'POST /web/coupon/page_list?pageNo=1&pageSize=100', { data: { productId: null, specId: null }, ...noPopup }],
  // login
  ['getAppUpdate', [{ version: '1.2.0', type: 'android' }], 'GET /api/check_version', { via: 'get', data: { version: '1.2.0', type: 'android' }, header: { loadingMore: false, showLoading: false } }, 'goes through get with its default flags'],
  ['getAppUpdate', [{ version: '1.2.0' }, { showLoading: true, source: 'settings' }], 'GET /api/check_version', { via: 'get', data: { version: '1.2.0' }, header: { loadingMore: false, showLoading: true, source: 'settings' } }, "lays the caller's header over its flags"],
  ['userAgreement', [{ type: 1 }], 'GET /user/userAgreement', { via: 'get', data: { type: 1 } }],
  ['brisvoLogin', [{ accessToken: 'tk', openId: 'op' }], 'POST /login/brisvo', { data: { accessToken: 'tk', openId: 'op' } }],
  ['checkWechatLogin', [{ code: 'c1', isBind: 1 }], 'GET /api/auth/app_chat_code', { data: { code: 'c1', isBind: 1 } }],
  ['checkIosLogin', [{ openId: 'o', identityToken: 'jwt', isBind: 0 }], 'POST /api/auth/mac_login', { data: { openId: 'o', identityToken: 'jwt', isBind: 0 } }],
  ['checkQqLogin', [{ openId: 'o', platform: 21, isBind: 1 }], 'POST /api/auth/app_qq_login', { data: { openId: 'o', platform: 21, isBind: 1 } }],
  ['setLogin', [{ username: 'kai', password: DIGEST, userType: 1 }], 'POST /login/password', { data: { username: 'kai', password: DIGEST, userType: 1 } }],
  ['loginSms', [{ phone: '13800000000', smsCode: '1234', smsUuid: 'u1' }], 'POST /login/mobile', { data: { phone: '13800000000', smsCode: '1234', smsUuid: 'u1' } }],
  ['setRegister', [{ phone: '13800000000', userPwd: DIGEST }], 'POST /api/register', { data: { phone: '13800000000', userPwd: DIGEST } }],
  ['found', [{ phone: '13800000000', newPassword: DIGEST }], 'PUT /api/forget', { data: { phone: '13800000000', newPassword: DIGEST } }],
  ['bindMobile', [{ firstCode: '+86', phone: '13800000000' }], 'PUT /web/user_info/phone', { data: { firstCode: '+86', phone: '13800000000' } }],
  ['setDeviceInfo', [{ deviceInfo: 'pixel', pushClientId: 'cid' }], 'POST /api/user/device', { data: { deviceInfo: 'pixel', pushClientId: 'cid' } }],
  // luckbox
  ['luckboxTheme', [{ a: 1 }], 'GET /luckbox/luckboxTheme', { data: { a: 1 } }],
  ['getLuckboxNum', [{ a: 1 }], 'POST /user/luckbox', { data: { a: 1 } }],
  ['getLuckboxRecord', [{ a: 1 }], 'GET /user/luckboxRecord', { data: { a: 1 } }],
  ['luckboxOrder', [{ a: 1 }], 'GET /order/luckboxOrder', { data: { a: 1 } }],
  ['luckboxRecharge', [{ a: 1 }], 'POST /user/luckboxRecharge', { data: { a: 1 } }],
  ['luckboxRechargePayment', [{ a: 1 }], 'POST /user/luckboxRechargePayment', { data: { a: 1 } }],
  ['luckboxRechargeDetail', [{ a: 1 }], 'GET /user/luckboxRechargeDetail', { data: { a: 1 } }],
  ['luckboxRechargeList', [{ a: 1 }], 'GET /user/luckboxRechargeList', { data: { a: 1 } }],
  ['luckboxNumber', [{ a: 1 }], 'GET /user/luckboxNumber', { data: { a: 1 } }],
  // movie
  ['music', [{ a: 1 }], 'GET /entertain/music', { data: { a: 1 } }],
  ['homeData', [{ a: 1 }], 'GET /entertain/home/data', { data: { a: 1 } }],
  ['top', [{ a: 1 }], 'GET /entertain/top', { data: { a: 1 } }],
  ['searchEntertain', [{ a: 1 }], 'GET /entertain/search', { data: { a: 1 } }],
  ['getMenu', [{ a: 1 }], 'GET /common/get_menu', { data: { a: 1 } }],
  // order
  ['createOrder', [{ uniqueKey: 'k1', orderType: 1, paymentId: 2 }], 'POST /web/order_info/submit', { data: { uniqueKey: 'k1', orderType: 1, paymentId: 2 } }],
  ['cancelOrder', [5], 'PUT /web/order_info/cancel/5', undefined, 'sends no body of its own when the caller passes none'],
  ['cancelRefundOrder', [5], 'PUT /web/order_info/cancel_refund/5'],
  ['delOrder', [5], 'DELETE /web/order_info/5'],
  ['toPay', [{ payType: 'alipay', orderId: 5, payPrice: '9.90' }], 'POST /web/cashier/pay', { data: { payType: 'alipay', orderId: 5, payPrice: '9.90' } }],
  ['getPayDetail', [77], 'GET /web/cashier/77'],
  ['detailShort', [5, 'wxpay'], 'GET /web/order_info/detail_short/5/wxpay'],
  ['integralCreate', [88, 3], 'GET /web/order_info/submit_point/88/3'],
  ['integralOrderSearch', [{ a: 1 }], 'GET /order/integral_search', { data: { a: 1 }, ...popup }],
  ['orderSearch', [{ orderStatus: null, orderType: 1, isClear: true }, 1, 20], 'POST /web/order_info/page_list?pageNo=1&pageSize=20', { data: { orderStatus: null, orderType: 1, isClear: true }, ...popup }],
  ['luckDraw', [{ a: 1 }], 'POST /user/luck_draw', { data: { a: 1 } }],
  ['pay', [{ a: 1 }], 'POST /order/pay', { data: { a: 1 } }],
  ['again', [{ a: 1 }], 'POST /order/again', { data: { a: 1 } }],
  ['refund', [5, { type: 2, message: 'late' }], 'PUT /web/order_info/refund/5', { data: { type: 2, message: 'late' } }],
  ['getOrderDetail', [5], 'GET /web/order_info/detail/5', noPopup],
  ['automatic', [12], 'PUT /web/order_info/active/12'],
  ['doCharge', [{ id: 12, accountName: 'acc' }], 'POST /web/order_info/active', { data: { id: 12, accountName: 'acc' }, ...popup }],
  ['doSendDeliver', [{ orderProductId: 12, accountName: 'acc', glsOrder: { roleId: 'r' } }], 'POST /web/order_info/active_v2', { data: { orderProductId: 12, accountName: 'acc', glsOrder: { roleId: 'r' } }, ...popup }],
  ['productComment', [{ orderProductId: 12, content: 'ok', hasPicture: false }], 'POST /web/product/comment', { data: { orderProductId: 12, content: 'ok', hasPicture: false } }],
  ['postInvoice', [{ ticketType: 1, orderId: 5, price: '9.90' }], 'POST /web/order_info/order_invoice', { data: { ticketType: 1, orderId: 5, price: '9.90' } }],
  ['changeOrderAddress', [5, 9], 'PUT /web/order_info/change_address/5/9'],
  ['received', [5], 'PUT /web/order_info/received/5'],
  ['getStoreList', [], 'GET /web/store_info/list'],
  ['taobaoSubmitOrder', [{ storeId: 1, buyerNickName: 'b&b', ids: [1] }], 'POST /web/order_taobao', { data: { storeId: 1, buyerNickName: 'b&b', ids: [1] } }],
  ['getTaobaoList', [{ orderId: '', status: 1 }, 1, 10], 'POST /web/order_taobao/page_list?pageNo=1&pageSize=10', { data: { orderId: '', status: 1 } }],
  ['dealTaobaoBatch', ['T 1'], 'DELETE /web/order_taobao/batch?ids=T%201'],
  // point
  ['pointList', [{ type: 2, keyword: 'gold' }, 1, 10], 'POST /web/point/page_list/?pageNo=1&pageSize=10', { data: { type: 2, keyword: 'gold' }, ...popup }],
  ['exchangeGoodsList', [4, 1, 10], 'POST /web/point/point_list/4/?pageNo=1&pageSize=10', { data: {}, ...popup }],
  ['exchangePointInfo', [4], 'GET /web/point/info/4'],
  ['getPointInfo', [88, 4], 'GET /web/point/point_spec/88/4'],
  ['luckDrawTheme', [6], 'GET /web/point/info/6'],
  ['getAllRecordList', [{ pointId: 6, isZero: false, orderBy: 'created_time asc' }, 1, 20], 'POST /web/point_user_prize/page_list?pageNo=1&pageSize=20', { data: { pointId: 6, isZero: false, orderBy: 'created_time asc' } }],
  ['exchangeTheme', [{ a: 1 }], 'GET /point/theme/exchange', { data: { a: 1 } }],
  ['integralSearch', [{ a: 1 }], 'GET /game/integral_search', { data: { a: 1 } }],
  ['getLuckyList', [{ a: 1 }], 'GET /game/integral_theme', { data: { a: 1 } }],
  ['getLuckyNum', [6, 10], 'GET /web/order_info/award/6/10'],
  ['getRecordList', [{ pointId: 6, isClear: true }], 'POST /web/point_user_prize/list', { data: { pointId: 6, isClear: true } }],
  ['getIntegralInfo', [{ a: 1 }], 'GET /game/integral_info', { data: { a: 1 } }],
  // user
  ['signIn', [{ pushClientId: 'cid' }], 'GET /web/user_info/sign_in', { data: { pushClientId: 'cid' } }],
  ['getUserInfoAll', [], 'GET /web/user_info'],
  ['getUserInfoBase', [], 'GET /web/user_info/base'],
  ['getUserInfoSingle', [], 'GET /web/user_info/single'],
  ['getWeixinQrcode', [{ source: 1, redirectURI: 'https://m.x/#/', domainName: 'm.x' }], 'POST /api/auth/login_wechat_code', { data: { source: 1, redirectURI: 'https://m.x/#/', domainName: 'm.x' } }],
  ['userAppealLogin', [{ account: 'a', smsCode: '1' }], 'POST /api/user_info_appeal/login', { data: { account: 'a', smsCode: '1' } }],
  ['userAppealQuery', ['AP 1'], 'GET /api/user_info_appeal/account/AP%201'],
  ['userAppealSubmit', ['AP1', { name: 'n' }], 'POST /api/user_info_appeal/account/AP1', { data: { name: 'n' } }],
  ['userAppealCancel', ['AP1'], 'DELETE /api/user_info_appeal/account/AP1'],
  ['getWeixincode', [{ orderId: 5, redirectURI: 'https://m.x/#/a?b=1' }], 'GET /api/auth/wechat_code?orderId=5&redirectURI=https%3A%2F%2Fm.x%2F%23%2Fa%3Fb%3D1'],
  ['updateAvatar', ['img/k 1.png'], 'PUT /web/user_info/head_img?headImg=img%2Fk%201.png'],
  ['updateUserName', ['Tom & Jerry'], 'PUT /web/user_info/nick_name?nickName=Tom%20%26%20Jerry'],
  ['update', [{ a: 1 }], 'PUT /user/update', { data: { a: 1 } }],
  ['updatePassword', [{ newPassword: DIGEST, oldPassword: '' }], 'PUT /web/user_info/password', { data: { newPassword: DIGEST, oldPassword: '' } }],
  ['updatePayPassword', [{ newPassword: DIGEST, oldPassword: DIGEST }], 'PUT /web/user_info/pay_pwd', { data: { newPassword: DIGEST, oldPassword: DIGEST } }],
  ['updateNewPayPassword', [{ newPassword: DIGEST }], `PUT /web/user_info/new_pay_pwd?newPassword=${DIGEST}`, undefined, 'sends the digest in the query the server reads, with no body'],
  ['verifyMobile', [{ firstCode: '+86', phone: '1', smsCode: '2', smsUuid: 'u' }], 'DELETE /web/user_info/phone', { data: { firstCode: '+86', phone: '1', smsCode: '2', smsUuid: 'u' } }],
  ['updateMobile', [{ firstCode: '+86', phone: '3', smsCode: '4', smsUuid: 'v' }], 'PUT /web/user_info/phone', { data: { firstCode: '+86', phone: '3', smsCode: '4', smsUuid: 'v' } }],
  ['updateEmail', [{ emailAccount: 'n@x.y', smsCode: '4', smsUuid: 'v' }], 'PUT /web/user_info/email_account', { data: { emailAccount: 'n@x.y', smsCode: '4', smsUuid: 'v' } }],
  ['verifyEmail', [{ emailAccount: 'o@x.y', smsCode: '2', smsUuid: 'u' }], 'DELETE /web/user_info/email_account', { data: { emailAccount: 'o@x.y', smsCode: '2', smsUuid: 'u' } }],
  ['getShare', [], 'GET /web/agent'],
  ['getShareTotal', [], 'GET /user/shareTotal'],
  ['getShareUserList', [{ isClear: true }, 1, 20], 'POST /web/agent/order/page_list?pageNo=1&pageSize=20', { data: { isClear: true } }],
  ['integral', [{}, 1, 20], 'POST /web/user_point_logs/page_list?pageNo=1&pageSize=20', { data: {} }],
  ['favoriteList', [{ favoriteType: 2, isClear: true }, 1, 20], 'POST /web/favorite/page_list?favoriteType=2&pageNo=1&pageSize=20', { data: { favoriteType: 2, isClear: true } }, 'sends favoriteType in the query and in the body'],
  ['footmark', [{ footprintType: 2 }, 1, 10], 'POST /web/foot_print/page_list?pageNo=1&pageSize=10', { data: { footprintType: 2 } }, "pages footprints by POST (the user module's)"],
  ['delFootMark', [3], 'DELETE /web/foot_print/3'],
  ['canclefavoriteApi', [17], 'DELETE /web/favorite/17'],
  ['getMessage', [{}, 1, 20], 'POST /web/user_message/page_list?pageNo=1&pageSize=20', { data: {} }],
  ['uptMessage', [9], 'PUT /web/user_message/read/9'],
  ['batchRead', [], 'PUT /web/user_message/batch_read'],
  ['noRead', [], 'GET /web/user_message/no_read'],
  ['updateIdcard', [{ type: 1, name: 'n', idCard: 'x' }], 'PUT /web/user_info/check_identity', { data: { type: 1, name: 'n', idCard: 'x' } }],
  ['getWhiteApply', [], 'GET /web/user_identity/white'],
  ['appealAccountCancel', [11], 'DELETE /web/user_identity/11/cancel'],
  ['saveWhiteApply', [{ type: 2, name: 'n' }], 'POST /web/user_identity/white', { data: { type: 2, name: 'n' } }],
  ['saveAppealAccount', [{ account: 'a', orderId: 5 }], 'POST /web/user_identity/account', { data: { account: 'a', orderId: 5 } }],
  ['queryAppealAccount', [], 'GET /web/user_identity/account'],
  ['getIdentity', [], 'GET /web/user_info/identity'],
  ['unbindQQ', [], 'DELETE /web/user_info/qq'],
  ['unbindWeixin', [], 'DELETE /web/user_info/unionid'],
  ['unBindApple', [], 'DELETE /web/user_info/appleid'],
  ['addrSearch', [{}, 1, 20], 'POST /web/user_address/page_list?pageNo=1&pageSize=20', { data: {} }],
  ['addMemberAddress', [{ name: 'n', phone: '1' }], 'POST /web/user_address', { data: { name: 'n', phone: '1' } }],
  ['updateMemberAddress', [9, { name: 'n', phone: '2' }], 'PUT /web/user_address/9', { data: { name: 'n', phone: '2' } }],
  ['updateMemberAddressDefault', [9], 'PUT /web/user_address/default/9'],
  ['delMemberAddress', [9], 'DELETE /web/user_address/9'],
  ['getMEIQIAToken', [], 'GET /web/mei_qia/token', { params: undefined }],
  ['getFace', [{ metaInfo: '{}', orderId: 5 }], 'POST /web/user_info/face', { data: { metaInfo: '{}', orderId: 5 } }],
  ['getSteamCardToken', [], 'GET /web/steam_card/token'],
  ['getUserLogOffCheck', [], 'GET /web/user_log_off/check'],
  ['saveUserLogOff', [{ reason: 'bye' }], 'POST /web/user_log_off', { data: { reason: 'bye' } }],
  ['getUserSteamList', [{}, 1, 20], 'POST /web/user_steam/page_list?pageNo=1&pageSize=20', { data: {} }],
  ['postUserSteam', [{ inviteLink1: 'a', inviteLink2: 'b', personalLink: 'c' }], 'POST /web/user_steam/', { data: { inviteLink1: 'a', inviteLink2: 'b', personalLink: 'c' } }],
  ['putUserSteam', [21], 'PUT /web/user_steam/default/21'],
  ['getUserSteam', [21], 'GET /web/user_steam/21', popup],
  ['getUserSteamBySteamId', ['7656'], 'GET /web/user_steam/steam/7656'],
  ['delUserSteam', [21], 'DELETE /web/user_steam/21'],
  ['getIdCardInfo', ['f1'], 'GET /api/auth/id_card_info/f1'],
  ['getCheckFace', ['f1', { metaInfo: '{}', source: 1, routerName: 'face' }], 'POST /api/auth/face_uuid/f1', { data: { metaInfo: '{}', source: 1, routerName: 'face' } }],
  ['faceUuid', [{ name: 'n', idCard: 'x', verifyType: 1 }], 'POST /web/user_face_verify/face_uuid', { data: { name: 'n', idCard: 'x', verifyType: 1 } }],
  ['faceVerifyResult', [], 'GET /web/user_face_verify/result'],
  ['logout', [], 'DELETE /logout'],
]

/** [member, arguments, the address it gives on the client's baseUrl] */
const addresses: Array<[fn: 'uploadImageUrl' | 'updatePublicFileCustom' | 'uploadAppealImageUrl', args: string[], address: string]> = [
  ['uploadImageUrl', [], `${SHOP}/web/file/public`],
  ['updatePublicFileCustom', ['community'], `${SHOP}/web/file/public/community`],
  ['updatePublicFileCustom', ['../a b'], `${SHOP}/web/file/public/..%2Fa%20b`],
  ['uploadAppealImageUrl', ['AP1'], `${SHOP}/api/user_info_appeal/public/AP1`],
  ['uploadAppealImageUrl', ['A?k=1'], `${SHOP}/api/user_info_appeal/public/A%3Fk%3D1`],
]

/**
 * Turns a row into the call the fake client should have recorded, skipping the function name and
 * arguments. For example, the applyAgent row becomes via 'request', method 'POST', url
 * '/web/user_info/apply' plus its data. Rows that give undefined as extra in order to reach the
 * note get the empty object too, since a destructuring default also replaces undefined.
 */
function expectedCall([, , request, extra = {}]: Row): Sent {
  // Only the first two pieces of the split are used, so the url in a row must not contain a raw
  // space or the rest would be lost. Spaces are written encoded, as in AB%2012.
  const [method, url] = request.split(' ') as [HttpMethod, string]
  // Pulling via out of extra gives it a default, while rest keeps exactly the keys the row wrote.
  // A row with params set to undefined therefore still demands that key.
  const { via = 'request', ...rest } = extra
  return { via, method, url, ...rest }
}

// Puts the real console methods back after the logging test, even when one of its assertions
// fails. Otherwise the silent replacements would stay in place for the tests that follow and hide
// their output.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the API catalogue', () => {
  // Compares in both directions: a function with no row fails, and so does a row whose function is
  // gone. This is what makes the tables a complete record, so a new endpoint needs a row or an
  // address entry before the suite passes.
  it('holds exactly the functions of the tables, under their own names', () => {
    const names = Object.keys(createApi(fakeClient().client)).sort()
    // Functions with several cases, such as delCart or getAppUpdate, repeat their name, so the Set
    // reduces them to one. Both lists are sorted because the order of keys is not what this test
    // is about.
    const expected = [...new Set([...rows, ...addresses].map(([fn]) => fn))].sort()
    expect(names).toEqual(expected)
    // The fixed number catches a function removed from the catalogue and from the tables at the
    // same time, which the comparison above would accept. It agrees with the per-module counts in
    // the next test: they add up to 239, and the three names shared by two modules are each held
    // once, giving 236.
    expect(names).toHaveLength(236)
  })

  // Order is part of the contract because a later module replaces an earlier function of the same
  // name. Moving a module in the list could change which endpoint a shared name reaches.
  it('takes the modules in file-name order, each with its own functions', () => {
    // Array comparison is order-sensitive, so this checks position and size together. Each count
    // covers the module's own table before any merging, which means a shared name is counted in
    // both of its modules.
    expect(apiModules.map(([module, table]) => [module, Object.keys(table).length])).toEqual([
      ['agent', 6], ['article', 2], ['cart', 11], ['common', 18], ['community', 39], ['coupon', 7], ['enum', 2], ['gls', 6],
      ['goods', 10], ['home', 7], ['login', 12], ['luckbox', 9], ['movie', 5], ['order', 27], ['point', 12], ['user', 66],
    ])
  })

  // Guards against accidental name clashes. A fourth shared name would silently hide an earlier
  // function, so it has to be declared here on purpose. That the later version is the one in
  // effect shows in the request rows: footmark, for instance, is expected to POST to the user
  // module's address.
  it('shares only three names between modules, each held from the later module', () => {
    const owners = new Map<string, string[]>()
    for (const [module, table] of apiModules) {
      // Appends the module to those already seen for the name, so each list follows the order of
      // apiModules and its last entry is the module that wins.
      for (const name of Object.keys(table)) owners.set(name, [...(owners.get(name) ?? []), module])
    }
    // Drops names with a single owner, leaving just the clashes to compare.
    const shared = Object.fromEntries([...owners].filter(([, modules]) => modules.length > 1))
    expect(shared).toEqual({
      getRecomment: ['common', 'goods'],
      canclefavoriteApi: ['goods', 'user'],
      footmark: ['order', 'user'],
    })
  })

  // Each row is wrapped in a pair of title and row because it.each spreads an inner array into
  // arguments; a bare row would arrive in pieces. The title uses the row's note if there is one
  // and otherwise its request, as in "clearCart sends DELETE /web/shop_cart/clear".
  it.each(rows.map((row) => [`${row[0]} ${row[4] ?? `sends ${row[2]}`}`, row] as const))('%s', async (_name, row) => {
    const { client, calls, replies } = fakeClient()
    // The function is looked up by its name in the row and called with the row's argument list, so
    // an argument a caller would leave out must be left out of that list as well.
    const result = await createApi(client)[row[0]](...row[1])
    // Comparing the whole array also proves that exactly one request went out. The strict form is
    // needed because toEqual treats a key holding undefined like a missing key, and would not
    // notice a stray data or header key.
    expect(calls).toStrictEqual([expectedCall(row)])
    // Identity, not equality: the function must hand back the client's own envelope without
    // unwrapping, copying or rebuilding it.
    expect(result).toBe(replies[0])
  })

  // These members differ from the rest in returning a string at once instead of a promise. The
  // '../a b' case must come out as ..%2Fa%20b, so that the slash cannot split the value into
  // further path segments.
  it.each(addresses)('%s(%j) gives its upload address and sends nothing', (fn, args, address) => {
    const { client, calls } = fakeClient()
    const api = createApi(client)
    // The members take different numbers of arguments, so they are viewed through one common
    // signature that allows the list from the table to be spread into the call.
    const build = api[fn] as (...values: string[]) => string
    expect(build(...args)).toBe(address)
    // An address is only built here; the empty record shows that no request was made along the
    // way.
    expect(calls).toEqual([])
  })

  // Covers both sources of the base address. The first half changes the client after the API was
  // built, and the second uses a client without config, where the app's EnvConfig value must take
  // over.
  it("builds upload addresses on the client's baseUrl at call time, else on the app's", () => {
    const { client } = fakeClient()
    const api = createApi(client)
    // Has to come after createApi and before the call. The object is replaced as a whole, so an
    // API that had kept the earlier config or its baseUrl would still answer with the SHOP
    // address.
    client.config = { baseUrl: 'https://other.example' }
    expect(api.uploadImageUrl()).toBe('https://other.example/web/file/public')
    expect(createApi(fakeClient(null).client).updatePublicFileCustom('community')).toBe(
      `${EnvConfig.baseUrl}/web/file/public/community`,
    )
  })

  // Values full of characters that have a meaning in a query. Unencoded, 'a=b&pageNo=9' would be
  // cut to 'a=b' and add a second pageNo; a raw plus sign, as in the first value, would be read
  // back as a space.
  const typedValues: Array<[fn: string, args: unknown[], key: string, value: string]> = [
    ['searchProductList', [{ keyword: 'R&D #1 = 50%+ off?' }, 1, 10], 'keyword', 'R&D #1 = 50%+ off?'],
    ['searchCommunityPosts', [{ keyword: 'a=b&pageNo=9' }, 1, 10], 'keyword', 'a=b&pageNo=9'],
    ['updateUserName', ['小明&pageNo=2#x'], 'nickName', '小明&pageNo=2#x'],
  ]
  it.each(typedValues)('%s sends typed text as the one query value %s', (fn, args, key, value) => {
    const { client, calls } = fakeClient()
    // The promise is not awaited and the record is read on the next line, so this relies on the
    // function reaching the client before it first yields. An await added ahead of the send would
    // leave calls empty here.
    void createApi(client)[fn](...args)
    // Parses the query the way a receiver would, so the check is about the decoded value and not
    // one particular spelling of the encoding.
    const query = new URLSearchParams(calls[0].url.split('?')[1])
    // getAll returns a list, so the assertion fails if the key is missing, cut short or present
    // twice.
    expect(query.getAll(key)).toEqual([value])
  })

  // Both calls use the same api on purpose. If the first caller's header were merged into a shared
  // default object, the second call would record showLoading true instead of falling back to
  // false.
  it("does not let one caller's header leak into the next getAppUpdate", () => {
    const { client, calls } = fakeClient()
    const api = createApi(client)
    void api.getAppUpdate({}, { showLoading: true })
    void api.getAppUpdate({})
    expect(calls.map((call) => call.header)).toEqual([
      { loadingMore: false, showLoading: true },
      { loadingMore: false, showLoading: false },
    ])
  })

  // Runs the full set of request rows and address entries, so a leftover debug line in an endpoint
  // function fails here, even one that prints only for certain arguments used in a row.
  it('never writes to the console, so digests and codes stay out of logs', async () => {
    // The replacements do nothing, which keeps the test output quiet while calls are still
    // counted. They are installed before createApi so that output during construction is caught
    // too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    const { client } = fakeClient()
    const api = createApi(client)
    // Waits for the requests to settle before the spies are checked, so that output produced after
    // a reply arrives is counted as well.
    await Promise.all(rows.map(([fn, args]) => api[fn](...args)))
    // The address functions return strings and have nothing to wait for, so they run in a plain
    // loop.
    for (const [fn, args] of addresses) (api[fn] as (...values: string[]) => string)(...args)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('createCatalogue', () => {
  // Uses two tiny modules in place of the real ones, so the merge rule is tested apart from the
  // actual endpoints. The shared name must reach DELETE /second, while own, known only to the
  // first module, must survive the merge.
  it('lets a later module replace an earlier function of the same name and keeps the rest', () => {
    const { client, calls } = fakeClient()
    const api = createCatalogue(client, [
      ['first', { shared: { method: 'GET', path: '/first' }, own: { method: 'GET', path: '/own' } }],
      ['second', { shared: { method: 'DELETE', path: '/second' } }],
    ])
    void api.shared()
    void api.own()
    expect(calls.map(({ method, url }) => `${method} ${url}`)).toEqual(['DELETE /second', 'GET /own'])
  })

  // Each table holds one function, f, with a mistake that must be refused, and the pattern says
  // which message is expected. Some entries could be read as two mistakes, and the pattern settles
  // which has to be reported: '/a/{id' must be refused for its brace, not for an unused id. The
  // table with emptyBody likewise has to fail on that conflict, so naming b in send must count as
  // using it.
  const broken: Array<[string, EndpointTable, RegExp]> = [
    ['a placeholder that names no argument', { f: { method: 'GET', path: '/a/{id}', args: ['key'] } }, /"id" is not one/],
    ['an argument that is never used', { f: { method: 'GET', path: '/a', args: ['id'] } }, /"id" is never used/],
    ['an address argument that is never used', { f: { address: '/a', args: ['id'] } }, /"id" is never used/],
    ['a lone brace', { f: { method: 'GET', path: '/a/{id', args: ['id'] } }, /unbalanced brace/],
    ['a sent argument that is not declared', { f: { method: 'POST', path: '/a', send: 'body' } }, /"body" is not one/],
    ['via get for a POST', { f: { method: 'POST', path: '/a', via: 'get' } }, /via get needs GET/],
    ['an empty body beside a sent argument', { f: { method: 'POST', path: '/a', args: ['b'], send: 'b', emptyBody: true } }, /emptyBody and send/],
    ['a popup argument beside a fixed flag', { f: { method: 'GET', path: '/a', args: ['s'], loadingArg: 's', popup: true } }, /loadingArg and a fixed/],
  ]
  // createCatalogue is wrapped in a function because it must throw while the catalogue is being
  // built. A wrong table then stops at start-up and does not wait for someone to call the
  // endpoint.
  it.each(broken)('refuses a table with %s, naming the function', (_case, table, message) => {
    const { client } = fakeClient()
    expect(() => createCatalogue(client, [['mod', table]])).toThrow(message)
    // The anchored pattern requires the message to begin with module and function name, here
    // 'mod.f: ', so the faulty entry can be found among many tables. It is a separate check
    // because the first pattern may match anywhere in the message.
    expect(() => createCatalogue(client, [['mod', table]])).toThrow(/^mod\.f: /)
  })
})
