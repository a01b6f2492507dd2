import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import { chartData, SERIES_NAME } from './chartOption'
import PriceList from './index.vue'
import Futures from './futuresprice.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const api = vi.hoisted(() => ({ pageGoodsList: vi.fn(), chartList: vi.fn() }))
vi.mock('@/services/wms/wmsFuturesgoodspriceApi', () => ({ wmsFuturesgoodspriceApi: api }))
const drawn = vi.hoisted(() => ({ options: [] as any[] }))
vi.mock('vue-echarts', () => ({
  default: defineComponent({
    props: { option: Object },
    setup(props, { expose }) {
      expose({ resize: () => undefined })
      return () => {
        drawn.options.push(props.option)
        return h('div', { class: 'chart-stub' })
      }
    },
  }),
}))

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const f of [api.pageGoodsList, api.chartList, nav.navigateTo]) f.mockReset()
  drawn.options.length = 0
  document.body.innerHTML = ''
})

describe('the price list', () => {
  it.each<[RoleKind, Record<string, string>]>([
    ['funder', { enterpriseDm: 'QY0003' }],
    ['warehouse', {}],
    ['inventory', {}],
  ])('a %s asks with only its own key', async (role, key) => {
    logInAs(role, 'QY0003')
    api.pageGoodsList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    const page = mountPage(PriceList, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(api.pageGoodsList).toHaveBeenLastCalledWith({ goodsNo: '', goodsName: '', ...key, current: 1, size: 5 })
  })

  it('writes the sign only beside a price and opens the chart by the goods number alone, clearing the search on every show', async () => {
    logInAs('funder')
    api.pageGoodsList.mockResolvedValue({ success: true, data: { records: [{ id: 9, goodsNo: 'CU#1&A', goodsName: '电解铜', stockUnit: '吨', nowPrice: 68250, guidingPrice: null }], total: 1 } })
    const page = mountPage(PriceList, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    const card = page.wrapper.find('.list-card')
    expect(card.findAll('.list-card__row').map((r) => r.text())).toEqual(['货物编号：CU#1&A', '货物名称：电解铜', '计量单位：吨', '当前价格（元）：￥68,250.00', '期货大盘价格（元）：0.00'])
    await card.find('.list-card__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/price/futuresprice?goodsNo=CU%231%26A')
    await page.wrapper.find('.screen-nav-bar__search').trigger('click')
    await settle()
    const input = document.querySelector('.search-popup input') as HTMLInputElement
    input.value = '铜'
    input.dispatchEvent(new Event('input'))
    await page.show()
    await settle()
    expect(api.pageGoodsList).toHaveBeenLastCalledWith(expect.objectContaining({ goodsNo: '', goodsName: '', current: 1 }))
  })
})

describe('the futures chart', () => {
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
    logInAs('funder')
    api.chartList.mockResolvedValue(answer)
    const page = mountPage(Futures, { query: { goodsNo: 'CU#1&A' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(api.chartList).toHaveBeenCalledTimes(1)
    expect(api.chartList).toHaveBeenCalledWith({ goodsNo: 'CU#1&A' })
    const option = drawn.options[drawn.options.length - 1]
    expect(option.xAxis.data).toEqual(categories)
    expect(option.series).toEqual([expect.objectContaining({ name: SERIES_NAME, type: 'line', data: values })])
    await page.show()
    expect(api.chartList).toHaveBeenCalledTimes(1)
  })
})
