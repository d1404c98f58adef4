/*
 * Holds the request client, the API catalogue and the tools in one shared object that start-up
 * fills in. The accessors look their slot up on every call, so they can be imported early but
 * throw if called while the slot is still null.
 */
import type { ApiCatalogue } from './apis'
import type { ApiClient } from './apis/client'
import type { Tools } from './common/tools'

// Built once at start-up; pages reach them through these accessors or `this.$api`/`this.$tools`.
interface Services {
  client: ApiClient | null
  api: ApiCatalogue | null
  tools: Tools | null
}

export const services: Services = { client: null, api: null, tools: null }

function required<K extends keyof Services>(name: K): NonNullable<Services[K]> {
  const service = services[name]
  if (!service) throw new Error(`${name} is used before start-up bound it`)
  return service as NonNullable<Services[K]>
}

export const useApi = (): ApiCatalogue => required('api')
export const useTools = (): Tools => required('tools')
export const useClient = (): ApiClient => required('client')
