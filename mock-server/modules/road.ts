// One road table per record kind: each step states its target, the statuses it starts from, the
// role and party that may take it, and the timeline step it leaves. The step handler, the
// refusal and the timeline are derived from the table.
import type { DemoUser, RoleKind } from '../db.ts'
import { formatTime, given, now, ROLE_KEY, type PartyKey } from './receiptData.ts'

export const ROLE_NAME: Record<RoleKind, string> = { depositor: '存货人', warehouse: '仓储方', funder: '资金方' }

export interface RoadStep<R> {
  /** the status the step sends */
  to: number
  from: readonly number[]
  role: RoleKind
  /** a further condition on the stored record (release type ...) */
  when?: (r: R) => boolean
  /** timeline step title and what it says was done */
  title: string
  text: string
}

/** A step taken, as the timeline draws it. */
export interface HistoryEntry {
  title: string
  name: string
  text: string
  time: string
}

export interface RoadRecord {
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
  history: HistoryEntry[]
}

export const PARTY_KEYS: readonly PartyKey[] = ['memberEnterpriseDm', 'custodianEnterpriseDm', 'lenderEnterpriseDm']

/** The user's enterprise takes part in the record in the user's own role. */
export function inRole(user: DemoUser, r: Pick<RoadRecord, PartyKey>): boolean {
  const mine = user.info.enterpriseDm
  return !!mine && r[ROLE_KEY[user.kind]] === mine
}

/** A code as a number; undefined when absent, NaN when it is no whole number. */
export function code(v: unknown): number | undefined {
  if (!given(v)) return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

export function contains(field: unknown, wanted: unknown): boolean {
  return !given(wanted) || String(field ?? '').includes(String(wanted).trim())
}

/** Party codes filter exactly, party names by substring. */
export function partyFilter(p: Record<string, any>) {
  return (r: Pick<RoadRecord, PartyKey | 'memberEnterpriseName' | 'custodianEnterpriseName' | 'lenderEnterpriseName'>) =>
    PARTY_KEYS.every((k) => !given(p[k]) || r[k] === String(p[k])) &&
    contains(r.memberEnterpriseName, p.memberEnterpriseName) &&
    contains(r.custodianEnterpriseName, p.custodianEnterpriseName) &&
    contains(r.lenderEnterpriseName, p.lenderEnterpriseName)
}

/** A status filter value: a group code stands for its statuses, any other code for itself. */
export function statusFilter(value: unknown, groups: Record<number, readonly number[]>) {
  const wanted = code(value)
  return (status: number) => wanted === undefined || (groups[wanted] ? groups[wanted].includes(status) : status === wanted)
}

export function partyName(r: RoadRecord, kind: RoleKind): string {
  return kind === 'depositor' ? r.memberEnterpriseName : kind === 'warehouse' ? r.custodianEnterpriseName : r.lenderEnterpriseName
}

/**
 * The step to `target` the user may take on `r` at its stored `status`, or the refusal text.
 */
export function takeStep<R extends RoadRecord>(road: readonly RoadStep<R>[], user: DemoUser, r: R, status: number, target: number | undefined, noun: string): RoadStep<R> | string {
  if (target === undefined || Number.isNaN(target)) return '目标状态无效'
  const steps = road.filter((s) => s.to === target && (!s.when || s.when(r)))
  if (steps.length === 0) return `${noun}不能进入状态${target}`
  const byRole = steps.filter((s) => s.role === user.kind)
  if (byRole.length === 0 || !inRole(user, r)) return `只有${noun}的${ROLE_NAME[steps[0].role]}可以进行此操作`
  const step = byRole.find((s) => s.from.includes(status))
  return step ?? `${noun}当前状态不能进行此操作`
}

/** Records a taken step. */
export function addHistory<R extends RoadRecord>(r: R, step: RoadStep<R>, time = now()): void {
  r.history.push({ title: step.title, name: partyName(r, step.role), text: step.text, time })
}

/** Stores what a step sent, keeping the record's identity and parties, codes as numbers. */
export function storeBody(r: Record<string, any>, body: Record<string, any>, keep: readonly string[], codes: readonly string[]): void {
  for (const [k, v] of Object.entries(body)) {
    if (keep.includes(k) || k === 'history') continue
    r[k] = codes.includes(k) && given(v) && Number.isFinite(Number(v)) ? Number(v) : v
  }
}

export function bodyRecord(body: unknown): Record<string, any> | undefined {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, any>) : undefined
}

export interface TimelineStep {
  title: string
  /** 0 done, 1 in progress, 2 to come */
  flowStatus: number
  content: string[]
}

/**
 * The timeline: the steps taken, the one the record waits for and those still ahead, from the
 * titles of its main road in order.
 */
export function timeline(history: readonly HistoryEntry[], ahead: readonly [title: string, waiting: string][], waitingName: string): TimelineStep[] {
  const steps: TimelineStep[] = history.map((h) => ({ title: h.title, flowStatus: 0, content: [h.name, h.text, h.time] }))
  ahead.forEach(([title, waiting], i) => steps.push(i === 0 ? { title, flowStatus: 1, content: [waitingName, waiting] } : { title, flowStatus: 2, content: [] }))
  return steps
}

/** A time some hours after another. */
export function later(time: string, hours: number): string {
  const t = new Date(time.replace(' ', 'T'))
  t.setTime(t.getTime() + hours * 3600_000)
  return formatTime(t)
}

/** Records without their history, as the app reads them. */
export function view<R extends { history: unknown }>(r: R): Omit<R, 'history'> {
  const { history: _, ...rest } = r
  return rest
}
