/*
 * Mounts the statistics page with canned answers for one service address and reads what reaches
 * the stubbed charts and the centre texts. A test either lets the answer come at once or holds it
 * in a deferred promise to look at the page in between. The charts are found by their type and a
 * tap is played by emitting the chart's own event, so no canvas is involved. The expected figures
 * follow from the quantities in the sample answer.
 */
import { deferred, inTurn, openPage, raw, type Answer } from '@/testing'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ChartInput } from '@/components/chartTypes'

// the chart itself needs a canvas; the page's part ends at what it hands over
vi.mock('@/components/QoChart.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches vue itself and can't lean on a
  // top-level import.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'QoChart',
      props: { type: String, chartData: Object, opts: Object, height: String },
      emits: ['getIndex'],
      setup(_, { slots }) {
        // The slot is still rendered, which keeps whatever the page puts inside a chart in the
        // tree for the finds below.
        return () => h('div', { class: 'chart-stub' }, slots.default?.())
      },
    }),
  }
})

import Statistics from './statisticsLite.vue'

const DEMO = '/rest/statistics/demo/protocolTrend'
const COLLECT = '/rest/statistics/statisticscollect/protocolTrend'

const trend = (goodsPledgeRank: Record<string, unknown>, goodsRank: Record<string, unknown> = {}) => ({ success: true, data: { goodsPledgeRank, goodsRank, pledgeCount: {}, month: [] } })

/**
 * The two maps name the same goods in opposite orders, so a chart that paired them by position
 * would show wrong numbers.
 */
async function statsTab(answer: Answer = trend({ 大豆: 30, 玉米: 10 }, { 玉米: 5, 大豆: 8 })) {
  const t = await openPage(Statistics, { path: 'views/tabBar/statisticsLite', answers: { [DEMO]: answer } })
  const w = t.w
  const chart = (type: string) => w.findAllComponents({ name: 'QoChart' }).find((c) => c.props('type') === type)
  return {
    ...t,
    cards: () => w.findAll('section').length,
    centre: () => [w.find('[data-test="cur-num"]').text(), w.find('[data-test="cur-name"]').text()],
    input: (type: string) => chart(type)?.props('chartData') as ChartInput | undefined,
    tap: async (currentIndex: number) => {
      chart('ring')!.vm.$emit('getIndex', { currentIndex })
      await flushPromises()
    },
  }
}

describe('the statistics tab', () => {
  it('should ask the demo service with an empty enterprise code, keep the cards away until the answer, then select the first item', async () => {
    const answer = deferred<unknown>()
    const t = await statsTab(() => answer.promise)
    expect(t.sent(DEMO)).toEqual([{ enterpriseDm: '' }])
    expect(t.sent(COLLECT)).toEqual([])
    expect(t.cards()).toBe(0)
    answer.resolve(trend({ 大豆: 30, 玉米: 10 }, { 玉米: 5, 大豆: 8 }))
    await flushPromises()
    expect(t.cards()).toBe(4)
    // 大豆 has 30 of 30 + 10, which is 75%.
    expect(t.centre()).toEqual(['75%', '大豆'])
    // The stored quantities follow the order of the pledged goods: 大豆 8, then 玉米 5. The bar chart
    // below keeps the stored map's own order.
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
    // The opening request hangs while the one from the next show is answered at once, so the older
    // answer arrives last.
    const t = await statsTab(inTurn(() => first.promise, trend({ 铜: 1, 铝: 2 })))
    await t.page.show()
    first.resolve(trend({ 大豆: 30, 玉米: 10 }))
    await flushPromises()
    expect(t.input('ring')!.series).toEqual([{ data: [{ name: '铜', value: 1 }, { name: '铝', value: 2 }] }])
    // 1 of 3 is 33.3%, rounded down.
    expect(t.centre()).toEqual(['33%', '铜'])
  })

  it.each([
    ['a failed answer', { success: false, errorMsg: '网络异常，请稍后重试' }],
    ['an HTML page', raw('<html>502</html>')],
    ['empty maps', trend({})],
  ])('should bring the cards back empty on %s, keeping the centre texts', async (_, answer) => {
    const t = await statsTab()
    t.answer({ [DEMO]: answer })
    await t.page.show()
    expect(t.cards()).toBe(4)
    expect(t.input('ring')!.series.flatMap((s) => s.data)).toEqual([])
    expect(t.centre()).toEqual(['75%', '大豆'])
  })

  it('should show "0%" with the first item\'s name when every quantity is 0', async () => {
    // The text '0' counts as the number 0, so the sum is 0 and the share can't be divided out.
    const t = await statsTab(trend({ 大豆: 0, 玉米: '0' }))
    expect(t.centre()).toEqual(['0%', '大豆'])
    await t.tap(1)
    expect(t.centre()).toEqual(['0%', '玉米'])
  })

  it('should leave the centre empty after a first load of an empty ring', async () => {
    const t = await statsTab(trend({}))
    expect(t.centre()).toEqual(['', ''])
  })
})
