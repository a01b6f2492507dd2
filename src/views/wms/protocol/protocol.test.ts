import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import List from './index.vue'
import Detail from './detail.vue'
import Flow from './flow.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ pageList: vi.fn(), detailPledgePlan: vi.fn(), isDeletable: vi.fn(), edit: vi.fn() }))
vi.mock('@/services/wms/wmsProtocolApi', () => ({ wmsProtocolApi: api }))
const flows = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/wms/wmsFinancialFlowApi', () => ({ wmsFinancialFlowApi: flows }))
const files = vi.hoisted(() => ({ list: vi.fn(async () => ({ success: true, data: [] })), upload: () => ({ url: 'http://localhost/upload', method: 'post' }) }))
vi.mock('@/services/system/systemFileApi', () => files)

let pinia: Pinia

const protocol = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  financialProtocolNo: 'RZ3',
  contractNo: 'HT3',
  memberEnterpriseName: '存货企业',
  lenderEnterpriseName: '资金企业',
  creditLimit: null,
  expireTime: '2027-01-31',
  protocolImgList: '',
  status: 0,
  type: 1,
  ...extra,
})

async function mount(page: Component, query: Record<string, string> = {}) {
  const p = mountPage(page, { query, global: { plugins: [pinia] } })
  await p.load()
  await p.show()
  await settle()
  return p
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the protocol list', () => {
  const records = [0, 1, 2, 3, 4].map((status) => protocol({ id: status + 1, status }))

  async function openList(role: RoleKind) {
    logInAs(role, 'QY9')
    api.pageList.mockImplementation(async () => ({ success: true, data: { records: JSON.parse(JSON.stringify(records)), total: 5 } }))
    const page = await mount(List)
    const cards = () => page.wrapper.findAll('.list-card')
    return { page, cards, tag: (i: number) => cards()[i].find('.list-card__tag') }
  }

  it.each([
    ['inventory', [true, true, true, false, false], '存货企业:', '资金企业:'],
    ['funder', [false, false, false, false, false], '资金企业:', '存货企业:'],
    ['warehouse', [false, false, false, false, false], '', '存货企业:'],
  ] as [RoleKind, boolean[], string, string][])('should give the %s the cancel tags %j, hiding its own row', async (role, tags, hidden, shown) => {
    const { cards, tag } = await openList(role)
    expect(cards().map((_, i) => tag(i).exists())).toEqual(tags)
    if (hidden) expect(cards()[0].text()).not.toContain(hidden)
    expect(cards()[0].text()).toContain(shown)
  })

  it('should empty every filter key on a show', async () => {
    const { page } = await openList('funder')
    const screen = (page.wrapper.findComponent(List).vm as any).screen
    screen.setFilter('financialProtocolNo', 'RZ')
    screen.setFilter('contractNo', 'HT')
    await page.show()
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ financialProtocolNo: '', contractNo: '', type: '', lenderEnterpriseDm: 'QY9', current: 1 }))
  })

  it('should set the card to 3 before the answer and send it whole, then show "注销成功"', async () => {
    const { tag, cards } = await openList('inventory')
    api.detailPledgePlan.mockResolvedValue({ success: true, data: { ...records[1], status: '1' } })
    api.isDeletable.mockResolvedValue({ success: true, data: true })
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const answer = deferred<{ success: boolean }>()
    api.edit.mockReturnValue(answer.promise)
    await tag(1).trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '此操作将注销融资协议' }))
    expect(api.edit).toHaveBeenCalledWith(expect.objectContaining({ id: 2, financialProtocolNo: 'RZ3', status: 3 }))
    expect(cards()[1].text()).toContain('已注销')
    answer.resolve({ success: true })
    await settle()
    expect(document.body.textContent).toContain('注销成功')
  })

  it.each([
    ['the status changed', { success: true, data: protocol({ status: 2 }) }, { success: true, data: true }, '状态变更，不可编辑,请刷新列表！'],
    ['the re-read failed', { success: false }, { success: true, data: true }, '注销失败'],
    ['the protocol is in use', { success: true, data: protocol({ id: 2, status: 1 }) }, { success: true, data: false }, '该融资协议正在使用，禁止注销'],
    ['the delete check failed', { success: true, data: protocol({ id: 2, status: 1 }) }, { success: false, data: true }, '该融资协议正在使用，禁止注销'],
  ])('should stop when %s: its page toast, no modal, nothing sent', async (_, reread, deletable, text) => {
    const { tag, cards } = await openList('inventory')
    api.detailPledgePlan.mockResolvedValue(reread)
    api.isDeletable.mockResolvedValue(deletable)
    await tag(1).trigger('click')
    await settle()
    expect(document.body.textContent).toContain(text)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.edit).not.toHaveBeenCalled()
    expect(cards()[1].text()).toContain('审核通过')
  })
})

