// Test control shared by both servers: fault switches and the request log.
// Faults and log entries carry the optional "x-mock-scope" header of the request, so that
// tests running side by side against one back-end only see and break their own traffic.
import { createHash } from 'node:crypto'
import type { Db } from './db.ts'
import { fail, normalisePath, ok, params, type MockApp, type MockContext, type ServerName } from './http.ts'

export const SCOPE_HEADER = 'x-mock-scope'

/**
 * The tuple is the one source for both the FaultMode union and the check in the POST route. A mode
 * added here also needs a case in applyFault; without one the switch falls through to undefined
 * and the request goes on as if no fault were set.
 */
export const FAULT_MODES = ['delay', 'html', 'empty', 'fail', 'drop', 'status500'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

/**
 * A fault without scope or token applies to requests of any scope or token; when both are set,
 * both must match.
 */
export interface Fault {
  id: number
  mode: FaultMode
  /** normalised path prefix; "/" matches every path */
  path: string
  /**
   * Read by the "delay" mode alone, although the POST route fills in a value for the other modes
   * too.
   */
  ms: number
  /** answers left before the fault lifts itself; undefined: until cleared */
  times?: number
  scope?: string
  token?: string
  /** the `errorMsg` a "fail" fault answers with; "模拟失败" when not given */
  errorMsg?: string
}

export interface LoggedRequest {
  /**
   * Position in the log, counted up by one per entry. A test remembers the last one it saw and
   * passes it as `since`.
   */
  seq: number
  time: number
  server: ServerName
  method: string
  rawPath: string
  path: string
  query: string
  headers: Record<string, string>
  body: unknown
  scope: string
  /** `tokenMark` of the request's token ("" without one): the log never holds a token itself */
  token: string
}

/**
 * The fields given must hold together, and an undefined field does not filter. `since` is
 * exclusive: 7 returns entries from seq 8 on.
 */
export interface RequestFilter {
  since?: number
  scope?: string
  token?: string
  path?: string
  method?: string
  server?: ServerName
}

const LOG_LIMIT = 5000
/** The log's whole size; the oldest entries go first beyond it. */
export const LOG_BYTES = 8 * 1024 * 1024
/** A logged body larger than this is kept as its size only. */
export const LOGGED_BODY_BYTES = 64 * 1024
export const HIDDEN = '[hidden]'

/** What the log keeps of a token: enough to tell requests apart and filter by, not to replay. */
export function tokenMark(token: string): string {
  return token ? `#${createHash('sha256').update(token).digest('hex').slice(0, 16)}` : ''
}

const SECRET_HEADERS = new Set(['x-api-token', 'authorization', 'cookie'])
// a password, old or new, in any spelling the servers use ("password", "passWord", "newPassWordToo", "pwd")
const SECRET_FIELD = /pass|pwd/i

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? HIDDEN : withoutSecrets(v)
  return out
}

/** A request as the log keeps it: the token as its mark, secret headers and password fields hidden, a large body as its size. */
export function loggable(entry: Omit<LoggedRequest, 'seq' | 'time'>): Omit<LoggedRequest, 'seq' | 'time'> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(entry.headers)) headers[k] = k === 'x-api-token' ? tokenMark(v) : SECRET_HEADERS.has(k) && v ? HIDDEN : v
  let body = withoutSecrets(entry.body)
  const size = body === undefined ? 0 : Buffer.byteLength(JSON.stringify(body))
  if (size > LOGGED_BODY_BYTES) body = `[${size} bytes]`
  return { ...entry, headers, body, token: tokenMark(entry.token) }
}

function sizeOf(entry: LoggedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry))
}
const DEFAULT_DELAY_MS = 1000

/** Raised instead of answering when a "drop" fault hits a request that has no socket to cut. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by mock fault')
  }
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an unexpected condition.</p></body></html>'

/**
 * Matches whole path segments: "/rest/scf" covers "/rest/scf" and "/rest/scf/info" but not
 * "/rest/scfx". The added slash is what keeps the last one out.
 */
function pathMatches(prefix: string, path: string): boolean {
  return prefix === '/' || path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : prefix + '/')
}

export class Control {
  faults: Fault[] = []
  log: LoggedRequest[] = []
  private sizes: number[] = []
  private bytes = 0
  /**
   * Neither counter goes back to zero in clear(), so a `since` value noted before a reset still
   * selects only newer entries.
   */
  private seq = 0
  private faultSeq = 0

  clear(): void {
    this.faults = []
    this.setLog([])
  }

  private setLog(log: LoggedRequest[]): void {
    this.log = log
    this.sizes = log.map(sizeOf)
    this.bytes = this.sizes.reduce((a, b) => a + b, 0)
  }

  /** The log's size in bytes, as JSON. */
  get logBytes(): number {
    return this.bytes
  }

  /**
   * The id is spread in last, so the counter's value wins. The returned object is the stored one,
   * whose `times` take() goes on to lower.
   */
  addFault(input: Omit<Fault, 'id'>): Fault {
    const fault = { ...input, id: ++this.faultSeq }
    this.faults.push(fault)
    return fault
  }

  /**
   * Removes faults that meet both conditions and returns how many went. With no conditions
   * everything goes; with a scope, faults that have no scope of their own stay.
   */
  clearFaults(where: { scope?: string; token?: string } = {}): number {
    const before = this.faults.length
    this.faults = this.faults.filter(
      (f) => !((where.scope === undefined || f.scope === where.scope) && (where.token === undefined || f.token === where.token)),
    )
    return before - this.faults.length
  }

