/*
 * Keeps the stack of open pages and moves it between routes, running page hooks and mirroring the
 * top page in the browser's address. A move to a route checks it, asks the guards and loads the
 * page if needed before touching the stack, so a refused or stopped move leaves the current page
 * as it was. History is written after the stack has changed, because its entry stores the new
 * depth and address. Tab pages are also held in `runtime.tabs`, so they can leave the stack
 * without being unloaded.
 */
import { reactive } from 'vue'
import { ENTRY_PAGE, findPage, pageLoader, tabPages } from '../../config/pages'
import { callHooks, createPageInstance, type PageInstance } from './stack'
import { parseRoute } from './route'

export type GuardedOperation = 'switchTab' | 'navigateTo' | 'reLaunch' | 'redirectTo'
export type NavigationOperation = GuardedOperation | 'navigateBack'

export interface Interceptor {
  /** Return false to stop the navigation. */
  invoke(args: { url: string }): boolean | void
}

export interface NavigationRecord {
  op: NavigationOperation
  url: string
  outcome: 'opened' | 'refused' | 'stopped'
}

interface RuntimeState {
  /** The page stack, bottom first; the top page is shown. */
  stack: PageInstance[]
  /** Tab pages kept alive once opened, by path. */
  tabs: Record<string, PageInstance>
}

export const runtime = reactive<RuntimeState>({ stack: [], tabs: {} }) as RuntimeState

const interceptors: Record<GuardedOperation, Interceptor[]> = { switchTab: [], navigateTo: [], reLaunch: [], redirectTo: [] }
const navigationListeners = new Set<(record: NavigationRecord) => void>()

export function addInterceptor(op: GuardedOperation, interceptor: Interceptor): void {
  interceptors[op].push(interceptor)
}

export function onNavigation(listener: (record: NavigationRecord) => void): () => void {
  navigationListeners.add(listener)
  return () => navigationListeners.delete(listener)
}

function record(op: NavigationOperation, url: string, outcome: NavigationRecord['outcome']): boolean {
  // Loops over a copy, so a listener may unsubscribe while it is being told. The result is true
  // for 'opened' alone, which lets callers end with `return record(...)`.
  for (const listener of [...navigationListeners]) listener({ op, url, outcome })
  return outcome === 'opened'
}

export function topPage(): PageInstance | undefined {
  return runtime.stack[runtime.stack.length - 1]
}

export function isTabPath(path: string): boolean {
  return tabPages.includes(path)
}

/** A route of the page table; its page may not be built yet. */
export function isKnownRoute(url: string): boolean {
  return Boolean(findPage(parseRoute(url).path))
}

/**
 * Stricter than isKnownRoute: the page must also have a loader.
 */
export function canOpen(url: string): boolean {
  const { path } = parseRoute(url)
  return Boolean(findPage(path) && pageLoader(path))
}

function passesGuard(op: GuardedOperation, url: string): boolean {
  // Guards run in the order they were added and the first false ends the round; one that returns
  // nothing lets the navigation pass.
  return interceptors[op].every((interceptor) => interceptor.invoke({ url }) !== false)
}

function hide(page: PageInstance | undefined): void {
  // The active flag keeps 'hide' paired with 'show': a page already covered gets no second 'hide'
  // when it is closed.
  if (!page || !page.state.active) return
  page.state.active = false
  callHooks(page, 'hide')
}

function show(page: PageInstance | undefined): void {
  if (!page || page.state.active) return
  page.state.active = true
  // A page's first show runs from its host once it has mounted.
  if (page.mounted) callHooks(page, 'show')
}

function unload(page: PageInstance): void {
  hide(page)
  callHooks(page, 'unload')
  // Compared by identity, so a page that does not hold the tab slot of its path cannot clear it.
  if (runtime.tabs[page.path] === page) delete runtime.tabs[page.path]
}

/** Closes the non-tab pages of the stack; tab pages stay alive. */
function closeStackPages(): void {
  // Closes from the top down, on a copy because reverse works in place. The stack itself is not
  // emptied; callers assign a new one afterwards.
  for (const page of runtime.stack.slice().reverse()) {
    if (runtime.tabs[page.path] === page) hide(page)
    else unload(page)
  }
}

