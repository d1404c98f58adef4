import type { App } from 'vue'
import { createApi } from '../apis'
import { ApiClient } from '../apis/client'
import { installHttp } from '../apis/http.interceptor'
import { formatDateWith } from '../common/date'
import { filters } from '../common/filters'
import { $math } from '../common/math'
import { $pattern } from '../common/patterns'
import { createTools } from '../common/tools'
import { services, useTools } from '../services'
import { attachApi, type SessionStore } from '../store/session'

/** Every display filter is usable in every template under its own name. */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters)
}

/** Binds the request client, the date formatter, `$api`, `$tools`, `$math` and `$pattern`, in this order. */
export function installServices(app: App, store: SessionStore): void {
  const client = new ApiClient()
  services.client = client
  // Read at reply time: the tools are bound below, before any request can complete.
  installHttp(client, { store, tools: useTools })

  app.config.globalProperties.$date = formatDateWith

  const api = createApi(client)
  services.api = api
  attachApi(api, (options, send) => client.withRequestOptions(options, send))
  app.config.globalProperties.$api = api

  const tools = createTools({ store: () => store })
  services.tools = tools
  app.config.globalProperties.$tools = tools
  app.config.globalProperties.$math = $math
  app.config.globalProperties.$pattern = $pattern
}
