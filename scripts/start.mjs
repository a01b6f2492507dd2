// npm start: builds the app, starts the development back-end, serves the build, prints how to log in.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { register } from 'tsx/esm/api'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const num = (name, fallback) => Number(process.env[name]) || fallback
const scfPort = num('MOCK_SCF_PORT', 20021)
const apiPort = num('MOCK_API_PORT', 18080)
const appPort = num('APP_PORT', 5173)

register()
const { buildEnv, startServers, takenPort } = await import('./appServer.ts')
const { DEMO_ACCOUNTS } = await import('../mock-server/db.ts')

const variableOf = (port) => (port === scfPort ? 'MOCK_SCF_PORT' : port === apiPort ? 'MOCK_API_PORT' : 'APP_PORT')
const inUse = (port) => `npm start: port ${port ?? ''} is already in use; set ${variableOf(port)} to a free port`

// before the build, so that a taken port is named at once
const taken = await takenPort([scfPort, apiPort, appPort])
if (taken !== null) {
  console.error(inUse(taken))
  process.exit(1)
}

// unless set, the app reaches both back-ends under its own origin ("/scf/", "/api/")
const env = buildEnv(process.env)

console.log('building the app ...')
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env,
})
if (build.status !== 0) {
  console.error('npm start: the build failed')
  process.exit(build.status ?? 1)
}

// a port taken while the app was built stops the start the same way
function portInUse(err) {
  if (err?.code !== 'EADDRINUSE') throw err
  console.error(inUse(err.port))
  process.exit(1)
}

const servers = await startServers({ dir: join(root, 'dist'), appPort, scfPort, apiPort, scfUrl: env.VITE_SCF_URL, apiUrl: env.VITE_API_URL }).catch(portInUse)
const where = (url, port) => (url.startsWith('/') ? `http://localhost:${servers.app.port}${url}  (mock; also on port ${port})` : `${url}  (mock on port ${port})`)

const pad = (s, n) => String(s) + ' '.repeat(Math.max(1, n - String(s).length))
console.log('')
console.log(`Tevaro             http://localhost:${servers.app.port}/`)
console.log(`business server    ${where(env.VITE_SCF_URL, servers.scf.port)}`)
console.log(`login server       ${where(env.VITE_API_URL, servers.api.port)}`)
console.log('')
console.log('demo accounts:')
console.log(`  ${pad('role', 8)}${pad('account', 14)}${pad('password', 14)}${pad('phone', 14)}SMS code`)
for (const a of DEMO_ACCOUNTS) {
  console.log(`  ${pad(a.roleName, 6)}${pad(a.account, 14)}${pad(a.password, 14)}${pad(a.phoneNumber, 14)}${a.smsCode}`)
}
console.log('\nCtrl-C stops.')

const stop = () => void servers.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