async function openFresh(url: string): Promise<PageInstance | null> {
  const page = await createPageInstance(url)
  if (page && isTabPath(page.path)) runtime.tabs[page.path] = page
  return page
}

export async function navigateTo(url: string): Promise<boolean> {
  const { path, query } = parseRoute(url)
  if (isTabPath(path)) {
    // A tab page is never pushed; one given a query is relaunched so it still receives it.
    return Object.keys(query).length ? reLaunch(url) : switchTab(url)
  }
  if (!isKnownRoute(url)) return record('navigateTo', url, 'refused')
  if (!passesGuard('navigateTo', url)) return record('navigateTo', url, 'stopped')
  const page = await createPageInstance(url)
  // Null means the page has no loader or its load failed. Nothing has been hidden yet, so the
  // current page stays active.
  if (!page) return record('navigateTo', url, 'refused')
  hide(topPage())
  runtime.stack.push(page)
  show(page)
  syncLocation('push')
  return record('navigateTo', url, 'opened')
}

export async function redirectTo(url: string): Promise<boolean> {
  const { path, query } = parseRoute(url)
  if (isTabPath(path)) return Object.keys(query).length ? reLaunch(url) : switchTab(url)
  if (!isKnownRoute(url)) return record('redirectTo', url, 'refused')
  if (!passesGuard('redirectTo', url)) return record('redirectTo', url, 'stopped')
  const page = await createPageInstance(url)
  if (!page) return record('redirectTo', url, 'refused')
  // Popped only once the new page has loaded. With a lone tab page on the stack, the tab is hidden
  // but stays in `runtime.tabs`, ready for a later switchTab.
  const current = runtime.stack.pop()
  if (current) {
    if (runtime.tabs[current.path] === current) hide(current)
    else unload(current)
  }
  runtime.stack.push(page)
  show(page)
  syncLocation('replace')
  return record('redirectTo', url, 'opened')
}

export async function reLaunch(url: string): Promise<boolean> {
  if (!isKnownRoute(url)) return record('reLaunch', url, 'refused')
  if (!passesGuard('reLaunch', url)) return record('reLaunch', url, 'stopped')
  const page = await createPageInstance(url)
  if (!page) return record('reLaunch', url, 'refused')
  closeStackPages()
  // The old tabs must go before the new page is registered on the next line, or this loop would
  // unload the new page too.
  for (const tab of Object.values(runtime.tabs)) unload(tab)
  if (isTabPath(page.path)) runtime.tabs[page.path] = page
  runtime.stack = [page]
  show(page)
  syncLocation('replace')
  return record('reLaunch', url, 'opened')
}

export async function switchTab(url: string): Promise<boolean> {
  const { path } = parseRoute(url)
  if (!isTabPath(path)) return record('switchTab', url, 'refused')
  if (!passesGuard('switchTab', url)) return record('switchTab', url, 'stopped')
  // A tab opened before is reused with its state. A new one is opened by path alone, without the
  // query, which is why navigateTo and redirectTo send tab routes with a query to reLaunch.
  const page = runtime.tabs[path] ?? (await openFresh(path))
  if (!page) return record('switchTab', url, 'refused')
  // Already the only page: returning here spares it a needless 'hide' and 'show'.
  if (topPage() === page && runtime.stack.length === 1) return record('switchTab', url, 'opened')
  closeStackPages()
  runtime.stack = [page]
  show(page)
  syncLocation('replace')
  return record('switchTab', url, 'opened')
}

export function navigateBack(delta = 1, fromBrowser = false): boolean {
  // At least one page is closed and the bottom one always stays: with three pages a delta of 5
  // becomes 2, and with one page the count is 0 and the move is refused.
  const count = Math.min(Math.max(1, delta), runtime.stack.length - 1)
  if (count < 1) return record('navigateBack', topPage()?.fullPath ?? '', 'refused')
  for (let i = 0; i < count; i++) {
    const page = runtime.stack.pop()
    if (!page) break
    if (runtime.tabs[page.path] === page) hide(page)
    else unload(page)
  }
  show(topPage())
  // When the browser made the move, history already stands at the right entry and needs only
  // rewriting; otherwise history has to follow the stack.
  if (fromBrowser) syncLocation('replace')
  else leaveHistory(count)
  return record('navigateBack', topPage()?.fullPath ?? '', 'opened')
}

