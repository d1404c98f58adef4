/** A request as the fake sees it, free of any HTTP server object. */
export interface ShopRequest {
  method: string
  /** URL path; a query string left on it is merged into `query`. */
  path: string
  query?: Record<string, string>
  headers?: Record<string, string | string[] | undefined>
  body?: unknown
}

/** The same request after normalising: upper-case method, lower-case header names, no trailing slash. */
export interface NormalizedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface ShopResponse {
  status: number
  headers: Record<string, string>
  /** Serialised as JSON when content-type is JSON, otherwise sent as text. */
  body: unknown
  /** The transport waits this long before answering. */
  delayMs?: number
  /** The transport drops the connection instead of answering. */
  abort?: boolean
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Page<T> {
  current_page: number
  total_page: number
  total_count: number
  result_list: T[]
}
