import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn(), detailByDm: vi.fn() }))
vi.mock('@/services/manage/manageEnterpriseApi', async (orig) => ({
  ...(await orig<typeof import('@/services/manage/manageEnterpriseApi')>()),
  manageEnterpriseApi: api,
}))
const dict = vi.hoisted(() => ({ getDictList: vi.fn() }))
vi.mock('@/services/account/openScfApi', async (orig) => ({ ...(await orig<object>()), getDictList: dict.getDictList }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn(async () => true) }))

import EnterpriseList from './index.vue'
import EnterpriseDetail from './detail.vue'
import { mountPage } from '@/platform/testing'
import { navigateTo } from '@/platform/navigation'
import { deferred, logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'

const company = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  enterpriseDm: `QY${i}`,
  enterpriseCode: `9132010${i}`,
  enterpriseName: `企业${i}`,
  enterpriseShortname: `简称${i}`,
  legalPerson: `法人${i}`,
  legalPhone: `1385176000${i}`,
  registerDate: '2016-03-18',
  businessType: 'TRADER',
  ...extra,
})

/** Records 1..total, `size` at a time. */
function serve(total: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  const all = Array.from({ length: total }, (_, i) => company(i + 1, extra(i + 1)))
  return async (p: { current: number; size: number }) => ({ success: true, data: { records: all.slice((p.current - 1) * p.size, p.current * p.size), total } })
}

const DICT = {
  success: true,
  data: {
    SCF_BUSINESS_TYPE: [{ dictKey: 'TRADER', dictLabel: '贸易企业' }],
    SCF_CURRENCY: [{ dictKey: 'CNY', dictLabel: '人民币' }],
  },
}

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  logInAs('inventory', 'QY32010001')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const fn of [...Object.values(api), dict.getDictList]) fn.mockReset()
  dict.getDictList.mockResolvedValue(DICT)
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

