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

// the build must point at the ports the back-end really listens on
const env = { ...process.env }
delete env.TEVARO_OUT_DIR
env.VITE_SCF_URL ||= `http://localhost:${scfPort}/`
env.VITE_API_URL ||= `http://localhost:${apiPort}/`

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

register()
const { startMock, serveApp } = await import('../mock-server/serve.ts')
const { DEMO_ACCOUNTS } = await import('../mock-server/db.ts')

// a port in use stops the start with one line naming it and the variable that moves it
function portInUse(err, variable) {
  if (err?.code !== 'EADDRINUSE') throw err
  console.error(`npm start: port ${err.port ?? ''} is already in use; set ${variable} to a free port`)
  process.exit(1)
}
const portVariable = (port) => (port === scfPort ? 'MOCK_SCF_PORT' : port === apiPort ? 'MOCK_API_PORT' : 'APP_PORT')

const mock = await startMock({ scfPort, apiPort }).catch((err) => portInUse(err, portVariable(err?.port)))
let app
try {
  app = await serveApp(join(root, 'dist'), appPort)
} catch (err) {
  await mock.close()
  portInUse(err, 'APP_PORT')
}

const pad = (s, n) => String(s) + ' '.repeat(Math.max(1, n - String(s).length))
console.log('')
console.log(`Tevaro             http://localhost:${app.port}/`)
console.log(`business server    http://localhost:${mock.scf.port}/  (mock)`)
console.log(`login server       http://localhost:${mock.api.port}/  (mock)`)
console.log('')
console.log('demo accounts:')
console.log(`  ${pad('role', 8)}${pad('account', 14)}${pad('password', 14)}${pad('phone', 14)}SMS code`)
for (const a of DEMO_ACCOUNTS) {
  console.log(`  ${pad(a.roleName, 6)}${pad(a.account, 14)}${pad(a.password, 14)}${pad(a.phoneNumber, 14)}${a.smsCode}`)
}
console.log('\nCtrl-C stops.')

const stop = () => void Promise.all([mock.close(), app.close()]).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
