export interface SafeUrlOptions {
  /** Further schemes this caller needs, such as the payment apps' "weixin:" or "alipays:". */
  schemes?: readonly string[]
}

const WEB_SCHEMES: readonly string[] = ['http:', 'https:']

// Schemes that run code or read local data; no caller may switch them on.
const NEVER_ALLOWED: readonly string[] = ['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'about:', 'filesystem:']

const SCHEME_NAME = /^[a-z][a-z\d+.-]*:$/

// The URL parser silently drops tabs and line breaks inside an address ("java\tscript:"), so refuse them first.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/

function schemeName(scheme: string): string | null {
  const name = scheme.trim().toLowerCase()
  const withColon = name.endsWith(':') ? name : `${name}:`
  return SCHEME_NAME.test(withColon) && !NEVER_ALLOWED.includes(withColon) ? withColon : null
}

/**
 * The one check every outside web address passes before it is opened, framed or handed on:
 * the normalised absolute address, or null when it is not one we may use.
 */
export function safeUrl(url: unknown, options: SafeUrlOptions = {}): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || CONTROL_CHARACTERS.test(text)) return null
  let parsed: URL
  try {
    // No base: a relative address is not an outside address.
    parsed = new URL(text)
  } catch {
    return null
  }
  const extra = (options.schemes ?? []).map(schemeName).filter((name): name is string => name !== null)
  const web = WEB_SCHEMES.includes(parsed.protocol)
  if (!web && !extra.includes(parsed.protocol)) return null
  if (web && !parsed.hostname) return null
  // "https://shop.example@evil.example" reads as the shop but goes elsewhere.
  if (parsed.username || parsed.password) return null
  return parsed.href
}

/** An absolute http(s) address that passes `safeUrl`. */
export function isHttpUrl(url: unknown): url is string {
  return safeUrl(url) !== null
}
