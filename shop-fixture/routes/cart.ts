import { ok } from '../envelope'
import { authRoute, type ApiRoute } from './route'

export const cartRoutes: ApiRoute[] = [authRoute('GET', '/web/shop_cart/list_num', ({ state }) => ok(state.catalog.cartCount))]
