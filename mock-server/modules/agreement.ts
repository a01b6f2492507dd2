// Agreements of the platform for their party enterprises, and the payment records of a contract.
import type { Db } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { contains, given, pageOf, refuse, type MockModule } from '../kit.ts'

/**
 * Serves agreements and their payment records from seeded state. Access follows partyDms: an
 * enterprise sees an agreement only when its code is listed there, and payment rows are reached
 * through the agreement that shares their contactCode. The list and detail answers drop partyDms
 * before sending. The routes that would change data are all handed to one refusal message.
 */
export interface AgreementRecord {
  id: number
  contactNo: string
  contactName: string
  contactCode: string
  signData: string | null
  effectiveDate: string | null
  terminationDate: string | null
  contractNature: string
  status: number
  /** the enterprises that are parties to it */
  partyDms: string[]
}

/**
 * Holds no parties of its own; contactCode ties it to the agreement that decides who may read it.
 */
export interface PayRecordRow {
  id: number
  contactCode: string
  payerEnterpriseName: string
  payeeEnterpriseName: string
  payValue: number
  currencyType: string
  deadlinePayDate: string
  status: number
}

/**
 * Position matters: the index yields id, numbers and dates, and index 6 is the one left without a
 * signing or effective date. An eighth entry would take id 8, which the extra agreement below
 * already uses.
 */
const NAMES: [name: string, nature: string, status: number][] = [
  ['大豆仓单质押合同', '6', 0],
  ['电解铜仓储保管合同', '4', 0],
  ['供应链融资借款合同', '1', 3],
  ['热轧卷板买卖合同', '0', 1],
  ['货物运输合同', '3', 2],
  ['监管委托合同', '5', 0],
  ['补充协议', '9', 7],
]

function seed(db: Db) {
  // The order of the kinds must match m, w, f.
  const [m, w, f] = (['inventory', 'warehouse', 'funder'] as const).map((k) => db.userByKind(k).info)
  const agreements: AgreementRecord[] = NAMES.map(([name, nature, status], i) => ({
    id: i + 1,
    contactNo: `XY2026${String(i + 1).padStart(4, '0')}`,
    contactName: name,
    // the contract numbers of the demo parties' financing protocols, whose parties the party service gives
    contactCode: `HT202601000${i + 1}`,
    signData: i === 6 ? null : `2021-03-0${5 + (i % 4)} 12:00:00`,
    effectiveDate: i === 6 ? '' : `2021-03-1${i % 10} 00:00:00`,
    terminationDate: `2027-03-0${5 + (i % 4)} 23:59:59`,
    contractNature: nature,
    status,
    partyDms: [m.enterpriseDm, w.enterpriseDm, f.enterpriseDm],
  }))
  // one agreement that no demo enterprise takes part in
  agreements.push({ ...agreements[0], id: 8, contactNo: 'XY20260099', contactName: '他方仓单质押合同', contactCode: 'HT2026019999', partyDms: ['QY33010004', 'QY31010006'] })
  const payments: PayRecordRow[] = []
  let id = 1
  // Only the first five agreements get payments, two each, with ids 1 to 10. For k = 0, m pays f
  // 150000 by 2026-03-30 with status 3; for k = 1, m pays w 158000 by 2026-04-30 with status 0.
  for (const a of agreements.slice(0, 5)) {
    for (let k = 0; k < 2; k++) {
      payments.push({
        id: id++,
        contactCode: a.contactCode,
        payerEnterpriseName: m.enterpriseName,
        payeeEnterpriseName: k ? w.enterpriseName : f.enterpriseName,
        payValue: 150000 + k * 8000,
        currencyType: '人民币',
        deadlinePayDate: `2026-0${3 + k}-30`,
        status: k ? 0 : 3,
      })
    }
  }
  return { agreements, payments }
}

export const agreement: MockModule = ({ scf, db }) => {
  const state = db.define('agreement', seed)
  const mine = (enterpriseDm: string) => state().agreements.filter((a) => a.partyDms.includes(enterpriseDm))
  const view = ({ partyDms: _p, ...a }: AgreementRecord) => a

  scf.get('/rest/support/agreement/pageList', (c) => {
    const p = params(c)
    // The query says contractNo and contractName where the record says contactNo and contactName.
    // Filtering comes before paging, so pages are cut from matching agreements only.
    const hits = mine(c.get('user').info.enterpriseDm).filter((a) => contains(a.contactNo, p.contractNo) && contains(a.contactName, p.contractName))
    const page = pageOf(hits, p)
    return c.json(ok({ ...page, records: page.records.map(view) }))
  })

  scf.get('/rest/support/agreement/detail', (c) => {
    // Both sides become strings, so an id of "3" from the query finds the record with id 3.
    const a = state().agreements.find((x) => String(x.id) === String(params(c).id))
    if (!a) return c.json(fail('协议合同不存在'))
    if (!a.partyDms.includes(c.get('user').info.enterpriseDm)) return c.json(fail('没有此协议合同权限'))
    return c.json(ok(view(a)))
  })

  // Gives undefined both for an unknown code and for an enterprise that is no party, but an empty
  // array for a party whose agreement has no payments, such as the sixth.
  const payments = (enterpriseDm: string, code: unknown) => {
    const a = state().agreements.find((x) => x.contactCode === String(code))
    if (!a || !a.partyDms.includes(enterpriseDm)) return undefined
    return state().payments.filter((x) => x.contactCode === a.contactCode).map(({ contactCode: _c, ...x }) => x)
  }

  scf.get('/rest/wms/payRecord/list', (c) => {
    const code = params(c).contactCode
    if (!given(code)) return c.json(fail('合同编号不能为空'))
    const rows = payments(c.get('user').info.enterpriseDm, code)
    // An empty array is truthy, so a party without payments gets an empty success, not the
    // refusal.
    return c.json(rows ? ok(rows) : fail('没有此合同权限'))
  })
  scf.get('/rest/wms/payRecord/pageList', (c) => {
    const p = params(c)
    // Unlike the plain list, a missing, unknown or foreign code gives a page over no rows here
    // instead of a failure.
    return c.json(ok(pageOf(payments(c.get('user').info.enterpriseDm, p.contactCode) ?? [], p)))
  })
  scf.get('/rest/wms/payRecord/detail', (c) => c.json(fail('支付记录不存在')))
  // Counts the enterprise's agreements whatever their status.
  scf.get('/rest/support/agreement/getUpNum', (c) => c.json(ok(mine(c.get('user').info.enterpriseDm).length)))

  refuse(
    scf,
    [
      ['post', '/rest/support/agreement/add'],
      ['put', '/rest/support/agreement/edit'],
      ['delete', '/rest/support/agreement/remove'],
      ['post', '/rest/support/agreement/upload'],
      ['post', '/rest/wms/payRecord/add'],
      ['put', '/rest/wms/payRecord/edit'],
      ['delete', '/rest/wms/payRecord/remove'],
      ['post', '/rest/wms/payRecord/upload'],
    ],
    '协议合同不能在应用中修改',
  )
}
