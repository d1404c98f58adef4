// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { randomBytes } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { analyze, closure, type Manifest } from './bundle-size.mjs'

const script = fileURLToPath(new URL('./bundle-size.mjs', import.meta.url))
const dirs: string[] = []

/**
 * Writes a throwaway build directory. Only `.vite` and `assets` are created, so file names must
 * lie directly in one of those or at the top.
 */
function makeDist(manifest: Manifest, files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-size-'))
  dirs.push(dir)
  mkdirSync(join(dir, '.vite'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body)
  return dir
}

/**
 * Runs the script as a child process to observe its real exit code and output. SIZE_ALLOW_MISSING
 * is blanked so that a value in the developer's shell cannot change the result; `env` is spread
 * last, so a test can still set it.
 */
function run(dist: string, env: Record<string, string> = {}): { status: number | null; out: string } {
  const res = spawnSync(process.execPath, [script, dist], {
    encoding: 'utf8',
    env: { ...process.env, SIZE_ALLOW_MISSING: '', ...env },
  })
  return { status: res.status, out: res.stdout + res.stderr }
}

/**
 * Expected sizes are computed with the same gzip call as the script, so they hold whatever the
 * zlib build produces.
 */
const gz = (s: string): number => gzipSync(Buffer.from(s)).length

afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so each directory is removed once.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/**
 * The vendor chunk is reachable from the entry and from both pages, while the shared chunk is
 * reachable from the pages only. That lets the tests tell apart what is subtracted from a page and
 * what stays in it.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/pages/home/booster.vue', 'src/pages/my/index.vue'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/pages/home/booster.vue': {
    file: 'assets/booster.js',
    isDynamicEntry: true,
    imports: ['_vendor.js', '_shared.js'],
    css: ['assets/booster.css'],
  },
  'src/pages/my/index.vue': { file: 'assets/my.js', isDynamicEntry: true, imports: ['_shared.js'] },
}
const files: Record<string, string> = {
  'assets/index.js': 'console.log("entry")'.repeat(10),
  'assets/index.css': 'body{margin:0}',
  'assets/vendor.js': 'export const v = 1;'.repeat(50),
  'assets/vendor.css': '.van{color:red}',
  'assets/shared.js': 'export const s = 2;',
  'assets/booster.js': 'export default "booster";',
  'assets/booster.css': '.booster{display:flex}',
  'assets/my.js': 'export default "my";',
}

describe('bundle-size', () => {
  it('follows static imports and css, not dynamic imports', () => {
    expect([...closure(manifest, ['index.html'])].sort()).toEqual(
      ['assets/index.css', 'assets/index.js', 'assets/vendor.css', 'assets/vendor.js'].sort(),
    )
  })

  it('sizes entry, lazy pages without the entry, and the booster tab total', () => {
    const dist = makeDist(manifest, files)
    const { entry, pages, booster } = analyze(dist)
    const sum = (names: string[]): number => names.reduce((n, f) => n + gz(files[f]), 0)

    expect(entry.gzip).toBe(sum(['assets/index.js', 'assets/index.css', 'assets/vendor.js', 'assets/vendor.css']))
    expect(pages.map((p) => p.name)).toEqual(['src/pages/home/booster.vue', 'src/pages/my/index.vue'])
    // The vendor files drop out because the entry has them; the shared chunk stays, and is counted
    // again for the other page.
    expect(pages[0].gzip).toBe(sum(['assets/booster.js', 'assets/booster.css', 'assets/shared.js']))
    expect(pages[1].gzip).toBe(sum(['assets/my.js', 'assets/shared.js']))
    // The booster total is the entry plus the page's own files, with the vendor files counted
    // once.
    expect(booster?.gzip).toBe(entry.gzip + pages[0].gzip)
  })

  it('passes within budget and fails above it', () => {
    expect(run(makeDist(manifest, files)).status).toBe(0)

    // Random data barely compresses: ~300 KB gzip, over the 150 KB budget.
    const big = { ...files, 'assets/booster.js': randomBytes(300 * 1024).toString('base64') }
    // Base64 makes about 400 KB of text from the 300 KB, and gzip wins back little more than that
    // encoding overhead.
    const over = run(makeDist(manifest, big))
    expect(over.status).toBe(1)
    expect(over.out).toContain('exceeds 150 KB')
  })

  it('fails on a missing booster chunk unless SIZE_ALLOW_MISSING=1', () => {
    // A shallow copy is enough, since only a top-level key is deleted and the shared fixture keeps
    // its own.
    const withoutBooster: Manifest = { ...manifest }
    delete withoutBooster['src/pages/home/booster.vue']
    const dist = makeDist(withoutBooster, files)
    // The entry still names the deleted page under `dynamicImports`, which the closure does not
    // follow, so the failure comes from the missing chunk alone.
    expect(run(dist).status).toBe(1)
    const allowed = run(dist, { SIZE_ALLOW_MISSING: '1' })
    expect(allowed.status).toBe(0)
    expect(allowed.out).toContain('warning')
  })

  it('fails when there is no manifest', () => {
    // Made by hand because `makeDist` always writes a manifest; the push keeps it in the cleanup.
    const dir = mkdtempSync(join(tmpdir(), 'bundle-size-'))
    dirs.push(dir)
    expect(run(dir).status).toBe(1)
  })
})
