import type { Connect, Plugin } from 'vite'
import { createNodeMiddleware, createShopFixture } from './server'

/**
 * Serves the fake shop API (/shop-api) and its test controls (/__shop) from the dev and preview servers.
 * Nothing here reaches the client bundle.
 */
export function shopFixturePlugin(): Plugin {
  const middleware = createNodeMiddleware(createShopFixture())
  // First in the stack: Vite's own CORS layer would otherwise answer preflights without
  // allow-credentials, and its SPA fallback would swallow unknown API paths.
  const mount = (middlewares: Connect.Server) => {
    middlewares.stack.unshift({ route: '', handle: middleware })
  }
  return {
    name: 'quorvane-shop-fixture',
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
