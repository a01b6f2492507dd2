// Warehouse receipts and their goods lines: lists and details scoped by the token's enterprise
// and role, and the registration road 0 → 1 (or 2) → 3 → 4 → 5, revoke and cancel, each taken
// only by the party that may take it in the receipt's stored status.
import type { MockModule } from '../app.ts'
import type { DemoUser, RoleKind } from '../db.ts'
import { fail, ok, params, type MockContext } from '../http.ts'
import {
  PARTY_KEYS,
  REGISTERING,
  REGISTERING_FILTER,
  STATUS_LABEL,
  assignedTo,
  findLine,
  findReceiptById,
  findReceiptByNo,
  given,
  goodsLineView,
  inRole,
  isParty,
  now,
  pageOf,
  receiptState,
  receiptView,
  recordStep,
  releaseLocations,
  type EventKind,
  type GoodsLine,
  type Receipt,
  type ReceiptState,
} from './receiptData.ts'

export const NOT_FOUND = '仓单不存在'
export const NO_RIGHT = '没有此仓单权限'

interface Step {
  from: number[]
  role: RoleKind
  /** what the refusal names */
  action: string
  event: Exclude<EventKind, 'note'>
}

/** The steps `nextStep` takes, by target status. */
export const STEPS: Record<number, Step> = {
  1: { from: [0], role: 'warehouse', action: '审核通过', event: 'pass' },
  2: { from: [0], role: 'warehouse', action: '审核拒绝', event: 'reject' },
  3: { from: [1], role: 'warehouse', action: '完成库位分配', event: 'assign' },
  4: { from: [3], role: 'warehouse', action: '确认入库', event: 'confirm' },
  5: { from: [4], role: 'warehouse', action: '生成仓单', event: 'generate' },
}

/** Revoke: the depositor's application before it is through. */
export const REVOKE: Step = { from: [0, 1], role: 'depositor', action: '撤销申请', event: 'revoke' }
/** Cancel: the depositor's finished receipt, when it is not pledged. */
export const CANCEL: Step = { from: [5], role: 'depositor', action: '注销仓单', event: 'cancel' }

const ROLE_NAME: Record<RoleKind, string> = { depositor: '存货人', warehouse: '仓储方', funder: '资金方' }

function bodyRecord(c: MockContext): Record<string, any> | undefined {
  const body = c.get('body')
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, any>) : undefined
}

/** The receipt a step's record names: by `id`, which must agree with its number when both come. */
function stepTarget(state: ReceiptState, body: Record<string, any>): Receipt | string {
  const byId = given(body.id) ? findReceiptById(state, body.id) : findReceiptByNo(state, body.warehouseReceiptNo)
  if (!byId) return NOT_FOUND
  if (given(body.warehouseReceiptNo) && body.warehouseReceiptNo !== byId.warehouseReceiptNo) return '仓单编号与仓单不符'
  return byId
}

/** Why the user may not take the step on the receipt now, or undefined when they may. */
function refusal(user: DemoUser, r: Receipt, step: Step): string | undefined {
  if (user.kind !== step.role || !inRole(user, r)) return `只有仓单的${ROLE_NAME[step.role]}可以${step.action}`
  if (!step.from.includes(r.status)) return `仓单当前状态为“${STATUS_LABEL[r.status] ?? r.status}”，不能${step.action}`
  return undefined
}

function code(v: unknown): number | undefined {
  if (!given(v)) return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

function contains(field: string, wanted: unknown): boolean {
  return !given(wanted) || field.includes(String(wanted).trim())
}

function listFilter(p: Record<string, any>) {
  const status = code(p.status)
  const pledgeStatus = code(p.pledgeStatus)
  return (r: Receipt) =>
    PARTY_KEYS.every((k) => !given(p[k]) || r[k] === String(p[k])) &&
    contains(r.warehouseReceiptNo, p.warehouseReceiptNo) &&
    contains(r.memberEnterpriseName, p.memberEnterpriseName) &&
    contains(r.custodianEnterpriseName, p.custodianEnterpriseName) &&
    (status === undefined || (status === REGISTERING_FILTER ? REGISTERING.includes(r.status) : r.status === status)) &&
    (pledgeStatus === undefined || r.pledgeStatus === pledgeStatus)
}

const newestFirst = (a: Receipt, b: Receipt) => b.applyDate.localeCompare(a.applyDate) || b.id - a.id

/** Fields the depositor may change on an application that is not yet through. */
const EDITABLE = ['wmsBillNo', 'goodsName', 'contractNo', 'contentPath', 'invoicePath', 'orderPath', 'otherPath'] as const

function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  return given(v) ? String(v).split(',').map((s) => s.trim()).filter(Boolean) : []
}

