// The pieces every resource module of the development back-end builds on: what a module is given,
// request values, pages, party scoping by role, scoped list and detail routes, read-only
// resources, the trace log of the chain, and the road table from which a record kind's steps,
// timeline, trace records and seeded histories follow.
import { createHash } from 'node:crypto'
import type { Db, DemoUser, MockConfig, RoleKind } from './db.ts'
import { fail, ok, params, type ApiResponse, type MockApp, type MockContext, type ServerName } from './http.ts'

export type { RoleKind }

/** The app's role names; a demo user's `kind` is one of them. */
export const ROLES: readonly RoleKind[] = ['inventory', 'warehouse', 'funder']

/** How answers name each role. */
export const ROLE_NAME: Record<RoleKind, string> = { inventory: '存货人', warehouse: '仓储方', funder: '资金方' }

/** Request parameters as `params(c)` gives them. */
export type Params = Record<string, any>

export type KeyOf<R> = Extract<keyof R, string>

// ---- modules ----

/** What a resource module is given to register its routes on. */
export interface ModuleContext {
  /** business server */
  scf: MockApp
  /** login and account server */
  api: MockApp
  db: Db
  config: MockConfig
  /** Lets requests under a path (exact, or followed by "/") through without a token. */
  allowAnonymous(server: ServerName, path: string): void
}

export type MockModule = (ctx: ModuleContext) => void

// ---- values ----

/** A filter value that was actually given ('' and absent mean no filter). */
export function given(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== ''
}

