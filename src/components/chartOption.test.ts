/*
 * Checks the plain option objects that `chartOption` returns; no chart is rendered. The bar,
 * column and line cases share one two-series input, while the ring cases build their own, because
 * a ring reads only the first series. Where `toMatchObject` is used, further keys in the option do
 * not fail a case, whereas `toEqual` pins the whole value.
 */
import { describe, expect, it } from 'vitest'
import { chartOption } from './chartOption'
import type { ChartInput } from './chartTypes'

const input: ChartInput = { categories: ['a', 'b'], series: [{ name: 's1', data: [1, 2] }, { name: 's2', data: [3, 4] }] }
const get = (o: Record<string, any>, key: string) => o[key]

describe('chart options', () => {
  it('should draw the ring as a pie with an inner radius, no item labels and the legend below', () => {
    const o = chartOption('ring', { categories: [], series: [{ data: [{ name: 'x', value: 3 }] }] })
    const [pie] = get(o, 'series')
    expect(pie).toMatchObject({ type: 'pie', label: { show: false }, data: [{ name: 'x', value: 3 }] })
    // The radius is a percentage text, so it is parsed first: '52%' gives 52. An inner radius of 0
    // would be a full pie.
    expect(Number.parseFloat(pie.radius[0])).toBeGreaterThan(0)
    expect(get(o, 'legend')).toMatchObject({ bottom: 0 })
  })

  // The last column is the expected number of pies. Values 0 and 3 leave one pie, since a single
  // non-zero item is enough; an empty list also leaves one, as no items is not the same as items
  // of 0.
  it.each([
    ['all 0', [{ name: 'x', value: 0 }, { name: 'y', value: 0 }], 2],
    ['some share', [{ name: 'x', value: 0 }, { name: 'y', value: 3 }], 1],
    ['no item', [], 1],
  ])('should draw a ring of items that are %s as one grey ring only then, and never as equal slices', (_, data, pies) => {
    const series = get(chartOption('ring', { categories: [], series: [{ data }] }), 'series')
    expect(series).toHaveLength(pies)
    expect(series[0]).toMatchObject({ stillShowZeroSum: false, data })
    // Only the all-0 row has a second pie. It must share radius and centre with the first, or the
    // grey ring would lie beside the place of the real one.
    if (pies === 2) expect(series[1]).toMatchObject({ silent: true, data: [], showEmptyCircle: true, radius: series[0].radius, center: series[0].center })
  })

  // Corner radii run top left, top right, bottom right, bottom left, so [0, 7, 7, 0] rounds the
  // right end of a bar and [7, 7, 0, 0] the top of a column.
  it.each([
    ['bar', 'yAxis', 'xAxis', [0, 7, 7, 0]],
    ['column', 'xAxis', 'yAxis', [7, 7, 0, 0]],
  ] as const)('should draw %s with its category axis, the unit on the value axis and rounded ends', (type, categoryKey, valueKey, radius) => {
    const o = chartOption(type, input)
    expect(get(o, categoryKey)).toMatchObject({ type: 'category', data: ['a', 'b'] })
    expect(get(o, valueKey)).toMatchObject({ type: 'value', name: '单位（个）' })
    expect(get(o, 'series').map((s: any) => [s.type, s.itemStyle.borderRadius])).toEqual([
      ['bar', radius],
      ['bar', radius],
    ])
  })

  it('should draw columns in the two colours with dashed split lines', () => {
    const o = chartOption('column', input)
    expect(get(o, 'color')).toEqual(['#01C6FD', '#B3ECFF'])
    expect(get(o, 'yAxis').splitLine.lineStyle.type).toBe('dashed')
  })

  it('should draw smooth lines from the first to the last category at the axis ends', () => {
    const o = chartOption('line', input)
    expect(get(o, 'xAxis')).toMatchObject({ type: 'category', boundaryGap: false, data: ['a', 'b'] })
    expect(get(o, 'yAxis')).toMatchObject({ name: '单位（个）' })
    expect(get(o, 'series').every((s: any) => s.type === 'line' && s.smooth)).toBe(true)
  })

  it.each(['bar', 'column', 'line'] as const)('should draw %s upright whatever the rotate option says', (type) => {
    expect(chartOption(type, input, { rotate: true })).toEqual(chartOption(type, input, { rotate: false }))
  })
})
