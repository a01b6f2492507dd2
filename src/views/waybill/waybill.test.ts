import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import { sessionStore } from '@/store'
import OrderList from './order/index.vue'
import OrderDetail from './order/detail.vue'
import ExpressList from './express/index.vue'
import ExpressDetail from './express/detail.vue'
import LclList from './lcl/index.vue'
import LclDetail from './lcl/detail.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const order = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/waybill/waybillOrderApi', () => ({ waybillOrderApi: order }))
const express = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/waybill/waybillExpressApi', () => ({ waybillExpressApi: express }))
const lcl = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/waybill/waybillLclApi', () => ({ waybillLclApi: lcl }))

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const api of [order, express, lcl]) for (const fn of Object.values(api)) fn.mockReset()
  nav.navigateTo.mockClear()
  document.body.innerHTML = ''
})

async function mounted(page: Component, query: Record<string, string> = {}) {
  const p = mountPage(page, { query, global: { plugins: [pinia] } })
  await p.load()
  await settle()
  return p
}

const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement

async function typeInto(p: { wrapper: { find: (s: string) => { trigger: (e: string) => Promise<void> } } }, values: string[]) {
  await p.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
  await settle()
  const inputs = document.querySelectorAll<HTMLInputElement>('.search-popup .van-field:not(.status-picker) input')
  values.forEach((v, i) => {
    inputs[i].value = v
    inputs[i].dispatchEvent(new Event('input'))
  })
}

const ORDER_KEYS = ['waybillNo', 'status', 'createBy', 'customerOrderNo', 'consigneeName', 'consignorName', 'consigneePhone', 'consignorPhone', 'cargoValue', 'freight', 'commodityName', 'packageType', 'quantity', 'weight', 'volume', 'receivingAddress', 'shipAddress', 'driverName', 'driverPhone', 'departureTime', 'deliveryTime', 'signingTime', 'remark2']
const EXPRESS_KEYS = ['waybillNo', 'expressName', 'provinceExpressName', 'customerUserDm', 'creditCode', 'enterpriseName', 'customerUserName', 'despatchTime', 'despatchType', 'routeName', 'direction', 'boxNum', 'freightVal', 'massAddr', 'despatchCity', 'arrivalCity', 'portCity', 'massEnterprise']
const LCL_KEYS = ['enterpriseCode', 'enterpriseName', 'createBy']
const blank = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']))

describe('the waybill lists', () => {
  it.each<[string, Component, { pageList: ReturnType<typeof vi.fn> }, string[], Record<string, string>, Record<string, string>, string]>([
    ['运单管理', OrderList, order, ORDER_KEYS, { createBy: 'YH0001' }, { waybillNo: 'GY1' }, 'views/waybill/order/detail'],
    ['欧亚班列运单', ExpressList, express, EXPRESS_KEYS, { customerUserDm: 'QY0007' }, { waybillNo: 'BL1', expressName: '中欧', provinceExpressName: 'SU-3' }, 'views/waybill/express/detail'],
    ['班列拼箱管理', LclList, lcl, LCL_KEYS, { createBy: 'YH0001' }, { enterpriseCode: '9132', enterpriseName: '瑞丰' }, 'views/waybill/lcl/detail'],
  ])('should send on %s all its keys with its own code for every role, and clear the pop-up on "重置"', async (title, page, api, keys, own, typed, detailPath) => {
    for (const kind of ['warehouse', 'funder'] as const) {
      logInAs(kind, 'QY0007')
      api.pageList.mockResolvedValue({ success: true, data: { records: [{ id: 8 }], total: 1 } })
      const p = await mounted(page)
      expect(p.wrapper.find('.van-nav-bar__title').text()).toBe(title)
      const sent = { ...blank(keys), ...own, current: 1, size: 5, total: 0 }
      expect(api.pageList).toHaveBeenLastCalledWith(sent)
      await typeInto(p, Object.values(typed))
      button('确认').click()
      await settle()
      expect(api.pageList).toHaveBeenLastCalledWith({ ...sent, ...typed })
      await p.show()
      expect(api.pageList).toHaveBeenLastCalledWith({ ...sent, ...typed })
      button('重置').click()
      await settle()
      expect(api.pageList).toHaveBeenLastCalledWith(sent)
      await p.wrapper.find('.list-card__body').trigger('click')
      expect(nav.navigateTo).toHaveBeenLastCalledWith(`/${detailPath}?id=8`)
      p.unmount()
    }
  })

  it('should send empty own codes as empty text for a user record without them', async () => {
    sessionStore().setUserInfo({ userName: '测试', role: { roleDm: '1', roleName: '' } })
    for (const [page, api, key] of [[OrderList, order, 'createBy'], [ExpressList, express, 'customerUserDm'], [LclList, lcl, 'createBy']] as const) {
      api.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
      await mounted(page)
      expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ [key]: '' }))
    }
  })

  it('should filter the backbone list by the chosen mode until "重置" clears mode and label', async () => {
    logInAs('inventory')
    order.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    const p = await mounted(OrderList)
    await p.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
    await settle()
    ;(document.querySelector('.search-popup .status-picker') as HTMLElement).click()
    await settle()
    expect([...document.querySelectorAll('.van-picker-column__item')].map((r) => r.textContent?.trim())).toEqual(['陆运', '水运'])
    expect(document.querySelector<HTMLInputElement>('.status-picker input')!.placeholder).toBe('请选择状态')
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    items[1].click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    button('确认').click()
    await settle()
    expect(order.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ status: 2, current: 1 }))
    await p.show()
    expect(order.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ status: 2 }))
    await p.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
    button('重置').click()
    await settle()
    expect(order.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ status: '' }))
    expect(document.querySelector<HTMLInputElement>('.status-picker input')!.value).toBe('')
  })

  it('should show the shipper and the receiver of a backbone waybill and its mode only for the number code', async () => {
    logInAs('funder')
    const base = { waybillNo: 'GY7', consignorName: '陈发', consignorPhone: '1381', consigneeName: '王收', consigneePhone: '1392', createTime: '2026-01-02 08:00:00' }
    order.pageList.mockResolvedValue({ success: true, data: { records: [{ id: 1, ...base, status: 2 }, { id: 2, ...base, status: '1' }, { id: 3, ...base, status: 3 }], total: 3 } })
    const p = await mounted(OrderList)
    const cards = p.wrapper.findAll('.list-card')
    expect(cards[0].find('.list-card__head').text()).toBe('运单编号: GY7')
    expect(cards[0].findAll('.list-card__row').map((r) => r.text())).toEqual(['发货人姓名:陈发', '收货人姓名:王收', '创建时间:2026-01-02 08:00:00', '运单状态:水运'])
    expect(cards[1].findAll('.list-card__row')[3].text()).toBe('运单状态:')
    expect(cards[2].findAll('.list-card__row')[3].text()).toBe('运单状态:')
  })

  it('should show "列表为空" and no line for an empty answer, and "实在没有了" when the first page holds all', async () => {
    logInAs('funder')
    lcl.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    const empty = await mounted(LclList)
    expect(empty.wrapper.text()).toContain('列表为空')
    expect(empty.wrapper.find('.load-more-line').exists()).toBe(false)
    empty.unmount()
    lcl.pageList.mockResolvedValue({ success: true, data: { records: [{ id: 1 }, { id: 2 }], total: 2 } })
    const whole = await mounted(LclList)
    expect(whole.wrapper.find('.load-more-line').text()).toBe('实在没有了')
    await whole.reachBottom()
    await new Promise((r) => setTimeout(r, 150))
    expect(lcl.pageList).toHaveBeenCalledTimes(2)
  })
})