export const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function formatTime(t: Date): string {
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)} ` +
    `${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}`
  )
}

export const now = () => formatTime(new Date())

/** "2026-01-20 09:00:00" moved by `hours`. */
export function addHours(dateTime: string, hours: number): string {
  const t = new Date(dateTime.replace(' ', 'T'))
  t.setTime(t.getTime() + hours * 3600_000)
  return formatTime(t)
}

/** The JSON body when it is a record; undefined for none, a list or a text. */
export function bodyRecord(c: MockContext): Params | undefined {
  const body = c.get('body')
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Params) : undefined
}

/** Ids of a removal: a list, or a text joined by ",". */
export function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  return given(v) ? String(v).split(',').map((s) => s.trim()).filter(Boolean) : []
}

/** A whole-number code; undefined when not given, NaN when it is no whole number. */
export function code(v: unknown): number | undefined {
  if (!given(v)) return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

/** A text filter: absent, or a part of the field. */
export function contains(field: unknown, wanted: unknown): boolean {
  return !given(wanted) || String(field ?? '').includes(String(wanted).trim())
}

/** A status filter: a group code stands for its statuses, any other code for itself. */
export function statusGroup<R>(groups: Record<number, readonly number[]>, status: (r: R) => number): FilterRule<R> {
  return (wanted, r) => {
    const c = code(wanted)
    return c !== undefined && groups[c] ? groups[c].includes(status(r)) : status(r) === c
  }
}

export interface Page<T> {
  records: T[]
  total: number
  current: number
  size: number
  pages: number
}

/** Pages count from 1; a missing or bad page is the first, a missing size is `defaultSize`. */
export function pageOf<T>(list: T[], p: Params, defaultSize = 5): Page<T> {
  const whole = (v: unknown, fallback: number, max: number) => {
    const n = Math.floor(Number(v))
    return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
  }
  const current = whole(p.current, 1, Number.MAX_SAFE_INTEGER)
  const size = whole(p.size, defaultSize, 100)
  return { records: list.slice((current - 1) * size, current * size), total: list.length, current, size, pages: Math.ceil(list.length / size) }
}

// ---- parties ----

/** The key of a record that holds the enterprise code of each role taking part in it. */
export type PartyKeys<R> = Partial<Record<RoleKind, KeyOf<R>>>

/** The user's enterprise takes part in the record in the user's own role. */
export function inRole<R>(user: DemoUser, r: R, keys: PartyKeys<R>): boolean {
  const mine = user.info.enterpriseDm
  const key = keys[user.kind]
  return !!mine && !!key && r[key] === mine
}

/** The user's enterprise takes part in the record in any role. */
export function isParty<R>(user: DemoUser, r: R, keys: PartyKeys<R>): boolean {
  const mine = user.info.enterpriseDm
  return !!mine && Object.values(keys).some((k) => r[k as KeyOf<R>] === mine)
}

/** What a step may not change: the record's identity and its parties. */
const KEEP = ['id', 'memberEnterpriseDm', 'memberEnterpriseName', 'custodianEnterpriseDm', 'custodianEnterpriseName', 'lenderEnterpriseDm', 'lenderEnterpriseName', 'createTime', 'createBy']

/** Keeps what a step sent, save the record's identity, parties, number and `keep`; `codes` as numbers. */
export function storeBody(noKey: string, keep: readonly string[], codes: readonly string[]) {
  return (r: Record<string, any>, body: Record<string, any>): void => {
    for (const [k, v] of Object.entries(body)) {
      if (k === noKey || KEEP.includes(k) || keep.includes(k)) continue
      r[k] = codes.includes(k) && given(v) && Number.isFinite(Number(v)) ? Number(v) : v
    }
  }
}

// ---- scoped read-only routes ----

/**
 * Whom a record is shown to: 'role', the token's enterprise in the token's role; 'party', in any
 * of the record's roles; or a test of its own, for records that a user sees through others (the
 * orders a funder's applications name).
 */
export type Scope<R> = 'role' | 'party' | ((user: DemoUser) => (r: R) => boolean)

function visibleTo<R>(user: DemoUser, scope: Scope<R> | undefined, keys: PartyKeys<R>): (r: R) => boolean {
  if (typeof scope === 'function') return scope(user)
  return scope === 'party' ? (r) => isParty(user, r, keys) : (r) => inRole(user, r, keys)
}

/** How a request field filters: equal to the record's field, a part of it, or a test of its own. */
export type FilterRule<R> = 'exact' | 'contains' | ((wanted: unknown, r: R, p: Params) => boolean)

export interface ScopedListOptions<R> {
  rows: () => R[]
  parties: PartyKeys<R>
  /** request fields that filter, by record key; the party keys filter exactly without being named */
  filters?: Partial<Record<KeyOf<R>, FilterRule<R>>>
  /** a further filter on the whole request */
  where?: (r: R, p: Params) => boolean
  order?: (a: R, b: R) => number
  view?: (r: R) => unknown
  defaultSize?: number
  /** 'role' by default */
  scope?: Scope<R>
}

function matches<R>(rule: FilterRule<R>, r: R, key: KeyOf<R>, wanted: unknown, p: Params): boolean {
  if (typeof rule === 'function') return rule(wanted, r, p)
  const field = r[key]
  if (rule === 'contains') return contains(field, wanted)
  return typeof field === 'number' ? Number(wanted) === field : String(field ?? '') === String(wanted)
}

/** The records the user sees that match the request, in order. */
export function scopedRows<R>(user: DemoUser, p: Params, o: ScopedListOptions<R>): R[] {
  const visible = visibleTo(user, o.scope, o.parties)
  const rules = { ...Object.fromEntries(Object.values(o.parties).map((k) => [k, 'exact'])), ...o.filters } as Record<KeyOf<R>, FilterRule<R>>
  const hits = o
    .rows()
    .filter(visible)
    .filter((r) => (Object.keys(rules) as KeyOf<R>[]).every((k) => !given(p[k]) || matches(rules[k], r, k, p[k], p)))
    .filter((r) => !o.where || o.where(r, p))
  return o.order ? hits.sort(o.order) : hits
}

/** A GET list route: scoped by the token's enterprise and role, filtered by the request, paged. */
export function scopedList<R>(app: MockApp, path: string, o: ScopedListOptions<R>): void {
  app.get(path, (c) => {
    const p = params(c)
    const page = pageOf(scopedRows(c.get('user'), p, o), p, o.defaultSize)
    return c.json(ok({ ...page, records: o.view ? page.records.map(o.view) : page.records }))
  })
}

export interface ScopedDetailOptions<T, R = T> {
  find: (p: Params) => T | undefined
  parties: PartyKeys<R>
  /** the record whose parties decide, when it is not the found one itself (a goods line's receipt) */
  partyOf?: (t: T) => R
  scope?: Scope<R>
  notFound: string
  noRight?: string
  view?: (t: T) => unknown
}

/** The answer of a detail: the record, or `success: false` for an unknown record or a stranger. */
export function scopedAnswer<T, R = T>(user: DemoUser, p: Params, o: ScopedDetailOptions<T, R>): ApiResponse {
  const found = o.find(p)
  if (found === undefined) return fail(o.notFound)
  const owner = o.partyOf ? o.partyOf(found) : (found as unknown as R)
  if (!visibleTo(user, o.scope, o.parties)(owner)) return fail(o.noRight ?? o.notFound)
  return ok(o.view ? o.view(found) : found)
}

/** A GET detail route that refuses a stranger with `success: false`. */
export function scopedDetail<T, R = T>(app: MockApp, path: string, o: ScopedDetailOptions<T, R>): void {
  app.get(path, (c) => c.json(scopedAnswer(c.get('user'), params(c), o)))
}

/** Routes that answer a plain refusal: operations that no screen drives against this back-end. */
export function refuse(app: MockApp, routes: [method: 'get' | 'post' | 'put' | 'delete', path: string][], errorMsg: string): void {
  for (const [method, path] of routes) app[method](path, (c) => c.json(fail(errorMsg)))
}

// ---- read-only resources ----
// Freight and waybill records on the scoped routes: a page list, an unpaged list and a detail,
// scoped by the token's user whatever the request names; the resource's other operations answer
// success without data.

/** A read-only record: an id, and the time that orders its lists. */
export type Rec = { id: number; createTime?: string }

export interface ReadOnlyResource<R extends Rec> {
  /** "/rest/freight/apply" */
  base: string
  rows: () => R[]
  /** who reads a record: its party in that party's role, or the user who created it */
  readers: { parties: PartyKeys<R> } | { creator: KeyOf<R> }
  /** filter keys matched exactly as text: party codes, creators, codes */
  exact: readonly KeyOf<R>[]
  /** filter keys matched by part: names, credit codes, numbers */
  partial: readonly KeyOf<R>[]
  /** filter keys with a rule of their own */
  special?: Partial<Record<KeyOf<R>, (r: R, value: string) => boolean>>
  /** answer `list` too */
  list?: boolean
  /** operations no screen drives, by method */
  idle: readonly ['get' | 'post' | 'put' | 'delete', string][]
  notFound: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const newestFirst = (a: Rec, b: Rec) => text(b.createTime).localeCompare(text(a.createTime)) || b.id - a.id

/** The kit's list options of a resource: an empty key filters nothing, a key that is no field is ignored. */
export function listOptions<R extends Rec>(res: ReadOnlyResource<R>): ScopedListOptions<R> {
  const filters: Partial<Record<KeyOf<R>, FilterRule<R>>> = {}
  for (const key of res.partial) filters[key] = 'contains'
  for (const key of res.exact) filters[key] = (wanted, r) => text(r[key]) === String(wanted)
  for (const [key, rule] of Object.entries(res.special ?? {}) as [KeyOf<R>, (r: R, value: string) => boolean][]) filters[key] = (wanted, r) => rule(r, String(wanted))
  const { readers } = res
  if ('parties' in readers) return { rows: res.rows, parties: readers.parties, filters, order: newestFirst }
  const scope = (user: DemoUser) => (r: R) => !!user.info.userDm && r[readers.creator] === user.info.userDm
  return { rows: res.rows, parties: {}, scope, filters, order: newestFirst }
}

export function readOnlyRoutes<R extends Rec>(scf: MockApp, res: ReadOnlyResource<R>): void {
  const o = listOptions(res)
  scopedList(scf, `${res.base}/pageList`, o)
  if (res.list) scf.get(`${res.base}/list`, (c) => c.json(ok(scopedRows(c.get('user'), params(c), o))))
  // a stranger learns no more than of an unknown record
  scopedDetail(scf, `${res.base}/detail`, { find: (p) => res.rows().find((r) => String(r.id) === String(p.id ?? '')), parties: o.parties, scope: o.scope, notFound: res.notFound })
  for (const [method, op] of res.idle) scf.on(method.toUpperCase(), `${res.base}/${op}`, (c) => c.json(ok(null)))
}

// ---- trace log ----

/** One recorded action, with the hash of the chain block that holds it. */
export interface TraceEvent {
  id: number
  /** the receipt whose trace shows it */
  warehouseReceiptNo: string
  /** the road and record whose timeline it belongs to ('' for a record added through the trace service) */
  road: string
  recordNo: string
  /** the road step, or 'note' */
  step: string
  /** records written by one step share it */
  batch: number
  title: string
  action: string
  /** who acted */
  name: string
  object: string
  time: string
  blockchainHashCode: string
}

export interface TraceLog {
  events: TraceEvent[]
  next: { event: number; batch: number }
}

const logs = new WeakMap<Db, () => TraceLog>()

/**
 * The trace log of a back-end, shared by every road. Seeds may write into it: it is declared
 * before the module states, so a reset empties it before they are seeded again.
 */
export function traceLog(db: Db): () => TraceLog {
  let log = logs.get(db)
  if (!log) {
    log = db.define('traceLog', () => ({ events: [], next: { event: 1, batch: 1 } }))
    logs.set(db, log)
  }
  return log
}

function blockHash(e: Omit<TraceEvent, 'blockchainHashCode'>): string {
  return createHash('sha256').update(`${e.warehouseReceiptNo}|${e.id}|${e.title}|${e.action}|${e.name}|${e.object}|${e.time}`).digest('hex')
}

export type TraceFields = Pick<TraceEvent, 'warehouseReceiptNo' | 'title' | 'action' | 'name' | 'object'> &
  Partial<Pick<TraceEvent, 'road' | 'recordNo' | 'step' | 'batch' | 'time'>>

/** Records an action; every action is written to the chain, so it carries its block hash. */
export function recordTrace(log: TraceLog, fields: TraceFields): TraceEvent {
  const base = {
    road: '',
    recordNo: '',
    step: 'note',
    ...fields,
    batch: fields.batch ?? log.next.batch++,
    id: log.next.event++,
    time: fields.time ?? now(),
  }
  const event = { ...base, blockchainHashCode: blockHash(base) }
  log.events.push(event)
  return event
}

/** A trace record as the app reads it. */
export function tracingView(e: TraceEvent) {
  return { id: e.id, title: e.title, name: e.name, action: e.action, object: e.object, time: e.time, blockchainHashCode: e.blockchainHashCode }
}

// ---- roads ----

/** A node of an approval timeline as the app draws it. */
export interface ProcedureStep {
  title: string
  /** 0 done, 1 in progress, 2 to come */
  status: number
  content: string[]
}

export const DONE = 0
export const CURRENT = 1
export const TO_COME = 2

/** The timeline of a record kind's record, by its number; a text is the refusal. */
export type FlowSource = (no: string, user: DemoUser) => ProcedureStep[] | string

const flows = new WeakMap<Db, Map<string, FlowSource>>()

/** Lets `listWarehouseReceiptFlow` answer for a procedure code ("order_receipt", "receipt_delivery" ...). */
export function registerFlow(db: Db, procedureCode: string, source: FlowSource): void {
  let map = flows.get(db)
  if (!map) flows.set(db, (map = new Map()))
  map.set(procedureCode, source)
}

export function flowOf(db: Db, procedureCode: string): FlowSource | undefined {
  return flows.get(db)?.get(procedureCode)
}

/** What a step's hooks get: the time of the step, the user taking it, and the module's state. */
export interface StepContext<E> {
  time: string
  user?: DemoUser
  env: E
}

export interface RoadStep<R, E> {
  /** the status the step leads to; none for an action that leaves the status alone */
  to?: number
  /** the statuses it may be taken from; none for the step that creates the record */
  from?: readonly number[]
  /** the role that takes it: the user's enterprise must be the record's party of that role */
  role: RoleKind
  /** what a refusal says the user may not do: "只有仓单的仓储方可以{action}" */
  action?: string
  /** the timeline node of the step once taken: title and text */
  timeline?: readonly [title: string, text: string]
  /** the trace record it writes: step title and action label */
  trace: readonly [title: string, action: string]
  /** what the trace record names; a list writes one record each */
  object?: (r: R, ctx: StepContext<E>) => string | string[]
  /** shown while the record waits for this step; the steps with one form the road ahead */
  waiting?: string
  /** a further refusal, asked after the role and the status */
  check?: (r: R, ctx: StepContext<E>) => string | undefined
  /** what the step does besides moving the status */
  apply?: (r: R, ctx: StepContext<E>) => void
  /** hours until the next step of a seeded history (default 3) */
  seedHours?: number
}

export interface RoadTable<R, S extends string, E> {
  /** the road's own name, kept with its trace records */
  name: string
  /** how answers name the record: "仓单" */
  noun: string
  statusKey: KeyOf<R>
  /** the record's number; the timeline is asked by it */
  noKey: KeyOf<R>
  /** the receipt number on whose trace the steps appear (default `noKey`) */
  traceKey?: KeyOf<R>
  /** stamped with the time of every step */
  timeKey?: KeyOf<R>
  statusLabel: Record<number, string>
  parties: PartyKeys<R>
  /** the key of each party's name, for trace records and waiting nodes */
  names: Partial<Record<RoleKind, KeyOf<R>>>
  steps: Record<S, RoadStep<R, E>>
  /** steps a seeded record took after its road to its status (on another record's road, say) */
  seedAfter?: (r: R) => S[]
}

export interface StepRouteOptions<R, S extends string, E> {
  rows: () => R[]
  log: () => TraceLog
  env: () => E
  /** the steps the route takes; with several, the one whose `to` is the body's status */
  steps: readonly S[]
  view: (r: R) => unknown
  /** keeps what the body carries once the step is allowed (a road whose steps send the whole record) */
  accept?: (r: R, body: Params) => void
}

export interface Road<R, S extends string, E> {
  table: RoadTable<R, S, E>
  /** Why the user may not take the step on the record now, or undefined when they may. */
  refusal(user: DemoUser, r: R, step: S, env: E): string | undefined
  /** Takes the step: moves the status, runs its effects and writes its trace. */
  take(log: TraceLog, r: R, step: S, ctx: StepContext<E>): void
  /** Writes the trace records of a step. */
  record(log: TraceLog, r: R, step: S, ctx: StepContext<E>): void
  /** The steps that lead a record from its creation to its status. */
  history(r: R): S[]
  /** Replays a seeded record's history from `start`, with `before` run ahead of each step. */
  replay(log: TraceLog, r: R, start: string, env: E, before?: (step: S, time: string) => void): void
  /** The timeline: the steps taken, the one waited for, those still to come. */
  timeline(log: TraceLog, r: R): ProcedureStep[]
  /** The record a step's body names: by `id`, whose number must agree when both come. */
  target(rows: R[], body: Params): R | string
  /** A PUT route taking the given steps. */
  stepRoute(app: MockApp, path: string, o: StepRouteOptions<R, S, E>): void
}

/** Builds the step handler, the timeline, the trace records and the seeded histories of one road. */
export function defineRoad<R, S extends string, E>(table: RoadTable<R, S, E>): Road<R, S, E> {
  const names = Object.keys(table.steps) as S[]
  const status = (r: R) => r[table.statusKey] as unknown as number
  const label = (s: number) => table.statusLabel[s] ?? String(s)
  const partyName = (r: R, role: RoleKind) => {
    const key = table.names[role]
    return key ? String(r[key] ?? '') : ''
  }
  const no = (r: R) => String(r[table.noKey] ?? '')

  /** The step that waits at a status: the first with a waiting text taken from it. */
  const forward = (s: number) => names.find((n) => table.steps[n].waiting !== undefined && table.steps[n].from?.includes(s))

  const road: Road<R, S, E> = {
    table,

    refusal(user, r, step, env) {
      const st = table.steps[step]
      const action = st.action ?? st.trace[0]
      if (user.kind !== st.role || !inRole(user, r, table.parties)) return `只有${table.noun}的${ROLE_NAME[st.role]}可以${action}`
      if (!st.from?.includes(status(r))) return `${table.noun}当前状态为“${label(status(r))}”，不能${action}`
      return st.check?.(r, { time: now(), user, env })
    },

    take(log, r, step, ctx) {
      const st = table.steps[step]
      if (st.to !== undefined) (r as Record<string, unknown>)[table.statusKey] = st.to
      st.apply?.(r, ctx)
      if (table.timeKey) (r as Record<string, unknown>)[table.timeKey] = ctx.time
      road.record(log, r, step, ctx)
    },

    record(log, r, step, ctx) {
      const st = table.steps[step]
      const objects = st.object ? st.object(r, ctx) : ''
      const batch = log.next.batch++
      for (const object of Array.isArray(objects) ? objects : [objects]) {
        recordTrace(log, {
          warehouseReceiptNo: String(r[table.traceKey ?? table.noKey] ?? ''),
          road: table.name,
          recordNo: no(r),
          step,
          batch,
          title: st.trace[0],
          action: st.trace[1],
          name: partyName(r, st.role),
          object,
          time: ctx.time,
        })
      }
    },

    history(r) {
      const steps: S[] = []
      const seen = new Set<number>()
      let s: number | undefined = status(r)
      while (s !== undefined && !seen.has(s)) {
        seen.add(s)
        const at: number = s
        const step = names.find((n) => table.steps[n].to === at)
        if (!step) break
        steps.unshift(step)
        s = table.steps[step].from?.[0]
      }
      return [...steps, ...(table.seedAfter?.(r) ?? [])]
    },

    replay(log, r, start, env, before) {
      let time = start
      for (const step of road.history(r)) {
        before?.(step, time)
        road.record(log, r, step, { time, env })
        if (table.timeKey) (r as Record<string, unknown>)[table.timeKey] = time
        time = addHours(time, table.steps[step].seedHours ?? 3)
      }
    },

    timeline(log, r) {
      const out: ProcedureStep[] = []
      let batch: number | undefined
      for (const e of log.events) {
        if (e.road !== table.name || e.recordNo !== no(r)) continue
        // one node for a step, however many records it wrote
        if (e.batch === batch) continue
        batch = e.batch
        const node = table.steps[e.step as S]?.timeline
        if (node) out.push({ title: node[0], status: DONE, content: [e.name, node[1], e.time] })
      }
      const seen = new Set<number>()
      let s: number | undefined = status(r)
      let first = true
      while (s !== undefined && !seen.has(s)) {
        seen.add(s)
        const step = forward(s)
        if (!step) break
        const st = table.steps[step]
        const title = st.timeline?.[0] ?? st.trace[0]
        out.push(first ? { title, status: CURRENT, content: [partyName(r, st.role), st.waiting ?? ''] } : { title, status: TO_COME, content: [] })
        first = false
        s = st.to
      }
      return out
    },

    target(rows, body) {
      const byId = given(body.id)
        ? rows.find((r) => String((r as Record<string, unknown>).id) === String(body.id))
        : typeof body[table.noKey] === 'string' && body[table.noKey] !== ''
          ? rows.find((r) => r[table.noKey] === body[table.noKey])
          : undefined
      if (!byId) return `${table.noun}不存在`
      if (given(body[table.noKey]) && body[table.noKey] !== byId[table.noKey]) return `${table.noun}编号与${table.noun}不符`
      return byId
    },

    stepRoute(app, path, o) {
      app.put(path, (c) => {
        const body = bodyRecord(c)
        if (!body) return c.json(fail('请求内容无效'))
        const r = road.target(o.rows(), body)
        if (typeof r === 'string') return c.json(fail(r))
        let step: S | undefined = o.steps[0]
        if (o.steps.length > 1) {
          const to = code(body[table.statusKey])
          step = to === undefined ? undefined : o.steps.find((n) => table.steps[n].to === to)
          if (!step) return c.json(fail(`不支持的目标状态：${String(body[table.statusKey] ?? '')}`))
        }
        const user = c.get('user')
        const env = o.env()
        const why = road.refusal(user, r, step!, env)
        if (why) return c.json(fail(why))
        o.accept?.(r, body)
        road.take(o.log(), r, step!, { time: now(), user, env })
        return c.json(ok(o.view(r)))
      })
    },
  }

  return road
}
