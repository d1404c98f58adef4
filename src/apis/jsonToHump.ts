const SNAKE = /(?<=[^_])_+([a-zA-Z])/g

export function toCamelKey(key: string): string {
  return key.includes('_') ? key.replace(SNAKE, (_match, letter: string) => letter.toUpperCase()) : key
}

/** Rewrites every snake_case key to camelCase, in place, at every depth; values stay as they are. */
export function jsonToHump<T>(value: T): T {
  if (Array.isArray(value)) {
    for (const item of value) jsonToHump(item)
  } else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>
    for (const key of Object.keys(record)) {
      const child = record[key]
      const camel = toCamelKey(key)
      if (camel !== key) {
        delete record[key]
        record[camel] = child
      }
      jsonToHump(child)
    }
  }
  return value
}
