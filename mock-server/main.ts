// Runs the development back-end alone: npm run mock
import { startMock } from './serve.ts'
import { DEMO_ACCOUNTS } from './db.ts'

/**
 * An unset, empty or non-numeric variable turns into NaN or 0 and so gives the fallback;
 * MOCK_API_PORT=0 also means 18080 here, not a random free port.
 */
const port = (name: string, fallback: number) => Number(process.env[name]) || fallback

const mock = await startMock({ scfPort: port('MOCK_SCF_PORT', 20021), apiPort: port('MOCK_API_PORT', 18080) })
console.log(`mock business server  http://localhost:${mock.scf.port}/`)
console.log(`mock login server     http://localhost:${mock.api.port}/`)
console.log('demo accounts:')
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.roleName}  ${a.account} / ${a.password}  phone ${a.phoneNumber}, SMS code ${a.smsCode}`)

/**
 * The exit waits until close() has resolved.
 */
const stop = () => void mock.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
