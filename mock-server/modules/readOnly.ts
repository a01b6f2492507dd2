// Read-only resources (freight and waybill records): a page list, an unpaged list and a detail,
// all scoped by the token's user; the resource's other operations answer success without data.
import type { DemoUser } from '../db.ts'
import { fail, ok, params, type MockApp } from '../http.ts'
import { contains, given, inRole, pageOf, type KeyOf, type Params, type PartyKeys } from '../kit.ts'

export type Rec = { id: number; createTime?: string }

export interface ReadOnlyResource<R extends Rec> {
  /** "/rest/freight/apply" */
  base: string
  rows: () => R[]
  /** who reads a record, whatever the request names: its party in that party's role, or its creator */
  readers: { parties: PartyKeys<R> } | { creator: KeyOf<R> }
  /** filter keys matched exactly as text: party codes, creators, codes */
  exact: readonly KeyOf<R>[]
  /** filter keys matched by part: names, credit codes, numbers */
  partial: readonly KeyOf<R>[]
  /** filter keys with a rule of their own */
  special?: Readonly<Record<string, (r: R, value: string) => boolean>>
  /** answer `list` too */
  list?: boolean
  /** operations no screen drives, by method */
  idle: readonly ['get' | 'post' | 'put' | 'delete', string][]
  notFound: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function readerOf<R extends Rec>(readers: ReadOnlyResource<R>['readers']): (user: DemoUser, r: R) => boolean {
  if ('parties' in readers) return (user, r) => inRole(user, r, readers.parties)
  return (user, r) => !!user.info.userDm && r[readers.creator] === user.info.userDm
}

/** The filter of a request: an empty key filters nothing, a key that is no field is ignored. */
export function matches<R extends Rec>(res: Pick<ReadOnlyResource<R>, 'exact' | 'partial' | 'special'>, p: Params) {
  return (r: R): boolean => {
    for (const [key, rule] of Object.entries(res.special ?? {})) if (given(p[key]) && !rule(r, String(p[key]))) return false
    for (const key of res.exact) if (!res.special?.[key] && given(p[key]) && text(r[key]) !== String(p[key])) return false
    return res.partial.every((key) => contains(r[key], p[key]))
  }
}

const newestFirst = (a: Rec, b: Rec) => text(b.createTime).localeCompare(text(a.createTime)) || b.id - a.id

export function readOnlyRoutes<R extends Rec>(scf: MockApp, res: ReadOnlyResource<R>): void {
  const reads = readerOf(res.readers)
  const visible = (user: DemoUser, p: Params) =>
    res.rows().filter((r) => reads(user, r)).filter(matches(res, p)).sort(newestFirst)

  scf.get(`${res.base}/pageList`, (c) => {
    const p = params(c)
    const { records, total, current, size } = pageOf(visible(c.get('user'), p), p)
    return c.json(ok({ records, total, current, size }))
  })
  if (res.list) scf.get(`${res.base}/list`, (c) => c.json(ok(visible(c.get('user'), params(c)))))
  scf.get(`${res.base}/detail`, (c) => {
    const id = params(c).id
    const r = res.rows().find((x) => given(id) && String(x.id) === String(id))
    // a stranger learns no more than of an unknown record
    if (!r || !reads(c.get('user'), r)) return c.json(fail(res.notFound))
    return c.json(ok(r))
  })
  for (const [method, op] of res.idle) scf.on(method.toUpperCase(), `${res.base}/${op}`, (c) => c.json(ok(null)))
}
