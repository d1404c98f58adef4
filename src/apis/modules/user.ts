/*
 * Declares the account requests: profile, passwords, appeals, identity, address book, messages,
 * favourites, Steam accounts and face checks. Most rows describe a request, but three hold an
 * address instead of a method and path; those become the string-returning members that
 * UploadAddresses in index.ts types. This table comes last in apiModules, so its rows win over
 * same-named ones elsewhere, as footmark does over order.ts and canclefavoriteApi over goods.ts.
 */
import type { EndpointTable } from '../define'

/**
 * Shared by the paged listings here, so adding or reordering a name affects all of them at once.
 * Each of those rows sends the filter as payload, which requires the name filter to stay in this
 * list.
 */
const paged = ['filter', 'pageNo', 'pageSize']
/**
 * favoriteList spells out its query instead of appending this, because favoriteType has to come
 * first and this text already starts with the question mark. That row also uses the filter twice:
 * favoriteType goes into the URL and the whole filter is still the payload.
 */
const paging = '?pageNo={pageNo}&pageSize={pageSize}'

/**
 * Several routes differ just by verb, so the method is as important as the path: on
 * /web/user_info/phone, DELETE is verifyMobile and PUT is updateMobile, and the email rows pair up
 * the same way. The public appeal uses one path for GET, POST and DELETE, and its part before the
 * code is repeated in noAuthApi in login.ts, so the two must change together. Renaming an upload
 * row also means renaming it in UploadAddresses, because the cast in createApi hides a mismatch
 * from the compiler. Dotted placeholders such as {target.orderId} name a field of an argument.
 */
