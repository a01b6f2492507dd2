import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle, type Deferred } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import type { ApiResponse } from '@/request/request'
import ApprovalChange from './approvalChange.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const toast = vi.hoisted(() => ({ notify: vi.fn() }))
vi.mock('@/screens/frame/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), ...toast }))
const api = vi.hoisted(() => ({ changeDetail: vi.fn(), changeReceiptDetailList: vi.fn(), nextChangeStep: vi.fn(), finalChangeStep: vi.fn(), revokeChangeReceipt: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptApi', () => ({ wmsReceiptApi: api }))
const flow = vi.hoisted(() => ({ listWarehouseReceiptFlow: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptFlowApi', () => ({ wmsReceiptFlowApi: flow }))
const pledge = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/wms/wmsPledgeApi', () => ({ wmsPledgeApi: pledge }))

let pinia: Pinia

const change = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 9,
  changeReceiptNo: 'BC9',
  warehouseReceiptNo: 'CD9',
  applyType: 1,
  status,
  applyDate: '2026-01-21 08:00:00',
  custodianEnterpriseName: '仓储方',
  memberEnterpriseName: '存货人',
  lenderDm: '',
  ...extra,
})

const PLEDGES = { success: true, data: [{ id: 31, pledgeNo: 'ZY1', lenderEnterpriseDm: 'QY3', lenderEnterpriseName: '资金方甲' }, { id: 32, pledgeNo: 'ZY2', lenderEnterpriseDm: 'QY4', lenderEnterpriseName: '资金方乙' }] }
const NONE = { success: true, data: [] }
const FAILED = { success: false, errorMsg: '模拟失败' }

/** The stored change: every detail answers with its current state. */
let stored: Record<string, any>

async function open(role: RoleKind | 'none', status: number, lookup: ApiResponse<any> | Deferred<ApiResponse<any>>, query: Record<string, string> = { id: '9' }) {
  logInAs(role)
  stored = change(status)
  api.changeDetail.mockImplementation(async () => ({ success: true, data: JSON.parse(JSON.stringify(stored)) }))
  pledge.list.mockImplementation(() => ('promise' in lookup ? lookup.promise : Promise.resolve(lookup)))
  const page = mountPage(ApprovalChange, { query, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const w = page.wrapper
  const bar = () => w.findAll('.approval-bar__button').map((b) => b.text())
  const press = async (label: string) => {
    await w.findAll('.approval-bar__button').find((b) => b.text() === label)!.trigger('click')
    await settle()
    ;(document.querySelector('.confirm-modal .van-dialog__confirm, .van-dialog__confirm') as HTMLElement).click()
    await settle()
  }
  const sentSteps = () => api.nextChangeStep.mock.calls.map((c) => c[0].status)
  const tips = () => toast.notify.mock.calls.map((c) => [c[1], c[2]])
  return { page, w, bar, press, sentSteps, tips }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  document.body.innerHTML = ''
  for (const fn of [toast.notify, nav.navigateTo, ...Object.values(api), pledge.list]) fn.mockReset()
  flow.listWarehouseReceiptFlow.mockResolvedValue({ success: true, data: [] })
  api.changeReceiptDetailList.mockResolvedValue({ success: true, data: [] })
  // a step the server accepts moves the stored change
  api.nextChangeStep.mockImplementation(async (body: { status: number }) => {
    stored.status = body.status
    return { success: true }
  })
  api.finalChangeStep.mockResolvedValue({ success: true })
  api.revokeChangeReceipt.mockImplementation(async () => {
    stored.status = 6
    return { success: true }
  })
})

describe('the change approval bar', () => {
  const PLEDGED: [RoleKind | 'none', number, string[]][] = [
    ['warehouse', 0, ['拒绝', '通过']],
    ['warehouse', 1, []],
    ['warehouse', 2, []],
    ['warehouse', 3, ['确认变更完成']],
    ['warehouse', 4, []],
    ['warehouse', 5, []],
    ['warehouse', 6, []],
    ['funder', 0, []],
    ['funder', 1, ['拒绝', '通过']],
    ['funder', 3, []],
    ['funder', 5, []],
    ['inventory', 0, ['撤销']],
    ['inventory', 1, ['撤销']],
    ['inventory', 2, []],
    ['inventory', 3, []],
    ['inventory', 6, []],
    ['none', 0, []],
    ['none', 1, []],
  ]

  it.each(PLEDGED)('gives the %s at %i of a pledged receipt %j', async (role, status, buttons) => {
    const { bar } = await open(role, status, PLEDGES)
    expect(bar()).toEqual(buttons)
  })

  it.each<[string, ApiResponse<any>, string[]]>([
    ['no pledge', NONE, ['通过']],
    ['a failed lookup', FAILED, []],
    ['a lookup whose data is no list', { success: true, data: { records: [] } }, []],
    ['a pledge found', PLEDGES, []],
  ])('gives the warehouse party at 1 with %s the bar %j', async (_, lookup, buttons) => {
    const { bar } = await open('warehouse', 1, lookup)
    expect(bar()).toEqual(buttons)
  })

  it('shows no bar until the pledge lookup has answered, successfully or not', async () => {
    const lookup = deferred<ApiResponse<any>>()
    const { bar } = await open('warehouse', 0, lookup)
    expect(bar()).toEqual([])
    lookup.resolve(FAILED)
    await settle()
    expect(bar()).toEqual(['拒绝', '通过'])
  })

  it.each([
    [{ type: '1', id: '9' }, '仓单补仓审批'],
    [{ type: '0', id: '9' }, '仓单出库审批'],
    [{ id: '9' }, '仓单变更审批'],
  ])('titles the screen opened with %j "%s"', async (query, title) => {
    const { w } = await open('inventory', 0, NONE, query)
    expect(w.find('.van-nav-bar__title').text()).toBe(title)
  })

  it('takes the first pledge listed into the record and shows its number', async () => {
    const { w, press } = await open('warehouse', 0, PLEDGES)
    expect(w.find('.approval-change__basic').text()).toContain('质押单号:ZY1')
    await press('通过')
    expect(api.nextChangeStep).toHaveBeenCalledWith(expect.objectContaining({ status: 1, pledgeNo: 'ZY1', pledgeId: 31, lenderDm: 'QY3', lenderName: '资金方甲' }))
  })

  it('drops a lookup answer for a record no longer shown', async () => {
    const first = deferred<ApiResponse<any>>()
    const { w, page } = await open('warehouse', 0, first)
    const second = deferred<ApiResponse<any>>()
    pledge.list.mockImplementation(() => second.promise)
    await page.show()
    await (page.wrapper.findComponent(ApprovalChange).vm as any).screen.apiDetail()
    first.resolve(PLEDGES)
    await settle()
    expect(w.find('.approval-change__basic').text()).not.toContain('质押单号')
    second.resolve(NONE)
    await settle()
    expect(w.findAll('.approval-bar__button').map((b) => b.text())).toEqual(['拒绝', '通过'])
  })
})

describe('the pre-approval', () => {
  it.each<[string, RoleKind, number, ApiResponse<any>, string, number[], number]>([
    ['a pledged pass', 'warehouse', 0, PLEDGES, '通过', [1], 0],
    ['an unpledged pass', 'warehouse', 0, NONE, '通过', [1, 3], 0],
    ['a pass after a failed lookup', 'warehouse', 0, FAILED, '通过', [1], 0],
    ['the unpledged pass taken on at 1', 'warehouse', 1, NONE, '通过', [3], 0],
    ['a warehouse reject', 'warehouse', 0, PLEDGES, '拒绝', [2], 1],
    ['the completion', 'warehouse', 3, NONE, '确认变更完成', [5], 1],
    ['a funder pass', 'funder', 1, PLEDGES, '通过', [3], 0],
    ['a funder reject', 'funder', 1, PLEDGES, '拒绝', [4], 1],
  ])('sends for %s the steps %j and the final step %i times', async (_, role, status, lookup, label, steps, finals) => {
    const { press, sentSteps, tips } = await open(role, status, lookup)
    await press(label)
    expect(sentSteps()).toEqual(steps)
    expect(api.finalChangeStep).toHaveBeenCalledTimes(finals)
    if (finals) expect(api.finalChangeStep.mock.calls[0][0]).toMatchObject({ id: 9, status })
    if (finals) expect(api.finalChangeStep.mock.invocationCallOrder[0]).toBeLessThan(api.nextChangeStep.mock.invocationCallOrder[0])
    expect(tips()).toEqual([['操作成功', 'success']])
    // the record is loaded again: once on open, once after the step
    expect(api.changeDetail).toHaveBeenCalledTimes(2)
  })

  it('ends silently and keeps the bar when the final step fails', async () => {
    const { press, bar, tips } = await open('funder', 1, PLEDGES)
    api.finalChangeStep.mockResolvedValue(FAILED)
    await press('拒绝')
    expect(api.nextChangeStep).not.toHaveBeenCalled()
    expect(tips()).toEqual([])
    expect(bar()).toEqual(['拒绝', '通过'])
  })

  it('sends the step alone on a retry after the final step succeeded and the step failed', async () => {
    const { press, tips, sentSteps } = await open('warehouse', 3, NONE)
    api.nextChangeStep.mockResolvedValueOnce(FAILED)
    await press('确认变更完成')
    expect(tips()).toEqual([['操作失败', 'error']])
    await press('确认变更完成')
    expect(api.finalChangeStep).toHaveBeenCalledTimes(1)
    expect(sentSteps()).toEqual([5, 5])
    expect(tips().at(-1)).toEqual(['操作成功', 'success'])
  })

  it('ends silently when the unpledged step to 1 fails', async () => {
    const { press, tips, sentSteps, bar } = await open('warehouse', 0, NONE)
    api.nextChangeStep.mockResolvedValueOnce(FAILED)
    await press('通过')
    expect(sentSteps()).toEqual([1])
    expect(tips()).toEqual([])
    expect(bar()).toEqual(['拒绝', '通过'])
  })

  it('shows "操作失败" and reloads when the unpledged step to 3 fails, offering it again', async () => {
    const { press, tips, sentSteps, bar } = await open('warehouse', 0, NONE)
    api.nextChangeStep.mockImplementationOnce(async (body: { status: number }) => {
      stored.status = body.status
      return { success: true }
    })
    api.nextChangeStep.mockResolvedValueOnce(FAILED)
    await press('通过')
    expect(sentSteps()).toEqual([1, 3])
    expect(tips()).toEqual([['操作失败', 'error']])
    expect(api.changeDetail).toHaveBeenCalledTimes(2)
    expect(bar()).toEqual(['通过'])
    await press('通过')
    expect(sentSteps()).toEqual([1, 3, 3])
    expect(api.finalChangeStep).not.toHaveBeenCalled()
  })

  it('revokes with the change number alone, after the page modal', async () => {
    const { press, tips, bar, w } = await open('inventory', 1, PLEDGES)
    await w.findAll('.approval-bar__button')[0].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('此操作会改变申请单状态，是否继续？')
    expect(api.revokeChangeReceipt).not.toHaveBeenCalled()
    await press('撤销')
    expect(api.revokeChangeReceipt.mock.calls).toEqual([[{ changeReceiptNo: 'BC9' }]])
    expect(tips()).toEqual([['操作成功', 'success']])
    expect(bar()).toEqual([])
  })
})
