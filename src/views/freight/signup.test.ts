import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import ApplyList from './apply/index.vue'
import ApplyDetail from './apply/detail.vue'
import CostomerList from './costomer/index.vue'
import CostomerDetail from './costomer/detail.vue'
import { waybillChoice } from './waybillLoads'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const apply = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/freight/freightApplyApi', () => ({ freightApplyApi: apply }))
const costomer = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/freight/freightCostomerApi', () => ({ freightCostomerApi: costomer }))
const enterprise = vi.hoisted(() => ({ detailByDm: vi.fn() }))
vi.mock('@/services/manage/manageEnterpriseApi', () => ({ manageEnterpriseApi: enterprise }))
const dict = vi.hoisted(() => ({ getDictList: vi.fn() }))
vi.mock('@/services/account/openScfApi', async (importOriginal) => ({ ...(await importOriginal<object>()), ...dict }))
const order = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/waybill/waybillOrderApi', () => ({ waybillOrderApi: order }))
const express = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/waybill/waybillExpressApi', () => ({ waybillExpressApi: express }))

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const fn of [apply.pageList, apply.detail, costomer.pageList, costomer.detail, enterprise.detailByDm, dict.getDictList, order.list, express.list]) fn.mockReset()
  enterprise.detailByDm.mockResolvedValue({ success: true, data: { enterpriseCode: '913', enterpriseName: '登记名' } })
  dict.getDictList.mockResolvedValue({ success: true, data: {} })
  document.body.innerHTML = ''
})

async function mounted(page: Component, query: Record<string, string> = {}) {
  const p = mountPage(page, { query, global: { plugins: [pinia] } })
  await p.load()
  await settle()
  return p
}

const pane = (p: Awaited<ReturnType<typeof mounted>>, i: number) => p.wrapper.findAll('.swiper-tabs__pane')[i]

describe('the sign-up and customer lists', () => {
  const APPLY_KEYS = { creditCode: '', enterpriseName: '', memberUserDm: '', menberUserName: '', lenderUserDm: '', lenderUserName: '', fundingType: '', status: '', signTime: '', creditQuota: '', creditTime: '' }
  const COSTOMER_KEYS = { creditCode: '', enterpriseName: '', lenderUserDm: '', lenderUserName: '', memberUserDm: '', menberUserName: '', customerType: '', creditGrade: '', status: '', isDelete: '', pledgeRate: '', creditValue: '', usableValue: '', signTime: '' }

  it.each<[RoleKind | 'none', Record<string, string>]>([
    ['inventory', { memberUserDm: 'QY0007' }],
    ['funder', { lenderUserDm: 'QY0007' }],
    ['warehouse', {}],
    ['none', {}],
  ])('should send every key with the own party key of a %s user', async (kind, key) => {
    logInAs(kind, 'QY0007')
    apply.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    costomer.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    await mounted(ApplyList)
    await mounted(CostomerList)
    expect(apply.pageList).toHaveBeenLastCalledWith({ ...APPLY_KEYS, ...key, current: 1, size: 5, total: 0 })
    expect(costomer.pageList).toHaveBeenLastCalledWith({ ...COSTOMER_KEYS, ...key, current: 1, size: 5, total: 0 })
  })

  it('should draw a sign-up card with its type and leave a status 3 empty', async () => {
    logInAs('funder')
    apply.pageList.mockResolvedValue({
      success: true,
      data: { records: [{ id: 1, creditCode: '913', enterpriseName: '瑞丰', lenderUserName: '金信', createTime: '2026-01-01', fundingType: 0, status: 3 }], total: 1 },
    })
    const p = await mounted(ApplyList)
    expect(p.wrapper.find('.list-card__head').text()).toBe('组织机构信用代码: 913')
    expect(p.wrapper.findAll('.list-card__row').map((r) => r.text())).toEqual(['企业名称:瑞丰', '资金方名称:金信', '创建时间:2026-01-01', '申请类型:欧亚班列专用融资', '状态:'])
    await p.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
    await settle()
    expect([...document.querySelectorAll('.search-popup .van-field__label')].map((l) => l.textContent?.trim())).toEqual(['信用代码', '资金方'])
  })

  it.each([
    [5, '失信', 0, '￥0.00'],
    [6, '', null, '0.00'],
  ])('should show customer status %i as "%s" and a train credit line of %s as %s', async (status, label, trainCreditValue, money) => {
    logInAs('funder')
    costomer.pageList.mockResolvedValue({ success: true, data: { records: [{ id: 1, status, trainCreditValue, creditValue: 2500000 }], total: 1 } })
    const p = await mounted(CostomerList)
    const rows = p.wrapper.findAll('.list-card__row').map((r) => r.text())
    expect(rows).toContain(`客户状态:${label}`)
    expect(rows).toContain(`班列授信额度:${money}`)
    expect(rows).toContain('信用融资额度:￥2,500,000.00')
  })
})

