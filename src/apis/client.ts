/*
 * Sends every request of the app through one path: `request` merges defaults, input and temporary
 * overrides, lets the request hook edit or drop the result, limits credentials to the shop's
 * origin and hands it to `httpRequest`. The reply then passes through the response hook, whose
 * return value becomes the result. A `false` from either hook turns into a rejection, an
 * `OfflineError` before sending or the completed response after it. The client also counts the
 * requests that show the loading popup, so overlapping ones share it.
 */
import { httpRequest, type HttpResponse } from '../platform/http'
import { hideLoadingIndicator, showLoadingIndicator } from '../platform/ui'
import type { ApiEnvelope, ApiRequester, HttpMethod, RequestHeader, RequestOptions } from './types'

export interface ClientConfig {
  /**
   * Put before relative URLs, and its origin decides which requests may carry the session.
   */
  baseUrl: string
  header: Record<string, string>
  withCredentials: boolean
  method: HttpMethod
  dataType: 'json'
  responseType: 'text'
  loadingText: string
  loadingMask: boolean
  /** The response hook sees every completion whole (status, body, headers). */
  originalData: boolean
}

/** The options as they go out, after the request hook. */
export interface SentOptions extends RequestOptions {
  method: HttpMethod
  header: RequestHeader & Record<string, string | number | boolean | undefined>
  fullUrl: string
  withCredentials: boolean
  dataType: 'json'
  responseType: 'text'
  loadingMore?: boolean
}

export interface CompletedResponse extends HttpResponse {
  config: SentOptions
}

/** A request dropped while the device is offline. */
export class OfflineError extends Error {
  readonly offline = true
  constructor(readonly options: RequestOptions) {
    super('offline')
  }
}

export function isOfflineError(error: unknown): error is OfflineError {
  return error instanceof OfflineError
}

export interface Interceptors {
  request: ((options: SentOptions) => SentOptions | false) | null
  /**
   * Returning `false` rejects with the completed response; anything else is what the caller gets.
   */
  response: ((response: CompletedResponse) => unknown | false) | null
}

type Overrides = Pick<RequestOptions, 'token' | 'quiet'>

function isFullUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url)
}

/**
 * A relative address is resolved against the current page, or against localhost where there is no
 * `location`.
 */
function originOf(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? 'http://localhost' : location.href).origin
  } catch {
    return ''
  }
}

function deepMerge<T extends object>(target: T, partial: Partial<T>): T {
  for (const [key, value] of Object.entries(partial)) {
    const current = (target as Record<string, unknown>)[key]
    // Nested objects are merged key by key and arrays are replaced whole, so setting one header
    // through `setConfig` keeps the others. The target itself is changed.
    if (value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object') {
      deepMerge(current as object, value as object)
    } else {
      ;(target as Record<string, unknown>)[key] = value
    }
  }
  return target
}

export class ApiClient implements ApiRequester {
  config: ClientConfig = {
    baseUrl: '',
    header: {},
    withCredentials: true,
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    loadingText: '请求中...',
    loadingMask: true,
    originalData: false,
  }

  interceptor: Interceptors = { request: null, response: null }

  /** Requests currently showing the loading popup; it hides when the last one ends. */
  private loadingCount = 0
  private overrides: Overrides | null = null

  setConfig(partial: Partial<ClientConfig>): void {
    deepMerge(this.config, partial)
  }

  /** Runs `send` with these options applied to the requests it starts synchronously. */
  withRequestOptions<T>(overrides: Overrides, send: () => Promise<T>): Promise<T> {
    const previous = this.overrides
    this.overrides = overrides
    try {
      return send()
    } finally {
      // Restored when `send` returns, not when its promise settles, so unrelated requests started
      // meanwhile do not pick up these options. Putting back `previous` rather than null keeps
      // nested calls working.
      this.overrides = previous
    }
  }

  request<T = unknown>(input: RequestOptions): Promise<ApiEnvelope<T>> {
    // Later spreads win, so overrides beat the caller's input. GET applies when `method` is
    // absent; `config.method` steps in when the key is there but undefined.
    const options: RequestOptions = { method: 'GET', data: {}, header: {}, params: {}, ...input, ...this.overrides }
    // A new object, so a hook that adds or deletes headers touches neither the shared config nor
    // the caller's header.
    const header = { ...this.config.header, ...options.header }
    const url = options.url ?? ''
    const fullUrl = isFullUrl(url) ? url : this.config.baseUrl + (url.startsWith('/') ? url : `/${url}`)
    let sent: SentOptions | false = {
      ...options,
      url,
      method: (options.method?.toUpperCase() as HttpMethod) ?? this.config.method,
      header,
      fullUrl,
      withCredentials: true,
      dataType: this.config.dataType,
      responseType: this.config.responseType,
    }
    if (this.interceptor.request) sent = this.interceptor.request(sent)
    // Leaves before the popup count is touched, so a dropped request has nothing to undo.
    if (sent === false) return Promise.reject(new OfflineError(options))
    // Must follow the request hook, which sets the token header without looking at the origin.
    const outgoing = this.restrictToShopOrigin(sent)
    // Decided once and kept for the reply, so the count goes down exactly for the requests that
    // raised it.
    const showsPopup = Boolean(outgoing.header.showLoading) && !(outgoing.data as { isClear?: unknown } | null)?.isClear
    if (showsPopup && this.loadingCount++ === 0) showLoadingIndicator(this.config.loadingText, this.config.loadingMask)
    return httpRequest({
      url: outgoing.fullUrl,
      method: outgoing.method,
      header: outgoing.header,
      data: outgoing.data,
      withCredentials: outgoing.withCredentials,
    }).then((response) => {
      // Runs before the response hook, so a hook that throws or returns `false` cannot leave the
      // popup up.
      if (showsPopup && --this.loadingCount === 0) hideLoadingIndicator()
      const completed: CompletedResponse = { ...response, config: outgoing }
      const result = this.interceptor.response ? this.interceptor.response(completed) : completed.data
      if (result === false) throw completed
      return result as ApiEnvelope<T>
    })
  }

  /**
   * The defaults also cover an explicit undefined, which is what `buildEndpoint` passes when an
   * endpoint has no data or header.
   */
  get<T = unknown>(url: string, data: unknown = {}, header: RequestHeader = {}): Promise<ApiEnvelope<T>> {
    return this.request<T>({ url, data, header, method: 'GET' })
  }

  post<T = unknown>(url: string, data: unknown = {}, header: RequestHeader = {}): Promise<ApiEnvelope<T>> {
    return this.request<T>({ url, data, header, method: 'POST' })
  }

  put<T = unknown>(url: string, data: unknown = {}, header: RequestHeader = {}): Promise<ApiEnvelope<T>> {
    return this.request<T>({ url, data, header, method: 'PUT' })
  }

  delete<T = unknown>(url: string, data: unknown = {}, header: RequestHeader = {}): Promise<ApiEnvelope<T>> {
    return this.request<T>({ url, data, header, method: 'DELETE' })
  }

  /** The session header and cookies never leave for another origin. */
  private restrictToShopOrigin(options: SentOptions): SentOptions {
    const shopOrigin = originOf(this.config.baseUrl || '/')
    if (originOf(options.fullUrl) === shopOrigin) return { ...options, withCredentials: this.config.withCredentials }
    // Copied before the delete, so the options the hook returned keep their header.
    const header = { ...options.header }
    delete header['x-shop-token']
    return { ...options, header, withCredentials: false }
  }
}
