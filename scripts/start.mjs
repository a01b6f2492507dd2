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
const { buildEnv, startServers } = await import('./appServer.ts')
const { DEMO_ACCOUNTS } = await import('../mock-server/db.ts')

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

// a port in use stops the start with one line naming it and the variable that moves it
function portInUse(err) {
  if (err?.code !== 'EADDRINUSE') throw err
  const variable = err.port === scfPort ? 'MOCK_SCF_PORT' : err.port === apiPort ? 'MOCK_API_PORT' : 'APP_PORT'
  console.error(`npm start: port ${err.port ?? ''} is already in use; set ${variable} to a free port`)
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
