import { accountRoutes } from './account'
import { appealRoutes } from './appeal'
import { authRoutes } from './auth'
import { cartRoutes } from './cart'
import { catalogSearchRoutes } from './catalogSearch'
import { communityRoutes } from './community'
import { configRoutes } from './config'
import { couponRoutes } from './coupon'
import { favoritesRoutes } from './favorites'
import { goodsRoutes } from './goods'
import { homeRoutes } from './home'
import { productRoutes } from './product'
import type { ApiRoute } from './route'
import { searchRoutes } from './search'
import { userRoutes } from './user'

/** Every API endpoint; a new domain adds its own file and one line here. */
export const apiRoutes: ApiRoute[] = [
  ...authRoutes,
  ...accountRoutes,
  ...appealRoutes,
  ...configRoutes,
  ...homeRoutes,
  ...goodsRoutes,
  ...couponRoutes,
  ...favoritesRoutes,
  ...productRoutes,
  ...searchRoutes,
  ...userRoutes,
  ...cartRoutes,
  ...catalogSearchRoutes,
  ...communityRoutes,
]
