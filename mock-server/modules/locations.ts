// Storage locations of a warehouse party and the locations assigned to goods lines. A location
// is free until it is assigned; an assignment takes it off every free list.
import type { DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { bodyRecord, given, idList, now, pageOf, scopedList, scopedRows, type ScopedListOptions, type MockModule } from '../kit.ts'
import {
  assign,
  findLine,
  inReceiptRole,
  isReceiptParty,
  receiptState,
  type Assignment,
  type GoodsLine,
  type Receipt,
  type ReceiptState,
  type StorageLocation,
} from './receiptData.ts'

/** A location as the app reads it: the owner stays on the server. */
export function locationView(l: StorageLocation) {
  // Takes the owner out by destructuring, so a field added to StorageLocation later reaches the
  // app unless it is removed here too.
  const { enterpriseDm: _owner, ...rest } = l
  return rest
}

/** An assigned location as the app reads it; `warehouseCode` is the location's own code. */
export function assignmentView(state: ReceiptState, a: Assignment) {
  // The names are looked up at read time and not copied into the assignment, so an edited location
  // shows its new name on existing assignments. Without a match the names and codes become blank.
  const l = state.locations.find((x) => x.id === a.locationId)
  return {
    id: a.id,
    pledgeCommodityId: a.pledgeCommodityId,
    locationId: a.locationId,
    locationName: l?.locationName ?? '',
    zoneName: l?.zoneName ?? '',
    warehouseName: l?.warehouseName ?? '',
    warehouseCode: l?.locationCode ?? '',
    locationCode: l?.locationCode ?? '',
    goodsNo: a.goodsNo,
    warehouseReceiptNo: a.warehouseReceiptNo,
    createTime: a.createTime,
  }
}

/**
 * With SIZE_FIELDS, the only fields a request body can set. The id, owner, status, creator and
 * creation time are absent, so neither add nor edit lets a client change them.
 */
const LOCATION_FIELDS = ['locationName', 'zoneName', 'warehouseName', 'locationCode', 'locationType'] as const
const SIZE_FIELDS = ['length', 'weight', 'height', 'shelvesRow', 'shelvesColumn', 'shelvesLayer'] as const

/**
 * One accepted choice with its records already resolved, so assigning needs no second lookup.
 * Inside this module the name hides TypeScript's built-in Pick type.
 */
interface Pick {
  line: GoodsLine
  receipt: Receipt
  location: StorageLocation
}

/**
 * Checks a batch of picks as a whole: every pick names a goods line of a receipt waiting for its
 * locations, in which the user is the warehouse party, and a free location of the user's own.
 * A location the line already holds, or one picked twice for a line, adds nothing.
 */
function checkPicks(state: ReceiptState, user: DemoUser, raw: unknown[]): Pick[] | string {
  const picks: Pick[] = []
  // Keys of the form line:location, for example 12:5, for the picks accepted so far in this batch.
  const seen = new Set<string>()
  for (const item of raw) {
    if (!item || typeof item !== 'object') return '库位信息无效'
    const p = item as Record<string, unknown>
    const found = findLine(state, p.pledgeCommodityId)
    if (!found) return '货物不存在'
    const { line, receipt } = found
    // The receipt number is optional in a pick; the goods line alone determines the receipt, and a
    // number that is sent merely has to agree with it.
    if (given(p.warehouseReceiptNo) && p.warehouseReceiptNo !== receipt.warehouseReceiptNo) return '仓单编号与货物不符'
    if (user.kind !== 'warehouse' || !inReceiptRole(user, receipt)) return '只有仓单的仓储方可以分配库位'
    if (receipt.status !== 1) return `仓单${receipt.warehouseReceiptNo}当前不在分配库位阶段`
    // The id of a pick is the location's id, not that of an assignment; locationId is read when id
    // is absent.
    const location = state.locations.find((l) => String(l.id) === String(p.id ?? p.locationId))
    // Another enterprise's location gets the same answer as one that does not exist.
    if (!location || location.enterpriseDm !== user.info.enterpriseDm) return '库位不存在'
    const key = `${line.id}:${location.id}`
    const held = state.assignments.some((a) => a.pledgeCommodityId === line.id && a.locationId === location.id)
    // This has to come before the free check: a location the line already holds is no longer free,
    // so a repeated request would otherwise be refused as occupied instead of being skipped.
    if (seen.has(key) || held) continue
    if (location.locationStatus !== 0) return `库位“${location.locationName}”已被占用`
    seen.add(key)
    picks.push({ line, receipt, location })
  }
  // An array means the whole batch passed, even when it is empty because every pick was a repeat;
  // a string is the reason for the refusal.
  return picks
}

export const locations: MockModule = ({ scf, db }) => {
  const state = receiptState(db)

  // Filtering makes a new array but keeps the stored objects, so edit can change what ownById
  // returns in place, and remove can match by identity.
  const own = (user: DemoUser) => state().locations.filter((l) => l.enterpriseDm === user.info.enterpriseDm)
  const ownById = (user: DemoUser, id: unknown) => own(user).find((l) => given(id) && String(l.id) === String(id))

  // a location belongs to the warehouse party that owns it
  const locationList: ScopedListOptions<StorageLocation> = {
    rows: () => state().locations,
    parties: { warehouse: 'enterpriseDm' },
    filters: { locationStatus: 'exact', createBy: 'exact', locationType: 'exact', locationName: 'contains', zoneName: 'contains', warehouseName: 'contains', locationCode: 'contains' },
    view: locationView,
    defaultSize: 10,
  }

  // Unlike pageList, this answers all matching rows without paging and therefore applies the view
  // itself.
  scf.get('/rest/wms/location/list', (c) => c.json(ok(scopedRows(c.get('user'), params(c), locationList).map(locationView))))
  scopedList(scf, '/rest/wms/location/pageList', locationList)

  // the storage locations that hold one goods line
  scf.get('/rest/wms/location/listBase', (c) => {
    const p = params(c)
    const found = findLine(state(), p.goodsId ?? p.pledgeCommodityId)
    if (!found) return c.json(fail('货物不存在'))
    if (!isReceiptParty(c.get('user'), found.receipt)) return c.json(fail('没有此仓单权限'))
    // Goes from the line to its assignments and then to the locations, so the answer follows the
    // order of the location list and shows each location once.
    const held = new Set(state().assignments.filter((a) => a.pledgeCommodityId === found.line.id).map((a) => a.locationId))
    return c.json(ok(state().locations.filter((l) => held.has(l.id)).map(locationView)))
  })

  scf.get('/rest/wms/location/detail', (c) => {
    const l = ownById(c.get('user'), params(c).id)
    return c.json(l ? ok(locationView(l)) : fail('库位不存在'))
  })

  scf.get('/rest/wms/location/isExit', (c) => {
    const code = params(c).locationCode
    // Looks at the user's own locations, the same scope that add and edit use: two warehouse
    // enterprises may each have a location with the same code.
    return c.json(ok(given(code) && own(c.get('user')).some((l) => l.locationCode === String(code))))
  })

  scf.post('/rest/wms/location/add', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    if (user.kind !== 'warehouse') return c.json(fail('只有仓储方可以新增库位'))
    if (!given(body.locationName) || !given(body.locationCode)) return c.json(fail('请填写库位名称和库位编码'))
    if (own(user).some((l) => l.locationCode === String(body.locationCode))) return c.json(fail('库位编码已存在'))
    const s = state()
    // A complete record of defaults, so optional fields left out of the body still have a value of
    // the right type. The status starts at 0, which makes the new location free at once.
    const l: StorageLocation = {
      id: s.next.location++,
      enterpriseDm: user.info.enterpriseDm,
      locationName: '',
      zoneName: '',
      warehouseName: '',
      locationCode: '',
      length: 0,
      weight: 0,
      height: 0,
      shelvesRow: 0,
      shelvesColumn: 0,
      shelvesLayer: 0,
      locationType: '1',
      locationStatus: 0,
      createBy: user.info.userDm,
      createTime: now(),
    }
    for (const f of LOCATION_FIELDS) if (given(body[f])) l[f] = String(body[f])
    // Text that is a number is converted, so '12.5' is stored as 12.5; a value such as 'abc' is
    // passed over and the default 0 stays.
    for (const f of SIZE_FIELDS) if (given(body[f]) && Number.isFinite(Number(body[f]))) l[f] = Number(body[f])
    s.locations.push(l)
    return c.json(ok(locationView(l)))
  })

  scf.put('/rest/wms/location/edit', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const l = ownById(user, body.id)
    if (!l) return c.json(fail('库位不存在'))
    // The location itself is left out of the comparison, so a form that sends its unchanged code
    // back is accepted.
    if (given(body.locationCode) && own(user).some((x) => x !== l && x.locationCode === String(body.locationCode)))
      return c.json(fail('库位编码已存在'))
    // Fields that are not given keep their stored values, so a partial body is enough.
    for (const f of LOCATION_FIELDS) if (given(body[f])) l[f] = String(body[f])
    for (const f of SIZE_FIELDS) if (given(body[f]) && Number.isFinite(Number(body[f]))) l[f] = Number(body[f])
    return c.json(ok(locationView(l)))
  })

  scf.delete('/rest/wms/location/remove', (c) => {
    const user = c.get('user')
    const p = params(c)
    const ids = idList(p.ids ?? p.id)
    const picked = ids.map((id) => ownById(user, id))
    // The whole list is checked before anything is removed: one unknown or occupied location
    // refuses the request and leaves all of them in place.
    if (ids.length === 0 || picked.some((l) => !l)) return c.json(fail('库位不存在'))
    if (picked.some((l) => l!.locationStatus !== 0)) return c.json(fail('库位已被占用，不能删除'))
    const s = state()
    // Puts a new array on the state, so code must read s.locations again after this and not hold
    // on to the earlier array.
    s.locations = s.locations.filter((l) => !picked.includes(l))
    return c.json(ok(true))
  })

  // locations assigned to goods lines

  const assignmentsOf = (user: DemoUser) => {
    const s = state()
    const visible = new Set(s.receipts.filter((r) => inReceiptRole(user, r)).map((r) => r.warehouseReceiptNo))
    return s.assignments.filter((a) => visible.has(a.warehouseReceiptNo))
  }

  scf.get('/rest/wms/receiptLocation/list', (c) => {
    const found = findLine(state(), params(c).pledgeCommodityId)
    if (!found) return c.json(fail('货物不存在'))
    if (!inReceiptRole(c.get('user'), found.receipt)) return c.json(fail('没有此仓单权限'))
    return c.json(ok(state().assignments.filter((a) => a.pledgeCommodityId === found.line.id).map((a) => assignmentView(state(), a))))
  })

  scf.get('/rest/wms/receiptLocation/pageList', (c) => {
    const p = params(c)
    const hits = assignmentsOf(c.get('user')).filter(
      (a) =>
        (!given(p.warehouseReceiptNo) || a.warehouseReceiptNo === String(p.warehouseReceiptNo)) &&
        (!given(p.pledgeCommodityId) || String(a.pledgeCommodityId) === String(p.pledgeCommodityId)),
    )
    const page = pageOf(hits, p, 10)
    // The view is applied after paging, so locations are looked up just for the rows of the page.
    return c.json(ok({ ...page, records: page.records.map((a) => assignmentView(state(), a)) }))
  })

  scf.get('/rest/wms/receiptLocation/detail', (c) => {
    const id = params(c).id
    const a = assignmentsOf(c.get('user')).find((x) => given(id) && String(x.id) === String(id))
    return c.json(a ? ok(assignmentView(state(), a)) : fail('库位分配记录不存在'))
  })

  // Shared by the single and the batch request. checkPicks goes through the full list before the
  // first assign, and this order is what makes a batch all or nothing.
  function addAll(user: DemoUser, raw: unknown[]) {
    const s = state()
    const picks = checkPicks(s, user, raw)
    if (typeof picks === 'string') return fail(picks)
    // Read once, so all assignments of a batch carry the same creation time.
    const time = now()
    return ok(picks.map(({ location, line }) => assignmentView(s, assign(s, location, line, time))))
  }

  // the approval's one request for the picks of all goods lines: all are taken, or none
  scf.post('/rest/wms/receiptLocation/addBatch', (c) => {
    const body = c.get('body')
    if (!Array.isArray(body)) return c.json(fail('请求内容应为库位列表'))
    if (body.length === 0) return c.json(fail('未选择库位'))
    return c.json(addAll(c.get('user'), body))
  })

  scf.post('/rest/wms/receiptLocation/add', (c) => {
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    // A single pick is a batch of one, so it follows the same rules and also answers with a list,
    // which is empty if the line already holds the location.
    return c.json(addAll(c.get('user'), [body]))
  })

  scf.put('/rest/wms/receiptLocation/edit', (c) => c.json(fail('库位分配不能修改，请删除后重新分配')))

  scf.delete('/rest/wms/receiptLocation/remove', (c) => {
    const user = c.get('user')
    const s = state()
    const p = params(c)
    const ids = idList(p.ids ?? p.id)
    const picked = ids.map((id) => s.assignments.find((a) => String(a.id) === id))
    if (ids.length === 0 || picked.some((a) => !a)) return c.json(fail('库位分配记录不存在'))
    // This loop just checks; the removal starts after it, so a batch that includes a receipt past
    // status 1 changes nothing.
    for (const a of picked as Assignment[]) {
      const found = findLine(s, a.pledgeCommodityId)
      if (!found || user.kind !== 'warehouse' || !inReceiptRole(user, found.receipt)) return c.json(fail('只有仓单的仓储方可以移除库位'))
      if (found.receipt.status !== 1) return c.json(fail('仓单已完成库位分配，不能移除库位'))
    }
    s.assignments = s.assignments.filter((a) => !picked.includes(a))
    // Has to be built after the filter above. Built earlier, it would still contain the removed
    // assignments and no location would become free.
    const held = new Set(s.assignments.map((a) => a.locationId))
    for (const a of picked as Assignment[]) {
      const l = s.locations.find((x) => x.id === a.locationId)
      // A location is freed when no assignment is left on it: if two lines share location 5 and
      // one assignment goes, it stays occupied.
      if (l && !held.has(l.id)) l.locationStatus = 0
    }
    return c.json(ok(true))
  })
}
