// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findChromium } from './find-chromium.mjs'

/**
 * Each test gets its own temporary directory, which holds the fake binaries and also serves as
 * PATH.
 */
let dir: string
let saved: { path?: string; chromium?: string }

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'find-chromium-'))
  // An unset variable is saved as undefined, which restore turns back into a deletion.
  saved = { path: process.env.PATH, chromium: process.env.CHROMIUM_PATH }
})

afterEach(() => {
  restore('PATH', saved.path)
  restore('CHROMIUM_PATH', saved.chromium)
  rmSync(dir, { recursive: true, force: true })
})

function restore(name: string, value: string | undefined): void {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (value === undefined) delete process.env[name]
  else process.env[name] = value
}

function fakeBinary(name: string): string {
  const file = join(dir, name)
  writeFileSync(file, '#!/bin/sh\n')
  // The lookup accepts only regular files with execute permission, so the mode matters although
  // the script is never run.
  chmodSync(file, 0o755)
  return file
}

describe('findChromium', () => {
  it('prefers an existing CHROMIUM_PATH', async () => {
    const file = fakeBinary('my-chrome')
    process.env.CHROMIUM_PATH = file
    await expect(findChromium()).resolves.toBe(file)
  })

  it('ignores a CHROMIUM_PATH that does not exist and searches PATH', async () => {
    const file = fakeBinary('chromium-browser')
    process.env.CHROMIUM_PATH = join(dir, 'missing')
    // PATH holds nothing but the temporary directory, so a browser installed on the machine cannot
    // be found first.
    process.env.PATH = dir
    await expect(findChromium()).resolves.toBe(file)
  })

  it('takes chromium before google-chrome on PATH', async () => {
    // Both names sit in one directory, so the order of names decides the winner.
    fakeBinary('google-chrome')
    const file = fakeBinary('chromium')
    delete process.env.CHROMIUM_PATH
    process.env.PATH = dir
    await expect(findChromium()).resolves.toBe(file)
  })
})
