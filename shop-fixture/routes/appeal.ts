import type { ApiRoute } from './route'

export const appealRoutes: ApiRoute[] = []
