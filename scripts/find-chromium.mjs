// Locates a Chromium binary for Playwright. Browser downloads are not
// available on every machine, so a system or npm-shipped build is preferred
// over `npx playwright install`.
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function fromEnv() {
  const fromVar = process.env.CHROMIUM_PATH
  if (fromVar && isExecutableFile(fromVar)) return fromVar
  return undefined
}

function fromPath() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of PATH_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutableFile(candidate)) return candidate
    }
  }
  return undefined
}

async function fromPlaywright() {
  for (const pkg of ['playwright-core', '@playwright/test']) {
    try {
      const mod = await import(pkg)
      const browser = mod.chromium ?? mod.default?.chromium
      const file = browser?.executablePath()
      if (file && existsSync(file)) return file
    } catch {
      // not installed, or no browser registered for this platform
    }
  }
  return undefined
}

async function fromSparticuz() {
  if (process.platform !== 'linux') return undefined
  try {
    const mod = await import('@sparticuz/chromium')
    const file = await mod.default.executablePath()
    if (file && existsSync(file)) return file
  } catch {
    // optional package, usually absent
  }
  return undefined
}

/**
 * Path of a Chromium executable: $CHROMIUM_PATH, then PATH, then a browser
 * installed by Playwright, then @sparticuz/chromium.
 * @returns {Promise<string>}
 */
export async function findChromium() {
  const found = fromEnv() ?? fromPath() ?? (await fromPlaywright()) ?? (await fromSparticuz())
  if (found) return found
  const envNote = process.env.CHROMIUM_PATH
    ? ` (CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file)`
    : ''
  throw new Error(
    `No Chromium found${envNote}. Tried $CHROMIUM_PATH, ${PATH_NAMES.join(' / ')} on PATH, ` +
      'Playwright-installed browsers and @sparticuz/chromium. ' +
      'Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  )
}

const invokedDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href
if (invokedDirectly) {
  findChromium().then(
    (file) => {
      process.stdout.write(`${file}\n`)
    },
    (err) => {
      process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`)
      process.exitCode = 1
    },
  )
}
