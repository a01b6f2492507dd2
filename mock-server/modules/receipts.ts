// Warehouse receipts and their goods lines: lists and details scoped by the token's enterprise
// and role, and the steps of the receipt road, each taken only by the party that may take it in
// the receipt's stored status.
import type { DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { bodyRecord, code, contains, given, idList, now, pageOf, registerFlow, scopedDetail, scopedList, traceLog, type Params, type MockModule } from '../kit.ts'
import {
  REGISTERING,
  REGISTERING_FILTER,
  ROLE_KEY,
  STATUS_LABEL,
  findLine,
  findReceiptById,
  findReceiptByNo,
  goodsLineView,
  inReceiptRole,
  isReceiptParty,
  receiptRoad,
  receiptState,
  receiptView,
  type GoodsLine,
  type Receipt,
} from './receiptData.ts'

export const NOT_FOUND = '仓单不存在'
export const NO_RIGHT = '没有此仓单权限'
export const ORDER_RECEIPT = 'order_receipt'

/**
 * Descending by apply date, compared as strings. When two receipts carry the same `applyDate`, the
 * one with the higher id comes first, so the order does not depend on how the array is stored.
 */
const newestFirst = (a: Receipt, b: Receipt) => b.applyDate.localeCompare(a.applyDate) || b.id - a.id

/** Fields the depositor may change on an application that is not yet through. */
const EDITABLE = ['wmsBillNo', 'goodsName', 'contractNo', 'contentPath', 'invoicePath', 'orderPath', 'otherPath'] as const

export const receipts: MockModule = ({ scf, db }) => {
  const state = receiptState(db)

  const log = traceLog(db)
  // Must be read anew on each call: the remove route assigns a new array to `receipts`, so an
  // array kept from setup would go on listing removed rows.
  const rows = () => state().receipts
  const view = (r: Receipt) => receiptView(state(), r)

  scopedList(scf, '/rest/wms/receipt/pageListSql', {
    rows,
    parties: ROLE_KEY,
    filters: {
      warehouseReceiptNo: 'contains',
      memberEnterpriseName: 'contains',
      custodianEnterpriseName: 'contains',
      // "注册中" asks for every status still being registered
      status: (wanted, r) => {
        const status = code(wanted)
        return status === REGISTERING_FILTER ? REGISTERING.includes(r.status) : r.status === status
      },
      pledgeStatus: (wanted, r) => r.pledgeStatus === code(wanted),
    },
    order: newestFirst,
    view,
  })

  scopedDetail(scf, '/rest/wms/receipt/detail', { find: (p) => findReceiptById(state(), p.id), parties: ROLE_KEY, notFound: NOT_FOUND, noRight: NO_RIGHT, view })

  // The chain goods detail checks the parties itself and tells the user "没有此仓单权限": a
  // stranger gets the party codes only, never the receipt's content.
  scf.get('/rest/wms/receipt/detailByNo', (c) => {
    const r = findReceiptByNo(state(), params(c).receiptNo)
    if (!r) return c.json(fail(NOT_FOUND))
    if (!isReceiptParty(c.get('user'), r)) {
      const { id, warehouseReceiptNo, memberEnterpriseDm, custodianEnterpriseDm, lenderEnterpriseDm } = r
      return c.json(ok({ id, warehouseReceiptNo, memberEnterpriseDm, custodianEnterpriseDm, lenderEnterpriseDm }))
    }
    return c.json(ok(receiptView(state(), r)))
  })

  scopedDetail(scf, '/rest/wms/receipt/goodsDetail', {
    find: (p) => findReceiptByNo(state(), p.receiptNo),
    parties: ROLE_KEY,
    scope: 'party',
    notFound: NOT_FOUND,
    noRight: NO_RIGHT,
    // Wraps the line views in an object under `goods`, whereas selectGoodsListAndLocal below
    // returns the same views as a bare array.
    view: (r) => ({ goods: r.goods.map((g) => goodsLineView(state(), g)) }),
  })

  // Options shared by the three step routes, each of which adds its own `steps` list. `rows`,
  // `log` and `env` are passed as functions, so they are not fixed to what the state held at
  // setup.
  const steps = { rows, log, env: state, view }
  receiptRoad.stepRoute(scf, '/rest/wms/receipt/nextStep', { ...steps, steps: ['pass', 'reject', 'assign', 'confirm', 'generate'] })
  receiptRoad.stepRoute(scf, '/rest/wms/receipt/revoke', { ...steps, steps: ['revoke'] })
  receiptRoad.stepRoute(scf, '/rest/wms/receipt/cancel', { ...steps, steps: ['cancel'] })

  // Answers with the timeline or, on failure, with a plain string; `stepsFor` in receiptFlow.ts
  // passes either on, and its routes turn a string into a failed response.
  registerFlow(db, ORDER_RECEIPT, (no, user) => {
    const r = findReceiptByNo(state(), no)
    if (!r) return NOT_FOUND
    if (!isReceiptParty(user, r)) return NO_RIGHT
    return receiptRoad.timeline(log(), r)
  })

  scf.get('/rest/wms/receipt/isExist', (c) => {
    const p = params(c)
    return c.json(ok(!!findReceiptByNo(state(), p.warehouseReceiptNo ?? p.receiptNo)))
  })

  // All checks run before the first `s.next` counter is advanced, so a refused application uses up
  // no id and leaves the state untouched.
  scf.post('/rest/wms/receipt/add', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    if (user.kind !== 'inventory') return c.json(fail('只有存货人可以发起仓单申请'))
    const custodian = db.enterpriseByDm(String(body.custodianEnterpriseDm ?? ''))
    // The custodian has to be a known enterprise other than the applicant's own; a missing code
    // ends in the same message.
    if (!custodian || custodian.enterpriseDm === user.info.enterpriseDm) return c.json(fail('请选择仓储方'))
    // Anything but an array counts as no lines and is refused below.
    const lines: unknown[] = Array.isArray(body.receiptDetailList) ? body.receiptDetailList : []
    if (lines.length === 0) return c.json(fail('请填写货物信息'))
    const s = state()
    const time = now()
    const day = time.slice(0, 10).replaceAll('-', '')
    // a number stays taken once used: the trace of a removed receipt still carries it
    const used = (no: string) => !!findReceiptByNo(s, no) || log().events.some((e) => e.warehouseReceiptNo === no)
    let seq = 1
    // Takes the lowest free number of the day. With 001 and 002 used, `seq` stops at 3 and gives
    // 003; padding only sets a minimum width, so 1000 simply makes the number one digit longer.
    while (used(`CD${day}${String(seq).padStart(3, '0')}`)) seq++
    const no = `CD${day}${String(seq).padStart(3, '0')}`
    // Numbers are kept as their decimal text; null, booleans, objects and missing values become an
    // empty string.
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
    // Numeric strings are converted, so "12.5" gives 12.5, while "abc", a missing value or an
    // infinite one gives 0 and no NaN reaches the stored line.
    const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
    const goods: GoodsLine[] = lines.map((raw, i) => {
      const g = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
      // A line without its own `goodsNo` gets one built from the receipt number minus its CD
      // prefix plus the line's position from 1: the third line of a receipt ending in 007 ends in
      // 00703. An entry that is not an object still yields a line, with blank texts and zero
      // amounts.
      return {
        id: s.next.line++,
        goodsNo: text(g.goodsNo) || `HW${no.slice(2)}${String(i + 1).padStart(2, '0')}`,
        goodsName: text(g.goodsName),
        categoryName: text(g.categoryName),
        quantity: num(g.quantity),
        quantityUnit: text(g.quantityUnit),
        weight: num(g.weight),
        weightUnit: text(g.weightUnit) || 'kg',
        warehouseName: text(g.warehouseName),
        warehouseReceiptNo: no,
      }
    })
    // The lender is optional, unlike the custodian: an absent or unknown code does not stop the
    // application, and the receipt is stored with blank lender fields.
    const lender = given(body.lenderEnterpriseDm) ? db.enterpriseByDm(String(body.lenderEnterpriseDm)) : undefined
    // The depositor comes from the token's enterprise, and both status values start at 0 whatever
    // the body says about them.
    const r: Receipt = {
      id: s.next.receipt++,
      warehouseReceiptNo: no,
      wmsBillNo: text(body.wmsBillNo),
      applyDate: time,
      status: 0,
      pledgeStatus: 0,
      memberEnterpriseDm: user.info.enterpriseDm,
      memberEnterpriseName: user.info.enterpriseName,
      custodianEnterpriseDm: custodian.enterpriseDm,
      custodianEnterpriseName: custodian.enterpriseName,
      lenderEnterpriseDm: lender?.enterpriseDm ?? '',
      lenderEnterpriseName: lender?.enterpriseName ?? '',
      goodsName: text(body.goodsName) || goods.map((g) => g.goodsName).join('、'),
      finishWhTime: null,
      contractNo: text(body.contractNo),
      leagueName: '',
      createTime: time,
      updateTime: time,
      contentPath: text(body.contentPath),
      invoicePath: text(body.invoicePath),
      orderPath: text(body.orderPath),
      otherPath: text(body.otherPath),
      goods,
      logistics: [],
    }
    s.receipts.push(r)
    // Recorded with the same `time` as `applyDate`. This trace feeds the timeline and keeps the
    // number taken after the receipt is removed.
    receiptRoad.record(log(), r, 'submit', { time, user, env: s })
    return c.json(ok(receiptView(s, r)))
  })

  scf.put('/rest/wms/receipt/edit', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    // `target` returns either the receipt or an error text, hence the type check on the next line.
    const r = receiptRoad.target(rows(), body)
    if (typeof r === 'string') return c.json(fail(r))
    if (user.kind !== 'inventory' || !inReceiptRole(user, r)) return c.json(fail('只有仓单的存货人可以修改申请'))
    // Open only in status 0, which `add` sets, and in status 2, a rejected application. Editing
    // leaves the status as it is.
    if (r.status !== 0 && r.status !== 2) return c.json(fail(`仓单当前状态为“${STATUS_LABEL[r.status]}”，不能修改`))
    // Only string values are copied, so an omitted field keeps its stored value, while an empty
    // string clears it. Parties, status and goods lines cannot be changed here.
    for (const f of EDITABLE) if (typeof body[f] === 'string') r[f] = body[f]
    r.updateTime = now()
    return c.json(ok(receiptView(state(), r)))
  })

  scf.delete('/rest/wms/receipt/remove', (c) => {
    const user = c.get('user')
    const p = params(c)
    const ids = idList(p.ids ?? p.id)
    if (ids.length === 0) return c.json(fail('请选择仓单'))
    const s = state()
    const picked = ids.map((id) => findReceiptById(s, id))
    if (picked.some((r) => !r)) return c.json(fail(NOT_FOUND))
    // Every picked receipt is checked before anything is deleted, so one that fails makes the
    // whole request fail with nothing removed.
    for (const r of picked as Receipt[]) {
      if (user.kind !== 'inventory' || !inReceiptRole(user, r)) return c.json(fail('只有仓单的存货人可以删除申请'))
      if (r.status !== 2 && r.status !== 6) return c.json(fail('只能删除已拒绝或已撤销的申请'))
    }
    // Compares by object identity, so an id sent twice does no harm.
    s.receipts = s.receipts.filter((r) => !picked.includes(r))
    return c.json(ok(true))
  })

  // goods lines

  scopedDetail(scf, '/rest/wms/receiptDetail/detail', {
    find: (p) => findLine(state(), p.id),
    // A goods line holds no party codes of its own, so rights are checked against the receipt that
    // `findLine` returns with it.
    partyOf: (found) => found.receipt,
    parties: ROLE_KEY,
    notFound: '货物不存在',
    noRight: NO_RIGHT,
    view: (found) => goodsLineView(state(), found.line),
  })

  scopedDetail(scf, '/rest/wms/receiptDetail/selectGoodsListAndLocal', {
    find: (p) => findReceiptByNo(state(), p.warehouseReceiptNo),
    parties: ROLE_KEY,
    notFound: NOT_FOUND,
    noRight: NO_RIGHT,
    view: (r) => r.goods.map((g) => goodsLineView(state(), g)),
  })

  // Receipts are narrowed by role before their lines are flattened, since the lines alone could
  // not be checked. The receipt number must match exactly when given, whereas the goods name is
  // matched by `contains`.
  const visibleLines = (user: DemoUser, p: Params) =>
    state()
      .receipts.filter((r) => inReceiptRole(user, r) && (!given(p.warehouseReceiptNo) || r.warehouseReceiptNo === String(p.warehouseReceiptNo)))
      .flatMap((r) => r.goods)
      .filter((g) => contains(g.goodsName, p.goodsName))
      .map((g) => goodsLineView(state(), g))

  scf.get('/rest/wms/receiptDetail/pageList', (c) => {
    const p = params(c)
    return c.json(ok(pageOf(visibleLines(c.get('user'), p), p, 10)))
  })

  // The same rows as pageList, returned whole without paging.
  scf.get('/rest/wms/receiptDetail/list', (c) => c.json(ok(visibleLines(c.get('user'), params(c)))))
}
