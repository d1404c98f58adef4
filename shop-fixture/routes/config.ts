import { ok } from '../envelope'
import { route, type ApiRoute } from './route'

export const configRoutes: ApiRoute[] = [
  route('GET', '/api/config', ({ state }) => ok(state.catalog.config)),
  // No newer build by default; tests script an offer through an override.
  route('GET', '/api/check_version', () =>
    ok({ need_update: false, package_url: '', update_type: 1, version_desc: '' }),
  ),
  route('POST', '/api/user/device', () => ok(null)),
]
