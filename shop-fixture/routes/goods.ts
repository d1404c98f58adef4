import type { ApiRoute } from './route'

export const goodsRoutes: ApiRoute[] = []
