/*
 * Checks the pure functions that turn a statistics answer into chart inputs, without mounting a
 * page. The cases go from a single quantity, through whole answers with complete, partial and
 * malformed fields, to the percentage text of a ring item. Quantities are cut to whole numbers
 * before anything is paired or summed, so the expected series and totals are built from the cut
 * values.
 */
import { describe, expect, it } from 'vitest'
import { shareText, trendCharts, wholeOf } from './statisticsTrend'

describe('a quantity taken whole', () => {
  it.each([
    [12.9, 12],
    ['12.9', 12],
    ['300', 300],
    ['80吨', 80],
    [' 7 ', 7],
    [0, 0],
    ['吨', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [-0.5, 0],
  ])('%j gives %s', (quantity, whole) => {
    // `toBe` compares with Object.is, which tells -0 from 0. Math.trunc(-0.5) is -0, so the last
    // row passes only because `wholeOf` ends with `n || 0`.
    expect(wholeOf(quantity)).toBe(whole)
  })
})

describe('the trend as chart inputs', () => {
  it('should draw quantities sent as text, pairing the stored quantities with the pledged goods by name', () => {
    const charts = trendCharts({
      goodsPledgeRank: { 大豆: '300', 玉米: '120.8', 小麦: '80吨' },
      goodsRank: { 小麦: '260', 大豆: 500.5, 稻谷: '90', 玉米: '180' },
      pledgeCount: { 质押笔数: [2, 3], 解押笔数: [0, 1] },
      month: ['2026-11', '2026-12'],
    })
    expect(charts.goodsPledgeRank).toEqual({ categories: [], series: [{ data: [{ name: '大豆', value: 300 }, { name: '玉米', value: 120 }, { name: '小麦', value: 80 }] }] })
    expect(charts.goodsRank).toEqual({
      categories: ['小麦', '大豆', '稻谷', '玉米'],
      series: [{ name: '在库数量', data: [{ name: '小麦', value: 260 }, { name: '大豆', value: 500 }, { name: '稻谷', value: 90 }, { name: '玉米', value: 180 }] }],
    })
    // Only pledged goods appear here: 稻谷 is stored but not pledged and drops out, and the stored
    // 260, 500, 180, 90 are reordered by name to 500, 180, 260.
    expect(charts.spreadCount).toEqual({
      categories: ['大豆', '玉米', '小麦'],
      series: [
        { name: '在押数量', data: [300, 120, 80] },
        { name: '在库数量', data: [500, 180, 260] },
      ],
    })
    expect(charts.pledgeCount).toEqual({ categories: ['2026-11', '2026-12'], series: [{ name: '质押笔数', data: [2, 3] }, { name: '解押笔数', data: [0, 1] }] })
    // The sum of the cut pledged values, 300 + 120 + 80; the .8 of 玉米 is gone before adding.
    expect(charts.allGoodsNum).toBe(500)
  })

  it('should count 0 for a pledged item that the stored map lacks', () => {
    const charts = trendCharts({ goodsPledgeRank: { 铝锭: 5, 铜: 3 }, goodsRank: { 铜: 9 } })
    expect(charts.spreadCount.series[1].data).toEqual([0, 9])
  })

  it.each([
    ['no data at all', undefined],
    ['an empty record', {}],
    ['fields that are not maps', { goodsPledgeRank: [1, 2], goodsRank: 'x', pledgeCount: null, month: 'Jan' }],
    ['empty maps', { goodsPledgeRank: {}, goodsRank: {}, pledgeCount: {}, month: [] }],
  ])('should give empty charts for %s', (_, trend) => {
    // The cast lets malformed answers past the compiler, as a server can send shapes the type
    // rules out.
    const charts = trendCharts(trend as never)
    expect(charts.goodsPledgeRank.series[0].data).toEqual([])
    expect(charts.goodsRank.categories).toEqual([])
    expect(charts.spreadCount.categories).toEqual([])
    expect(charts.pledgeCount).toEqual({ categories: [], series: [] })
    expect(charts.allGoodsNum).toBe(0)
  })

  it('should keep the other charts when one field is missing, and a series that is not a list as empty', () => {
    const charts = trendCharts({ goodsRank: { 铜: 9 }, pledgeCount: { a: 'x' as never }, month: ['1月'] })
    expect(charts.goodsRank.categories).toEqual(['铜'])
    expect(charts.pledgeCount.series).toEqual([{ name: 'a', data: [] }])
  })
})

describe('the share in the ring', () => {
  // 29 of 100 guards the order of the arithmetic: 100 * 29 / 100 is exactly 29, while 29 / 100 *
  // 100 falls just below it in floating point and would be floored to 28%.
  it.each([
    [1, 3, '33%'],
    [2, 3, '66%'],
    [29, 100, '29%'],
    [30, 40, '75%'],
    [10, 40, '25%'],
    [0, 0, '0%'],
    [5, 0, '0%'],
  ])('%s of %s shows %s', (value, all, text) => {
    expect(shareText(value, all)).toBe(text)
  })
})
