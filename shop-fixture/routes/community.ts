import type { ApiRoute } from './route'

export const communityRoutes: ApiRoute[] = []
