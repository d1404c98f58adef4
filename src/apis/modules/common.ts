/*
 * Declares requests shared across the shop: settings, verification codes, enumerations,
 * dictionaries, adverts, articles and areas. Most rows are plain reads whose arguments fill the
 * path or travel as the query. This table is merged early, so a same-named row in a later module
 * takes its place.
 */
import type { EndpointTable } from '../define'

/**
 * getRecomment is also declared in goods.ts, which comes later in apiModules, so callers of the
 * merged map get the product comment request instead. getEnum is the general form of the fixed
 * enumeration rows: group community with enumName ReportTypeEnum gives
 * /api/common/community/enum/ReportTypeEnum. getWebConfig names its argument under params rather
 * than send.
 */
export const endpoints = {
  // server enumerations and settings
  getOrderTaoBaoStatusEnum: { method: 'GET', path: 'api/common/sys/enum/OrderTaoBaoStatusEnum' },
  getReportTypeEnum: { method: 'GET', path: 'api/common/community/enum/ReportTypeEnum' },
  getWebConfig: { method: 'GET', path: 'api/config', args: ['params'], params: 'params' },
  getSearch: { method: 'GET', path: '/common/search', args: ['query'], send: 'query' },

  // verification codes; each answers with the smsUuid the form sends back
  getSmsCode: { method: 'POST', path: '/sms_captcha', args: ['body'], send: 'body' },
  getSmsCodePublic: { method: 'GET', path: '/web/user_info/sms_captcha' },
  getBindPhone: { method: 'GET', path: '/web/user_info/sms_captcha/bind_phone', args: ['query'], send: 'query' },
  getBindEmail: { method: 'GET', path: '/web/user_info/sms_captcha/bind_email', args: ['query'], send: 'query' },
  getUnbindEmail: { method: 'GET', path: '/web/user_info/sms_captcha/unbind_email' },

  // enumerations, dictionaries, adverts, articles
  getEnum: { method: 'GET', path: '/api/common/{group}/enum/{enumName}', args: ['group', 'enumName'] },
  getDict: { method: 'GET', path: '/api/common/dict_data/{dictKey}', args: ['dictKey'] },
  getAdv: { method: 'POST', path: '/api/ad_select', args: ['body'], send: 'body' },
  getCrfToken: { method: 'GET', path: '/api/token', args: ['query'], send: 'query' },
  getRecomment: { method: 'GET', path: '/common/recommend_list' },
  listArticle: { method: 'GET', path: '/common/list_article', args: ['query'], send: 'query' },
  getArticle: { method: 'GET', path: '/api/article/{articleId}', args: ['articleId'] },
  getAreas: { method: 'GET', path: '/api/city/{parentId}', args: ['parentId'] },

  getWebToolsList: {
    method: 'POST',
    path: 'api/web_tools_page_list?pageNo={pageNo}&pageSize={pageSize}',
    args: ['filter', 'pageNo', 'pageSize'],
    send: 'filter',
    popup: true,
  },
} satisfies EndpointTable
