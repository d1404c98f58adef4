import type { ApiEnvelope, ApiFunction, ApiRequester, HttpMethod, RequestHeader, RequestOptions } from './types'

/**
 * One catalogue function, declared rather than written by hand.
 * Path placeholders: `{arg}` inserts an argument, `{arg.field}` one field of an argument,
 * `{arg*}` a list whose items are encoded one by one and joined by a literal ",".
 */
export interface Endpoint {
  method: HttpMethod
  /** Sent exactly as written, apart from the placeholders. */
  path: string
  /** Positional argument names, in call order. */
  args?: readonly string[]
  /** The argument that goes out: query parameters for GET, JSON body otherwise. */
  send?: string
  /** The argument carried in `params`, which the client never sends. */
  params?: string
  /** Header `showLoading: true`. */
  popup?: boolean
  /** Header `showLoading: false`. */
  noPopup?: boolean
  /** Further fixed header flags. */
  header?: RequestHeader
  /** An argument whose map is laid over the fixed header flags. */
  headerArg?: string
  /** An argument that, when given, sets the header's `showLoading`. */
  loadingArg?: string
  /** Sends `{}` as the body, whatever the arguments. */
  emptyBody?: boolean
  /** Goes through `client.get(url, data, header)` instead of `client.request`. */
  via?: 'get'
}

/** A catalogue member that sends nothing: it gives the full address of an upload endpoint. */
export interface AddressEndpoint {
  /** Appended to `baseUrl`; placeholders as in `Endpoint.path`. */
  address: string
  args?: readonly string[]
}

export type CatalogueEntry = Endpoint | AddressEndpoint

export type EndpointTable = Readonly<Record<string, CatalogueEntry>>

/** Builds an upload address; it never sends a request. */
export type AddressFunction = (...args: unknown[]) => string

export type CatalogueMember = ApiFunction | AddressFunction

interface Slot {
  arg: number
  field?: string
  list: boolean
}

type Segment = string | Slot

const PLACEHOLDER = /\{([^{}]*)\}/g
const SLOT = /^(\w+)(?:\.(\w+)|(\*))?$/

function indexOf(args: readonly string[], name: string, where: string): number {
  const index = args.indexOf(name)
  if (index < 0) throw new Error(`${where}: "${name}" is not one of its arguments`)
  return index
}

function optionalIndex(args: readonly string[], name: string | undefined, where: string): number | undefined {
  return name === undefined ? undefined : indexOf(args, name, where)
}

function compilePath(path: string, args: readonly string[], where: string): Segment[] {
  const segments: Segment[] = []
  let last = 0
  const literal = (text: string): void => {
    // A lone brace is almost certainly a mistyped placeholder.
    if (/[{}]/.test(text)) throw new Error(`${where}: unbalanced brace in "${path}"`)
    if (text) segments.push(text)
  }
  for (const match of path.matchAll(PLACEHOLDER)) {
    literal(path.slice(last, match.index))
    const parts = SLOT.exec(match[1])
    if (!parts) throw new Error(`${where}: bad placeholder "${match[0]}"`)
    segments.push({ arg: indexOf(args, parts[1], where), field: parts[2], list: parts[3] === '*' })
    last = match.index + match[0].length
  }
  literal(path.slice(last))
  return segments
}

