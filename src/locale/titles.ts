// Page titles by locale. The zh-Hant texts are shown as they stand (they never
// pass through the converter), so the few that keep Simplified characters stay so.

export type LocaleName = 'en' | 'zh-Hans' | 'zh-Hant' | 'ja'

/**
 * Maps a title key to its text. A title the locale lacks is left out rather than stored as null or
 * an empty text, and the type alone does not tell whether a key is present, so readers have to
 * check before using an entry.
 */
export type LocaleTable = Record<string, string>

// [key, zh-Hans text, zh-Hant text]; null where a locale lacks the key.
const TITLES: ReadonlyArray<readonly [string, string | null, string | null]> = [
  ['title.security',               '账号与安全', '賬號安全'],
  ['title.securitySet',            '设置', '设置'],
  ['title.device',                 '登录设备', '登录设备'],
  ['title.switchAccount',          '切换账号', '切换賬號'],
  ['title.logoffTitle',            '注销账号', '注销賬號'],
  ['title.changepayTitle',         '设置支付密码', '設置支付密碼'],
  ['title.curityt',                '实人认证', '實人認證'],
  ['title.changePassword',         '设置登录密码', '修改密碼'],
  ['title.changePhone',            '更换手机号', '修改手機號'],
  ['title.changeEmail',            '更换电子邮箱', '更換郵箱'],
  ['title.collect',                '我的收藏', '我的收藏'],
  ['title.coupon',                 '领券中心', '領券中心'],
  ['title.couponGoods',            '可用商品', '可用商品'],
  ['title.userCouponInfo',         '我的优惠券', '我的優惠券'],
  ['title.identity',               '实名认证', '實名認證'],
  ['title.order',                  '我的订单', '我的訂單'],
  ['title.searchOrder',            '淘宝订单', '淘寶訂單'],
  ['title.submitOrder',            '淘宝订单兑换', '淘寶訂單兌換'],
  ['title.orderComment',           '发表评论', '發表評論'],
  ['title.orderDetail',            '订单详情', '訂單詳情'],
  ['title.orderInvoice',           '申请开票', '申請開票'],
  ['title.orderRefund',            '申请退款', '申請退款'],
  ['title.payment',                '结算下单', '結算下單'],
  ['title.grantauth',              '账号绑定', '賬號綁定'],
  ['title.result',                 '消息提示', '消息提示'],
  ['title.paymentStatus',          '订单支付', '訂單支付'],
  ['title.list',                   '推广账户', '我的推廣'],
  ['title.share',                  '推广方式', '推廣方式'],
  ['title.record',                 '分享详情', '分享詳情'],
  ['title.footmark',               '足迹', '足跡'],
  ['title.shareDetail',            '推广订单', '推廣訂單'],
  ['title.shareDraw',              '申请提现', '申請提現'],
  ['title.shareBillDetail',        '查询账单', '查詢賬單'],
  ['title.shareWithdrawalDetail',  '申请提现', '申請提現'],
  ['title.message',                '消息中心', '消息中心'],
  ['title.cart',                   '购物车', '購物車'],
  ['title.my',                     '我的', '我的'],
  ['title.classify',               '分类', '分類'],
  ['title.luckboxrecord',          '我的抽奖记录', '抽獎記錄'],
  ['title.goodscoupon',            '选择优惠券', '選擇優惠券'],
  ['title.steamuserlist',          '选择礼物接收人', '選擇禮物接收人'],
  ['title.goodspayment',           '确认订单', '確認訂單'],
  ['title.steam',                  'Steam账号', 'Steam賬號'],
  ['title.comment',                '商品评论', '商品評論'],
  ['title.luckdrawrecord',         '我的抽奖记录', '抽獎記錄'],
  ['title.rawards',                '积分兑换', '積分兌換'],
  ['title.rawardsList',            '积分兑换', '積分兌換'],
  ['title.luckdrawList',           '积分抽奖', '積分抽獎'],
  ['title.luckdraw',               '积分抽奖', '積分抽獎'],
  ['title.integralOrder',          '积分订单', '積分訂單'],
  ['title.integralRecord',         '积分明细', '積分明細'],
  ['title.integral',               '积分商城', '積分商城'],
  ['title.home',                   '首页', '首頁'],
  ['title.index',                  '首页', null],
  ['title.search',                 '搜索', '搜索'],
  ['title.communtiytitle',         '社区列表', '社區列表'],
  ['title.topic',                  '话题列表', '話題列表'],
  ['title.couponInfo',             '优惠券信息', '優惠券信息'],
  ['title.address',                '地址列表', '地址列表'],
  ['title.addressChange',          '更换地址', '更換地址'],
  ['title.addressAdd',             '添加地址', '添加地址'],
  ['title.logcInfo',               '物流信息', '物流信息'],
  ['title.contact',                '联系我们', '聯係我們'],
  ['title.help',                   '客服中心', '客服中心'],
  ['title.myShieldSetting',        '屏蔽设置', '屏蔽設置'],
  ['title.myPrivacySetting',       '隐私设置', '隱私設置'],
  ['title.about',                  '关于我们', '關於我們'],
  ['title.info',                   '公司介绍', '公司介紹'],
  ['title.login',                  '登录', '登錄'],
  ['title.appeal',                 '账号申诉', '申訴'],
  ['title.wechartlogin',           '授权登录', '授權登錄'],
  ['title.register',               '新用户注册', '注冊'],
  ['title.bindPhone',              '绑定手机', '綁定手機'],
  ['title.forgotPassword',         '忘记密码', '忘記密碼'],
  ['title.report',                 '投诉', '投訴'],
  ['title.communityList',          '社区', '社區'],
  ['title.app',                    'Quorvane', 'Quorvane'],
  ['title.spike',                  '秒杀', '秒殺'],
  ['title.littletool',             '小工具', '小工具'],
  ['title.glsrecord',              '点券兑换', '點券兌換'],
  ['title.booster',                '加速器', '加速器'],
  ['title.couponCoupon',           null, '領券中心'],
]

