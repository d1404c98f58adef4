import { defineConfig, type Project } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

const isCI = Boolean(process.env.CI)
// Several people can test at once, each with their own build, port and fake shop.
const PREVIEW_PORT = Number(process.env.E2E_PORT ?? 4173)
const PREVIEW_DIR = process.env.E2E_OUT_DIR ?? 'dist-test'
const PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}`
const PROD_SMOKE_URL = 'http://127.0.0.1:4174'

// A system Chromium, since Playwright cannot download its own browsers here.
const executablePath = await findChromium()

const phone: Project['use'] = {
  browserName: 'chromium',
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  // A phone browser's user agent, so UA-based platform checks see a phone.
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  locale: 'zh-CN',
  launchOptions: {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // The fake shop keeps one state for all tests, so they run one at a time.
  workers: 1,
  retries: isCI ? 1 : 0,
  forbidOnly: isCI,
  reporter: 'list',
  use: {
    baseURL: PREVIEW_URL,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'mobile-chromium',
      testIgnore: /prod-smoke\.spec\.ts$/,
      use: { ...phone, baseURL: PREVIEW_URL },
    },
    {
      // Builds and serves its own production bundle on another port.
      name: 'prod-smoke',
      testMatch: /prod-smoke\.spec\.ts$/,
      use: { ...phone, baseURL: PROD_SMOKE_URL },
    },
  ],
  webServer: {
    command: `npx vite preview --mode test --outDir ${PREVIEW_DIR} --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort`,
    url: PREVIEW_URL,
    reuseExistingServer: !isCI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