export function getCurrentPages(): Array<{ route: string; path: string; options: Record<string, string>; fullPath: string }> {
  return runtime.stack.map((page) => ({ route: page.route, path: page.path, options: { ...page.query }, fullPath: page.fullPath }))
}

// --- the address bar mirrors the top page; the browser's back button goes back ---

let pendingBrowserPops = 0
// The browser already made a history entry for an address typed in: a push fills it instead of adding one.
let pushIntoCurrentEntry = false

function locationHash(): string {
  const top = topPage()
  return top ? `#${top.fullPath}` : '#/'
}

function syncLocation(mode: 'push' | 'replace'): void {
  if (typeof history === 'undefined') return
  const state = { depth: runtime.stack.length }
  if (mode === 'push' && !pushIntoCurrentEntry) history.pushState(state, '', locationHash())
  else history.replaceState(state, '', locationHash())
}

function leaveHistory(count: number): void {
  // The stack is already shorter here, but the history entry still holds the old depth. Going back
  // 2 from depth 3 gives min(2, 3 - 1) = 2 steps; at depth 1 there is no earlier entry of ours to
  // step to, so the current one is rewritten.
  const depth = (history.state as { depth?: number } | null)?.depth ?? 1
  const steps = Math.min(count, depth - 1)
  if (steps > 0) {
    // history.go reports back later with one popstate however many steps it takes, so the counter
    // rises by one, not by `steps`.
    pendingBrowserPops++
    history.go(-steps)
  } else {
    syncLocation('replace')
  }
}

function onPopState(event: PopStateEvent): void {
  // This event answers our own history.go: the stack has already changed, and going back again
  // would close too many pages.
  if (pendingBrowserPops > 0) {
    pendingBrowserPops--
    syncLocation('replace')
    return
  }
  if (!event.state) {
    // An address typed or linked into the running app opens like a link, in the entry the browser made.
    const target = location.hash.replace(/^#/, '')
    if (target && target !== topPage()?.fullPath) void openAddress(target)
    else syncLocation('replace')
    return
  }
  // An entry of depth 1 under a stack of three closes two pages. At an equal or greater depth, as
  // after the forward button, no page is reopened and the entry takes the top page's address.
  const depth = (event.state as { depth?: number }).depth ?? 1
  if (depth < runtime.stack.length) navigateBack(runtime.stack.length - depth, true)
  else syncLocation('replace')
}

async function openAddress(target: string): Promise<void> {
  // Must stay set across the await, since navigateTo writes history only after the page has
  // loaded.
  pushIntoCurrentEntry = true
  const opened = await navigateTo(target)
  pushIntoCurrentEntry = false
  if (!opened) syncLocation('replace')
}

/** Opens the page named by the address (a shared link), else the entry page. */
export async function startRuntime(): Promise<void> {
  window.addEventListener('popstate', onPopState)
  const target = location.hash.replace(/^#/, '') || '/'
  const { path, query } = parseRoute(target)
  const hasQuery = Object.keys(query).length > 0
  // Start parameters on the bare root pass to the entry page: '/?a=1' gives ENTRY_PAGE followed by
  // '?a=1'.
  const entryUrl = path === '/' ? ENTRY_PAGE + target.slice(1) : ENTRY_PAGE
  const bottom = isTabPath(path) ? target : canOpen(entryUrl) ? entryUrl : firstBuiltTab()
  if (bottom) await reLaunch(bottom)
  // A linked page that is no tab is pushed over the page opened above, so going back has somewhere
  // to lead.
  if (!isTabPath(path) && path !== '/' && findPage(path)) await navigateTo(target)
  else if (!hasQuery && !topPage()) syncLocation('replace')
}

function firstBuiltTab(): string | undefined {
  return tabPages.find((path) => canOpen(path))
}
