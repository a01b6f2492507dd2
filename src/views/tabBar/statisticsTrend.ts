// From the statistics answer to the four chart inputs of the statistics tab.
import { emptyChart, type ChartInput, type ChartItem } from '@/components/chartTypes'
import type { ProtocolTrend } from '@/services/statistics/statisticsDemoApi'

/** A quantity taken whole: the integer part of a number or of the text's leading digits; 0 when there is none. */
export function wholeOf(quantity: unknown): number {
  let n = NaN
  if (typeof quantity === 'number') n = Math.trunc(quantity)
  else if (typeof quantity === 'string') {
    const digits = /^\s*([+-]?\d+)/.exec(quantity)
    if (digits) n = Number(digits[1])
  }
  return Number.isFinite(n) ? n || 0 : 0
}

/** A map's entries in the order the answer lists them; nothing for anything but a record. */
function entriesOf(map: unknown): [string, unknown][] {
  return map && typeof map === 'object' && !Array.isArray(map) ? Object.entries(map as Record<string, unknown>) : []
}

export interface TrendCharts {
  goodsPledgeRank: ChartInput
  goodsRank: ChartInput
  spreadCount: ChartInput
  pledgeCount: ChartInput
  allGoodsNum: number
}

export function emptyTrendCharts(): TrendCharts {
  return { goodsPledgeRank: emptyChart(), goodsRank: emptyChart(), spreadCount: emptyChart(), pledgeCount: emptyChart(), allGoodsNum: 0 }
}

export function trendCharts(trend: ProtocolTrend | undefined): TrendCharts {
  const pledged = entriesOf(trend?.goodsPledgeRank).map(([name, q]): ChartItem => ({ name, value: wholeOf(q) }))
  const stored = entriesOf(trend?.goodsRank).map(([name, q]): ChartItem => ({ name, value: wholeOf(q) }))
  const storedByName = new Map(stored.map((item) => [item.name, item.value]))
  const month = Array.isArray(trend?.month) ? trend.month.map((m) => (m == null ? '' : String(m))) : []

  return {
    goodsPledgeRank: { categories: [], series: [{ data: pledged }] },
    goodsRank: { categories: stored.map((i) => i.name), series: [{ name: '在库数量', data: stored }] },
    // the stored quantities go by goods name, so two maps in different orders still pair up
    spreadCount: {
      categories: pledged.map((i) => i.name),
      series: [
        { name: '在押数量', data: pledged.map((i) => i.value) },
        { name: '在库数量', data: pledged.map((i) => storedByName.get(i.name) ?? 0) },
      ],
    },
    pledgeCount: {
      categories: month,
      series: entriesOf(trend?.pledgeCount).map(([name, list]) => ({ name, data: Array.isArray(list) ? list : [] })),
    },
    allGoodsNum: pledged.reduce((sum, i) => sum + i.value, 0),
  }
}

/** The centre text of a ring item: its share of the whole, rounded down; "0%" when the whole is 0. */
export function shareText(value: number, allGoodsNum: number): string {
  if (!allGoodsNum) return '0%'
  return `${Math.floor((100 * value) / allGoodsNum)}%`
}
