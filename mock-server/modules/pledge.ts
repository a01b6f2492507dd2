// Pledge statistics: the dashboard figures of the token's own enterprise.
import type { MockModule } from '../app.ts'
import type { RoleKind } from '../db.ts'
import { fail, ok, params } from '../http.ts'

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

export const pledge: MockModule = ({ scf, db }) => {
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
}
