import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import FinancingList from './financing/index.vue'
import FinancingEaList from './financingEa/index.vue'
import RepayList from './repayFinancing/index.vue'
import RepayEaList from './repayFinancingEa/index.vue'
import FinancingDetail from './financing/detail.vue'
import RepayEaDetail from './repayFinancingEa/detail.vue'
import { financingFilter } from './screens'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const api = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/freight/freightFinancingApi', () => ({ freightFinancingApi: api }))
const enterprise = vi.hoisted(() => ({ detailByDm: vi.fn() }))
vi.mock('@/services/manage/manageEnterpriseApi', () => ({ manageEnterpriseApi: enterprise }))
const dict = vi.hoisted(() => ({ getDictList: vi.fn() }))
vi.mock('@/services/account/openScfApi', async (importOriginal) => ({ ...(await importOriginal<object>()), ...dict }))

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const fn of [api.pageList, api.detail, enterprise.detailByDm, dict.getDictList]) fn.mockReset()
  nav.navigateTo.mockClear()
  document.body.innerHTML = ''
})

const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  enterpriseCode: `91320105MA${id}`,
  applyName: '南京瑞丰粮油贸易有限公司',
  applyDm: 'QY32010001',
  lenderUserName: '苏州金信供应链金融服务有限公司',
  creditValue: 1234567.5,
  createTime: '2026-01-08 09:30:00',
  flowStatus: 1,
  ...extra,
})

async function openList(page: Component, records: Record<string, unknown>[] = [], total = records.length) {
  api.pageList.mockResolvedValue({ success: true, data: { records, total } })
  const p = mountPage(page, { global: { plugins: [pinia] } })
  await p.load()
  await settle()
  return p
}

const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement

describe('the freight financing lists', () => {
  const EMPTY = financingFilter()

  it.each<[string, Component, string, 0 | 1, '' | 11]>([
    ['运单融资申请', FinancingList, 'views/freight/financing/detail', 1, ''],
    ['班列融资申请', FinancingEaList, 'views/freight/financingEa/detail', 0, ''],
    ['运单融资还款', RepayList, 'views/freight/repayFinancing/detail', 1, 11],
    ['班列融资还款', RepayEaList, 'views/freight/repayFinancingEa/detail', 0, 11],
  ])('should send on %s its 33 keys with its fixed pair, also after "重置", and open its own detail', async (title, page, detailPath, financingType, flowStatus) => {
    logInAs('funder', 'QY0007')
    const p = await openList(page, [record(5)])
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    const sent = { ...EMPTY, financingType, flowStatus, lenderUserDm: 'QY0007', current: 1, size: 5, total: 0 }
    expect(Object.keys(EMPTY)).toHaveLength(33)
    expect(api.pageList).toHaveBeenCalledTimes(1)
    expect(api.pageList).toHaveBeenLastCalledWith(sent)

    await p.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
    await settle()
    const inputs = document.querySelectorAll<HTMLInputElement>('.search-popup input')
    inputs[0].value = '9132'
    inputs[0].dispatchEvent(new Event('input'))
    inputs[1].value = '瑞丰'
    inputs[1].dispatchEvent(new Event('input'))
    button('确认').click()
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith({ ...sent, enterpriseCode: '9132', applyName: '瑞丰' })
    button('重置').click()
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith(sent)

    await p.wrapper.find('.list-card__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(`/${detailPath}?id=5`)
  })

  it.each<[RoleKind | 'none', Record<string, string>]>([
    ['inventory', { applyDm: 'QY0007' }],
    ['funder', { lenderUserDm: 'QY0007' }],
    ['warehouse', {}],
    ['none', {}],
  ])('should send only the own party key of a %s user', async (kind, key) => {
    logInAs(kind, 'QY0007')
    await openList(FinancingList)
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ applyDm: '', lenderUserDm: '', ...key }))
  })

  it('should keep the search values for the reload from page 1 when the page shows again', async () => {
    logInAs('inventory')
    const p = await openList(RepayList, [1, 2, 3, 4, 5].map((i) => record(i)), 12)
    await p.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
    await settle()
    const input = document.querySelector<HTMLInputElement>('.search-popup input')!
    input.value = '91'
    input.dispatchEvent(new Event('input'))
    button('确认').click()
    await settle()
    await p.wrapper.find('.load-more-line').trigger('click')
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2, enterpriseCode: '91' }))
    await p.show()
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1, enterpriseCode: '91', flowStatus: 11 }))
    expect(p.wrapper.findAll('.list-card')).toHaveLength(5)
  })

  it.each([
    [0, '申请中', ''],
    [1, '审核通过', '#67c23a'],
    [2, '已拒绝', '#f56c6c'],
    [3, '已撤销', '#f56c6c'],
    [4, '已还款', '#67c23a'],
    [11, '', ''],
  ])('should show flow status %i as "%s" in its colour on the card', async (flowStatus, label, colour) => {
    logInAs('funder')
    const p = await openList(FinancingList, [record(1, { flowStatus })])
    const value = p.wrapper.findAll('.list-card__row').at(-1)!.find('.list-card__value')
    expect(value.text()).toBe(label)
    if (colour) expect(value.attributes('style')).toContain(colour)
    else expect(value.attributes('style') ?? '').toBe('')
  })

  it('should draw the card head and rows, a null credit line without the sign and 0 with it', async () => {
    logInAs('funder')
    const p = await openList(FinancingList, [record(1), record(2, { creditValue: null }), record(3, { creditValue: 0 })])
    const cards = p.wrapper.findAll('.list-card')
    expect(cards[0].find('.list-card__head').text()).toBe('组织机构信用代码: 91320105MA1')
    expect(cards[0].findAll('.list-card__row').map((r) => r.text())).toEqual([
      '企业名称:南京瑞丰粮油贸易有限公司',
      '资金方名称:苏州金信供应链金融服务有限公司',
      '授信额度:￥1,234,567.50',
      '创建日期:2026-01-08 09:30:00',
      '申请单状态:审核通过',
    ])
    expect(cards[1].findAll('.list-card__row')[2].text()).toBe('授信额度:0.00')
    expect(cards[2].findAll('.list-card__row')[2].text()).toBe('授信额度:￥0.00')
  })
})

