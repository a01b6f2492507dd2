/**
 * Helpers for browser tests against the mock back-end.
 *
 * Workers share one back-end, so nothing here is global by default:
 * - Import `test` and `expect` from this file. Its automatic `scope` fixture gives each test a
 *   scope name and adds the header "x-mock-scope: <scope>" to every request of its `page`.
 * - `setFault({ mode, path, ... })` and `setVersion(...)` apply to the current test's scope
 *   unless another `scope` is given; faults of the scope are cleared when the test ends.
 * - `requests()` lists the logged requests of the current test's scope; pass `{ scope: '' }`
 *   for requests sent without a scope, or `since` (a `seq` of an earlier entry) for later ones.
 * - A further page or context of a test joins its scope through `scopePage(page)`.
 * - `resetMock()` reseeds everything and ends every login of every worker: call it only from a
 *   run with one worker, never from tests running side by side.
 *
 * Typical use:
 *   test('shows the count', async ({ page }) => {
 *     await loginAs(page, 'warehouse')           // before the first page.goto
 *     await setFault({ mode: 'fail', path: '/rest/support/todo/count' })
 *     await page.goto('/')
 *     expect((await requests({ path: '/rest/support/todo/count' })).length).toBe(1)
 *   })
 */
import { test as base, expect, type Page } from '@playwright/test'
import { E2E_API_PORT, E2E_SCF_PORT } from './env.ts'
import { DEMO_ACCOUNTS, md5, type RoleKind, type UserInfo } from '../mock-server/db.ts'
import type { Fault, FaultMode, LoggedRequest, RequestFilter } from '../mock-server/control.ts'
import type { UpdateInfo } from '../mock-server/modules/version.ts'

export { expect }
export type { LoggedRequest, UpdateInfo }
export type Role = RoleKind

export const SCF_URL = `http://127.0.0.1:${E2E_SCF_PORT}`
export const API_URL = `http://127.0.0.1:${E2E_API_PORT}`
export const SCOPE_HEADER = 'x-mock-scope'

let currentScope: string | undefined

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(SCF_URL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = await res.json()
  if (!answer.success) throw new Error(`mock control ${method} ${path} refused: ${answer.errorMsg}`)
  return answer.data as T
}

const withScope = <T extends { scope?: string }>(x: T): T => (x.scope === undefined && currentScope !== undefined ? { ...x, scope: currentScope } : x)

function query(filter: object): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v))
  const text = q.toString()
  return text ? `?${text}` : ''
}

/** Reseeds the back-end and clears all faults, the request log and every login. One worker only. */
export async function resetMock(): Promise<void> {
  await control('POST', '/__mock/reset')
}

export interface FaultSpec {
  mode: FaultMode
  /** path prefix such as "/rest/support/todo"; every path when absent */
  path?: string
  /** for "delay"; default 1000 */
  ms?: number
  /** number of answers the fault spoils; until cleared when absent */
  times?: number
  /** default: the current test's scope */
  scope?: string
  /** only requests carrying this X-API-TOKEN */
  token?: string
  /** what a "fail" fault answers in `errorMsg` */
  errorMsg?: string
}

export async function setFault(fault: FaultSpec): Promise<Fault> {
  return control<Fault>('POST', '/__mock/fault', withScope(fault))
}

/** Clears the faults of the current test's scope (or of the scope or token given). */
export async function clearFaults(where: { scope?: string; token?: string } = {}): Promise<void> {
  await control('DELETE', '/__mock/fault' + query(withScope(where)))
}

/** Logged requests of the current test's scope, oldest first, narrowed by the filter. */
export async function requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  return control<LoggedRequest[]>('GET', '/__mock/requests' + query(withScope(filter)))
}

/** Sets what the update check answers for the current test's scope. */
export async function setVersion(info: Partial<UpdateInfo> & { scope?: string }): Promise<UpdateInfo> {
  return control<UpdateInfo>('POST', '/__mock/version', withScope(info))
}

/** Switches the statistics of the current test's scope to all-zero or empty figures; null gives back the enterprise's own. */
export async function setStatistics(seed: 'zeros' | 'empty' | null, scope?: string): Promise<void> {
  await control('POST', '/__mock/statistics', withScope({ seed, scope }))
}

export function demoAccount(role: Role) {
  return DEMO_ACCOUNTS.find((a) => a.kind === role)!
}

/**
 * Logs in on the mock login server and puts the session into the page's storage, as the login
 * page leaves it. Call before the page's first navigation; later reloads keep whatever the app
 * made of the session (a logout stays a logout).
 */
export async function loginAs(page: Page, role: Role): Promise<{ token: string; user: UserInfo }> {
  const account = demoAccount(role)
  const scopeHeader: Record<string, string> = currentScope ? { [SCOPE_HEADER]: currentScope } : {}
  const res = await fetch(`${API_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'vexol-time': String(Date.now()), 'vexol-client': 'app', ...scopeHeader },
    body: JSON.stringify({ userName: account.account, password: md5(account.password) }),
  })
  const login = await res.json()
  if (!login.success) throw new Error(`login of ${account.account} refused: ${login.errorMsg}`)
  const token: string = login.data.token
  const info = await (await fetch(`${SCF_URL}/rest/scf/current/info`, { headers: { 'X-API-TOKEN': token, ...scopeHeader } })).json()
  const user: UserInfo = info.data
  const entries: [string, string][] = [
    ['sess_token', JSON.stringify(token)],
    ['sess_hasLogin', JSON.stringify(true)],
    ['sess_name', JSON.stringify(user.userName)],
    ['sess_Info', JSON.stringify(user)],
    ['sess_hasLogin_time', JSON.stringify(Date.now())],
  ]
  await page.addInitScript(
    ({ entries, marker }) => {
      // only on the first app document of the tab, so that reloads see what the app stored; never
      // in a frame (a sandboxed one has no storage)
      if (!window.location.protocol.startsWith('http') || window !== window.top) return
      if (window.sessionStorage.getItem(marker)) return
      window.sessionStorage.setItem(marker, '1')
      for (const [k, v] of entries) window.localStorage.setItem(k, v)
    },
    { entries, marker: `__e2e_login_${token}` },
  )
  return { token, user }
}

/** Puts a further page (a second context, a popup) into the current test's scope. */
export async function scopePage(page: Page, scope = currentScope): Promise<void> {
  if (scope === undefined) throw new Error('scopePage: no scope; use the test exported by e2e/support')
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope })
}

export const test = base.extend<{ scope: string }>({
  scope: [
    async ({ page }, use, testInfo) => {
      const scope = `${testInfo.testId}-${testInfo.retry}-${testInfo.repeatEachIndex}`
      await scopePage(page, scope)
      currentScope = scope
      await use(scope)
      currentScope = undefined
      await clearFaults({ scope })
    },
    { auto: true },
  ],
})