async function openList() {
  const page = mountPage(EnterpriseList, { path: 'views/manage/enterprise/index', global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const w = page.wrapper
  return {
    page,
    cards: () => w.findAll('.list-card'),
    line: () => w.find('.load-more-line'),
    async bottom() {
      await page.reachBottom()
      vi.advanceTimersByTime(100)
      await settle()
    },
  }
}

describe('the enterprise list', () => {
  it.each<[string, RoleKind | 'none', Record<string, unknown>]>([
    ['a depositor', 'inventory', { enterpriseDm: 'QY32010001' }],
    ['a warehouse party', 'warehouse', { enterpriseDm: 'QY32010001' }],
    ['a funder', 'funder', { enterpriseDm: 'QY32010001' }],
    ['a user of no known role', 'none', {}],
  ])('should send for %s the five empty keys and the paging with the right role key', async (_, role, key) => {
    logInAs(role, 'QY32010001')
    api.pageList.mockImplementation(serve(2))
    await openList()
    expect(api.pageList).toHaveBeenCalledTimes(1)
    expect(api.pageList.mock.calls[0][0]).toEqual({ address: '', createBy: '', createTime: '', date: '', region: '', ...key, current: 1, size: 5 })
  })

  it.each([
    [0, 0, '轻轻上拉', '实在没有了', 1],
    [5, 5, '轻轻上拉', '实在没有了', 1],
    [6, 6, '轻轻上拉', '实在没有了', 2],
  ])('should with %i records show %i cards, the line "%s" and after a reach of the bottom "%s"', async (total, shown, first, last, calls) => {
    api.pageList.mockImplementation(serve(total))
    const t = await openList()
    expect(t.page.wrapper.text()).not.toContain('列表为空')
    expect(t.line().text()).toBe(first)
    await t.bottom()
    expect(t.cards()).toHaveLength(shown)
    expect(t.line().text()).toBe(last)
    await t.line().trigger('click')
    expect(api.pageList).toHaveBeenCalledTimes(calls)
  })

  it('should ask for the dictionary beside page 1 and label the type of each card by its key', async () => {
    const types = deferred<typeof DICT>()
    dict.getDictList.mockReturnValue(types.promise)
    api.pageList.mockImplementation(serve(2, (i) => (i === 2 ? { businessType: undefined } : {})))
    const t = await openList()
    expect(dict.getDictList).toHaveBeenCalledWith({ types: 'SCF_BUSINESS_TYPE' })
    expect(t.cards()).toHaveLength(2)
    types.resolve(DICT)
    await settle()
    const card = t.cards()[0]
    expect(card.find('.list-card__head').text()).toBe('企业信用代码: 91320101')
    expect(card.find('.list-card__body').text()).toBe('企业名称:企业1企业简称:简称1法人姓名:法人1法人联系方式:13851760001注册时间:2016-03-18')
    expect(t.cards().map((c) => c.find('.list-card__foot').text())).toEqual(['企业类型：贸易企业', '企业类型：'])
  })

  it('should open the detail from the body of a card only, and load nothing when the page shows again', async () => {
    api.pageList.mockImplementation(serve(2))
    const t = await openList()
    await t.cards()[1].find('.list-card__head').trigger('click')
    await t.cards()[1].find('.list-card__foot').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await t.cards()[1].find('.list-card__body').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/views/manage/enterprise/detail?id=2')
    await t.page.show()
    expect(api.pageList).toHaveBeenCalledTimes(1)
  })
})

async function openDetail(query: Record<string, string> = {}) {
  const page = mountPage(EnterpriseDetail, { path: 'views/manage/enterprise/detail', query, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const w = page.wrapper
  const rows = (card: string) => w.findAll(`[data-test="${card}"] .info-row`).map((r) => r.text())
  return { page, rows }
}

describe('the enterprise detail', () => {
  it.each([
    ['no query key', {}, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['an empty id', { id: '' }, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['the id "7"', { id: '7' }, 'detail', { id: '7' }],
  ] as const)('should with %s ask %s only, beside the dictionary, and once', async (_, query, sent, params) => {
    api.detail.mockResolvedValue({ success: true, data: company(7) })
    api.detailByDm.mockResolvedValue({ success: true, data: company(1) })
    const { page } = await openDetail(query)
    expect(api[sent]).toHaveBeenCalledWith(params)
    expect(api.detail.mock.calls.length + api.detailByDm.mock.calls.length).toBe(1)
    expect(dict.getDictList).toHaveBeenCalledWith({ types: 'SYS_SEX,SCF_BUSINESS_TYPE,SCF_OWNERSHIP_TYPE,SCF_CURRENCY' })
    await page.hide()
    await page.show()
    expect(api.detail.mock.calls.length + api.detailByDm.mock.calls.length).toBe(1)
  })

  it.each([
    [{ legalSex: 2, certificateType: 0, certifyStatus: 2, registerCurrency: 'CNY' }, '女性', '身份证', '已认证', '人民币'],
    [{ legalSex: '2', certificateType: '0', certifyStatus: '2', registerCurrency: 'cny' }, '', '', '', ''],
    [{ legalSex: 3, certifyStatus: 4 }, '', '', '', ''],
  ])('should find the labels of %o only for codes of the type of the table keys', async (codes, sex, cert, status, currency) => {
    api.detailByDm.mockResolvedValue({ success: true, data: { ...company(1), ...codes } })
    const { rows } = await openDetail()
    expect(rows('legal').slice(1, 3)).toEqual([`法人性别:${sex}`, `证件类型:${cert}`])
    expect(rows('certify')[1]).toBe(`认证状态:${status}`)
    expect(rows('basic')[4]).toBe(`资金币种:${currency}`)
  })

  it('should show the error line and no rows when the record does not load', async () => {
    api.detailByDm.mockResolvedValue({ success: false, data: null })
    const { page, rows } = await openDetail()
    expect(rows('basic')).toEqual([])
    expect(rows('legal')).toEqual([])
    expect(page.wrapper.find('.load-error').text()).toBe('加载失败，点击重试')
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('企业信息详情')
  })
})