const DICTS = {
  SCF_BUSINESS_TYPE: [{ dictKey: 'TRADER', dictLabel: '贸易企业' }],
  SCF_OWNERSHIP_TYPE: [{ dictKey: 'PRIVATE', dictLabel: '民营企业' }],
  SCF_CURRENCY: [{ dictKey: 'CNY', dictLabel: '人民币' }],
}
const ENTERPRISE = {
  enterpriseDm: 'QY32010001',
  enterpriseName: '瑞丰（工商登记名）',
  enterpriseCode: '91320105MA1NXK3R2B',
  businessType: 'TRADER',
  ownershipType: 'PRIVATE',
  businessTerm: '长期',
  registerDate: '2016-03-01',
  registerCurrency: 'CNY',
  registerCapital: 500,
  registerAddr: '南京',
  contactAddr: '南京建邺',
  businessScope: '粮油',
}

async function openDetail(page: Component, data: Record<string, unknown> | null, opts: { enterprise?: unknown; dicts?: unknown } = {}) {
  api.detail.mockResolvedValue(data ? { success: true, data } : { success: false, errorMsg: 'x' })
  enterprise.detailByDm.mockResolvedValue(opts.enterprise ?? { success: true, data: ENTERPRISE })
  dict.getDictList.mockResolvedValue(opts.dicts ?? { success: true, data: DICTS })
  const p = mountPage(page, { query: { id: '7' }, global: { plugins: [pinia] } })
  await p.load()
  await settle()
  const pane = (i: number) => p.wrapper.findAll('.swiper-tabs__pane')[i].findAll('.info-row').map((r) => r.text())
  return { p, pane }
}

