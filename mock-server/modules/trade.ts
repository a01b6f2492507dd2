// Receivables: orders and their goods lines, financing applications, repayments and settlements.
// Read-only resources: every list and detail is scoped by the token (see tradeData.ts), and the
// operations that no screen drives answer `success` with no data.
import { ok, params, type MockApp } from '../http.ts'
import { contains, scopedDetail, scopedList, type FilterRule, type KeyOf, type PartyKeys, type Params, type MockModule } from '../kit.ts'
import { applicationScope, balanceScope, orderScope, repaymentScope, tradeState, type TradeState, type Visible } from './tradeData.ts'

export const NOT_FOUND = '记录不存在'

type Method = 'get' | 'post' | 'put' | 'delete'

interface Resource<T extends { id: number }> {
  path: string
  records: (state: TradeState) => T[]
  /** the party codes of the record: a code sent in one of them filters exactly */
  parties: PartyKeys<T>
  visible: Visible<T>
  filters: Partial<Record<KeyOf<T>, FilterRule<T>>>
  where?: (r: T, p: Params) => boolean
  /** newest first by this field */
  newest: KeyOf<T>
  /** operations no screen calls */
  unused: readonly (readonly [Method, string])[]
}

const CRUD = [
  ['post', 'add'],
  ['put', 'edit'],
  ['delete', 'remove'],
] as const

/** Operations that no screen calls answer `success` with no data. */
function accept(scf: MockApp, path: string, unused: readonly (readonly [Method, string])[]): void {
  for (const [method, name] of unused) scf[method](`${path}/${name}`, (c) => c.json(ok(null)))
}

function readOnly<T extends { id: number }>(scf: MockApp, state: () => TradeState, r: Resource<T>): void {
  const rows = () => r.records(state())
  const scope = (user: Parameters<Visible<T>>[0]) => r.visible(user, state())
  const order = (a: T, b: T) => String(b[r.newest]).localeCompare(String(a[r.newest])) || b.id - a.id
  scopedList(scf, `${r.path}/pageList`, { rows, parties: r.parties, scope, filters: r.filters, where: r.where, order })
  scopedDetail(scf, `${r.path}/detail`, { find: (p) => rows().find((x) => String(x.id) === String(p.id ?? '')), parties: r.parties, scope, notFound: NOT_FOUND })
  accept(scf, r.path, r.unused)
}

// the repayment account number arrives under a key with a capital R
const repaymentNo = <T extends { repaymentNo: string }>(r: T, p: Params) => contains(r.repaymentNo, p.RepaymentNo)

export const trade: MockModule = ({ scf, db }) => {
  const state = tradeState(db)

  readOnly(scf, state, {
    path: '/rest/trade/receivablesorder',
    records: (s) => s.orders,
    parties: { inventory: 'creditorUserDm', warehouse: 'debtorUserDm' },
    visible: orderScope,
    filters: { receivablesOrderNo: 'contains', creditorUserName: 'contains', debtorUserName: 'contains', pledgeStatus: 'exact', status: 'exact' },
    newest: 'accountStartTime',
    unused: [...CRUD, ['put', 'verify'], ['get', 'isExist']],
  })

  readOnly(scf, state, {
    path: '/rest/trade/receivablesfinancialapply',
    records: (s) => s.applications,
    parties: { inventory: 'creditorUserDm', warehouse: 'debtorUserDm', funder: 'lenderUserDm' },
    visible: applicationScope,
    filters: {
      receivablesFinancialApplyNo: 'contains',
      receivablesOrderNo: 'contains',
      lenderUserName: 'contains',
      creditorUserName: 'contains',
      debtorUserName: 'contains',
      leagueName: 'contains',
      repaymentName: 'contains',
      repaymentNo: 'contains',
      status: 'exact',
    },
    newest: 'applyDate',
    unused: [...CRUD, ['get', 'verifyList'], ['get', 'detailByNo']],
  })

  readOnly(scf, state, {
    path: '/rest/trade/receivablesfinancialapplyrepayment',
    records: (s) => s.repayments,
    parties: { warehouse: 'repaymentUserDm', funder: 'lenderUserDm' },
    visible: repaymentScope,
    filters: {
      receivablesRepaymentNo: 'contains',
      receivablesFinancialApplyNo: 'contains',
      receivablesOrderNo: 'contains',
      lenderUserName: 'contains',
      repaymentUserName: 'contains',
      repaymentName: 'contains',
      status: 'exact',
    },
    where: repaymentNo,
    newest: 'repaymentTime',
    unused: CRUD,
  })

  readOnly(scf, state, {
    path: '/rest/trade/receivablesbalance',
    records: (s) => s.balances,
    parties: { inventory: 'recipientUserDm', funder: 'lenderUserDm' },
    visible: balanceScope,
    filters: {
      recipientUserName: 'contains',
      lenderUserName: 'contains',
      receivablesRepaymentNo: 'contains',
      receivablesFinancialApplyNo: 'contains',
      receivablesOrderNo: 'contains',
      repaymentUserDm: 'exact',
      repaymentUserName: 'contains',
      repaymentName: 'contains',
      status: 'exact',
    },
    where: repaymentNo,
    newest: 'balanceTime',
    unused: CRUD,
  })

  // goods lines only of orders the user may read; an empty or unknown number gives no line
  scf.get('/rest/trade/receivablesorderdetail/list', (c) => {
    const no = String(params(c).receivablesOrderNo ?? '')
    const s = state()
    const o = no ? s.orders.find((x) => x.receivablesOrderNo === no) : undefined
    const lines = o && orderScope(c.get('user'), s)(o) ? s.lines.filter((l) => l.receivablesOrderNo === no).map((l) => ({ ...l })) : []
    return c.json(ok(lines))
  })
  accept(scf, '/rest/trade/receivablesorderdetail', [...CRUD, ['get', 'pageList'], ['get', 'detail']])
}
