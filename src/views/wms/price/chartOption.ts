// The futures chart's option: one line "期货大盘价格" over the recorded days.
import type { FuturesPriceSeries } from '@/services/wms/wmsFuturesgoodspriceApi'

export const SERIES_NAME = '期货大盘价格'

/** Space kept around the plot, in px on each side. */
export const GRID_INTERVAL = 20

/** The answer's labels and prices, or empty ones for an answer that holds none. */
export function chartData(data: unknown): FuturesPriceSeries {
  const d = data && typeof data === 'object' ? (data as Partial<FuturesPriceSeries>) : {}
  const categories = Array.isArray(d.categories) ? d.categories.map((c) => String(c ?? '')) : []
  const values = Array.isArray(d.data) ? d.data.map((v) => (v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))) : []
  return { categories, data: values }
}

export function chartOption(series: FuturesPriceSeries) {
  return {
    grid: { left: GRID_INTERVAL, right: GRID_INTERVAL, top: GRID_INTERVAL * 2, bottom: GRID_INTERVAL, containLabel: true },
    legend: { data: [SERIES_NAME], top: 8 },
    tooltip: { trigger: 'axis' as const },
    xAxis: { type: 'category' as const, data: series.categories, boundaryGap: false },
    yAxis: { type: 'value' as const, scale: true },
    series: [{ name: SERIES_NAME, type: 'line' as const, data: series.data, showSymbol: true }],
  }
}
