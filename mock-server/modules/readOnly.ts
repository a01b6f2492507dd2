// Read-only resources (freight and waybill records) on the kit's scoped routes: a page list, an
// unpaged list and a detail, scoped by the token's user whatever the request names; the
// resource's other operations answer success without data.
import type { DemoUser } from '../db.ts'
import { ok, params, type MockApp } from '../http.ts'
import { scopedDetail, scopedList, scopedRows, type FilterRule, type KeyOf, type PartyKeys, type ScopedListOptions } from '../kit.ts'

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
