import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import Detail from './detail.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ detail: vi.fn(), editOrderPledgeProcedure: vi.fn() }))
vi.mock('@/services/wms/wmsPledgeApi', () => ({ wmsPledgeApi: api }))
const goods = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/wms/wmsPledgedetailApi', () => ({ wmsPledgedetailApi: goods }))
const procedure = vi.hoisted(() => ({ listProcedure: vi.fn() }))
vi.mock('@/services/wms/wmsProcedureApi', async (importOriginal) => ({ ...(await importOriginal<object>()), wmsProcedureApi: procedure }))

let pinia: Pinia

const pledge = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  pledgeNo: 'ZY5',
  warehouseReceiptNo: 'CD5',
  pledgeFlowStatus: 0,
  status: 0,
  rapaidAmount: 500000,
  realityAmount: 450000,
  pledgeBeginTime: '2026-02-01',
  pledgeEndTime: '2026-07-31',
  loanAmount: 450000,
  ...extra,
})

async function open(record: Record<string, unknown>) {
  api.detail.mockImplementation(async () => ({ success: true, data: JSON.parse(JSON.stringify(record)) }))
  const page = mountPage(Detail, { query: { id: '5' }, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const w = page.wrapper
  return {
    page,
    w,
    bar: () => w.findAll('.approval-bar__button').map((b) => b.text()),
    tabs: () => w.findAll('.swiper-tabs__tab').map((t) => t.text()),
    row: (label: string) => w.findAll('.info-row').find((r) => r.text().startsWith(label))?.text(),
    press: async (label: string) => {
      await w.findAll('.approval-bar__button').find((b) => b.text() === label)!.trigger('click')
      await settle()
    },
    steps: () => (w.findComponent(Detail).vm as any).procedureList,
  }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.clearAllMocks()
  goods.list.mockResolvedValue({ success: true, data: [] })
  procedure.listProcedure.mockResolvedValue({ success: true, data: [] })
})

// the bars by role and state; every other pair shows none
const BARS: Record<RoleKind, Record<number, string[]>> = {
  warehouse: { 0: ['拒绝', '通过'] },
  funder: { 1: ['拒绝', '通过'], 3: ['放款'], 5: ['重新放款'] },
  inventory: { 2: ['拒绝质押', '确认质押'], 4: ['拒绝收款', '确认收款'], 6: ['拒绝收款', '确认收款'] },
}

describe('the pledge detail', () => {
  for (const role of ['warehouse', 'funder', 'inventory'] as RoleKind[]) {
    it(`should offer the ${role} its bar in each state 0 to 12 and none elsewhere`, { timeout: 20_000 }, async () => {
      logInAs(role)
      const seen: Record<number, string[]> = {}
      for (let state = 0; state <= 12; state++) {
        const { bar, page } = await open(pledge({ pledgeFlowStatus: state }))
        if (bar().length) seen[state] = bar()
        page.wrapper.unmount()
      }
      expect(seen).toEqual(BARS[role])
    })
  }

  it('should add the loan tab for states 4, 5, 6, 7 and 12 only', { timeout: 20_000 }, async () => {
    logInAs('warehouse')
    const withLoan: number[] = []
    for (let state = 0; state <= 12; state++) {
      const { tabs, page } = await open(pledge({ pledgeFlowStatus: state }))
      if (tabs().includes('放款信息')) withLoan.push(state)
      expect(tabs().slice(0, 2)).toEqual(['基本信息', '货物信息'])
      page.wrapper.unmount()
    }
    expect(withLoan).toEqual([4, 5, 6, 7, 12])
  })

  it.each([
    ['申请金额:', { rapaidAmount: null }, '申请金额:0.00'],
    ['申请金额:', { rapaidAmount: '1234.5' }, '申请金额:￥1,234.50'],
    ['融资金额:', { realityAmount: null }, '融资金额:￥0.00'],
    ['融资金额:', { realityAmount: undefined }, '融资金额:￥0.00'],
    ['放款金额:', { loanAmount: '' }, '放款金额:0.00'],
    ['放款金额:', { loanAmount: null }, '放款金额:￥0.00'],
    ['质押周期:', { pledgeBeginTime: null, pledgeEndTime: undefined }, '质押周期:'],
    ['质押周期:', {}, '质押周期:2026-02-01 至2026-07-31'],
  ])('should write the row %s of %o as "%s"', async (label, extra, text) => {
    logInAs('warehouse')
    const { row } = await open(pledge({ pledgeFlowStatus: 7, ...extra }))
    expect(row(label)?.replace(/\s+(?=[￥0-9])/g, '')).toBe(text)
  })

  it('should keep the steps when the timeline fails and empty them for an empty list', async () => {
    logInAs('warehouse')
    procedure.listProcedure.mockResolvedValue({ success: false })
    const first = await open(pledge())
    expect(first.steps()).toEqual([{ title: '', status: 2, content: [] }])
    first.page.wrapper.unmount()

    procedure.listProcedure.mockResolvedValue({ success: true, data: [{ title: '提交申请', flowStatus: 0, content: ['a'] }] })
    const second = await open(pledge())
    expect(second.steps()).toEqual([{ title: '提交申请', flowStatus: 0, status: 0, content: ['a'] }])
    procedure.listProcedure.mockResolvedValue('<html>502</html>')
    await second.page.show()
    await settle()
    expect(second.steps()).toHaveLength(1)
    procedure.listProcedure.mockResolvedValue({ success: true, data: [] })
    await second.page.show()
    await settle()
    expect(second.steps()).toEqual([])
  })

  it('should send a confirmed step with both status fields and the residue, then reload and show "审核成功"', async () => {
    logInAs('inventory')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.editOrderPledgeProcedure.mockResolvedValue({ success: true })
    const { press } = await open(pledge({ pledgeFlowStatus: 2, realityAmount: '380000.5', residueAmount: 1 }))
    const loads = api.detail.mock.calls.length
    await press('确认质押')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '此操作将通过质押申请单审核' }))
    expect(api.editOrderPledgeProcedure).toHaveBeenCalledWith(expect.objectContaining({ id: 5, pledgeFlowStatus: 3, status: 3, residueAmount: '380000.5' }))
    expect(ui.showShortToast).toHaveBeenCalledWith('审核成功')
    expect(api.detail.mock.calls.length).toBe(loads + 1)
  })

  it.each([
    ['拒绝收款', 4, '此操作将拒绝质押申请单审核'],
    ['拒绝质押', 2, '此操作将拒绝质押申请单审核'],
  ])('should word the modal of "%s" by its target', async (label, state, content) => {
    logInAs('inventory')
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { press } = await open(pledge({ pledgeFlowStatus: state }))
    const loads = api.detail.mock.calls.length
    await press(label)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content }))
    // a cancelled modal reloads the record and sends nothing
    expect(api.editOrderPledgeProcedure).not.toHaveBeenCalled()
    expect(api.detail.mock.calls.length).toBe(loads + 1)
  })

  it('should show "审核失败" and keep the bar when the step is refused', async () => {
    logInAs('warehouse')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.editOrderPledgeProcedure.mockResolvedValue({ success: false })
    const { press, bar } = await open(pledge())
    const loads = api.detail.mock.calls.length
    await press('通过')
    expect(ui.showShortToast).toHaveBeenCalledWith('审核失败')
    expect(bar()).toEqual(['拒绝', '通过'])
    expect(api.detail.mock.calls.length).toBe(loads)
  })

  it.each([
    [1, '通过', 2],
    [3, '放款', 4],
    [5, '重新放款', 6],
  ])('should open the form from state %s with "%s" and send nothing', async (state, label, target) => {
    logInAs('funder')
    const { press } = await open(pledge({ pledgeFlowStatus: state }))
    await press(label)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.editOrderPledgeProcedure).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith(`/views/wms/pledge/pledgeForm?id=5&status=${target}`)
  })
})