describe('the freight financing details', () => {
  const full = record(7, {
    applyNo: 'YF202600001',
    startTime: '2026-01-05',
    endTime: '2026-02-05',
    rapaidValue: 800000,
    interestRate: 4.35,
    signTime: '2026-01-02',
    expireTime: '2026-03-01',
    repaymentStatus: 1,
    repaymentAccount: '瑞丰',
    repaymentBank: '工行',
    repaymentCard: '6222',
    repaymentValue: 0,
    repaymentTime: '2026-02-20',
  })

  it('should load the record on opening and on every show, and after each shown load the applicant and the dictionaries', async () => {
    logInAs('funder')
    const { p, pane } = await openDetail(FinancingDetail, full)
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('运单融资详情')
    expect(p.wrapper.findAll('.swiper-tabs__tab').map((t) => t.text())).toEqual(['基本信息', '企业信息', '还款信息'])
    // one request of each on opening, the first show included
    expect([api.detail.mock.calls.length, enterprise.detailByDm.mock.calls.length, dict.getDictList.mock.calls.length]).toEqual([1, 1, 1])
    expect(api.detail).toHaveBeenCalledWith({ id: '7' })
    expect(enterprise.detailByDm).toHaveBeenCalledWith({ enterpriseDm: 'QY32010001' })
    expect(dict.getDictList).toHaveBeenCalledWith({ types: 'SCF_BUSINESS_TYPE,SCF_OWNERSHIP_TYPE,SCF_CURRENCY' })
    expect(pane(0)).toEqual([
      '申请单编号:YF202600001',
      '资金方名称:苏州金信供应链金融服务有限公司',
      '开始时间:2026-01-05',
      '结束时间:2026-02-05',
      '状态:审核通过',
      '申请金额:￥800,000.00',
      '融资利率:4.35%',
      '签约授信时间:2026-01-02',
      '创建时间:2026-01-08 09:30:00',
    ])
    expect(pane(1)).toEqual([
      '组织机构信用代码:91320105MA1NXK3R2B',
      '企业名称:南京瑞丰粮油贸易有限公司',
      '资金方名称:苏州金信供应链金融服务有限公司',
      '企业类型:贸易企业',
      '所有制类型:民营企业',
      '营业期限:长期',
      '注册时间:2016-03-01',
      '资金币种:人民币',
      '注册资本:500万（元）',
      '注册地址:南京',
      '联系地址:南京建邺',
      '经营范围:粮油',
    ])
    expect(pane(2)).toEqual([
      '还款人:南京瑞丰粮油贸易有限公司',
      '到期还款日期:2026-03-01',
      '还款状态:已还款',
      '还款账户:瑞丰',
      '还款银行:工行',
      '银行账号:6222',
      '还款金额:￥0.00',
      '还款时间:2026-02-20',
    ])
    // the status is plain text here
    expect(p.wrapper.findAll('.info-row__content')[4].attributes('style') ?? '').toBe('')
    await p.show()
    await settle()
    expect([api.detail.mock.calls.length, enterprise.detailByDm.mock.calls.length, dict.getDictList.mock.calls.length]).toEqual([2, 2, 2])
  })

  it('should show the error line in every tab, no rows, and ask for no enterprise when the record fails', async () => {
    logInAs('funder')
    const { p } = await openDetail(RepayEaDetail, null)
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('班列还款详情')
    expect(p.wrapper.findAll('.swiper-tabs__pane').map((e) => e.text())).toEqual(Array(3).fill('加载失败，点击重试'))
    expect(enterprise.detailByDm).not.toHaveBeenCalled()
    expect(dict.getDictList).not.toHaveBeenCalled()
  })

  it.each([
    ['flow status outside the table', { flowStatus: 7 }, 0, '状态:'],
    ['repayment status outside the table', { repaymentStatus: 2 }, 2, '还款状态:'],
    ['null rate', { interestRate: null }, 0, '融资利率:'],
    ['null repayment', { repaymentValue: null }, 2, '还款金额:0.00'],
  ])('should show a %s as its row says', async (_name, extra, paneIndex, row) => {
    logInAs('inventory')
    const { pane } = await openDetail(FinancingDetail, { ...full, ...extra })
    expect(pane(paneIndex)).toContain(row)
  })

  it.each([
    ['a failed dictionary answer', { dicts: { success: false, data: DICTS } }, { code: '91320105MA1NXK3R2B', type: '', capital: '500万（元）' }],
    ['a dictionary answer lacking a type', { dicts: { success: true, data: { SCF_OWNERSHIP_TYPE: DICTS.SCF_OWNERSHIP_TYPE } } }, { code: '91320105MA1NXK3R2B', type: '', capital: '500万（元）' }],
    ['a null registered capital', { enterprise: { success: true, data: { ...ENTERPRISE, registerCapital: null } } }, { code: '91320105MA1NXK3R2B', type: '贸易企业', capital: '' }],
  ])('should fill the enterprise tab as far as it can with %s', async (_name, opts, want) => {
    logInAs('funder')
    const { pane } = await openDetail(FinancingDetail, full, opts)
    const rows = pane(1)
    expect(rows[0]).toBe(`组织机构信用代码:${want.code}`)
    expect(rows[1]).toBe('企业名称:南京瑞丰粮油贸易有限公司')
    expect(rows[3]).toBe(`企业类型:${want.type}`)
    expect(rows[8]).toBe(`注册资本:${want.capital}`)
  })

  it('should show the error line in the enterprise tab when the enterprise fails, and the enterprise after its tap', async () => {
    logInAs('funder')
    const { p, pane } = await openDetail(FinancingDetail, full, { enterprise: { success: false } })
    const tab = p.wrapper.findAll('.swiper-tabs__pane')[1]
    expect(tab.text()).toBe('加载失败，点击重试')
    enterprise.detailByDm.mockResolvedValue({ success: true, data: ENTERPRISE })
    await tab.find('.load-error').trigger('click')
    await settle()
    expect(pane(1)[0]).toBe('组织机构信用代码:91320105MA1NXK3R2B')
  })

  it('should keep the dictionaries it had when a later dictionary answer fails', async () => {
    logInAs('funder')
    const { p, pane } = await openDetail(FinancingDetail, full)
    dict.getDictList.mockResolvedValue({ success: false })
    enterprise.detailByDm.mockResolvedValue({ success: false })
    await p.show()
    await settle()
    expect(pane(1)[3]).toBe('企业类型:贸易企业')
    expect(pane(1)[0]).toBe('组织机构信用代码:91320105MA1NXK3R2B')
  })
})
