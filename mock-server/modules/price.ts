// Goods prices of the token's enterprise and the recorded futures market prices of an item.
import type { Db, RoleKind } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { contains, pageOf, refuse, type MockModule } from '../kit.ts'

/**
 * Seeds price rows for the demo enterprises and one chart series per goods number, then answers
 * lists, a detail and a chart from them. Each read starts at own, which narrows the rows to the
 * enterprise of the logged-in user; view then drops the enterprise code from rows that are sent.
 * The series are keyed by goods number alone and shared between enterprises, so the chart route
 * checks ownership through the price rows first. Writes go to refuse.
 */
export interface PriceRecord {
  id: number
  goodsNo: string
  goodsName: string
  stockUnit: string
  nowPrice?: number | null
  guidingPrice?: number | null
  enterpriseDm: string
}

/** A goods number with characters that an address must encode. */
export const ODD_GOODS_NO = 'HG-CU#2026&A'

const GOODS: [no: string, name: string, unit: string, now: number | null | undefined, guiding: number | null | undefined][] = [
  [ODD_GOODS_NO, '电解铜', '吨', 68250, 68900.5],
  ['HG-SOY-2605', '东北大豆', '吨', 4210, 4186],
  ['HG-HRC-2605', '热轧卷板', '吨', 3895.5, undefined],
  ['HG-SUG-2605', '白砂糖', '吨', undefined, 6120],
  ['HG-AL-2605', '铝锭', '吨', 19320, 19280],
  ['HG-PE-2605', '聚乙烯颗粒', '吨', 8120, null],
  ['HG-CY-2605', '精梳棉纱', '吨', 22150, 22400],
]

/**
 * How many entries of GOODS, counted from the top, each role's enterprise prices. The order of the
 * keys also fixes the ids: the funder gets 1 to 7, the warehouse 8 to 10, and inventory has none,
 * which gives an empty list.
 */
const SHARE: Record<RoleKind, number> = { funder: 7, warehouse: 3, inventory: 0 }

function seed(db: Db) {
  const prices: PriceRecord[] = []
  let id = 1
  for (const kind of Object.keys(SHARE) as RoleKind[]) {
    const enterpriseDm = db.userByKind(kind).info.enterpriseDm
    for (const [goodsNo, goodsName, stockUnit, now, guiding] of GOODS.slice(0, SHARE[kind])) {
      const r: PriceRecord = { id: id++, goodsNo, goodsName, stockUnit, enterpriseDm }
      // An undefined price leaves the key out, while null is stored as null, so both shapes reach
      // the client: HG-HRC-2605 has no guidingPrice key, HG-PE-2605 has one holding null.
      if (now !== undefined) r.nowPrice = now
      if (guiding !== undefined) r.guidingPrice = guiding
      prices.push(r)
    }
  }
  // ten trading days of futures prices for every item but the last two
  const records = new Map<string, { categories: string[]; data: number[] }>()
  GOODS.slice(0, 5).forEach(([no, , , now], i) => {
    const base = now ?? 6000
    const categories = Array.from({ length: 10 }, (_, d) => `2026-01-${String(5 + d).padStart(2, '0')}`)
    // A sine wave of at most 3% around the base, rounded to cents and the same on every seed. For
    // the first item, day 0 gives 68250 and day 1 gives 68250 × (1 + 0.8415 × 0.03) = 69972.91.
    const data = categories.map((_, d) => Math.round(base * (1 + Math.sin(d + i) * 0.03) * 100) / 100)
    records.set(no, { categories, data })
  })
  return { prices, records }
}

export const price: MockModule = ({ scf, db }) => {
  const state = db.define('futuresPrice', seed)
  const own = (enterpriseDm: string) => state().prices.filter((r) => r.enterpriseDm === enterpriseDm)
  const view = ({ enterpriseDm: _e, ...r }: PriceRecord) => r

  // the token's enterprise decides, whatever party key the request carries
  const list = (path: string) =>
    scf.get(path, (c) => {
      const p = params(c)
      const hits = own(c.get('user').info.enterpriseDm).filter((r) => contains(r.goodsNo, p.goodsNo) && contains(r.goodsName, p.goodsName))
      const page = pageOf(hits, p)
      return c.json(ok({ ...page, records: page.records.map(view) }))
    })
  list('/rest/wms/futuresgoodsprice/pageGoodsList')
  list('/rest/wms/futuresgoodsprice/pageList')

  scf.get('/rest/wms/futuresgoodsprice/detail', (c) => {
    // The search runs over the user's own rows, so another enterprise's id fails just like an
    // unknown one.
    const r = own(c.get('user').info.enterpriseDm).find((x) => String(x.id) === String(params(c).id))
    return c.json(r ? ok(view(r)) : fail('货物价格不存在'))
  })

  scf.get('/rest/wms/futuresgoodspricerecord/chartList', (c) => {
    const no = String(params(c).goodsNo ?? '')
    if (!own(c.get('user').info.enterpriseDm).some((r) => r.goodsNo === no)) return c.json(fail('货物不存在'))
    // A priced item may have no series, such as HG-PE-2605 for the funder; that answers success
    // with empty arrays, not a failure.
    const series = state().records.get(no)
    return c.json(ok(series ? { categories: [...series.categories], data: [...series.data] } : { categories: [], data: [] }))
  })

  refuse(
    scf,
    [
      ['post', '/rest/wms/futuresgoodsprice/add'],
      ['put', '/rest/wms/futuresgoodsprice/edit'],
      ['delete', '/rest/wms/futuresgoodsprice/remove'],
    ],
    '货物价格不能在应用中修改',
  )
}