describe('the waybill tab of a sign-up application', () => {
  it.each<[string, unknown, 'block-train waybills' | 'backbone waybills' | 'nothing']>([
    ['0', 0, 'block-train waybills'],
    ['"0"', '0', 'block-train waybills'],
    ['1', 1, 'backbone waybills'],
    ['"1"', '1', 'backbone waybills'],
    ['2', 2, 'nothing'],
    ['null', null, 'nothing'],
    ['""', '', 'nothing'],
    ['absent', undefined, 'nothing'],
  ])('should ask on funding type %s for %s', async (_name, fundingType, kind) => {
    expect(waybillChoice(fundingType)?.title).toBe(kind === 'backbone waybills' ? '运单信息' : kind === 'block-train waybills' ? '' : undefined)
    logInAs('inventory', 'QY0007')
    apply.detail.mockResolvedValue({ success: true, data: { id: 3, memberUserDm: 'QY9', ...(fundingType === undefined ? {} : { fundingType }) } })
    const waybill = { id: 1, waybillNo: 'W1', expressName: '中欧', provinceExpressName: 'SU1', despatchTime: '2026-01-02', freightVal: null, status: 2, customerOrderNo: 'KH1', consignorName: '陈发', consigneeName: '王收', freight: 0 }
    express.list.mockResolvedValue({ success: true, data: [waybill, 'not a record'] })
    order.list.mockResolvedValue({ success: true, data: [waybill] })
    const p = await mounted(ApplyDetail, { id: '3' })
    const own = { customerUserDm: 'QY0007', createBy: 'YH0001' }
    expect(express.list.mock.calls).toEqual(kind === 'block-train waybills' ? [[own]] : [])
    expect(order.list.mock.calls).toEqual(kind === 'backbone waybills' ? [[own]] : [])
    const cards = pane(p, 2).findAll('.info-card')
    if (kind === 'block-train waybills') {
      expect(cards).toHaveLength(1)
      expect(cards[0].find('.info-card__head').exists()).toBe(false)
      expect(cards[0].findAll('.info-row').map((r) => r.text())).toEqual(['运单编号:W1', '班列名称:中欧', '省级班列号:SU1', '发运时间:2026-01-02', '运费费用:0.00'])
    } else if (kind === 'backbone waybills') {
      expect(cards[0].find('.info-card__head').text()).toBe('运单信息')
      expect(cards[0].findAll('.info-row').map((r) => r.text())).toEqual(['运单编号:W1', '运单状态:水运', '客户单号:KH1', '发货人姓名:陈发', '运费费用:￥0.00'])
    } else {
      expect(cards).toHaveLength(0)
      expect(pane(p, 2).text()).toBe('')
    }
  })

  it('should keep the waybills it has when a later answer fails or carries no list', async () => {
    logInAs('inventory')
    apply.detail.mockResolvedValue({ success: true, data: { id: 3, fundingType: 1 } })
    order.list.mockResolvedValue({ success: true, data: [{ id: 1, waybillNo: 'W1' }] })
    const p = await mounted(ApplyDetail, { id: '3' })
    for (const answer of [{ success: false }, { success: true, data: { records: [] } }]) {
      order.list.mockResolvedValue(answer)
      await p.show()
      await settle()
      expect(pane(p, 2).findAll('.info-card')).toHaveLength(1)
    }
  })
})

describe('the sign-up and customer details', () => {
  it('should show the application in its first tab and its applicant under the record\'s own name', async () => {
    logInAs('funder')
    apply.detail.mockResolvedValue({
      success: true,
      data: { id: 3, memberUserDm: 'QY9', enterpriseName: '南京瑞丰', lenderUserName: '金信', fundingType: 1, status: 1, creditQuota: 1234567.5, creditTime: '2026-02-01', createTime: '2026-01-01' },
    })
    order.list.mockResolvedValue({ success: true, data: [] })
    const p = await mounted(ApplyDetail, { id: '3' })
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('签约申请详情')
    expect(p.wrapper.findAll('.swiper-tabs__tab').map((t) => t.text())).toEqual(['基本信息', '企业信息', '运单信息'])
    expect(pane(p, 0).findAll('.info-row').map((r) => r.text())).toEqual(['资金方名称:金信', '申请类型:信用融资', '状态:审核通过', '期望额度:￥1,234,567.50', '期望时间:2026-02-01', '创建时间:2026-01-01'])
    expect(enterprise.detailByDm).toHaveBeenCalledWith({ enterpriseDm: 'QY9' })
    expect(pane(p, 1).findAll('.info-row').slice(0, 3).map((r) => r.text())).toEqual(['组织机构信用代码:913', '企业名称:南京瑞丰', '资金方名称:金信'])
  })

  it('should show the customer in two tabs, its enterprise keyed by its member code', async () => {
    logInAs('inventory')
    costomer.detail.mockResolvedValue({
      success: true,
      data: { id: 5, memberUserDm: 'QY5', enterpriseName: '南通海润', lenderUserName: '金信', status: 2, creditValue: null, trainCreditValue: 0, signTime: '2026-01-03', createTime: '2026-01-01' },
    })
    const p = await mounted(CostomerDetail, { id: '5' })
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('签约客户详情')
    expect(p.wrapper.findAll('.swiper-tabs__tab').map((t) => t.text())).toEqual(['基本信息', '企业信息'])
    expect(pane(p, 0).findAll('.info-row').map((r) => r.text())).toEqual(['资金方名称:金信', '状态:普通', '信用融资额度:0.00', '班列授信额度:￥0.00', '签约授信时间:2026-01-03', '创建时间:2026-01-01'])
    expect(enterprise.detailByDm).toHaveBeenLastCalledWith({ enterpriseDm: 'QY5' })
    expect(pane(p, 1).findAll('.info-row')[1].text()).toBe('企业名称:南通海润')
    expect(costomer.detail).toHaveBeenCalledTimes(1)
  })
})