export const receipts: MockModule = ({ scf, db }) => {
  const state = receiptState(db)

  scf.get('/rest/wms/receipt/pageListSql', (c) => {
    const user = c.get('user')
    const p = params(c)
    const hits = state().receipts.filter((r) => inRole(user, r)).filter(listFilter(p)).sort(newestFirst)
    const page = pageOf(hits, p)
    return c.json(ok({ ...page, records: page.records.map((r) => receiptView(state(), r)) }))
  })

  scf.get('/rest/wms/receipt/detail', (c) => {
    const r = findReceiptById(state(), params(c).id)
    if (!r) return c.json(fail(NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(NO_RIGHT))
    return c.json(ok(receiptView(state(), r)))
  })

  // The chain goods detail checks the parties itself and tells the user "没有此仓单权限": a
  // stranger gets the party codes only, never the receipt's content.
  scf.get('/rest/wms/receipt/detailByNo', (c) => {
    const r = findReceiptByNo(state(), params(c).receiptNo)
    if (!r) return c.json(fail(NOT_FOUND))
    if (!isParty(c.get('user'), r)) {
      const { id, warehouseReceiptNo, memberEnterpriseDm, custodianEnterpriseDm, lenderEnterpriseDm } = r
      return c.json(ok({ id, warehouseReceiptNo, memberEnterpriseDm, custodianEnterpriseDm, lenderEnterpriseDm }))
    }
    return c.json(ok(receiptView(state(), r)))
  })

  scf.get('/rest/wms/receipt/goodsDetail', (c) => {
    const r = findReceiptByNo(state(), params(c).receiptNo)
    if (!r) return c.json(fail(NOT_FOUND))
    if (!isParty(c.get('user'), r)) return c.json(fail(NO_RIGHT))
    return c.json(ok({ goods: r.goods.map((g) => goodsLineView(state(), g)) }))
  })

  scf.put('/rest/wms/receipt/nextStep', (c) => {
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = stepTarget(state(), body)
    if (typeof r === 'string') return c.json(fail(r))
    const target = code(body.status)
    const step = target === undefined ? undefined : STEPS[target]
    if (!step || target === undefined) return c.json(fail(`不支持的目标状态：${String(body.status ?? '')}`))
    const why = refusal(c.get('user'), r, step)
    if (why) return c.json(fail(why))
    if (target === 3 && r.goods.some((g) => assignedTo(state(), g.id).length === 0)) return c.json(fail('存在未分配库位的货物'))
    const time = now()
    r.status = target
    if (target === 5 && !r.finishWhTime) r.finishWhTime = time
    r.updateTime = time
    recordStep(state(), r, step.event, time)
    return c.json(ok(receiptView(state(), r)))
  })

  scf.put('/rest/wms/receipt/revoke', (c) => {
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = stepTarget(state(), body)
    if (typeof r === 'string') return c.json(fail(r))
    const why = refusal(c.get('user'), r, REVOKE)
    if (why) return c.json(fail(why))
    releaseLocations(state(), r)
    r.status = 6
    r.updateTime = now()
    recordStep(state(), r, REVOKE.event, r.updateTime)
    return c.json(ok(receiptView(state(), r)))
  })

  scf.put('/rest/wms/receipt/cancel', (c) => {
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = stepTarget(state(), body)
    if (typeof r === 'string') return c.json(fail(r))
    const why = refusal(c.get('user'), r, CANCEL)
    if (why) return c.json(fail(why))
    if (r.pledgeStatus !== 0) return c.json(fail('仓单已质押，不能注销'))
    releaseLocations(state(), r)
    r.status = -1
    r.pledgeStatus = 5
    r.updateTime = now()
    recordStep(state(), r, CANCEL.event, r.updateTime)
    return c.json(ok(receiptView(state(), r)))
  })

  scf.get('/rest/wms/receipt/isExist', (c) => {
    const p = params(c)
    return c.json(ok(!!findReceiptByNo(state(), p.warehouseReceiptNo ?? p.receiptNo)))
  })

  scf.post('/rest/wms/receipt/add', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    if (user.kind !== 'depositor') return c.json(fail('只有存货人可以发起仓单申请'))
    const custodian = db.enterpriseByDm(String(body.custodianEnterpriseDm ?? ''))
    if (!custodian || custodian.enterpriseDm === user.info.enterpriseDm) return c.json(fail('请选择仓储方'))
    const lines: unknown[] = Array.isArray(body.receiptDetailList) ? body.receiptDetailList : []
    if (lines.length === 0) return c.json(fail('请填写货物信息'))
    const s = state()
    const time = now()
    const day = time.slice(0, 10).replaceAll('-', '')
    let seq = 1
    while (findReceiptByNo(s, `CD${day}${String(seq).padStart(3, '0')}`)) seq++
    const no = `CD${day}${String(seq).padStart(3, '0')}`
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
    const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
    const goods: GoodsLine[] = lines.map((raw, i) => {
      const g = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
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
    const lender = given(body.lenderEnterpriseDm) ? db.enterpriseByDm(String(body.lenderEnterpriseDm)) : undefined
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
    recordStep(s, r, 'submit', time)
    return c.json(ok(receiptView(s, r)))
  })

  scf.put('/rest/wms/receipt/edit', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = stepTarget(state(), body)
    if (typeof r === 'string') return c.json(fail(r))
    if (user.kind !== 'depositor' || !inRole(user, r)) return c.json(fail('只有仓单的存货人可以修改申请'))
    if (r.status !== 0 && r.status !== 2) return c.json(fail(`仓单当前状态为“${STATUS_LABEL[r.status]}”，不能修改`))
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
    for (const r of picked as Receipt[]) {
      if (user.kind !== 'depositor' || !inRole(user, r)) return c.json(fail('只有仓单的存货人可以删除申请'))
      if (r.status !== 2 && r.status !== 6) return c.json(fail('只能删除已拒绝或已撤销的申请'))
    }
    s.receipts = s.receipts.filter((r) => !picked.includes(r))
    return c.json(ok(true))
  })

  // goods lines

  scf.get('/rest/wms/receiptDetail/detail', (c) => {
    const found = findLine(state(), params(c).id)
    if (!found) return c.json(fail('货物不存在'))
    if (!inRole(c.get('user'), found.receipt)) return c.json(fail(NO_RIGHT))
    return c.json(ok(goodsLineView(state(), found.line)))
  })

  scf.get('/rest/wms/receiptDetail/selectGoodsListAndLocal', (c) => {
    const r = findReceiptByNo(state(), params(c).warehouseReceiptNo)
    if (!r) return c.json(fail(NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(NO_RIGHT))
    return c.json(ok(r.goods.map((g) => goodsLineView(state(), g))))
  })

  const visibleLines = (user: DemoUser, p: Record<string, any>) =>
    state()
      .receipts.filter((r) => inRole(user, r) && (!given(p.warehouseReceiptNo) || r.warehouseReceiptNo === String(p.warehouseReceiptNo)))
      .flatMap((r) => r.goods)
      .filter((g) => contains(g.goodsName, p.goodsName))
      .map((g) => goodsLineView(state(), g))

  scf.get('/rest/wms/receiptDetail/pageList', (c) => {
    const p = params(c)
    return c.json(ok(pageOf(visibleLines(c.get('user'), p), p, 10)))
  })

  scf.get('/rest/wms/receiptDetail/list', (c) => c.json(ok(visibleLines(c.get('user'), params(c)))))
}
