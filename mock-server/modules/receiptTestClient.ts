// Test client of the receipt modules: one back-end, a logged-in token per demo role.
import { createServers, type MockServers } from '../app.ts'
import { md5, type RoleKind } from '../db.ts'

export type Answer = { success: boolean; data: any; errorMsg: string }

export interface Client {
  m: MockServers
  get(role: RoleKind, path: string, query?: Record<string, unknown>): Promise<Answer>
  send(role: RoleKind, method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Answer>
  /** HTTP status and body, for answers whose status matters */
  raw(role: RoleKind, path: string): Promise<{ status: number; body: Answer }>
}

const ACCOUNT: Record<RoleKind, string> = { depositor: 'depositor01', warehouse: 'warehouse01', funder: 'funder01' }

/**
 * Logs in every role of `ACCOUNT` before it returns, so the helpers below only look up a token and
 * never log in themselves. Each call builds its own servers through `createServers`.
 */
export async function receiptClient(): Promise<Client> {
  const m = createServers({ demoPassword: 'pw' })
  const tokens = {} as Record<RoleKind, string>
  for (const role of Object.keys(ACCOUNT) as RoleKind[]) {
    const res = await m.api.request('/login', {
      method: 'POST',
      headers: { 'vexol-time': '1', 'vexol-client': 'app', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: ACCOUNT[role], password: md5('pw') }),
    })
    tokens[role] = (await res.json()).data.token
  }
  // `{ current: 1, size: 5 }` becomes `?current=1&size=5`, and no query gives an empty text.
  // Values go through `String`, so an undefined one is sent as the word "undefined".
  const qs = (query: Record<string, unknown> = {}) => {
    const q = new URLSearchParams()
    for (const [k, v] of Object.entries(query)) q.set(k, String(v))
    const text = q.toString()
    return text ? `?${text}` : ''
  }
  const raw = async (role: RoleKind, path: string) => {
    const res = await m.scf.request(path, { headers: { 'X-API-TOKEN': tokens[role] } })
    return { status: res.status, body: (await res.json()) as Answer }
  }
  return {
    m,
    raw,
    // The query is appended with its own `?`, so a path that already carries one must come without
    // the `query` argument.
    get: async (role, path, query) => (await raw(role, path + qs(query))).body,
    send: async (role, method, path, body) => {
      // Without a body nothing is serialised, while null is sent as JSON null. Callers get the
      // parsed answer only, not the HTTP status.
      const res = await m.scf.request(path, {
        method,
        headers: { 'X-API-TOKEN': tokens[role], 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json()
    },
  }
}