export const endpoints = {
  signIn: { method: 'GET', path: '/web/user_info/sign_in', args: ['query'], send: 'query' },
  getUserInfoAll: { method: 'GET', path: '/web/user_info' },
  getUserInfoBase: { method: 'GET', path: '/web/user_info/base' },
  getUserInfoSingle: { method: 'GET', path: '/web/user_info/single' },
  getWeixinQrcode: { method: 'POST', path: '/api/auth/login_wechat_code', args: ['body'], send: 'body' },

  // the public account appeal, filed before signing in
  userAppealLogin: { method: 'POST', path: '/api/user_info_appeal/login', args: ['body'], send: 'body' },
  userAppealQuery: { method: 'GET', path: '/api/user_info_appeal/account/{appealCode}', args: ['appealCode'] },
  userAppealSubmit: {
    method: 'POST',
    path: '/api/user_info_appeal/account/{appealCode}',
    args: ['appealCode', 'form'],
    send: 'form',
  },
  userAppealCancel: { method: 'DELETE', path: '/api/user_info_appeal/account/{appealCode}', args: ['appealCode'] },
  getWeixincode: {
    method: 'GET',
    path: '/api/auth/wechat_code?orderId={target.orderId}&redirectURI={target.redirectURI}',
    args: ['target'],
  },

  // profile and passwords; passwords arrive as digests from the calling page
  updateAvatar: { method: 'PUT', path: '/web/user_info/head_img?headImg={fileKey}', args: ['fileKey'] },
  updateUserName: { method: 'PUT', path: '/web/user_info/nick_name?nickName={nickName}', args: ['nickName'] },
  update: { method: 'PUT', path: '/user/update', args: ['body'], send: 'body' },
  updatePassword: { method: 'PUT', path: '/web/user_info/password', args: ['body'], send: 'body' },
  updatePayPassword: { method: 'PUT', path: '/web/user_info/pay_pwd', args: ['body'], send: 'body' },
  // The server reads the first pay password from the query; it is a digest, never the typed text.
  updateNewPayPassword: {
    method: 'PUT',
    path: '/web/user_info/new_pay_pwd?newPassword={form.newPassword}',
    args: ['form'],
  },
  verifyMobile: { method: 'DELETE', path: '/web/user_info/phone', args: ['body'], send: 'body' },
  updateMobile: { method: 'PUT', path: '/web/user_info/phone', args: ['body'], send: 'body' },
  updateEmail: { method: 'PUT', path: '/web/user_info/email_account', args: ['body'], send: 'body' },
  verifyEmail: { method: 'DELETE', path: '/web/user_info/email_account', args: ['body'], send: 'body' },

  // referral account and points
  getShare: { method: 'GET', path: '/web/agent', args: ['query'], send: 'query' },
  getShareTotal: { method: 'GET', path: '/user/shareTotal', args: ['query'], send: 'query' },
  getShareUserList: { method: 'POST', path: `/web/agent/order/page_list${paging}`, args: paged, send: 'filter' },
  integral: { method: 'POST', path: `/web/user_point_logs/page_list${paging}`, args: paged, send: 'filter' },

  // favourites and footprints
  favoriteList: {
    method: 'POST',
    path: '/web/favorite/page_list?favoriteType={filter.favoriteType}&pageNo={pageNo}&pageSize={pageSize}',
    args: paged,
    send: 'filter',
  },
  footmark: { method: 'POST', path: `/web/foot_print/page_list${paging}`, args: paged, send: 'filter' },
  delFootMark: { method: 'DELETE', path: '/web/foot_print/{footprintId}', args: ['footprintId'] },
  canclefavoriteApi: { method: 'DELETE', path: '/web/favorite/{favoriteId}', args: ['favoriteId'] },

  // site messages
  getMessage: { method: 'POST', path: `/web/user_message/page_list${paging}`, args: paged, send: 'filter' },
  uptMessage: { method: 'PUT', path: '/web/user_message/read/{messageId}', args: ['messageId'] },
  batchRead: { method: 'PUT', path: '/web/user_message/batch_read' },
  noRead: { method: 'GET', path: '/web/user_message/no_read' },

  // identity, the signed-in appeal and identity unbinding
  updateIdcard: { method: 'PUT', path: '/web/user_info/check_identity', args: ['body'], send: 'body' },
  uploadAppealImageUrl: { address: '/api/user_info_appeal/public/{appealCode}', args: ['appealCode'] },
  getWhiteApply: { method: 'GET', path: '/web/user_identity/white' },
  appealAccountCancel: { method: 'DELETE', path: '/web/user_identity/{appealId}/cancel', args: ['appealId'] },
  saveWhiteApply: { method: 'POST', path: '/web/user_identity/white', args: ['body'], send: 'body' },
  saveAppealAccount: { method: 'POST', path: '/web/user_identity/account', args: ['body'], send: 'body' },
  queryAppealAccount: { method: 'GET', path: '/web/user_identity/account' },
  getIdentity: { method: 'GET', path: '/web/user_info/identity' },
  unbindQQ: { method: 'DELETE', path: '/web/user_info/qq' },
  unbindWeixin: { method: 'DELETE', path: '/web/user_info/unionid' },
  unBindApple: { method: 'DELETE', path: '/web/user_info/appleid' },
  uploadImageUrl: { address: '/web/file/public' },
  updatePublicFileCustom: { address: '/web/file/public/{folder}', args: ['folder'] },

  // address book
  addrSearch: { method: 'POST', path: `/web/user_address/page_list${paging}`, args: paged, send: 'filter' },
  addMemberAddress: { method: 'POST', path: '/web/user_address', args: ['body'], send: 'body' },
  updateMemberAddress: {
    method: 'PUT',
    path: '/web/user_address/{addressId}',
    args: ['addressId', 'body'],
    send: 'body',
  },
  updateMemberAddressDefault: {
    method: 'PUT',
    path: '/web/user_address/default/{addressId}',
    args: ['addressId', 'body'],
    send: 'body',
  },
  delMemberAddress: { method: 'DELETE', path: '/web/user_address/{addressId}', args: ['addressId'] },

  // tokens for outside services, face check, account closure
  getMEIQIAToken: { method: 'GET', path: '/web/mei_qia/token', args: ['params'], params: 'params' },
  getFace: { method: 'POST', path: '/web/user_info/face', args: ['body'], send: 'body' },
  getSteamCardToken: { method: 'GET', path: '/web/steam_card/token' },
  getUserLogOffCheck: { method: 'GET', path: '/web/user_log_off/check' },
  saveUserLogOff: { method: 'POST', path: '/web/user_log_off', args: ['body'], send: 'body' },

  // Steam accounts
  getUserSteamList: { method: 'POST', path: `/web/user_steam/page_list${paging}`, args: paged, send: 'filter' },
  postUserSteam: { method: 'POST', path: '/web/user_steam/', args: ['body'], send: 'body' },
  putUserSteam: { method: 'PUT', path: '/web/user_steam/default/{steamAccountId}', args: ['steamAccountId'] },
  getUserSteam: { method: 'GET', path: '/web/user_steam/{steamAccountId}', args: ['steamAccountId'], popup: true },
  getUserSteamBySteamId: { method: 'GET', path: '/web/user_steam/steam/{steamId}', args: ['steamId'] },
  delUserSteam: { method: 'DELETE', path: '/web/user_steam/{steamAccountId}', args: ['steamAccountId'] },

  // face verification sessions
  getIdCardInfo: { method: 'GET', path: '/api/auth/id_card_info/{faceId}', args: ['faceId'] },
  getCheckFace: { method: 'POST', path: '/api/auth/face_uuid/{faceId}', args: ['faceId', 'body'], send: 'body' },
  faceUuid: { method: 'POST', path: '/web/user_face_verify/face_uuid', args: ['body'], send: 'body' },
  faceVerifyResult: { method: 'GET', path: '/web/user_face_verify/result' },

  logout: { method: 'DELETE', path: '/logout' },
} satisfies EndpointTable
