import { ok } from '../envelope'
import { authRoute, signedIn, type ApiRoute } from './route'

export const userRoutes: ApiRoute[] = [
  authRoute('GET', '/web/user_info', (ctx) => ok({ ...ctx.state.catalog.user, user_name: signedIn(ctx).userName })),
  // Unread site messages, shown on the search bar's message badge.
  authRoute('GET', '/web/user_message/no_read', () => ok(4)),
]
