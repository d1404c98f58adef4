import { ok } from '../envelope'
import { route, type ApiRoute } from './route'

export const configRoutes: ApiRoute[] = [route('GET', '/api/config', ({ state }) => ok(state.catalog.config))]