  record(request: Omit<LoggedRequest, 'seq' | 'time'>): void {
    const entry = { ...loggable(request), seq: ++this.seq, time: Date.now() }
    const size = sizeOf(entry)
    this.log.push(entry)
    this.sizes.push(size)
    this.bytes += size
    let drop = 0
    let bytes = this.bytes
    while (drop < this.log.length - 1 && (this.log.length - drop > LOG_LIMIT || bytes > LOG_BYTES)) bytes -= this.sizes[drop++]
    if (drop) {
      this.log.splice(0, drop)
      this.sizes.splice(0, drop)
      this.bytes = bytes
    }
  }

  /** Logged requests; `token` filters by the token itself, which the log holds only as its mark. */
  requests(filter: RequestFilter = {}): LoggedRequest[] {
    const path = filter.path === undefined ? undefined : normalisePath(filter.path)
    const method = filter.method?.toUpperCase()
    const token = filter.token === undefined ? undefined : tokenMark(filter.token)
    return this.log.filter(
      (r) =>
        (filter.since === undefined || r.seq > filter.since) &&
        (filter.scope === undefined || r.scope === filter.scope) &&
        (token === undefined || r.token === token) &&
        (filter.server === undefined || r.server === filter.server) &&
        (method === undefined || r.method === method) &&
        (path === undefined || pathMatches(path, r.path)),
    )
  }

  clearRequests(scope?: string): void {
    this.setLog(scope === undefined ? [] : this.log.filter((r) => r.scope !== scope))
  }

  /** The newest fault that applies to a request; counts one use of it. */
  take(path: string, scope: string, token: string): Fault | undefined {
    // Runs from the newest to the oldest, so a later fault hides an earlier one on the same path,
    // and a request uses up one fault at most.
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i]
      if (f.scope !== undefined && f.scope !== scope) continue
      if (f.token !== undefined && f.token !== token) continue
      if (!pathMatches(f.path, path)) continue
      // With `times` 2 the first request leaves 1, and the second reaches 0 and removes the fault
      // but still gets it. Splicing inside the loop does no harm because the method returns right
      // after.
      if (f.times !== undefined && --f.times <= 0) this.faults.splice(i, 1)
      return f
    }
    return undefined
  }
}

/** Applies a fault: an answer to send instead of the real one, or undefined to go on (after a delay). */
export async function applyFault(c: MockContext, fault: Fault): Promise<Response | undefined> {
  switch (fault.mode) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms))
      return undefined
    case 'html':
      return c.html(HTML_ERROR_PAGE, 500)
    case 'empty':
      return c.body(null, 200)
    case 'fail':
      // Sent with the default status 200: the request succeeds over HTTP and only `success: false`
      // tells of the failure, unlike "status500".
      return c.json(fail(fault.errorMsg ?? '模拟失败'))
    case 'status500':
      return c.json(fail('服务器内部错误'), 500)
    case 'drop': {
      // Bindings are absent when the app is driven through app.request(), hence the optional chain
      // and the exception in place of a cut socket.
      const socket = c.env?.incoming?.socket
      if (!socket) throw new DroppedConnection()
      socket.destroy()
      // nothing reaches the client any more; this only ends the handler
      return new Response(null)
    }
  }
}

function optionalText(v: unknown): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : String(v)
}

/**
 * Has three outcomes: undefined when nothing was given, a finite number, or NaN for anything else,
 * Infinity included. Callers must test for NaN themselves.
 */
function optionalNumber(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

export function registerControl(app: MockApp, control: Control, db: Db): void {
  app.post('/__mock/reset', (c) => {
    // Also ends the sessions, so tokens handed out before a reset no longer name a user.
    db.reset()
    control.clear()
    return c.json(ok(true))
  })

  app.post('/__mock/fault', (c) => {
    const p = params(c)
    if (!FAULT_MODES.includes(p.mode)) return c.json(fail(`mode must be one of ${FAULT_MODES.join(', ')}`), 400)
    const ms = optionalNumber(p.ms)
    const times = optionalNumber(p.times)
    if (Number.isNaN(ms) || (ms !== undefined && ms < 0)) return c.json(fail('ms must be a number of milliseconds'), 400)
    // Refuses 0, -1 and 1.5. An undefined value passes both tests and gives a fault that stays
    // until it is cleared.
    if (Number.isNaN(times) || (times !== undefined && (times < 1 || !Number.isInteger(times))))
      return c.json(fail('times must be a whole number from 1'), 400)
    const fault = control.addFault({
      mode: p.mode,
      path: p.path === undefined || p.path === '' ? '/' : normalisePath(String(p.path)),
      ms: ms ?? DEFAULT_DELAY_MS,
      times,
      scope: optionalText(p.scope),
      token: optionalText(p.token),
      errorMsg: optionalText(p.errorMsg),
    })
    return c.json(ok(fault))
  })

  app.delete('/__mock/fault', (c) => {
    const p = params(c)
    return c.json(ok(control.clearFaults({ scope: optionalText(p.scope), token: optionalText(p.token) })))
  })

  app.get('/__mock/requests', (c) => {
    const p = params(c)
    const since = optionalNumber(p.since)
    // A `since` that is no number and an unknown server name are dropped rather than refused. An
    // empty scope is kept as a filter here and selects entries logged with an empty scope.
    return c.json(
      ok(
        control.requests({
          since: Number.isNaN(since) ? undefined : since,
          scope: p.scope === undefined ? undefined : String(p.scope),
          token: optionalText(p.token),
          path: optionalText(p.path),
          method: optionalText(p.method),
          server: p.server === 'scf' || p.server === 'api' ? p.server : undefined,
        }),
      ),
    )
  })

  app.delete('/__mock/requests', (c) => {
    // An empty scope counts as absent here, so it clears the entire log, in contrast to the GET
    // route above.
    control.clearRequests(optionalText(params(c).scope))
    return c.json(ok(true))
  })
}