function encodeValue(value: unknown): string {
  return value === undefined || value === null ? '' : encodeURIComponent(String(value))
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function fill(slot: Slot, values: readonly unknown[]): string {
  let value = values[slot.arg]
  if (slot.field !== undefined) value = isMap(value) ? value[slot.field] : undefined
  if (slot.list && Array.isArray(value)) return value.map(encodeValue).join(',')
  return encodeValue(value)
}

function fixedHeader(endpoint: Endpoint, where: string): RequestHeader | undefined {
  if (endpoint.popup && endpoint.noPopup) throw new Error(`${where}: popup and noPopup together`)
  const header: RequestHeader = {}
  if (endpoint.popup) header.showLoading = true
  if (endpoint.noPopup) header.showLoading = false
  Object.assign(header, endpoint.header)
  return Object.keys(header).length > 0 ? header : undefined
}

function checkArgs(args: readonly string[], segments: Segment[], read: Array<string | undefined>, where: string): void {
  if (new Set(args).size !== args.length) throw new Error(`${where}: an argument name repeats`)
  // An argument nobody reads means the table and its callers disagree.
  const used = new Set(read)
  for (const segment of segments) if (typeof segment !== 'string') used.add(args[segment.arg])
  const unused = args.find((name) => !used.has(name))
  if (unused !== undefined) throw new Error(`${where}: argument "${unused}" is never used`)
}

function checkEndpoint(endpoint: Endpoint, args: readonly string[], segments: Segment[], where: string): void {
  if (endpoint.via === 'get' && endpoint.method !== 'GET') throw new Error(`${where}: via get needs GET`)
  if (endpoint.via === 'get' && endpoint.params !== undefined) throw new Error(`${where}: get carries no params`)
  if (endpoint.emptyBody && endpoint.send !== undefined) throw new Error(`${where}: emptyBody and send together`)
  if (endpoint.loadingArg !== undefined && (endpoint.popup || endpoint.noPopup)) {
    throw new Error(`${where}: loadingArg and a fixed popup flag together`)
  }
  checkArgs(args, segments, [endpoint.send, endpoint.params, endpoint.headerArg, endpoint.loadingArg], where)
}

function fillPath(segments: Segment[], values: readonly unknown[]): string {
  return segments.map((segment) => (typeof segment === 'string' ? segment : fill(segment, values))).join('')
}

function callHeader(fixed: RequestHeader | undefined, overlay: unknown, loading: unknown): RequestHeader | undefined {
  // A fresh header per call, so a client that edits it cannot change later requests.
  const header: RequestHeader = { ...fixed }
  if (isMap(overlay)) Object.assign(header, overlay)
  if (loading !== undefined) header.showLoading = Boolean(loading)
  return Object.keys(header).length > 0 ? header : undefined
}

/** Turns one declared endpoint into the function that sends it through the client. */
export function buildEndpoint(client: ApiRequester, endpoint: Endpoint, where = endpoint.path): ApiFunction {
  const args = endpoint.args ?? []
  const segments = compilePath(endpoint.path, args, where)
  checkEndpoint(endpoint, args, segments, where)
  const send = optionalIndex(args, endpoint.send, where)
  const params = optionalIndex(args, endpoint.params, where)
  const headerArg = optionalIndex(args, endpoint.headerArg, where)
  const loadingArg = optionalIndex(args, endpoint.loadingArg, where)
  const fixed = fixedHeader(endpoint, where)

  return <T>(...values: unknown[]): Promise<ApiEnvelope<T>> => {
    const url = fillPath(segments, values)
    const header = callHeader(
      fixed,
      headerArg === undefined ? undefined : values[headerArg],
      loadingArg === undefined ? undefined : values[loadingArg],
    )
    // A body the caller leaves out is not sent as undefined, so the client's own default applies.
    const data = endpoint.emptyBody ? {} : send === undefined ? undefined : values[send]

    if (endpoint.via === 'get') return client.get<T>(url, data, header)
    const options: RequestOptions = { url, method: endpoint.method }
    if (data !== undefined) options.data = data
    if (header) options.header = header
    if (params !== undefined) options.params = values[params]
    return client.request<T>(options)
  }
}

/** Turns one declared upload address into the function that builds it on the current `baseUrl`. */
export function buildAddress(baseUrl: () => string, entry: AddressEndpoint, where = entry.address): AddressFunction {
  const args = entry.args ?? []
  const segments = compilePath(entry.address, args, where)
  checkArgs(args, segments, [], where)
  return (...values: unknown[]): string => baseUrl() + fillPath(segments, values)
}

function isAddress(entry: CatalogueEntry): entry is AddressEndpoint {
  return 'address' in entry
}

/**
 * Flattens the modules into one map, in module order; a later module's function
 * replaces an earlier one of the same name.
 */
export function createCatalogue(
  client: ApiRequester,
  modules: ReadonlyArray<readonly [string, EndpointTable]>,
  baseUrl: () => string = () => '',
): Record<string, CatalogueMember> {
  const catalogue: Record<string, CatalogueMember> = {}
  for (const [module, table] of modules) {
    for (const [name, entry] of Object.entries(table)) {
      const where = `${module}.${name}`
      catalogue[name] = isAddress(entry) ? buildAddress(baseUrl, entry, where) : buildEndpoint(client, entry, where)
    }
  }
  return catalogue
}
