import type { ApiRoute } from './route'

export const accountRoutes: ApiRoute[] = []
