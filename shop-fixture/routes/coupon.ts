import type { ApiRoute } from './route'

export const couponRoutes: ApiRoute[] = []