describe('the protocol detail', () => {
  async function openDetail(role: RoleKind, record: Record<string, unknown>) {
    logInAs(role)
    api.detailPledgePlan.mockImplementation(async () => ({ success: true, data: JSON.parse(JSON.stringify(record)) }))
    const page = await mount(Detail, { id: '3' })
    const w = page.wrapper
    return {
      page,
      bar: () => w.findAll('.approval-bar__button').map((b) => b.text()),
      rows: (card: number) => w.findAll('.info-card')[card].findAll('.info-row').map((r) => r.text().replace(/\s+/g, '')),
    }
  }

  it.each([
    ['funder', 0, ['拒绝', '通过']],
    ['funder', 1, []],
    ['funder', 2, []],
    ['inventory', 0, []],
    ['warehouse', 0, []],
  ] as [RoleKind, number, string[]][])('should show the %s at status %s the bar %j', async (role, status, bar) => {
    const { bar: shown } = await openDetail(role, protocol({ status }))
    expect(shown()).toEqual(bar)
  })

  it('should load on open only', async () => {
    const { page } = await openDetail('funder', protocol())
    const loads = api.detailPledgePlan.mock.calls.length
    await page.show()
    await settle()
    expect(api.detailPledgePlan.mock.calls.length).toBe(loads)
    expect(loads).toBe(1)
  })

  it('should write the plan lines by their own sign and unit rules', async () => {
    const lines = [
      { id: 1, goodsName: 'A', quantity: 20, quantityUnit: '袋', weight: 20, weightUnit: 1000, goodsPrice: 4200, pledgeRate: 70, waterLevel: 80 },
      { id: 2, goodsName: 'B', quantity: 5, quantityUnit: '件', weight: 3, weightUnit: 1, goodsPrice: 0, pledgeRate: 0, waterLevel: '' },
      { id: 3, goodsName: 'C', quantity: 1, quantityUnit: '块', weight: 7, weightUnit: 0.001, goodsPrice: null, pledgeRate: 65.5, waterLevel: 90 },
      { id: 4, goodsName: 'D', quantity: 2, quantityUnit: '卷', weight: 9, weightUnit: '1000', goodsPrice: '', pledgeRate: 70, waterLevel: 80 },
    ]
    const { rows } = await openDetail('funder', protocol({ financialPledgePlanList: lines }))
    const pick = (card: number) => rows(card).filter((r) => /^(货物重量|货物单价|质押率|水位)/.test(r))
    expect([1, 2, 3, 4].map(pick)).toEqual([
      ['货物重量:20吨', '货物单价(元):￥4,200.00', '质押率:70%', '水位:80%'],
      ['货物重量:3千克', '货物单价(元):0.00', '质押率:0', '水位:'],
      ['货物重量:7克', '货物单价(元):￥0.00', '质押率:65.5%', '水位:90%'],
      ['货物重量:9', '货物单价(元):0.00', '质押率:70%', '水位:80%'],
    ])
    expect(rows(0)).toContain('授信额度:￥0.00')
    expect(rows(0)).toContain('协议类型:动态质押')
  })

  it('should pass with "此操作将通过融资质押申请单", send the whole record with status 1 and reload', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.edit.mockResolvedValue({ success: true })
    const lines = [{ id: 1, goodsName: 'A' }]
    const { page } = await openDetail('funder', protocol({ financialPledgePlanList: lines }))
    await page.wrapper.findAll('.approval-bar__button')[1].trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '此操作将通过融资质押申请单' }))
    expect(api.edit).toHaveBeenCalledWith(expect.objectContaining({ id: 3, status: 1, financialPledgePlanList: lines }))
    expect(ui.showShortToast).toHaveBeenCalledWith('审核成功')
    expect(api.detailPledgePlan).toHaveBeenCalledTimes(2)
  })
})

describe('the approval history', () => {
  it('should draw one card per entry with the status label of its own table', async () => {
    logInAs('funder')
    flows.list.mockResolvedValue({
      success: false,
      data: [
        { id: 1, financialProtocolNo: 'RZ3', enterpriseDm: 'QY1', enterpriseName: '瑞丰', operateTime: '2026-01-02 09:30:00', status: 0 },
        { id: 2, financialProtocolNo: 'RZ3', enterpriseDm: 'QY1', enterpriseName: '瑞丰', operateTime: '2026-01-03 09:30:00', status: 3 },
      ],
    })
    const page = await mount(Flow, { financialProtocolNo: 'RZ3' })
    expect(flows.list).toHaveBeenCalledWith({ financialProtocolNo: 'RZ3' })
    const cards = page.wrapper.findAll('.protocol-flow__card')
    expect(cards.map((c) => c.find('.protocol-flow__status').text())).toEqual(['待审核', ''])
    expect(cards[0].text()).toContain('融资协议编号：RZ3')
    expect(cards[0].text()).toContain('操作时间：2026-01-02 09:30:00')
  })
})
