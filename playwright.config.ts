import { defineConfig } from '@playwright/test'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { E2E_API_PORT, E2E_APP_DIR, E2E_APP_PORT, E2E_SAME_ORIGIN_DIR, E2E_SAME_ORIGIN_PORT, E2E_SCF_PORT } from './e2e/env.ts'

// What runs a second time through the app that reaches both back-ends on its own origin, as
// npm start serves it: the media, the attachments' previews, and one main road of each business area.
const SAME_ORIGIN_SPECS = [
  'served.spec.ts',
  'risk.spec.ts',
  'receiptRoad.spec.ts',
  'pledge.spec.ts',
  'workbench.spec.ts',
  'enterprise.spec.ts',
  'freight.spec.ts',
  'trade.spec.ts',
  'login.spec.ts',
]
const build = (vars: Record<string, string>) =>
  `${Object.entries(vars).map(([k, v]) => `${k}=${v}`).join(' ')} npx vite build --logLevel warn`
const SAME_ORIGIN_BUILD = build({
  TEVARO_OUT_DIR: E2E_SAME_ORIGIN_DIR,
  VITE_SCF_URL: '/scf/',
  VITE_API_URL: '/api/',
  VITE_CONTROLS_DEMO_URL: `http://localhost:${E2E_SAME_ORIGIN_PORT}/controls-demo.html`,
})

// the system Chromium only: a browser is never downloaded
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this folder
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 3,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${E2E_APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      // the machine has no outside network: keep Chromium from trying to reach its services
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
    },
  },
  projects: [
    // the back-ends on their own ports
    { name: 'ports' },
    // then the seeds once more, since the roads leave their records moved
    { name: 'reseed', testMatch: 'reseed.setup.ts', dependencies: ['ports'] },
    { name: 'same-origin', testMatch: SAME_ORIGIN_SPECS, dependencies: ['reseed'], use: { baseURL: `http://localhost:${E2E_SAME_ORIGIN_PORT}/` } },
  ],
  webServer: {
    // both builds, one after the other (vite builds a project once at a time); the control-kit demo
    // page shows a page of our own, copied into each
    command:
      `npx vite build --logLevel warn && ${SAME_ORIGIN_BUILD} && ` +
      `cp e2e/fixtures/controls-demo.html ${E2E_APP_DIR}/ && cp e2e/fixtures/controls-demo.html ${E2E_SAME_ORIGIN_DIR}/ && npx tsx scripts/e2e-server.ts`,
    url: `http://127.0.0.1:${E2E_APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'pipe',
    env: {
      TEVARO_OUT_DIR: E2E_APP_DIR,
      VITE_SCF_URL: `http://localhost:${E2E_SCF_PORT}/`,
      VITE_API_URL: `http://localhost:${E2E_API_PORT}/`,
      // the live-player host, answered by a stub page that each test routes itself
      VITE_LIVE_PLAYER_HOST: 'live-player.tevaro.test',
      VITE_CONTROLS_DEMO_URL: `http://localhost:${E2E_APP_PORT}/controls-demo.html`,
      APP_DIR: E2E_APP_DIR,
      APP_PORT: String(E2E_APP_PORT),
      SAME_ORIGIN_DIR: E2E_SAME_ORIGIN_DIR,
      SAME_ORIGIN_PORT: String(E2E_SAME_ORIGIN_PORT),
      MOCK_SCF_PORT: String(E2E_SCF_PORT),
      MOCK_API_PORT: String(E2E_API_PORT),
    },
  },
})
