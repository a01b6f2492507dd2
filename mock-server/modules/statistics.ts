// Goods and pledge statistics of the token's enterprise, from the demonstration and the collected
// services alike. A test can switch its scope to the all-zero or the empty figures.
import type { MockModule } from '../kit.ts'
import type { RoleKind } from '../db.ts'
import { SCOPE_HEADER } from '../control.ts'
import { fail, ok, params } from '../http.ts'

export interface ProtocolTrend {
  /**
   * Values may be numbers or text, and text may carry a unit: the seed has '80吨', which `Number()`
   * turns into NaN.
   */
  goodsPledgeRank: Record<string, number | string>
  goodsRank: Record<string, number | string>
  /**
   * Each seeded series runs parallel to `month`: the third warehouse value, 5, belongs to 2026-09.
   * Lengthen both together.
   */
  pledgeCount: Record<string, number[]>
  month: string[]
}

const MONTHS = ['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12']

/** Seeded figures per demo role's enterprise. */
export const TREND_SEED: Record<RoleKind, ProtocolTrend> = {
  // quantities as text, and the two rank maps in different orders
  inventory: {
    goodsPledgeRank: { 大豆: '300', 玉米: '120.8', 小麦: '80吨' },
    goodsRank: { 小麦: '260', 大豆: '500.5', 稻谷: '90', 玉米: '180' },
    pledgeCount: { 质押笔数: [2, 3, 3, 5, 4, 6], 解押笔数: [0, 1, 2, 2, 3, 2] },
    month: MONTHS,
  },
  warehouse: {
    goodsPledgeRank: { 螺纹钢: 30, 电解铜: 10 },
    goodsRank: { 螺纹钢: 120, 电解铜: 45, 铝锭: 60 },
    pledgeCount: { 质押笔数: [4, 6, 5, 8, 7, 9] },
    month: MONTHS,
  },
  funder: {
    goodsPledgeRank: { 白糖: 29, 棉花: 50, 大豆: 21 },
    goodsRank: { 白糖: 88, 棉花: 140, 大豆: 64 },
    pledgeCount: { 放款笔数: [1, 2, 4, 3, 5, 6], 还款笔数: [0, 1, 1, 2, 2, 4] },
    month: MONTHS,
  },
}

/**
 * Keeps goods names, a series and six months with every figure 0, whereas the empty trend below
 * has no keys at all.
 */
export const ZERO_TREND: ProtocolTrend = {
  goodsPledgeRank: { 大豆: 0, 玉米: 0 },
  goodsRank: { 大豆: 0, 玉米: 0 },
  pledgeCount: { 质押笔数: [0, 0, 0, 0, 0, 0] },
  month: MONTHS,
}

/**
 * Also the answer for an enterprise that has no seeded figures.
 */
export const EMPTY_TREND: ProtocolTrend = { goodsPledgeRank: {}, goodsRank: {}, pledgeCount: {}, month: [] }

export type TrendSeed = 'zeros' | 'empty'

export const statistics: MockModule = ({ scf, api, db }) => {
  const trends = db.define('statisticsTrend', (d) => {
    const map = new Map<string, ProtocolTrend>()
    // Keyed by enterprise code, since requests look figures up by the token's enterprise. The
    // clone keeps changes to stored figures out of `TREND_SEED`.
    for (const kind of Object.keys(TREND_SEED) as RoleKind[]) map.set(d.userByKind(kind).info.enterpriseDm, structuredClone(TREND_SEED[kind]))
    return map
  })
  // keyed by test scope; '' holds for every scope without its own
  const switched = db.define('statisticsSeed', () => new Map<string, TrendSeed>())

  for (const base of ['/rest/statistics/demo', '/rest/statistics/statisticscollect']) {
    scf.get(`${base}/protocolTrend`, (c) => {
      const scope = c.req.header(SCOPE_HEADER) ?? ''
      // The request's own scope wins, then the default entry; with neither, the stored figures are
      // sent.
      const seed = switched().get(scope) ?? switched().get('')
      if (seed === 'zeros') return c.json(ok(structuredClone(ZERO_TREND)))
      if (seed === 'empty') return c.json(ok(structuredClone(EMPTY_TREND)))
      // the figures of the token's own enterprise, whatever `enterpriseDm` says
      const mine = trends().get(c.get('user').info.enterpriseDm) ?? EMPTY_TREND
      return c.json(ok(structuredClone(mine)))
    })
    scf.get(`${base}/pledgeFinance`, (c) => c.json(ok({ enterpriseDm: c.get('user').info.enterpriseDm, pledgeAmount: 0, financeAmount: 0 })))
  }
  // Goods names are the keys of the pledge rank, so a goods without a pledge figure, such as 稻谷,
  // is left out. The switched seed is not consulted here.
  scf.get('/rest/statistics/demo/pledgeGoods', (c) => c.json(ok(Object.keys(trends().get(c.get('user').info.enterpriseDm)?.goodsPledgeRank ?? {}))))

  const collect = '/rest/statistics/statisticscollect'
  scf.get(`${collect}/pageList`, (c) => {
    const p = params(c)
    // Paging values arrive as text: "3" becomes 3, while a missing, non-numeric or zero value
    // falls back to page 1 and size 10.
    return c.json(ok({ records: [], total: 0, current: Number(p.current) || 1, size: Number(p.size) || 10 }))
  })
  scf.get(`${collect}/detail`, (c) => c.json(fail('记录不存在')))
  // The three writes report success but store nothing, so the list above stays empty after an add.
  scf.post(`${collect}/add`, (c) => c.json(ok(null)))
  scf.put(`${collect}/edit`, (c) => c.json(ok(null)))
  scf.delete(`${collect}/remove`, (c) => c.json(ok(null)))

  // Both apps write the same `switched` map, so a seed set through either one governs the trend
  // routes on `scf`.
  for (const app of [scf, api]) {
    app.post('/__mock/statistics', (c) => {
      const { scope, seed } = params(c)
      const key = scope ? String(scope) : ''
      // Any other seed, or none, removes the scope's entry. The scope then falls back to the
      // default entry, so it can still get switched figures if that one is set.
      if (seed === 'zeros' || seed === 'empty') switched().set(key, seed)
      else switched().delete(key)
      return c.json(ok(seed ?? null))
    })
  }
}
