import type { App } from 'vue'
import { createApi } from '../apis'
import { ApiClient } from '../apis/client'
import { installHttp } from '../apis/http.interceptor'
import { createTools } from '../common/tools'
import { services } from '../services'
import { attachApi, type SessionStore } from '../store/session'

/** Binds the request client, `$api` and `$tools`, in this order. */
export function installServices(app: App, store: SessionStore): void {
  const client = new ApiClient()
  services.client = client
  installHttp(client, { store, tools: () => services.tools ?? createTools({ store: () => store }) })

  const api = createApi(client)
  services.api = api
  attachApi(api, (options, send) => client.withRequestOptions(options, send))
  app.config.globalProperties.$api = api

  const tools = createTools({ store: () => store })
  services.tools = tools
  app.config.globalProperties.$tools = tools
}
