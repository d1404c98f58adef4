const DEFAULT_PAIR: [string, string] = ['#FFB4E4', '#EA0073']
export const DEFAULT_LEVEL_COLORS = DEFAULT_PAIR.join(',')

const HEX = /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[\d.]+%?\s*(?:[,\s]\s*[\d.]+%?\s*){2}(?:[,/]\s*[\d.]+%?\s*)?\)$/i
const NAMED = /^[a-z]{3,20}$/i

/** Only colours reach the style: a value from a user record must not smuggle in url() or further rules. */
export function isColorValue(value: string): boolean {
  return HEX.test(value) || FUNCTIONAL.test(value) || NAMED.test(value)
}

/** Splits at the commas between colours, not those inside rgb(…). */
function splitColors(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (char === '(') depth++
    else if (char === ')') depth--
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(text.slice(start).trim())
  return parts
}

function colorPair(value: string): [string, string] | null {
  const colors = splitColors(value)
  if (colors.length > 2 || !colors.every(isColorValue)) return null
  // One colour alone paints the badge evenly.
  return [colors[0], colors[1] ?? colors[0]]
}

/** The badge background for "start,end"; anything that is not one or two colours gives the default. */
export function levelGradient(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  const [from, to] = (text && colorPair(text)) || DEFAULT_PAIR
  return `linear-gradient(90deg, ${from} 0%, ${to} 100%)`
}
