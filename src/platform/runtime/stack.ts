/*
 * Creates the record of an opened page and keeps its lifecycle hooks. createPageInstance turns a
 * route into a page by way of the page table and the page's loader, addHook files functions under
 * a hook name, and callHooks runs them for one page. Placing pages on the stack is left to the
 * caller.
 */
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findPage, pageLoader, type PageEntry } from '../../config/pages'
import { parseRoute, type Query } from './route'

export type HookName =
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'

type Hook = (arg?: never) => void

export interface PageState {
  title: string
  /** Title-bar button labels a page has changed, by position. */
  buttonTexts: Record<number, string>
  refreshing: boolean
  scrollTop: number
  active: boolean
}

export interface PageInstance {
  readonly id: number
  /** "/pages/goods/goods" */
  readonly path: string
  /** "pages/goods/goods", as the page stack names it. */
  readonly route: string
  /** Decoded query values. */
  readonly query: Query
  /** The route with its query as it was opened (values still encoded). */
  readonly fullPath: string
  readonly entry: PageEntry
  readonly component: Component
  readonly hooks: Map<HookName, Set<Hook>>
  readonly state: PageState
  mounted: boolean
  scrollTo?: (top: number, smooth?: boolean) => void
}

let nextId = 1

export async function createPageInstance(url: string): Promise<PageInstance | null> {
  const { path, query } = parseRoute(url)
  const entry = findPage(path)
  const load = entry && pageLoader(path)
  // An unknown path, a missing loader and a failed load all give null, so callers need no try
  // block.
  if (!entry || !load) return null
  let component: Component
  try {
    component = (await load()).default
  } catch {
    return null
  }
  // The query is cut from the raw url, still encoded, while the path comes from parseRoute:
  // 'pages/a/b?x=1' gives '/pages/a/b?x=1'.
  const mark = url.indexOf('?')
  return shallowReactive({
    id: nextId++,
    path,
    route: path.slice(1),
    query: Object.freeze({ ...query }),
    fullPath: mark < 0 ? path : path + url.slice(mark),
    entry,
    component: markRaw(component),
    hooks: new Map(),
    state: reactive({ title: entry.title, buttonTexts: {}, refreshing: false, scrollTop: 0, active: false }),
    mounted: false,
  }) as PageInstance
}

export function callHooks(page: PageInstance | undefined, name: HookName, arg?: unknown): void {
  if (!page) return
  // Runs over a copy, so hooks added or removed meanwhile do not affect this round.
  for (const hook of [...(page.hooks.get(name) ?? [])]) (hook as (value?: unknown) => void)(arg)
}

export function addHook(page: PageInstance, name: HookName, hook: Hook): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  // Being a set, it runs a function added twice only once.
  set.add(hook)
  return () => set.delete(hook)
}
