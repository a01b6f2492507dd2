// Approval steps of a receipt, drawn from its recorded actions and its status: the steps taken
// (done), the one the receipt waits for (in progress) and those still to come.
import type { MockModule } from '../app.ts'
import type { Db, DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { findReceiptByNo, isParty, pageOf, receiptState, type EventKind, type Receipt, type ReceiptState } from './receiptData.ts'

export interface ProcedureStep {
  title: string
  /** 0 done, 1 in progress, 2 to come */
  status: number
  content: string[]
}

export const ORDER_RECEIPT = 'order_receipt'

const DONE = 0
const CURRENT = 1
const TO_COME = 2

const TAKEN: Partial<Record<EventKind, [title: string, text: string]>> = {
  submit: ['提交申请', '提交仓单入库申请'],
  pass: ['仓储方审核', '审核通过'],
  reject: ['仓储方审核', '审核拒绝'],
  assign: ['分配库位', '库位分配完成'],
  confirm: ['确认入库', '货物已入库'],
  generate: ['仓单生成', '仓单已生成'],
  revoke: ['撤销申请', '申请已撤销'],
  cancel: ['仓单注销', '仓单已注销'],
}

/** The steps still ahead of a receipt in each open status; the first is the one it waits for. */
const AHEAD: Record<number, [title: string, waiting: string][]> = {
  0: [
    ['仓储方审核', '等待仓储方审核'],
    ['分配库位', ''],
    ['确认入库', ''],
    ['仓单生成', ''],
  ],
  1: [
    ['分配库位', '等待仓储方分配库位'],
    ['确认入库', ''],
    ['仓单生成', ''],
  ],
  3: [
    ['确认入库', '等待货物入库'],
    ['仓单生成', ''],
  ],
  4: [['仓单生成', '等待仓储方确认入库']],
}

export function receiptSteps(state: ReceiptState, r: Receipt): ProcedureStep[] {
  const steps: ProcedureStep[] = []
  let last: EventKind | undefined
  for (const e of state.events) {
    if (e.warehouseReceiptNo !== r.warehouseReceiptNo) continue
    const taken = TAKEN[e.kind]
    // one step for an assignment, which records one action per goods line
    if (!taken || (e.kind === 'assign' && last === 'assign')) {
      last = e.kind
      continue
    }
    last = e.kind
    steps.push({ title: taken[0], status: DONE, content: [e.name, taken[1], e.time] })
  }
  ;(AHEAD[r.status] ?? []).forEach(([title, waiting], i) => {
    steps.push(i === 0 ? { title, status: CURRENT, content: [r.custodianEnterpriseName, waiting] } : { title, status: TO_COME, content: [] })
  })
  return steps
}

/** Steps of another kind of record, keyed by its own number (a change request, for instance). */
export type FlowSource = (no: string, user: DemoUser) => ProcedureStep[] | string

const sources = new WeakMap<Db, Map<string, FlowSource>>()

/** Lets another module answer `listWarehouseReceiptFlow` for its procedure code. */
export function registerFlowSource(db: Db, procedureCode: string, source: FlowSource): void {
  let map = sources.get(db)
  if (!map) sources.set(db, (map = new Map()))
  map.set(procedureCode, source)
}

export const receiptFlow: MockModule = ({ scf, db }) => {
  const state = receiptState(db)

  function stepsFor(user: DemoUser, p: Record<string, any>): ProcedureStep[] | string {
    const no = typeof p.warehouseReceiptNo === 'string' ? p.warehouseReceiptNo : ''
    if (!no) return '单据编号不能为空'
    const code = String(p.procedureCode ?? ORDER_RECEIPT)
    if (code !== ORDER_RECEIPT) {
      const source = sources.get(db)?.get(code)
      return source ? source(no, user) : `不支持的流程：${code}`
    }
    const r = findReceiptByNo(state(), no)
    if (!r) return '仓单不存在'
    if (!isParty(user, r)) return '没有此仓单权限'
    return receiptSteps(state(), r)
  }

  scf.get('/rest/wms/receiptFlow/listWarehouseReceiptFlow', (c) => {
    const steps = stepsFor(c.get('user'), params(c))
    return c.json(typeof steps === 'string' ? fail(steps) : ok(steps))
  })

  scf.get('/rest/wms/receiptFlow/pageList', (c) => {
    const p = params(c)
    const steps = stepsFor(c.get('user'), p)
    return c.json(typeof steps === 'string' ? fail(steps) : ok(pageOf(steps, p, 10)))
  })

  scf.get('/rest/wms/receiptFlow/detail', (c) => c.json(fail('审批流程记录不存在')))

  // the steps follow from the receipt's own actions; they are never written directly
  const readOnly = '审批流程随仓单步骤生成，不能直接修改'
  scf.post('/rest/wms/receiptFlow/add', (c) => c.json(fail(readOnly)))
  scf.put('/rest/wms/receiptFlow/edit', (c) => c.json(fail(readOnly)))
  scf.delete('/rest/wms/receiptFlow/remove', (c) => c.json(fail(readOnly)))
}
