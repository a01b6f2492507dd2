// The back-end and the built app for the browser tests (started by Playwright's webServer).
// Ports and folder come from the environment; the defaults are those of the test run.
import { SAME_ORIGIN_API, SAME_ORIGIN_SCF, serveBuild, startServers } from './appServer.ts'
import { E2E_API_PORT, E2E_APP_DIR, E2E_APP_PORT, E2E_SAME_ORIGIN_DIR, E2E_SAME_ORIGIN_PORT, E2E_SCF_PORT } from '../e2e/env.ts'

const num = (name: string, fallback: number) => Number(process.env[name]) || fallback

// served as npm start serves it; the back-ends stay on their own ports unless the build names paths
const servers = await startServers({
  dir: process.env.APP_DIR || E2E_APP_DIR,
  appPort: num('APP_PORT', E2E_APP_PORT),
  scfPort: num('MOCK_SCF_PORT', E2E_SCF_PORT),
  apiPort: num('MOCK_API_PORT', E2E_API_PORT),
  scfUrl: process.env.VITE_SCF_URL,
  apiUrl: process.env.VITE_API_URL,
})
// and the same back-end under the paths of a second build's own origin, as npm start serves it
const sameDir = process.env.SAME_ORIGIN_DIR ?? E2E_SAME_ORIGIN_DIR
const same = process.env.SAME_ORIGIN_DIR === ''
  ? null
  : await serveBuild({
      dir: sameDir,
      port: num('SAME_ORIGIN_PORT', E2E_SAME_ORIGIN_PORT),
      backends: { [SAME_ORIGIN_SCF]: servers.mock.servers.scf.fetch, [SAME_ORIGIN_API]: servers.mock.servers.api.fetch },
    })
console.log(`mock servers on ${servers.scf.port} (business) and ${servers.api.port} (login); app on http://localhost:${servers.app.port}/`)
if (same) console.log(`app with the back-ends on its origin on http://localhost:${same.port}/`)

const stop = () => void Promise.all([servers.close(), same?.close()]).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
