// Pledge statistics: the dashboard figures of the token's own enterprise; the pledges of a receipt.
import type { MockModule } from '../app.ts'
import type { Db, RoleKind } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { given, isParty } from '../kit.ts'

export interface PledgeStatistics {
  sumRealityAmount: number
  countPledge: number
  countWarehouse: number
  dispose: number
  noDispose: number
  used: number
  free: number
}

export const EMPTY_STATISTICS: PledgeStatistics = { sumRealityAmount: 0, countPledge: 0, countWarehouse: 0, dispose: 0, noDispose: 0, used: 0, free: 0 }

/** Seeded figures per demo role's enterprise. */
export const STATISTICS_SEED: Record<RoleKind, PledgeStatistics> = {
  inventory: { sumRealityAmount: 1234567.5, countPledge: 5, countWarehouse: 8, dispose: 2, noDispose: 1, used: 0, free: 0 },
  warehouse: { sumRealityAmount: 0, countPledge: 5, countWarehouse: 23, dispose: 4, noDispose: 2, used: 46, free: 154 },
  funder: { sumRealityAmount: 3560000, countPledge: 0, countWarehouse: 0, dispose: 7, noDispose: 3, used: 0, free: 0 },
}

/** The fields of a pledge that the receipt change approval reads. */
export interface ReceiptPledge {
  id: number
  pledgeNo: string
  warehouseReceiptNo: string
  pledgeFlowStatus: number
  memberEnterpriseDm: string
  custodianEnterpriseDm: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
}

/** Receipts with one pledge, and with two whose first listed is final (8, revoked). */
export const PLEDGED_ONCE = 'CD20260110004'
export const PLEDGED_TWICE = 'CD20260105001'

const pledgeStores = new WeakMap<Db, () => ReceiptPledge[]>()

/** The pledges of every receipt, in stored order; call the accessor per request. */
export function receiptPledges(db: Db): () => ReceiptPledge[] {
  let store = pledgeStores.get(db)
  if (!store) {
    store = db.define('receiptPledges', (d) => {
      const party = (kind: RoleKind) => d.userByKind(kind).info
      const base = (id: number, pledgeNo: string, warehouseReceiptNo: string, pledgeFlowStatus: number): ReceiptPledge => ({
        id,
        pledgeNo,
        warehouseReceiptNo,
        pledgeFlowStatus,
        memberEnterpriseDm: party('inventory').enterpriseDm,
        custodianEnterpriseDm: party('warehouse').enterpriseDm,
        lenderEnterpriseDm: party('funder').enterpriseDm,
        lenderEnterpriseName: party('funder').enterpriseName,
      })
      return [base(1, 'ZY20260106001', PLEDGED_TWICE, 8), base(2, 'ZY20260106002', PLEDGED_TWICE, 7), base(3, 'ZY20260111001', PLEDGED_ONCE, 7)]
    })
    pledgeStores.set(db, store)
  }
  return store
}

export const pledge: MockModule = ({ scf, db }) => {
  const pledges = receiptPledges(db)
  const statistics = db.define('pledgeStatistics', (d) => {
    const map = new Map<string, PledgeStatistics>()
    for (const kind of Object.keys(STATISTICS_SEED) as RoleKind[]) map.set(d.userByKind(kind).info.enterpriseDm, { ...STATISTICS_SEED[kind] })
    return map
  })

  scf.get('/rest/wms/pledge/statistics', (c) => {
    const mine = c.get('user').info.enterpriseDm
    const asked = String(params(c).enterpriseDm ?? '')
    if (!asked) return c.json(fail('企业代码不能为空'))
    if (asked !== mine) return c.json(fail('无权查看该企业数据'))
    return c.json(ok({ ...(statistics().get(mine) ?? EMPTY_STATISTICS) }))
  })

  // the pledges of a receipt in which the user's enterprise takes part, in stored order
  scf.get('/rest/wms/pledge/list', (c) => {
    const no = params(c).warehouseReceiptNo
    if (!given(no)) return c.json(fail('仓单编号不能为空'))
    const user = c.get('user')
    const parties = { inventory: 'memberEnterpriseDm', warehouse: 'custodianEnterpriseDm', funder: 'lenderEnterpriseDm' } as const
    return c.json(ok(pledges().filter((p) => p.warehouseReceiptNo === String(no) && isParty(user, p, parties)).map((p) => ({ ...p }))))
  })
}
