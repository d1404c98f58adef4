/*
 * Describes the app's pages as data, with a route, a title and window settings for each, and finds
 * a page's entry or component from its route. `pageTable` is the main list; `byPath` indexes it
 * together with the debug pages once, when the module loads, and `findPage` reads that index.
 * `pageLoader` goes another way: it turns the route into a file key and looks that up among the
 * globbed `.vue` files, so an entry can exist without a component. A new page therefore needs a
 * table row and a file whose place under `../pages` mirrors its route.
 */
import type { Component } from 'vue'

/**
 * A button has either a text or a glyph; `'text' in button` tells the two apart. Glyphs are
 * limited to the three names here, so a new one must be added to this union first.
 */
export type TitleButton = { text: string } | { glyph: 'share' | 'star-outline' | 'search' }

/**
 * Both fields are optional, and `pull()` leaves both undefined. The presence of the object is thus
 * what sets a page with pull-down settings apart from one that has none.
 */
export interface PullDownSettings {
  /** Draws the indicator lower by this many px. */
  offset?: number
  /** The window's own gesture is off; the page refreshes through its own scroll area. */
  nativeOff?: boolean
}

/**
 * Every field is optional, so `{}` is a complete value. Nothing here fills in defaults: a field
 * left out reaches the caller of `findPage` as undefined.
 */
export interface WindowSettings {
  ownBar?: boolean
  pullDown?: PullDownSettings
  /** Reach-bottom distance in px (default 500). */
  bottom?: number
  /**
   * The order is kept as listed: the draw page gives `share` before `star-outline`. Text labels in
   * the table end in two spaces, which are part of the string.
   */
  buttons?: TitleButton[]
  keyboardResizes?: boolean
  noBounce?: boolean
  noScroll?: boolean
  /** The title bar fades in over this scroll range, in rpx. */
  fadingTitleBar?: number
  noZoom?: boolean
}

/**
 * One row of the table. `path`, `title` and `window` are required even when there is nothing to
 * say, which is why rows carry `''` or `{}`; the two flags count as off when absent.
 */
export interface PageEntry {
  /**
   * Starts with "/pages/", has no query and no ".vue", because `findPage` matches it exactly and
   * `pageLoader` builds the file key from it. It must be unique, since it is the key of `byPath`.
   */
  path: string
  /** "%title.key%", a literal text, or "" for none. */
  title: string
  window: WindowSettings
  /**
   * Has to agree with `tabPages`, which is written out separately: adding or removing a tab means
   * changing both, or the page table test fails.
   */
  isTabBar?: boolean
  /**
   * Set only through the `tab` constant, so in this table exactly the tab pages carry it.
   */
  isQuit?: boolean
}

/**
 * Must equal the path of the first row of `pageTable`. Changing this constant alone does not move
 * the entry page; the row has to move too.
 */
export const ENTRY_PAGE = '/pages/home/index'
/**
 * Rows without `bottom` leave it undefined, so whoever reads an entry has to apply this value. Two
 * rows differ from it: the home page with 600 and the points goods page with 300.
 */
export const DEFAULT_REACH_BOTTOM = 500
export const PULL_DOWN_COLOR = '#F6653B'

/**
 * Shorthand for the rows below: `pull(75, true)` gives `{ offset: 75, nativeOff: true }`,
 * `pull(125)` sets only the offset, and `pull()` still gives an object, so the row has pull-down
 * settings. A page without them leaves `pullDown` out altogether.
 */
const pull = (offset?: number, nativeOff?: boolean): PullDownSettings => ({ offset, nativeOff })
/**
 * Spread into each tab's row, so both flags are set together and cannot drift apart between tabs.
 */
const tab = { isTabBar: true, isQuit: true }

