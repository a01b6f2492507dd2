/*
 * Covers the price list, the chart it opens and the function that prepares the chart's data. The
 * chart component is replaced by a stub that records every option it is given, so the tests read
 * the option instead of a drawing. The recorded options are shared by the whole file and emptied
 * before each test.
 */
import { openPage, openList } from '@/testing'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RoleKind } from '@/composables/useRole'
import { chartData, SERIES_NAME } from './chartOption'
import PriceList from './index.vue'
import Futures from './futuresprice.vue'

const CHART = '/rest/wms/futuresgoodspricerecord/chartList'
/**
 * `vi.mock` is moved above the imports, so the object its factory refers to has to come from
 * `vi.hoisted` to exist in time.
 */
const drawn = vi.hoisted(() => ({ options: [] as any[] }))
vi.mock('vue-echarts', () => ({
  default: defineComponent({
    props: { option: Object },
    setup(props, { expose }) {
      // The real component exposes `resize`, so the stub offers one that does nothing.
      expose({ resize: () => undefined })
      return () => {
        // Runs on each render, so the last entry is the option currently shown.
        drawn.options.push(props.option)
        return h('div', { class: 'chart-stub' })
      }
    },
  }),
}))

beforeEach(() => {
  drawn.options.length = 0
})

describe('the price list', () => {
  it.each<[RoleKind, Record<string, string>]>([
    ['funder', { enterpriseDm: 'QY0003' }],
    ['warehouse', {}],
    ['inventory', {}],
  ])('a %s asks with only its own key', async (role, key) => {
    const t = await openList(PriceList, { role, enterpriseDm: 'QY0003' })
    expect(t.requests().map((r) => r.path)).toEqual(['/rest/wms/futuresgoodsprice/pageGoodsList'])
    // The whole query is compared, so a company key sent for the other two roles would fail here.
    expect(t.params()).toEqual([{ goodsNo: '', goodsName: '', ...key, current: 1, size: 5 }])
  })

  it('writes the sign only beside a price and opens the chart by the goods number alone, clearing the search on every show', async () => {
    // "#" and "&" would cut the address short unless encoded. The two prices cover both sign
    // cases: 68250 gets "￥", the null one reads "0.00".
    const t = await openList(PriceList, { role: 'funder', records: [{ id: 9, goodsNo: 'CU#1&A', goodsName: '电解铜', stockUnit: '吨', nowPrice: 68250, guidingPrice: null }] })
    expect(t.rows(0)).toEqual(['货物编号：CU#1&A', '货物名称：电解铜', '计量单位：吨', '当前价格（元）：￥68,250.00', '期货大盘价格（元）：0.00'])
    expect(await t.tap(0)).toBe('/views/wms/price/futuresprice?goodsNo=CU%231%26A')
    await t.openSearch()
    await t.fill(t.fields()[0], '铜')
    await t.show()
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ goodsNo: '', goodsName: '', current: 1 }))
  })
})

describe('the futures chart', () => {
  // Prices given as text become numbers ('4186.5' to 4186.5), and anything that is not a list
  // becomes an empty one.
  it.each([
    ['a series', { categories: ['01-05', '01-06'], data: [4210, '4186.5'] }, { categories: ['01-05', '01-06'], data: [4210, 4186.5] }],
    ['no prices', { categories: [], data: [] }, { categories: [], data: [] }],
    ['no record', null, { categories: [], data: [] }],
    ['fields that are no lists', { categories: 'x', data: 3 }, { categories: [], data: [] }],
  ])('should take %s', (_, data, series) => {
    expect(chartData(data)).toEqual(series)
  })

  it.each([
    ['a drawn series', { success: true, data: { categories: ['01-05'], data: [4210] } }, ['01-05'], [4210]],
    ['a failed answer', { success: false }, [], []],
  ])('draws one line "期货大盘价格" for %s', async (_, answer, categories, values) => {
    const t = await openPage(Futures, { role: 'funder', query: { goodsNo: 'CU#1&A' }, answers: { [CHART]: answer } })
    expect(t.sent(CHART)).toEqual([{ goodsNo: 'CU#1&A' }])
    // The chart may be drawn more than once, so only the latest option is checked.
    const option = drawn.options[drawn.options.length - 1]
    expect(option.xAxis.data).toEqual(categories)
    expect(option.series).toEqual([expect.objectContaining({ name: SERIES_NAME, type: 'line', data: values })])
    await t.show()
    // Showing the page again does not ask for the series a second time.
    expect(t.sent(CHART)).toHaveLength(1)
  })
})
