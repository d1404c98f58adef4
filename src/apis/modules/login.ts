/*
 * Declares the sign-in, registration, recovery and version check requests, and lists the paths
 * that count as signed-out traffic. The two path lists repeat strings from the tables: most from
 * here, /sms_captcha from common.ts and the appeal paths from user.ts. Changing a path in a table
 * therefore means changing it in the list as well. unAuthApi is a subset of noAuthApi.
 */
import type { EndpointTable } from '../define'

/**
 * getAppUpdate takes two arguments, the query and a header, and also declares a fixed header with
 * loadingMore false. bindMobile is the same PUT as updateMobile in user.ts, under another name.
 */
export const endpoints = {
  getAppUpdate: {
    method: 'GET',
    path: '/api/check_version',
    args: ['query', 'header'],
    send: 'query',
    via: 'get',
    noPopup: true,
    header: { loadingMore: false },
    headerArg: 'header',
  },
  userAgreement: { method: 'GET', path: '/user/userAgreement', args: ['query'], send: 'query', via: 'get' },
  brisvoLogin: { method: 'POST', path: '/login/brisvo', args: ['body'], send: 'body' },
  checkWechatLogin: { method: 'GET', path: '/api/auth/app_chat_code', args: ['query'], send: 'query' },
  checkIosLogin: { method: 'POST', path: '/api/auth/mac_login', args: ['body'], send: 'body' },
  checkQqLogin: { method: 'POST', path: '/api/auth/app_qq_login', args: ['body'], send: 'body' },
  setLogin: { method: 'POST', path: '/login/password', args: ['body'], send: 'body' },
  loginSms: { method: 'POST', path: '/login/mobile', args: ['body'], send: 'body' },
  setRegister: { method: 'POST', path: '/api/register', args: ['body'], send: 'body' },
  found: { method: 'PUT', path: '/api/forget', args: ['body'], send: 'body' },
  bindMobile: { method: 'PUT', path: '/web/user_info/phone', args: ['body'], send: 'body' },
  setDeviceInfo: { method: 'POST', path: '/api/user/device', args: ['body'], send: 'body' },
} satisfies EndpointTable

/** Paths used before there is a session: sign-in, registration, recovery, their codes and the public appeal. */
export const noAuthApi: readonly string[] = [
  '/login/brisvo',
  '/api/auth/app_chat_code',
  '/api/auth/mac_login',
  '/api/auth/app_qq_login',
  '/login/password',
  '/login/mobile',
  '/api/register',
  '/api/forget',
  '/sms_captcha',
  '/api/user_info_appeal/login',
  '/api/user_info_appeal/account',
]

/** The sign-in requests themselves. */
export const unAuthApi: readonly string[] = ['/login/password', '/login/mobile', '/login/brisvo']
