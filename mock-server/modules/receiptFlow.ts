// Approval timelines, drawn by each record kind's road from its trace and its status: the steps
// taken (done), the one the record waits for (in progress) and those still to come. A road
// answers for its procedure code through `registerFlow`.
import type { DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { flowOf, pageOf, refuse, type Params, type ProcedureStep, type MockModule } from '../kit.ts'

export type { ProcedureStep }

export const receiptFlow: MockModule = ({ scf, db }) => {
  function stepsFor(user: DemoUser, p: Params): ProcedureStep[] | string {
    const no = typeof p.warehouseReceiptNo === 'string' ? p.warehouseReceiptNo : ''
    if (!no) return '单据编号不能为空'
    const code = String(p.procedureCode ?? 'order_receipt')
    const source = flowOf(db, code)
    return source ? source(no, user) : `不支持的流程：${code}`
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

  // the steps follow from the records' own actions; they are never written directly
  refuse(
    scf,
    [
      ['post', '/rest/wms/receiptFlow/add'],
      ['put', '/rest/wms/receiptFlow/edit'],
      ['delete', '/rest/wms/receiptFlow/remove'],
    ],
    '审批流程随仓单步骤生成，不能直接修改',
  )
}
