import { ok } from '../envelope'
import { homeAdverts, homeData, hotPosts, webTools } from '../fixtures/home'
import { isRecord, pageOf } from '../paging'
import { authRoute, route, type ApiRoute } from './route'

const HOME_CAROUSEL = 1

export const homeRoutes: ApiRoute[] = [
  route('POST', '/api/ad_select', ({ req }) => {
    const position = isRecord(req.body) ? Number(req.body.position) : NaN
    return ok(position === HOME_CAROUSEL ? homeAdverts() : [])
  }),
  // The home page's hot posts; the community's own feed may answer this path once it has its routes.
  route('POST', '/web/community/community_posts/page_list', ({ req }) => ok(pageOf(hotPosts(), req))),
  route('POST', '/api/web_tools_page_list', ({ req }) => {
    const status = isRecord(req.body) ? req.body.status : undefined
    const tools = webTools().filter((tool) => status === undefined || tool.status === Number(status))
    return ok(pageOf(tools, req))
  }),
  // A fresh one-time token on every request.
  authRoute('GET', '/web/steam_card/token', ({ state }) => ok(`tk-${++homeData(state.catalog).tokensIssued}`)),
]
