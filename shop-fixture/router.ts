/** A route table entry: `path` may hold `:name` segments, matched against one path segment each. */
export interface RouteEntry<H> {
  method: string
  path: string
  handler: H
}

export type RouteMatch<H> =
  | { kind: 'found'; handler: H; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' }

interface Compiled<H> {
  method: string
  regex: RegExp
  /**
   * Parameter names stand in the order of the capture groups in regex.
   */
  names: string[]
  handler: H
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Trailing slashes are dropped so `/a/b/` and `/a/b` are the same route. */
export function trimTrailingSlash(path: string): string {
  // "/" and "" both trim to nothing and come back as "/".
  const trimmed = path.replace(/\/+$/, '')
  return trimmed === '' ? '/' : trimmed
}

function safeDecode(text: string): string {
  // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is then used
  // instead of failing the request.
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function compile<H>(entry: RouteEntry<H>): Compiled<H> {
  const names: string[] = []
  const source = trimTrailingSlash(entry.path)
    .split('/')
    .map((segment) => {
      // Fixed text is escaped so that a dot matches only a dot. "/a/:id" becomes ^/a/([^/]+)$,
      // which matches "/a/7" but not "/a/7/b".
      if (!segment.startsWith(':')) return escapeRegex(segment)
      names.push(segment.slice(1))
      return '([^/]+)'
    })
    .join('/')
  return { method: entry.method.toUpperCase(), regex: new RegExp(`^${source}$`), names, handler: entry.handler }
}

export function createRouter<H>(entries: readonly RouteEntry<H>[]): (method: string, path: string) => RouteMatch<H> {
  const compiled = entries.map(compile)
  return (method, path) => {
    const target = trimTrailingSlash(path)
    let pathKnown = false
    // Entries are tried in table order, so a fixed path must stand before a `:name` path that
    // would also match it.
    for (const route of compiled) {
      const found = route.regex.exec(target)
      if (!found) continue
      pathKnown = true
      // The search goes on, because a later entry may hold the same path with the right method.
      if (route.method !== method.toUpperCase()) continue
      const params: Record<string, string> = {}
      route.names.forEach((name, i) => {
        // Index 0 is the whole match, so the first name belongs to group 1.
        params[name] = safeDecode(found[i + 1])
      })
      return { kind: 'found', handler: route.handler, params }
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' }
  }
}
