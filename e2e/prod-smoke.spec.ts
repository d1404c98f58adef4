/*
 * Builds the production bundle, serves it with `vite preview` and checks the result in two ways:
 * by searching the emitted files for test-only strings and by booting the app in a browser.
 * `beforeAll` builds first and then waits for the server, whose process and output are kept in
 * module variables so that the wait and the cleanup can reach them. `afterAll` stops the whole
 * process group.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readdir, readFile } from 'node:fs/promises'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect } from '@playwright/test'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = 'dist-prod-smoke'
const PORT = 4174
const ORIGIN = `http://127.0.0.1:${PORT}`
// Test doubles, the fake shop and the widget harness never reach a production bundle.
const MARKERS = ['__quorvaneTest', '/__shop/', 'shop-fixture', 'debug-output', 'authDouble']

let server: ChildProcess | undefined
let serverLog = ''

// Both tests rely on the one build and server from `beforeAll`, and the port is fixed, so they
// stay in order in a single worker.
test.describe.configure({ mode: 'serial' })

/**
 * Resolves only on exit code 0. Output is collected silently and its last 4000 characters go into
 * the error, where a failed build usually explains itself.
 */
function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } })
    let output = ''
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()))
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()))
    child.on('error', reject)
    child.on('exit', (code) => {
      if (code === 0) resolve()
      else reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}\n${output.slice(-4000)}`))
    })
  })
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  // `parentPath` is the folder holding the entry, so files in nested folders get their full path
  // too.
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    // `exitCode` stays null while the process runs. A number means the server has ended, for
    // instance because `--strictPort` found the port taken, and polling on would only hide its log
    // until the deadline.
    if (server?.exitCode !== null && server?.exitCode !== undefined) {
      throw new Error(`vite preview exited with ${server.exitCode}\n${serverLog}`)
    }
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`vite preview did not answer on ${url} within ${timeoutMs} ms\n${serverLog}`)
}

test.beforeAll(async () => {
  // Has to cover the full build plus up to 30 seconds of waiting for the server.
  test.setTimeout(180_000)
  await run('npx', ['vite', 'build', '--mode', 'production', '--outDir', OUT_DIR])

  // Own process group, so the whole npx → vite tree can be stopped.
  server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'production', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, FORCE_COLOR: '0' } },
  )
  server.stdout?.on('data', (d: Buffer) => (serverLog += d.toString()))
  server.stderr?.on('data', (d: Buffer) => (serverLog += d.toString()))
  await waitForServer(`${ORIGIN}/`, 30_000)
})

test.afterAll(async () => {
  const child = server
  server = undefined
  // There is nothing to stop when the build failed before the server was spawned, or when the
  // server has already ended.
  if (!child?.pid || child.exitCode !== null) return
  // Listening starts before the signal is sent, so a quick exit cannot be missed and leave the
  // await below hanging.
  const exited = new Promise<void>((r) => child.once('exit', () => r()))
  try {
    // A negative pid addresses the process group, which exists because the server was spawned with
    // `detached`.
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    return
  }
  // If SIGTERM has not ended the process within 5 seconds, SIGKILL follows; the timer is cleared
  // once the exit is seen.
  const timer = setTimeout(() => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }, 5_000)
  await exited
  clearTimeout(timer)
})

test('production bundle carries no test doubles', async () => {
  const files = await listFiles(join(ROOT, OUT_DIR))
  // An empty output folder would otherwise pass the marker search without anything being searched.
  expect(files.length).toBeGreaterThan(0)
  const hits: string[] = []
  for (const file of files) {
    // Read as a Buffer, whose `includes` compares bytes, so images and fonts can be searched like
    // scripts.
    const body = await readFile(file)
    for (const marker of MARKERS) {
      if (body.includes(marker)) hits.push(`${relative(ROOT, file)}: ${marker}`)
    }
  }
  expect(hits).toEqual([])
})

test('production build boots on the booster tab', async ({ page }) => {
  // The production API lives outside this machine; keep the browser on loopback.
  await page.route(
    (url) => url.host !== `127.0.0.1:${PORT}`,
    (route) => route.abort('internetdisconnected'),
  )
  await page.goto(`${ORIGIN}/#/pages/home/booster`)
  const app = page.locator('#app')
  await expect(app).not.toBeEmpty()
  await expect(page.getByText('加速器').first()).toBeVisible()
})
