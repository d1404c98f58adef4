import type { ApiRoute } from './route'

export const favoritesRoutes: ApiRoute[] = []
