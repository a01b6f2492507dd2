import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const demo = vi.hoisted(() => ({ apiProtocolTrend: vi.fn() }))
vi.mock('@/services/statistics/statisticsDemoApi', () => ({ statisticsDemoApi: demo }))
const collect = vi.hoisted(() => ({ apiProtocolTrend: vi.fn() }))
vi.mock('@/services/statistics/statisticsStatisticscollectApi', () => ({ statisticsStatisticscollectApi: collect }))

import Statistics from './statisticsLite.vue'
import { mountPage } from '@/platform/testing'
import type { ChartInput } from '@/components/chartTypes'

// the chart itself needs a canvas; the page's part ends at what it hands over
const ChartStub = defineComponent({
  name: 'QoChart',
  props: { type: String, chartData: Object, opts: Object, height: String },
  emits: ['getIndex'],
  setup(_, { slots }) {
    return () => h('div', { class: 'chart-stub' }, slots.default?.())
  },
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const trend = (goodsPledgeRank: Record<string, unknown>, goodsRank: Record<string, unknown> = {}) => ({ success: true, data: { goodsPledgeRank, goodsRank, pledgeCount: {}, month: [] } })

async function statsTab() {
  const page = mountPage(Statistics, { path: 'views/tabBar/statisticsLite', global: { stubs: { QoChart: ChartStub } } })
  await page.load()
  const w = page.wrapper
  const chart = (type: string) => w.findAllComponents(ChartStub).find((c) => c.props('type') === type)
  return {
    page,
    cards: () => w.findAll('section').length,
    centre: () => [w.find('[data-test="cur-num"]').text(), w.find('[data-test="cur-name"]').text()],
    input: (type: string) => chart(type)?.props('chartData') as ChartInput | undefined,
    tap: async (currentIndex: number) => {
      chart('ring')!.vm.$emit('getIndex', { currentIndex })
      await flushPromises()
    },
  }
}

beforeEach(() => {
  demo.apiProtocolTrend.mockReset().mockResolvedValue(trend({ 大豆: 30, 玉米: 10 }, { 玉米: 5, 大豆: 8 }))
  collect.apiProtocolTrend.mockReset()
})

describe('the statistics tab', () => {
  it('should ask the demo service with an empty enterprise code, keep the cards away until the answer, then select the first item', async () => {
    const answer = deferred<unknown>()
    demo.apiProtocolTrend.mockReturnValue(answer.promise)
    const t = await statsTab()
    expect(demo.apiProtocolTrend).toHaveBeenCalledWith({ enterpriseDm: '' })
    expect(collect.apiProtocolTrend).not.toHaveBeenCalled()
    expect(t.cards()).toBe(0)
    answer.resolve(trend({ 大豆: 30, 玉米: 10 }, { 玉米: 5, 大豆: 8 }))
    await flushPromises()
    expect(t.cards()).toBe(4)
    expect(t.centre()).toEqual(['75%', '大豆'])
    expect(t.input('column')!.series[1].data).toEqual([8, 5])
    expect(t.input('bar')!.categories).toEqual(['玉米', '大豆'])
  })

  it('should select a tapped ring item and ignore an index that matches none', async () => {
    const t = await statsTab()
    await t.tap(1)
    expect(t.centre()).toEqual(['25%', '玉米'])
    await t.tap(5)
    expect(t.centre()).toEqual(['25%', '玉米'])
  })

  it('should draw only the answer to the latest show, so no series is doubled', async () => {
    const first = deferred<unknown>()
    demo.apiProtocolTrend.mockReturnValueOnce(first.promise).mockResolvedValueOnce(trend({ 铜: 1, 铝: 2 }))
    const t = await statsTab()
    await t.page.show()
    first.resolve(trend({ 大豆: 30, 玉米: 10 }))
    await flushPromises()
    expect(t.input('ring')!.series).toEqual([{ data: [{ name: '铜', value: 1 }, { name: '铝', value: 2 }] }])
    expect(t.centre()).toEqual(['33%', '铜'])
  })

  it('should bring the cards back empty on empty maps, keeping the centre texts', async () => {
    const t = await statsTab()
    demo.apiProtocolTrend.mockResolvedValue(trend({}))
    await t.page.show()
    expect(t.cards()).toBe(4)
    expect(t.input('ring')!.series.flatMap((s) => s.data)).toEqual([])
    expect(t.centre()).toEqual(['75%', '大豆'])
  })

  it.each([
    ['a failed answer', { success: false, errorMsg: '网络异常，请稍后重试' }],
    ['an HTML page', '<html>502</html>'],
  ])('should keep the last charts with the error line over them on %s, and load again on its tap', async (_, answer) => {
    const t = await statsTab()
    const before = t.input('ring')!.series
    demo.apiProtocolTrend.mockResolvedValue(answer)
    await t.page.show()
    expect(t.cards()).toBe(4)
    expect(t.input('ring')!.series).toEqual(before)
    expect(t.centre()).toEqual(['75%', '大豆'])
    expect(t.page.wrapper.find('.load-error').text()).toBe('加载失败，点击重试')
    demo.apiProtocolTrend.mockResolvedValue(trend({ 铜: 1 }))
    await t.page.wrapper.find('.load-error').trigger('click')
    await flushPromises()
    expect(t.centre()).toEqual(['100%', '铜'])
    expect(t.page.wrapper.find('.load-error').exists()).toBe(false)
  })

  it('should show "0%" with the first item\'s name when every quantity is 0', async () => {
    demo.apiProtocolTrend.mockResolvedValue(trend({ 大豆: 0, 玉米: '0' }))
    const t = await statsTab()
    expect(t.centre()).toEqual(['0%', '大豆'])
    await t.tap(1)
    expect(t.centre()).toEqual(['0%', '玉米'])
  })

  it('should leave the centre empty after a first load of an empty ring', async () => {
    demo.apiProtocolTrend.mockResolvedValue(trend({}))
    const t = await statsTab()
    expect(t.centre()).toEqual(['', ''])
  })
})