describe('the waybill details', () => {
  it.each<[string, Component, { detail: ReturnType<typeof vi.fn> }]>([
    ['运单管理详情', OrderDetail, order],
    ['班列运单详情', ExpressDetail, express],
    ['班列拼箱详情', LclDetail, lcl],
  ])('should show on %s the error line, no blank rows, when the record fails, and load only once', async (title, page, api) => {
    logInAs('funder')
    api.detail.mockResolvedValue({ success: false, errorMsg: '运单不存在' })
    const p = await mounted(page, { id: '99' })
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(p.wrapper.findAll('.info-row')).toHaveLength(0)
    expect(p.wrapper.find('.load-error').text()).toBe('加载失败，点击重试')
    await p.show()
    expect(api.detail).toHaveBeenCalledTimes(1)
    expect(api.detail).toHaveBeenCalledWith({ id: '99' })
  })

  it('should show every row of a backbone waybill, the consignor as shipper', async () => {
    logInAs('inventory')
    order.detail.mockResolvedValue({
      success: true,
      data: { id: 4, waybillNo: 'GY4', consignorName: '陈发', consignorPhone: '1381', consigneeName: '王收', consigneePhone: '1392', cargoValue: 1234567.8, freight: null, commodityName: '大豆', packageType: '袋装', quantity: 10, weight: 2000, volume: 3, status: 1 },
    })
    const p = await mounted(OrderDetail, { id: '4' })
    expect(p.wrapper.findAll('.info-row').map((r) => r.text())).toEqual([
      '运单编号:GY4',
      '发货人姓名:陈发',
      '发货人电话:1381',
      '收货人姓名:王收',
      '收货人电话:1392',
      '货物价值:￥1,234,567.80',
      '运费:0.00',
      '品名:大豆',
      '包装:袋装',
      '件数:10',
      '重量(kg):2000',
      '体积(m3):3',
      '运单状态:陆运',
    ])
  })

  it('should label a consignment exactly, blanks included', async () => {
    logInAs('inventory')
    lcl.detail.mockResolvedValue({ success: true, data: { id: 1, enterpriseCode: '913', frequency: 'X8001', freightVal: 0 } })
    const p = await mounted(LclDetail, { id: '1' })
    expect(p.wrapper.findAll('.info-row__title').map((r) => r.text())).toEqual([
      '统一信用代码:', '企业名称:', '班 次:', '班次时间:', '始 发 地:', '目 的 地:', '箱号:', '箱型:', '货物编号:', '货物名称:', '货物体积(L):', '货物数量:', '货物重量(KG):', '货物类型:',
    ])
    express.detail.mockResolvedValue({ success: true, data: { id: 1, freightVal: 1234.5 } })
    const e = await mounted(ExpressDetail, { id: '1' })
    expect(e.wrapper.findAll('.info-row').map((r) => r.text())).toContain('运费费用:￥1,234.50')
  })
})