// Registration order matters: the first entry is the entry page.
export const pageTable: readonly PageEntry[] = [
  { path: '/pages/home/index', title: '%title.home%', window: { ownBar: true, pullDown: pull(75, true), bottom: 600 }, ...tab },
  { path: '/pages/search/search', title: '%title.search%', window: {} },
  { path: '/pages/search/searchList', title: '%title.search%', window: { ownBar: true } },
  { path: '/pages/coupon/coupon', title: '%title.coupon%', window: { buttons: [{ text: '我的券  ' }], pullDown: pull() } },
  { path: '/pages/coupon/goods', title: '%title.couponGoods%', window: { pullDown: pull() } },
  { path: '/pages/my/integral/record', title: '%title.integralRecord%', window: { pullDown: pull() } },
  { path: '/pages/my/integral/order', title: '%title.integralOrder%', window: { pullDown: pull() } },
  { path: '/pages/luckdraw/luckdraw', title: '%title.luckdraw%', window: { buttons: [{ glyph: 'share' }, { glyph: 'star-outline' }], pullDown: pull(), fadingTitleBar: 120 } },
  { path: '/pages/luckdraw/list', title: '%title.luckdraw%', window: { pullDown: pull() } },
  { path: '/pages/rawards/list', title: '%title.rawardsList%', window: { pullDown: pull() } },
  { path: '/pages/rawards/rawards', title: '%title.rawards%', window: { buttons: [{ text: '活动规则  ' }], pullDown: pull() } },
  { path: '/pages/luckdraw/record', title: '%title.luckdrawrecord%', window: { pullDown: pull() } },
  { path: '/pages/goods/goods', title: '', window: { ownBar: true, pullDown: pull(55, true) } },
  { path: '/pages/goods/pointgoods', title: '', window: { ownBar: true, pullDown: pull(55, true), bottom: 300 } },
  { path: '/pages/goods/goodsList', title: '', window: { pullDown: pull() } },
  { path: '/pages/goods/payment', title: '%title.goodspayment%', window: {} },
  { path: '/pages/goods/webpayment', title: '', window: { ownBar: true } },
  { path: '/pages/cashier/pay', title: '', window: { ownBar: true } },
  { path: '/pages/goods/coupon', title: '%title.goodscoupon%', window: {} },
  { path: '/pages/goods/steamuserlist', title: '%title.steamuserlist%', window: {} },
  { path: '/pages/share/coupon', title: '%title.coupon%', window: { pullDown: pull() } },
  { path: '/pages/classify/classify', title: '%title.classify%', window: { ownBar: true, pullDown: pull(125), noBounce: true } },
  { path: '/pages/community/list', title: '%title.communityList%', window: { ownBar: true, pullDown: pull(125), noBounce: true }, ...tab },
  { path: '/pages/cart/cart', title: '%title.cart%', window: { buttons: [{ text: '管理  ' }], pullDown: pull() } },
  { path: '/pages/my/index', title: '%title.app%', window: { ownBar: true, pullDown: pull(55), noBounce: true }, ...tab },
  { path: '/pages/my/setting/security/security', title: '%title.security%', window: {} },
  // title.face has no text in any table: the identity-check title stands in for it.
  { path: '/pages/my/setting/face/face', title: '%title.curityt%', window: {} },
  { path: '/pages/my/setting/face/orderFace', title: '%title.curityt%', window: {} },
  { path: '/pages/my/setting/security/index', title: '%title.securitySet%', window: {} },
  { path: '/pages/my/setting/device/index', title: '%title.device%', window: {} },
  { path: '/pages/my/setting/logoff', title: '%title.logoffTitle%', window: {} },
  { path: '/pages/my/setting/security/changePassword', title: '%title.changePassword%', window: {} },
  { path: '/pages/my/setting/security/changePayPassword', title: '%title.changepayTitle%', window: {} },
  { path: '/pages/my/setting/security/changePhone', title: '%title.changePhone%', window: {} },
  { path: '/pages/my/setting/security/changeEmail', title: '%title.changeEmail%', window: {} },
  { path: '/pages/my/setting/appeal', title: '%title.appeal%', window: { ownBar: true } },
  { path: '/pages/my/collect/index', title: '%title.collect%', window: { pullDown: pull() } },
  { path: '/pages/my/coupon/index', title: '%title.userCouponInfo%', window: { pullDown: pull(55) } },
  { path: '/pages/coupon/userCouponInfo', title: '%title.userCouponInfo%', window: {} },
  { path: '/pages/my/setting/identity/index', title: '%title.identity%', window: {} },
  { path: '/pages/my/order/order', title: '%title.order%', window: { pullDown: pull(55) } },
  { path: '/pages/my/steam/accounts', title: 'Steam账号', window: { pullDown: pull() } },
  { path: '/pages/my/steam/bindaccount', title: 'Steam账号', window: {} },
  { path: '/pages/my/order/searchOrder', title: '%title.searchOrder%', window: { ownBar: true } },
  { path: '/pages/my/order/submitOrder', title: '%title.submitOrder%', window: {} },
  { path: '/pages/my/order/orderComment', title: '%title.orderComment%', window: {} },
  { path: '/pages/my/order/orderDetail', title: '', window: { pullDown: pull() } },
  { path: '/pages/my/order/orderInvoice', title: '%title.orderInvoice%', window: {} },
  { path: '/pages/my/order/orderRefund', title: '%title.orderRefund%', window: {} },
  { path: '/pages/my/order/payment', title: '%title.payment%', window: {} },
  { path: '/pages/home/booster', title: '%title.booster%', window: { pullDown: pull() }, ...tab },
  { path: '/pages/littletool/list', title: '%title.littletool%', window: { pullDown: pull() }, ...tab },
  { path: '/pages/littletool/gls_add', title: '%title.glsrecord%', window: { pullDown: pull() } },
  { path: '/pages/littletool/gls_record', title: '%title.glsrecord%', window: { buttons: [{ text: '立即兑换  ' }], pullDown: pull() } },
  { path: '/pages/user/grantauth', title: '%title.grantauth%', window: {} },
  { path: '/pages/user/result', title: '%title.result%', window: {} },
  { path: '/pages/my/order/paymentStatus', title: '%title.paymentStatus%', window: {} },
  { path: '/pages/my/share/list', title: '%title.list%', window: {} },
  { path: '/pages/my/share/share', title: '%title.share%', window: { ownBar: true } },
  { path: '/pages/my/share/record', title: '%title.record%', window: {} },
  { path: '/pages/my/footmark/index', title: '%title.footmark%', window: {} },
  { path: '/pages/my/share/shareDetail', title: '%title.shareDetail%', window: {} },
  { path: '/pages/my/share/shareDraw', title: '%title.shareDraw%', window: {} },
  { path: '/pages/webview/index', title: '', window: {} },
  { path: '/pages/my/share/shareBillDetail', title: '%title.shareBillDetail%', window: {} },
  { path: '/pages/my/share/shareWithdrawalDetail', title: '%title.shareWithdrawalDetail%', window: {} },
  { path: '/pages/my/message/index', title: '%title.message%', window: { ownBar: true, pullDown: pull(75) } },
  { path: '/pages/my/address/address', title: '%title.address%', window: {} },
  { path: '/pages/my/address/addressChange', title: '%title.addressChange%', window: {} },
  { path: '/pages/my/address/addressAdd', title: '%title.addressAdd%', window: {} },
  { path: '/pages/my/logcInfo/index', title: '%title.logcInfo%', window: {} },
  { path: '/pages/my/contact/contact', title: '%title.contact%', window: {} },
  { path: '/pages/my/contact/help', title: '%title.help%', window: {} },
  { path: '/pages/my/contact/helpcontent', title: '%title.help%', window: { ownBar: true } },
  { path: '/pages/my/contact/helpDetail', title: '', window: {} },
  { path: '/pages/my/setting/shield/index', title: '%title.myShieldSetting%', window: {} },
  { path: '/pages/my/setting/privacy/index', title: '%title.myPrivacySetting%', window: {} },
  { path: '/pages/my/about/about', title: '%title.about%', window: {} },
  { path: '/pages/login/login', title: '%title.login%', window: { keyboardResizes: true } },
  { path: '/pages/appeal/login', title: '%title.appeal%', window: { keyboardResizes: true } },
  { path: '/pages/appeal/progress', title: '%title.appeal%', window: { keyboardResizes: true } },
  { path: '/pages/appeal/index', title: '%title.appeal%', window: { keyboardResizes: true } },
  // title.loginPhone has no text in any table: the sign-in title stands in for it.
  { path: '/pages/login/loginPhone', title: '%title.login%', window: {} },
  { path: '/pages/login/register', title: '%title.register%', window: {} },
  { path: '/pages/login/bindPhone', title: '%title.bindPhone%', window: {} },
  { path: '/pages/login/forgotPassword', title: '%title.forgotPassword%', window: {} },
  { path: '/pages/login/agreement', title: '', window: {} },
  { path: '/pages/community/topic', title: '%title.topic%', window: { buttons: [{ glyph: 'search' }], pullDown: pull() } },
  { path: '/pages/community/article', title: '', window: { ownBar: true, pullDown: pull(55), keyboardResizes: true, noZoom: true } },
  { path: '/pages/community/community', title: '%title.communtiytitle%', window: { buttons: [{ glyph: 'search' }], pullDown: pull() } },
  { path: '/pages/community/myPosts', title: '', window: {} },
  { path: '/pages/community/fansList', title: '', window: { ownBar: true } },
  { path: '/pages/community/report', title: '%title.report%', window: {} },
  { path: '/pages/full-screen/full-screen', title: '%title.app%', window: { ownBar: true } },
  { path: '/pages/community/submit', title: '发帖', window: { keyboardResizes: true, noBounce: true, noScroll: true } },
]

