export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Every reply of the shop API. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg?: string
  message?: string
  data: T
}

/** The `data` of a paged reply. */
export interface PageResult<T = unknown> {
  currentPage: number
  totalPage: number
  totalCount: number
  resultList: T[]
}

/** Header flags the client reads; they are sent as headers too. */
export interface RequestHeader {
  showLoading?: boolean
  loadingMore?: boolean
  [name: string]: string | number | boolean | undefined
}

export interface RequestOptions {
  /** Path relative to baseUrl (query already in it) or a full URL. */
  url: string
  method?: HttpMethod
  /** Query parameters for GET, JSON body otherwise. */
  data?: unknown
  header?: RequestHeader
  /** Carried along, never sent. */
  params?: unknown
  /** Sends this token instead of the session's (the sign-out request keeps the old one). */
  token?: string | null
  /** No toast and no sign-out flow for this request's failures. */
  quiet?: boolean
}

export interface ApiRequester {
  request<T = unknown>(options: RequestOptions): Promise<ApiEnvelope<T>>
  get<T = unknown>(url: string, data?: unknown, header?: RequestHeader): Promise<ApiEnvelope<T>>
}

/** A catalogue function: positional arguments as the endpoint declares them. */
export type ApiFunction = <T = unknown>(...args: unknown[]) => Promise<ApiEnvelope<T>>
