// Receivables: orders and their goods lines, financing applications, repayments and settlements.
// Read-only resources: every list and detail is scoped by the token (see tradeData.ts), and the
// operations that no screen drives answer `success` with no data.
import type { MockModule } from '../app.ts'
import { fail, ok, params, type MockApp, type MockContext } from '../http.ts'
import { pageOf } from './receiptData.ts'
import {
  applicationScope,
  balanceScope,
  filterBy,
  orderScope,
  repaymentScope,
  tradeState,
  type FilterSpec,
  type Scope,
  type TradeState,
} from './tradeData.ts'

export const NOT_FOUND = '记录不存在'

interface Resource<T extends { id: number }> {
  path: string
  records: (state: TradeState) => T[]
  scope: Scope<T>
  filter: FilterSpec
  /** newest first */
  order: (a: T, b: T) => number
  /** operations no screen calls: they answer `success` with no data */
  unused: readonly (readonly [method: 'get' | 'post' | 'put' | 'delete', name: string])[]
}

const newest =
  <T extends { id: number }>(key: keyof T) =>
  (a: T, b: T) =>
    String(b[key]).localeCompare(String(a[key])) || b.id - a.id

const CRUD = [
  ['post', 'add'],
  ['put', 'edit'],
  ['delete', 'remove'],
] as const

/** A scoped list with filter and paging, a scoped detail by `id`, and the unused operations. */
function readOnly<T extends { id: number }>(scf: MockApp, state: () => TradeState, r: Resource<T>): void {
  const visible = (c: MockContext) => r.records(state()).filter(r.scope(c.get('user'), state()))

  scf.get(`${r.path}/pageList`, (c) => {
    const p = params(c)
    return c.json(ok(pageOf(visible(c).filter(filterBy<T>(r.filter, p)).sort(r.order), p)))
  })

  scf.get(`${r.path}/detail`, (c) => {
    const id = String(params(c).id ?? '')
    const found = id ? visible(c).find((x) => String(x.id) === id) : undefined
    return c.json(found ? ok({ ...found }) : fail(NOT_FOUND))
  })

  for (const [method, name] of r.unused) scf[method](`${r.path}/${name}`, (c) => c.json(ok(null)))
}

export const trade: MockModule = ({ scf, db }) => {
  const state = tradeState(db)

  readOnly(scf, state, {
    path: '/rest/trade/receivablesorder',
    records: (s) => s.orders,
    scope: orderScope,
    filter: { exact: ['creditorUserDm', 'debtorUserDm', 'pledgeStatus', 'status'], part: ['receivablesOrderNo', 'creditorUserName', 'debtorUserName'] },
    order: newest('accountStartTime'),
    unused: [...CRUD, ['put', 'verify'], ['get', 'isExist']],
  })

  readOnly(scf, state, {
    path: '/rest/trade/receivablesfinancialapply',
    records: (s) => s.applications,
    scope: applicationScope,
    filter: {
      exact: ['creditorUserDm', 'debtorUserDm', 'lenderUserDm', 'status'],
      part: ['receivablesFinancialApplyNo', 'receivablesOrderNo', 'lenderUserName', 'creditorUserName', 'debtorUserName', 'leagueName', 'repaymentName', 'repaymentNo'],
    },
    order: newest('applyDate'),
    unused: [...CRUD, ['get', 'verifyList'], ['get', 'detailByNo']],
  })

  readOnly(scf, state, {
    path: '/rest/trade/receivablesfinancialapplyrepayment',
    records: (s) => s.repayments,
    scope: repaymentScope,
    filter: {
      exact: ['lenderUserDm', 'repaymentUserDm', 'status'],
      part: ['receivablesRepaymentNo', 'receivablesFinancialApplyNo', 'receivablesOrderNo', 'lenderUserName', 'repaymentUserName', 'repaymentName', ['RepaymentNo', 'repaymentNo']],
    },
    order: newest('repaymentTime'),
    unused: CRUD,
  })

  readOnly(scf, state, {
    path: '/rest/trade/receivablesbalance',
    records: (s) => s.balances,
    scope: balanceScope,
    filter: {
      exact: ['recipientUserDm', 'lenderUserDm', 'repaymentUserDm', 'status'],
      part: [
        'recipientUserName',
        'lenderUserName',
        'receivablesRepaymentNo',
        'receivablesFinancialApplyNo',
        'receivablesOrderNo',
        'repaymentUserName',
        'repaymentName',
        ['RepaymentNo', 'repaymentNo'],
      ],
    },
    order: newest('balanceTime'),
    unused: CRUD,
  })

  // goods lines only of orders the user may read; an empty or unknown number gives no line
  scf.get('/rest/trade/receivablesorderdetail/list', (c) => {
    const no = String(params(c).receivablesOrderNo ?? '')
    const s = state()
    const inScope = orderScope(c.get('user'), s)
    const o = no ? s.orders.find((x) => x.receivablesOrderNo === no) : undefined
    return c.json(ok(o && inScope(o) ? s.lines.filter((l) => l.receivablesOrderNo === no).map((l) => ({ ...l })) : []))
  })
  for (const [method, name] of [...CRUD, ['get', 'pageList'], ['get', 'detail']] as const) {
    scf[method](`/rest/trade/receivablesorderdetail/${name}`, (c) => c.json(ok(null)))
  }
}