// The debugging output window: registered in dev and test builds only, where it hosts widgets for browser tests.
export const DEBUG_OUTPUT_PAGE = '/pages/debug/output'
/**
 * `__TEST_DOUBLES__` is read without a `typeof` guard, so each build and test setup must define
 * it, or loading this module throws a ReferenceError. The debug page stays out of `pageTable`,
 * which keeps that table the same in every build, including its 95 rows that the test counts.
 */
const debugPages: readonly PageEntry[] = __TEST_DOUBLES__
  ? [{ path: DEBUG_OUTPUT_PAGE, title: '调试输出窗口', window: { noScroll: true } }]
  : []

/** Tab pages in the platform tab bar's order. */
export const tabPages: readonly string[] = [
  '/pages/home/index',
  '/pages/home/booster',
  '/pages/community/list',
  '/pages/littletool/list',
  '/pages/my/index',
]

/**
 * Holds the same entry objects as the tables, not copies. With a duplicate path the later row
 * would silently replace the earlier one, as `Map` keeps the last value for a key; debug pages
 * come last and would win.
 */
const byPath = new Map([...pageTable, ...debugPages].map((entry) => [entry.path, entry]))

/**
 * Takes the bare path: `/pages/goods/goods` is found, while `/pages/goods/goods?id=1` gives
 * undefined, so callers must cut the query off first. Unknown routes also give undefined rather
 * than throwing.
 */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

// Each page file becomes its own chunk; a route gets its component once its file exists.
const pageModules = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/debug/**']),
  ...(__TEST_DOUBLES__ ? import.meta.glob<{ default: Component }>('../pages/debug/*.vue') : {}),
}

/**
 * The result is a function that imports the page's chunk when called; asking for it loads nothing
 * yet. For `/pages/goods/goods` the leading `/pages` is stripped, leaving `/goods/goods`, and the
 * key becomes `../pages/goods/goods.vue`, the form in which the glob lists its files. The pattern
 * is anchored, so a later "/pages" in the route survives. A route with a query, or one without a
 * file, matches no key and gives undefined, which callers must handle. The page table is not
 * consulted here.
 */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return pageModules[`../pages${path.replace(/^\/pages/, '')}.vue`]
}
