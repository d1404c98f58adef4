import { findPage } from '../config/pages'
import { parseRoute } from '../platform/runtime/route'

/** A route from outside (notices, push, stored return routes) must name a page of the app. */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/pages/')) return false
  return Boolean(findPage(parseRoute(url).path))
}
