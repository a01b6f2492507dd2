// The back-end and the built app for the browser tests (started by Playwright's webServer).
// Ports and folder come from the environment; the defaults are those of the test run.
import { serveApp, startMock } from '../mock-server/serve.ts'
import { E2E_API_PORT, E2E_APP_DIR, E2E_APP_PORT, E2E_SCF_PORT } from '../e2e/env.ts'

const num = (name: string, fallback: number) => Number(process.env[name]) || fallback

const mock = await startMock({ scfPort: num('MOCK_SCF_PORT', E2E_SCF_PORT), apiPort: num('MOCK_API_PORT', E2E_API_PORT) })
const app = await serveApp(process.env.APP_DIR || E2E_APP_DIR, num('APP_PORT', E2E_APP_PORT)).catch(async (err) => {
  await mock.close()
  throw err
})
console.log(`mock servers on ${mock.scf.port} (business) and ${mock.api.port} (login); app on http://localhost:${app.port}/`)

const stop = () => void Promise.all([mock.close(), app.close()]).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
