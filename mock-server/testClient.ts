// The client of every back-end test: one fresh back-end and a logged-in token per demo role.
import { createServers, type MockServers } from './app.ts'
import { md5, type MockConfig, type RoleKind } from './db.ts'
import type { ServerName } from './http.ts'
import { ROLES } from './kit.ts'

export type Answer = { success: boolean; data: any; errorMsg: string }

export const TEST_PASSWORD = 'pw'
export const LOGIN_HEADERS = { 'vexol-time': '1', 'vexol-client': 'app', 'Content-Type': 'application/json' }

export interface Client {
  m: MockServers
  tokens: Record<RoleKind, string>
  /** The answer of a GET with the query given as a record. */
  get(role: RoleKind, path: string, query?: Record<string, unknown>): Promise<Answer>
  /** The answer of a request with a JSON body. */
  send(role: RoleKind, method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Answer>
  /** HTTP status and body, for answers whose status matters. */
  raw(role: RoleKind, path: string): Promise<{ status: number; body: Answer }>
  /** The request as given: `role` null sends no token. */
  request(role: RoleKind | null, path: string, init?: RequestInit, server?: ServerName): Promise<Response>
  /** A new login of the role's demo account. */
  login(role: RoleKind): Promise<string>
}

const ACCOUNT: Record<RoleKind, string> = { inventory: 'depositor01', warehouse: 'warehouse01', funder: 'funder01' }

function queryText(query: Record<string, unknown> = {}): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) q.set(k, String(v))
  const text = q.toString()
  return text ? `?${text}` : ''
}

export async function testClient(options: Partial<MockConfig> = {}): Promise<Client> {
  const m = createServers({ demoPassword: TEST_PASSWORD, smsCode: '123456', ...options })
  const password = options.demoPassword ?? TEST_PASSWORD
  const login = async (role: RoleKind) => {
    const res = await m.api.request('/login', { method: 'POST', headers: LOGIN_HEADERS, body: JSON.stringify({ userName: ACCOUNT[role], password: md5(password) }) })
    return (await res.json()).data.token as string
  }
  const tokens = {} as Record<RoleKind, string>
  for (const role of ROLES) tokens[role] = await login(role)

  const request = async (role: RoleKind | null, path: string, init: RequestInit = {}, server: ServerName = 'scf') => {
    const headers = new Headers(init.headers)
    if (role) headers.set('X-API-TOKEN', tokens[role])
    return m[server].request(path, { ...init, headers })
  }
  const raw = async (role: RoleKind, path: string) => {
    const res = await request(role, path)
    return { status: res.status, body: (await res.json()) as Answer }
  }
  return {
    m,
    tokens,
    login,
    request,
    raw,
    get: async (role, path, query) => (await raw(role, path + queryText(query))).body,
    send: async (role, method, path, body) => {
      const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }
      return (await request(role, path, init)).json()
    },
  }
}
