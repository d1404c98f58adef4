import { createCatalogue, type EndpointTable } from './define'
import type { ApiFunction, ApiRequester } from './types'
import { endpoints as agent } from './modules/agent'
import { endpoints as article } from './modules/article'
import { endpoints as cart } from './modules/cart'
import { endpoints as common } from './modules/common'
import { endpoints as community } from './modules/community'
import { endpoints as coupon } from './modules/coupon'
import { endpoints as enumeration } from './modules/enum'
import { endpoints as gls } from './modules/gls'
import { endpoints as goods } from './modules/goods'
import { endpoints as home } from './modules/home'
import { endpoints as login } from './modules/login'
import { endpoints as luckbox } from './modules/luckbox'
import { endpoints as movie } from './modules/movie'
import { endpoints as order } from './modules/order'
import { endpoints as point } from './modules/point'
import { endpoints as user } from './modules/user'

export { noAuthApi, unAuthApi } from './modules/login'

/** The flat map every page, component and the session store call into. */
export type ApiCatalogue = Record<string, ApiFunction>

/** Order matters: a later module's function replaces an earlier one of the same name. */
export const apiModules: ReadonlyArray<readonly [string, EndpointTable]> = [
  ['agent', agent],
  ['article', article],
  ['cart', cart],
  ['common', common],
  ['community', community],
  ['coupon', coupon],
  ['enum', enumeration],
  ['gls', gls],
  ['goods', goods],
  ['home', home],
  ['login', login],
  ['luckbox', luckbox],
  ['movie', movie],
  ['order', order],
  ['point', point],
  ['user', user],
]

export function createApi(client: ApiRequester): ApiCatalogue {
  return createCatalogue(client, apiModules)
}
