// The ECharts option for each chart type the app draws.
import type { ChartInput, ChartOptions, ChartType } from './chartTypes'

const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#EA7CCC']
/**
 * ECharts starts over when the colours run out, so a third column series gets the first colour
 * again.
 */
const COLUMN_COLOURS = ['#01C6FD', '#B3ECFF']
const VALUE_AXIS_NAME = '单位（个）'
const AXIS_TEXT = { color: '#666', fontSize: 11 }

// ECharts' own option type is heavy; what is built here is plain data
type Option = Record<string, unknown>

/**
 * `extra` is spread last and shallowly: a key given there replaces the default whole, so passing
 * `axisLabel` would drop the shared text style.
 */
function valueAxis(extra: Option = {}): Option {
  return { type: 'value', name: VALUE_AXIS_NAME, nameTextStyle: AXIS_TEXT, axisLabel: AXIS_TEXT, ...extra }
}

function categoryAxis(categories: string[], extra: Option = {}): Option {
  return { type: 'category', data: categories, axisLabel: AXIS_TEXT, axisTick: { show: false }, ...extra }
}

/**
 * A single series needs no legend to be told apart, so one or none gives undefined.
 */
function legend(input: ChartInput, where: Option): Option | undefined {
  return input.series.length > 1 ? { type: 'plain', ...where, textStyle: AXIS_TEXT } : undefined
}

/**
 * Inner and outer radius are shares of half the box's shorter side. In a 200 by 200 box the ring
 * reaches 72 px from a centre at 84 px, so it ends at 156 px and leaves 44 px below for the
 * legend.
 */
const RING_RADIUS = ['52%', '72%']
const RING_CENTRE = ['50%', '42%']
const EMPTY_RING = '#e5e6eb'

/** Ring items that are there and all 0. */
function allZero(data: unknown[] | undefined): boolean {
  // `every` is true on an empty list, so without this line a ring with no items would count as all
  // 0.
  if (!data?.length) return false
  // An item is judged by its `value`, a bare number by itself. A bare null counts as 0, but an
  // item lacking a value becomes NaN and so keeps the grey ring away.
  return data.every((d) => Number((d as { value?: unknown })?.value ?? d) === 0)
}

const GRID = { left: 12, right: 28, top: 40, bottom: 12 }

/** The option of one chart; the rotate option is accepted and draws nothing differently. */
export function chartOption(type: ChartType, input: ChartInput, opts: ChartOptions = {}): Option {
  const series = input.series ?? []
  switch (type) {
    case 'ring': {
      // Later series are ignored; with no series the result is an empty list.
      const ring = series.slice(0, 1).map((s) => ({
        type: 'pie',
        name: s.name,
        radius: RING_RADIUS,
        center: RING_CENTRE,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { label: { show: false }, scale: true },
        // items that are all 0 form no share: no equal slices, the grey ring below instead
        stillShowZeroSum: false,
        data: s.data,
      }))
      // A ring's legend lists its items, not its series, so it does not go through `legend`. The
      // second pie has no data and is there only for its empty circle; `silent` keeps it from
      // reacting to the pointer.
      return {
        color: opts.colors ?? PALETTE,
        legend: { type: 'scroll', bottom: 0, left: 'center', icon: 'circle', textStyle: AXIS_TEXT },
        series: allZero(series[0]?.data) ? [...ring, { type: 'pie', radius: RING_RADIUS, center: RING_CENTRE, silent: true, data: [], showEmptyCircle: true, emptyCircleStyle: { color: EMPTY_RING } }] : ring,
      }
    }
    // ECharts counts a vertical category axis from the bottom; `inverse` puts the first category
    // on top.
    case 'bar':
      return {
        color: opts.colors ?? PALETTE,
        legend: legend(input, { top: 0 }),
        grid: GRID,
        xAxis: valueAxis({ splitLine: { lineStyle: { type: 'dashed' } } }),
        yAxis: categoryAxis(input.categories, { inverse: true }),
        series: series.map((s) => ({ type: 'bar', name: s.name, data: s.data, barMaxWidth: 14, itemStyle: { borderRadius: [0, 7, 7, 0] } })),
      }
    // Also of ECharts type 'bar': the bars stand upright because the category axis is the
    // horizontal one here.
    case 'column':
      return {
        color: opts.colors ?? COLUMN_COLOURS,
        legend: legend(input, { top: 0 }),
        grid: GRID,
        xAxis: categoryAxis(input.categories),
        yAxis: valueAxis({ splitLine: { lineStyle: { type: 'dashed' } } }),
        series: series.map((s) => ({ type: 'bar', name: s.name, data: s.data, barMaxWidth: 14, itemStyle: { borderRadius: [7, 7, 0, 0] } })),
      }
    case 'line':
      return {
        color: opts.colors ?? PALETTE,
        legend: legend(input, { top: 0 }),
        grid: GRID,
        xAxis: categoryAxis(input.categories, { boundaryGap: false }),
        yAxis: valueAxis({ splitLine: { lineStyle: { type: 'dashed' } } }),
        series: series.map((s) => ({ type: 'line', name: s.name, data: s.data, smooth: true, symbolSize: 6 })),
      }
  }
}
