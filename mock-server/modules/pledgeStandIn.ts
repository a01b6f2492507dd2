// Pledge records, their goods lines and contract parties that the disposal and agreement screens
// read, until the pledge module holds its own.
import type { MockModule } from '../app.ts'
import type { Db, DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { given, isParty } from '../kit.ts'
import { ROLE_KEY } from './receiptData.ts'

/**
 * One pledge with its three parties copied in as code and name pairs. pledgeNo is the key by which
 * StandInLine rows are joined. An empty releasePledgeNo marks a pledge that has no release number.
 */
export interface StandInPledge {
  id: number
  pledgeNo: string
  releasePledgeNo: string
  contractNo: string
  warehouseReceiptNo: string
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
  /**
   * Text, not a Date, and in two forms: the seed holds both '2026-01-10' and '2026-01-14
   * 09:30:00', so a reader must cope with either. A null end time occurs as well.
   */
  pledgeBeginTime: string | null
  pledgeEndTime: string | null
  /**
   * Readers must tell absent, null and 0 apart: pledge 1 has no realityAmount key, pledge 2 has 0
   * with a null repayAmount, and pledge 3 has both amounts.
   */
  realityAmount?: number | null
  repayAmount?: number | null
  pledgeFlowStatus: number
}

/**
 * A goods line, tied to its pledge by pledgeNo alone. A pledge may have none: ZY2026011002 has no
 * line, so its detail list is an empty success.
 */
export interface StandInLine {
  id: number
  pledgeNo: string
  categoryName: string
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  residueQuantity: number
  residueWeight: number
}

function seed(db: Db) {
  // The destructured names follow the order of the kinds in the array; reordering one without the
  // other would swap the parties.
  const [m, w, f] = (['inventory', 'warehouse', 'funder'] as const).map((k) => db.userByKind(k).info)
  // Spread into every pledge, so all of them share the same three parties. The parties route
  // relies on this when it reads only the first pledge.
  const parties = {
    memberEnterpriseDm: m.enterpriseDm,
    memberEnterpriseName: m.enterpriseName,
    custodianEnterpriseDm: w.enterpriseDm,
    custodianEnterpriseName: w.enterpriseName,
    lenderEnterpriseDm: f.enterpriseDm,
    lenderEnterpriseName: f.enterpriseName,
  }
  const pledges: StandInPledge[] = [
    { id: 1, pledgeNo: 'ZY2024010501', releasePledgeNo: 'JY2024072001', contractNo: 'HT2026010001', warehouseReceiptNo: 'CD20260105001', ...parties, pledgeBeginTime: '2024-01-05 00:00:00', pledgeEndTime: '2024-07-20 00:00:00', repayAmount: 1250000, pledgeFlowStatus: 7 },
    { id: 2, pledgeNo: 'ZY2026011002', releasePledgeNo: '', contractNo: 'HT2026010001', warehouseReceiptNo: 'CD20260110004', ...parties, pledgeBeginTime: '2026-01-10', pledgeEndTime: '2026-07-09', realityAmount: 0, repayAmount: null, pledgeFlowStatus: 12 },
    { id: 3, pledgeNo: 'ZY2026011403', releasePledgeNo: 'JY2026030103', contractNo: 'HT2026010004', warehouseReceiptNo: 'CD20260114001', ...parties, pledgeBeginTime: '2026-01-14 09:30:00', pledgeEndTime: null, realityAmount: 860000.5, repayAmount: 880000, pledgeFlowStatus: 4 },
  ]
  const lines: StandInLine[] = [
    { id: 1, pledgeNo: 'ZY2024010501', categoryName: '粮油', goodsName: '东北大豆', quantity: 400, quantityUnit: '袋', weight: 20000, residueQuantity: 120, residueWeight: 6000 },
    { id: 2, pledgeNo: 'ZY2024010501', categoryName: '有色金属', goodsName: '电解铜', quantity: 80, quantityUnit: '块', weight: 10000, residueQuantity: 0, residueWeight: 0 },
    { id: 3, pledgeNo: 'ZY2026011403', categoryName: '黑色金属', goodsName: '热轧卷板', quantity: 12, quantityUnit: '卷', weight: 24000, residueQuantity: 12, residueWeight: 24000 },
  ]
  return { pledges, lines }
}

/**
 * Keyed by the back-end object, so two back-ends in one process get separate records, and an entry
 * does not keep a discarded back-end alive.
 */
const states = new WeakMap<Db, () => ReturnType<typeof seed>>()

/** The pledge records, declared once per back-end. */
export function standInPledges(db: Db) {
  let s = states.get(db)
  // Stores the accessor and not the data, so callers must call the result to reach the records.
  if (!s) states.set(db, (s = db.define('pledgeStandIn', seed)))
  return s
}

/** Contract numbers of the demo parties' financing protocols. */
export const CONTRACTS = ['HT2026010001', 'HT2026010002', 'HT2026010003', 'HT2026010004', 'HT2026010005', 'HT2026010006', 'HT2026010007']

const visible = (user: DemoUser, p: StandInPledge) => isParty(user, p, ROLE_KEY)

export const pledgeStandIn: MockModule = ({ scf, db }) => {
  const state = standInPledges(db)

  scf.get('/rest/wms/pledgedetail/list', (c) => {
    const no = params(c).pledgeNo
    if (!given(no)) return c.json(fail('质押编号不能为空'))
    const p = state().pledges.find((x) => x.pledgeNo === String(no))
    // An unknown number is an empty success, while a blank one and a pledge of other parties are
    // failures. The party check comes after this line because it needs the record.
    if (!p) return c.json(ok([]))
    if (!visible(c.get('user'), p)) return c.json(fail('没有此质押申请权限'))
    return c.json(ok(state().lines.filter((l) => l.pledgeNo === p.pledgeNo)))
  })

  // the parties of a contract: the demo parties of the contracts under which the pledges stand
  scf.get('/rest/wms/parties/list', (c) => {
    // The request key is contactCode, although the value is compared with contract numbers.
    const no = params(c).contactCode
    if (!given(no)) return c.json(fail('合同编号不能为空'))
    if (!CONTRACTS.includes(String(no))) return c.json(ok([]))
    // Any pledge would do here, since all carry the same parties. HT2026010002 has no pledge of
    // its own and still gets an answer this way.
    const p = state().pledges[0]
    if (!visible(c.get('user'), p)) return c.json(fail('没有此合同权限'))
    // The position in CONTRACTS counted from 1 keeps the row ids of different contracts apart:
    // HT2026010004 has index 3, so n is 4 and the ids are 41, 42 and 43. Inserting a contract in
    // the middle shifts the ids after it.
    const n = CONTRACTS.indexOf(String(no)) + 1
    return c.json(
      ok([
        { id: n * 10 + 1, enterpriseName: p.memberEnterpriseName, enterpriseDm: p.memberEnterpriseDm },
        { id: n * 10 + 2, enterpriseName: p.custodianEnterpriseName, enterpriseDm: p.custodianEnterpriseDm },
        { id: n * 10 + 3, enterpriseName: p.lenderEnterpriseName, enterpriseDm: p.lenderEnterpriseDm },
      ]),
    )
  })
}
