// Gzip size budget of the production build, computed from Vite's manifest.
// Usage: node scripts/bundle-size.mjs [distDir]   (default: dist)
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export const KB = 1024
export const BOOSTER_LIMIT_KB = 150
export const BOOSTER_PAGE = 'src/pages/home/booster.vue'
const PAGES_PREFIX = 'src/pages/'

/** Files (relative to distDir) of the given chunks and all their static imports, with their css. */
export function closure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    // Stops import cycles from recursing forever and visits a shared chunk once.
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    // An unknown key adds nothing, so a closure of only unknown keys is an empty set.
    if (!chunk) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const key of keys) visit(key)
  return files
}

/**
 * The cache lives for one `analyze` call, so a file that belongs to several groups is read and
 * compressed once.
 */
function sizeOf(distDir, file, cache) {
  let size = cache.get(file)
  if (!size) {
    const buf = readFileSync(join(distDir, file))
    size = { raw: buf.length, gzip: gzipSync(buf).length }
    cache.set(file, size)
  }
  return size
}

function total(distDir, files, cache) {
  let raw = 0
  let gzip = 0
  // Files are compressed one by one and the results added, as when each is served as its own
  // response.
  for (const file of files) {
    const s = sizeOf(distDir, file, cache)
    raw += s.raw
    gzip += s.gzip
  }
  return { raw, gzip }
}

/**
 * Reads distDir/.vite/manifest.json and returns the measured groups.
 * `booster` is null when the booster page has no chunk of its own.
 */
export function analyze(distDir) {
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} not found; run \`vite build\` first (build.manifest must be on)`)
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const cache = new Map()

  const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  if (entryKeys.length === 0) throw new Error(`${manifestPath} has no entry chunk`)
  const entryFiles = closure(manifest, entryKeys)
  const entry = { name: 'entry', files: [...entryFiles], ...total(distDir, entryFiles, cache) }

  const pages = Object.keys(manifest)
    .filter((k) => k.startsWith(PAGES_PREFIX) && manifest[k].isDynamicEntry)
    .sort()
    .map((k) => {
      // A chunk that both the entry and a page import counts under the entry only, so a page row
      // shows what opening that page adds.
      const own = [...closure(manifest, [k])].filter((f) => !entryFiles.has(f))
      return { name: k, files: own, ...total(distDir, own, cache) }
    })

  let booster = null
  if (manifest[BOOSTER_PAGE]) {
    // The set merges both closures, so a shared file counts once in the total.
    const files = new Set([...entryFiles, ...closure(manifest, [BOOSTER_PAGE])])
    booster = { name: 'booster tab total', files: [...files], ...total(distDir, files, cache) }
  }
  return { entry, pages, booster }
}

const kb = (bytes) => (bytes / KB).toFixed(2)

function printTable(rows) {
  const nameWidth = Math.max(4, ...rows.map((r) => r.name.length))
  const line = (a, b, c) => `${a.padEnd(nameWidth)}  ${b.padStart(10)}  ${c.padStart(10)}`
  console.log(line('name', 'raw KB', 'gzip KB'))
  // 24 is two gaps of 2 plus two number columns of 10.
  console.log('-'.repeat(nameWidth + 24))
  for (const r of rows) console.log(line(r.name, kb(r.raw), kb(r.gzip)))
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  // A relative argument is resolved against the parent of the script's directory, not the working
  // directory; an absolute path is used as it is.
  const distDir = resolve(root, process.argv[2] ?? 'dist')
  let result
  // A missing manifest or entry chunk becomes a one-line message and exit code 1 instead of a
  // stack trace.
  try {
    result = analyze(distDir)
  } catch (err) {
    console.error(`bundle-size: ${err instanceof Error ? err.message : String(err)}`)
    return 1
  }
  const { entry, pages, booster } = result
  printTable([entry, ...pages.map((p) => ({ ...p, name: `  ${p.name}` })), ...(booster ? [booster] : [])])
  console.log(`(KB = ${KB} bytes; page rows exclude what the entry already loads)`)

  if (!booster) {
    const msg = `${BOOSTER_PAGE} has no chunk in the manifest`
    if (process.env.SIZE_ALLOW_MISSING === '1') {
      console.warn(`bundle-size: warning: ${msg} (allowed by SIZE_ALLOW_MISSING=1)`)
      return 0
    }
    console.error(`bundle-size: ${msg}; set SIZE_ALLOW_MISSING=1 to skip the budget until the page exists`)
    return 1
  }
  // Compares bytes: the limit is 150 * 1024 = 153600, and a total of exactly that passes.
  if (booster.gzip > BOOSTER_LIMIT_KB * KB) {
    console.error(`bundle-size: booster tab total ${kb(booster.gzip)} KB gzip exceeds ${BOOSTER_LIMIT_KB} KB`)
    return 1
  }
  console.log(`bundle-size: booster tab total ${kb(booster.gzip)} KB gzip, within ${BOOSTER_LIMIT_KB} KB`)
  return 0
}

// Runs only when Node is started on this script, so importing `analyze` or `closure` measures
// nothing. `argv[1]` is a path and has to become a file URL before the two can be compared.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting `exitCode` instead of calling `process.exit` lets pending output finish.
  process.exitCode = main()
}
