import { EnvConfig } from '../config/env'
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

/** The members that send nothing and give the full address of an upload endpoint. */
export interface UploadAddresses {
  uploadImageUrl(): string
  updatePublicFileCustom(folder: string): string
  uploadAppealImageUrl(appealCode: string | number): string
}

/** The flat map every page, component and the session store call into. */
export type ApiCatalogue = Record<string, ApiFunction> & UploadAddresses

/** A requester that may carry the shop API address it sends to (the app's `ApiClient` does). */
export type CatalogueClient = ApiRequester & { readonly config?: { readonly baseUrl: string } }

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

/** Upload addresses follow the client's `baseUrl` at call time, so they agree with where requests go. */
export function createApi(client: CatalogueClient): ApiCatalogue {
  const baseUrl = (): string => client.config?.baseUrl ?? EnvConfig.baseUrl
  // The tables declare which members are addresses; UploadAddresses names the same three.
  return createCatalogue(client, apiModules, baseUrl) as unknown as ApiCatalogue
}
