import type { ApiRoute } from './route'

export const homeRoutes: ApiRoute[] = []
