import type { ApiRoute } from './route'

export const catalogSearchRoutes: ApiRoute[] = []