/**
 * Turns one text column of `TITLES` into a lookup table: 1 takes the zh-Hans texts and 2 the
 * zh-Hant texts, while the type keeps out 0, the key column. It runs while `localeTables` is being
 * initialised, so `TITLES` has to stay declared above that constant; reading it earlier would
 * throw.
 */
function column(index: 1 | 2): LocaleTable {
  // An ordinary object literal, which inherits names such as `constructor`. The message lookup
  // therefore tests for own keys before it reads an entry.
  const table: LocaleTable = {}
  // Rows are written in order, so if a key were listed twice, the later text would replace the
  // earlier one without an error.
  for (const row of TITLES) {
    const text = row[index]
    // Leaving the key out is what lets the fallback work. For title.index the zh-Hant column is
    // null, so that table has no such key and the lookup goes on to 首页 in zh-Hans. The test is for
    // null alone: an empty string would be stored, and since `??` passes over only null and
    // undefined, it would be shown as a blank title.
    if (text !== null) table[row[0]] = text
  }
  return table
}

// en and ja carry only the platform's own texts, so every title falls back to zh-Hans.
export const localeTables: Record<LocaleName, LocaleTable> = {
  en: {},
  'zh-Hans': column(1),
  'zh-Hant': column(2),
  ja: {},
}

/**
 * The table consulted when a locale has no entry for a key or no table of its own. Since en and ja
 * are empty, their titles come entirely from here: title.cart under en gives 购物车. Pointing this at
 * an empty table would make those locales show raw keys. The type ties the name to an entry of
 * `localeTables`, but tables passed to the lookup by a caller may lack it, and then a missing key
 * shows as itself.
 */
export const FALLBACK_LOCALE: LocaleName = 'zh-Hans'
