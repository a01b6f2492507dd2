import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle } from '@/composables/fixtures/support'
import type { RoleKind } from '@/composables/useRole'
import type { ApiResponse } from '@/request/request'
import Approval from './approval.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const toast = vi.hoisted(() => ({ notify: vi.fn() }))
vi.mock('@/components/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), ...toast }))
const files = vi.hoisted(() => ({ list: vi.fn(), upload: () => ({ url: 'http://localhost/rest/system/file/upload', method: 'post' }) }))
vi.mock('@/services/system/systemFileApi', () => files)
const api = vi.hoisted(() => ({ detail: vi.fn(), nextStep: vi.fn(), revokeReceipt: vi.fn(), cancelReceipt: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptApi', () => ({ wmsReceiptApi: api }))
const flow = vi.hoisted(() => ({ listWarehouseReceiptFlow: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptFlowApi', () => ({ wmsReceiptFlowApi: flow }))
const locations = vi.hoisted(() => ({ addLocalList: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptLocationApi', () => ({ wmsReceiptLocationApi: locations }))

let pinia: Pinia

const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goodsNo: `HW${id}`,
  goodsName: `货物${id}`,
  categoryName: '粮油',
  quantity: 100 * id,
  quantityUnit: '件',
  weight: 10 * id,
  weightUnit: '吨',
  locationNum: 0,
  ...extra,
})

const receipt = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  warehouseReceiptNo: 'CD2026&01#7',
  wmsBillNo: 'WMS001',
  applyDate: '2026-01-05 09:30:00',
  status: 1,
  pledgeStatus: 0,
  finishWhTime: null,
  receiptDetailList: [line(1), line(2)],
  receiptLogisticsList: [],
  contentPath: '',
  ...extra,
})

const pick = (id: number, goods: number) => ({ id, locationName: `库位${id}`, locationCode: `KW${id}`, pledgeCommodityId: goods, goodsNo: `HW${goods}` })

async function open(record: Record<string, unknown> | ApiResponse<any>) {
  const answer = 'success' in record ? record : { success: true, data: record }
  api.detail.mockImplementation(async () => JSON.parse(JSON.stringify(answer)))
  const page = mountPage(Approval, { query: { id: '42' }, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const w = page.wrapper
  const bar = () => w.findAll('.approval-bar__button').map((b) => b.text())
  const press = async (label: string) => {
    await w.findAll('.approval-bar__button').find((b) => b.text() === label)!.trigger('click')
    await settle()
  }
  const lines = () => w.findAll('.goods-line')
  const lineButtons = () => lines().map((l) => l.findAll('button').map((b) => b.text()))
  const counts = () => lines().map((l) => l.findAll('.info_row').at(-1)!.text())
  const confirmModal = async () => {
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
  }
  const popupButton = async (label: string) => {
    const b = [...document.querySelectorAll('.warehousing-popup button')].find((x) => x.textContent?.trim() === label) as HTMLElement
    b.click()
    await settle()
  }
  /** Comes back from the goods location screen of line `index`, which saved `saved` (or nothing). */
  const assignVia = async (index: number, saved?: unknown[]) => {
    await lines()[index].find('.goods-line__locations').trigger('click')
    if (saved) localStorage.setItem('curLocationList', JSON.stringify(saved))
    await page.hide()
    await page.show()
    await settle()
  }
  return { page, w, bar, press, lines, lineButtons, counts, confirmModal, popupButton, assignVia }
}

function popupShown(): boolean {
  const el = document.querySelector<HTMLElement>('.warehousing-popup')
  return !!el && el.style.display !== 'none'
}

function toasts(): [string, string][] {
  return toast.notify.mock.calls.map((c) => [c[1], c[2]])
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  localStorage.clear()
  document.body.innerHTML = ''
  for (const fn of [ui.showModal, toast.notify, nav.navigateTo, api.detail, api.nextStep, api.revokeReceipt, api.cancelReceipt, locations.addLocalList]) fn.mockReset()
  nav.navigateTo.mockResolvedValue(true)
  api.nextStep.mockResolvedValue({ success: true })
  api.revokeReceipt.mockResolvedValue({ success: true })
  api.cancelReceipt.mockResolvedValue({ success: true })
  locations.addLocalList.mockResolvedValue({ success: true })
  flow.listWarehouseReceiptFlow.mockResolvedValue({ success: true, data: [] })
  files.list.mockResolvedValue({ success: true, data: [] })
})

describe('the approval bar by mode and status', () => {
  it.each<[RoleKind | 'none', Record<string, unknown>, string[]]>([
    ['warehouse', { status: -1 }, []],
    ['warehouse', { status: 0 }, ['拒绝', '通过']],
    ['warehouse', { status: 1 }, ['分配完成']],
    ['warehouse', { status: 2 }, []],
    ['warehouse', { status: 3 }, ['确认入库']],
    ['warehouse', { status: 4 }, ['确认入库']],
    ['warehouse', { status: 5 }, []],
    ['warehouse', { status: 6 }, []],
    ['inventory', { status: -1 }, ['撤销申请']],
    ['inventory', { status: 0 }, ['撤销申请']],
    ['inventory', { status: 1 }, ['撤销申请']],
    ['inventory', { status: 2 }, []],
    ['inventory', { status: 3 }, []],
    ['inventory', { status: 5, pledgeStatus: 0 }, ['注销仓单']],
    ['inventory', { status: 5, pledgeStatus: 2 }, []],
    ['inventory', { status: 5, pledgeStatus: null }, []],
    ['inventory', { status: '5', pledgeStatus: '0' }, ['注销仓单']],
    ['inventory', { status: 6 }, []],
    ['funder', { status: 0 }, []],
    ['funder', { status: 1 }, []],
    ['funder', { status: 3 }, []],
    ['funder', { status: 5, pledgeStatus: 0 }, []],
    ['none', { status: 0 }, []],
    ['none', { status: 5, pledgeStatus: 0 }, []],
  ])('a %s user at %j sees %j', async (kind, extra, expected) => {
    logInAs(kind)
    const { bar } = await open(receipt(extra))
    expect(bar()).toEqual(expected)
  })

  it('shows no bar while the receipt failed to load', async () => {
    logInAs('warehouse')
    const { bar, w } = await open({ success: false, errorMsg: '仓单不存在' })
    expect(bar()).toEqual([])
    expect(w.text()).toContain('列表为空')
  })
})

describe('the goods line buttons', () => {
  it.each<[RoleKind | 'none', number, string[]]>([
    ['warehouse', -1, []],
    ['warehouse', 0, []],
    ['warehouse', 1, ['分配库位']],
    ['warehouse', 3, ['查看库位']],
    ['inventory', 1, ['查看库位']],
    ['inventory', 5, ['查看库位']],
    ['funder', 1, ['查看库位']],
    ['funder', 3, ['查看库位', '智能控货']],
    ['funder', 5, ['查看库位', '智能控货']],
    ['none', 1, ['查看库位']],
  ])('a %s user at status %i sees %j on each line', async (kind, status, expected) => {
    logInAs(kind)
    const { lineButtons } = await open(receipt({ status }))
    expect(lineButtons()).toEqual([expected, expected])
  })

  it('opens the location and camera screens with every value encoded', async () => {
    logInAs('funder')
    const { lines } = await open(receipt({ status: 3, receiptDetailList: [line(1, { goodsNo: 'HW 1&a=b#c' })] }))
    await lines()[0].find('.goods-line__locations').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/views/wms/receipt/goodsLocal?goodsId=1&warehouseReceiptNo=CD2026%2601%237&goodsNo=HW%201%26a%3Db%23c&status=3')
    await lines()[0].find('.goods-line__devices').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/views/wms/receipt/deviceList?goodsId=1')
  })
})

describe('the location hand-over', () => {
  it('writes the line picks under "list" before opening and takes back what was saved', async () => {
    logInAs('warehouse')
    localStorage.setItem('list', JSON.stringify([pick(99, 9)]))
    const t = await open(receipt({ receiptDetailList: [line(1), line(2, { locationNum: 3 })] }))
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:3个'])

    await t.lines()[0].find('.goods-line__locations').trigger('click')
    // nothing picked yet: an earlier line's list is never handed to this one
    expect(localStorage.getItem('list')).toBe('""')
    localStorage.setItem('curLocationList', JSON.stringify([pick(7, 1), pick(8, 1)]))
    await t.page.hide()
    await t.page.show()
    expect(t.counts()).toEqual(['库位已分配:2个', '库位已分配:3个'])
    expect(localStorage.getItem('curLocationList')).toBeNull()

    // opened again: the picks go over, and going back without saving changes nothing
    await t.lines()[0].find('.goods-line__locations').trigger('click')
    expect(JSON.parse(localStorage.getItem('list')!)).toEqual([pick(7, 1), pick(8, 1)])
    await t.page.hide()
    await t.page.show()
    expect(t.counts()).toEqual(['库位已分配:2个', '库位已分配:3个'])

    // an empty save gives the line 0
    await t.assignVia(0, [])
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:3个'])
  })

  it('applies nothing on shows before a location screen was opened, nor after the trace page', async () => {
    logInAs('warehouse')
    const t = await open(receipt())
    localStorage.setItem('curLocationList', JSON.stringify([pick(7, 1)]))
    await t.page.hide()
    await t.page.show()
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:0个'])

    await t.assignVia(1, [pick(5, 2)])
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:1个'])
    // back from the trace page: the key was taken already, the line keeps its pick
    await t.page.hide()
    await t.page.show()
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:1个'])
  })

  it('ignores a saved value that is no list', async () => {
    logInAs('warehouse')
    const t = await open(receipt())
    await t.assignVia(0, undefined)
    localStorage.setItem('curLocationList', '{"broken":')
    await t.page.hide()
    await t.page.show()
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:0个'])
  })
})

describe('分配完成', () => {
  it('stops with "存在未分配库位的货物" while a line has no location', async () => {
    logInAs('warehouse')
    const t = await open(receipt({ receiptDetailList: [line(1), line(2, { locationNum: 2 })] }))
    await t.press('分配完成')
    expect(toasts()).toEqual([['存在未分配库位的货物', 'error']])
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(locations.addLocalList).not.toHaveBeenCalled()
  })

  it('sends the new picks in line order, then step 3 with the record as loaded, and drops the picks', async () => {
    logInAs('warehouse')
    const record = receipt({ receiptDetailList: [line(1), line(2), line(3, { locationNum: 4 })] })
    const t = await open(record)
    await t.assignVia(1, [pick(21, 2)])
    await t.assignVia(0, [pick(11, 1), pick(12, 1)])
    api.detail.mockResolvedValue({ success: true, data: { ...record, status: 3 } })
    await t.press('分配完成')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('此操作会改变仓单状态，是否继续？')
    await t.confirmModal()
    expect(locations.addLocalList).toHaveBeenCalledWith([pick(11, 1), pick(12, 1), pick(21, 2)])
    expect(api.nextStep).toHaveBeenCalledWith({ ...record, status: 3 })
    expect(locations.addLocalList.mock.invocationCallOrder[0]).toBeLessThan(api.nextStep.mock.invocationCallOrder[0])
    expect(toasts()).toEqual([['操作成功', 'success']])
    expect(t.bar()).toEqual(['确认入库'])
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:0个', '库位已分配:4个'])
  })

  it('sends no batch when no line has new picks', async () => {
    logInAs('warehouse')
    const t = await open(receipt({ receiptDetailList: [line(1, { locationNum: 2 })] }))
    await t.press('分配完成')
    await t.confirmModal()
    expect(locations.addLocalList).not.toHaveBeenCalled()
    expect(api.nextStep).toHaveBeenCalledWith(expect.objectContaining({ status: 3 }))
  })

  it('keeps the picks and sends no step when the batch fails', async () => {
    logInAs('warehouse')
    locations.addLocalList.mockResolvedValue({ success: false, errorMsg: '库位已占用' })
    const t = await open(receipt({ receiptDetailList: [line(1)] }))
    await t.assignVia(0, [pick(11, 1)])
    await t.press('分配完成')
    await t.confirmModal()
    expect(toasts()).toEqual([['库位添加失败', 'error']])
    expect(api.nextStep).not.toHaveBeenCalled()
    expect(t.bar()).toEqual(['分配完成'])
    expect(t.counts()).toEqual(['库位已分配:1个'])
    // the retry sends the batch again, as it never arrived
    locations.addLocalList.mockResolvedValue({ success: true })
    await t.press('分配完成')
    await t.confirmModal()
    expect(locations.addLocalList).toHaveBeenCalledTimes(2)
    expect(api.nextStep).toHaveBeenCalledTimes(1)
  })

  it('sends only step 3 on a retry after the batch went through and the step failed', async () => {
    logInAs('warehouse')
    api.nextStep.mockResolvedValueOnce({ success: false })
    const t = await open(receipt({ receiptDetailList: [line(1), line(2)] }))
    await t.assignVia(0, [pick(11, 1)])
    await t.assignVia(1, [pick(21, 2)])
    await t.press('分配完成')
    await t.confirmModal()
    expect(toasts()).toEqual([['操作失败', 'error']])
    expect(t.bar()).toEqual(['分配完成'])
    await t.press('分配完成')
    await t.confirmModal()
    expect(locations.addLocalList).toHaveBeenCalledTimes(1)
    expect(api.nextStep).toHaveBeenCalledTimes(2)
    expect(api.nextStep).toHaveBeenLastCalledWith(expect.not.objectContaining({ localList: expect.anything() }))
  })

  it('sends on a retry only a pick added after the batch went through', async () => {
    logInAs('warehouse')
    api.nextStep.mockResolvedValueOnce({ success: false })
    const t = await open(receipt({ receiptDetailList: [line(1)] }))
    await t.assignVia(0, [pick(11, 1)])
    await t.press('分配完成')
    await t.confirmModal()
    await t.assignVia(0, [pick(11, 1), pick(12, 1)])
    await t.press('分配完成')
    await t.confirmModal()
    expect(locations.addLocalList.mock.calls).toEqual([[[pick(11, 1)]], [[pick(12, 1)]]])
  })
})

describe('确认入库', () => {
  it('shows the receipt and goods in the pop-up and sends 4 then 5 from the same record, with one reload', async () => {
    logInAs('warehouse')
    const record = receipt({ status: 3, wmsBillNo: 'WMS9' })
    const t = await open(record)
    await t.press('确认入库')
    expect(document.querySelector('.van-dialog')).toBeNull()
    const popup = document.querySelector('.warehousing-popup')!.textContent!
    for (const text of ['仓单信息', 'WMS入库单号', 'WMS9', '入库完成时间', '货物信息', '货物1', '100件', '货物2', '200件']) expect(popup).toContain(text)
    const loads = api.detail.mock.calls.length
    api.detail.mockResolvedValue({ success: true, data: { ...record, status: 5, finishWhTime: '2026-01-20 10:00:00' } })
    await t.popupButton('确认入库')
    expect(api.nextStep.mock.calls).toEqual([[{ ...record, status: 4 }], [{ ...record, status: 5 }]])
    expect(api.detail.mock.calls.length).toBe(loads + 1)
    expect(toasts()).toEqual([['操作成功', 'success']])
    expect(t.bar()).toEqual([])
    expect(t.w.text()).toContain('仓单已生成')
    expect(popupShown()).toBe(false)
  })

  it('sends no step 5 when step 4 fails, and keeps bar and pop-up', async () => {
    logInAs('warehouse')
    api.nextStep.mockResolvedValue({ success: false })
    const t = await open(receipt({ status: 3 }))
    const loads = api.detail.mock.calls.length
    await t.press('确认入库')
    await t.popupButton('确认入库')
    expect(api.nextStep).toHaveBeenCalledTimes(1)
    expect(api.detail.mock.calls.length).toBe(loads)
    expect(toasts()).toEqual([['操作失败', 'error']])
    expect(t.bar()).toEqual(['确认入库'])
    expect(popupShown()).toBe(true)
  })

  it('after step 5 failed, offers 确认入库 at status 4, which sends step 5 alone', async () => {
    logInAs('warehouse')
    const record = receipt({ status: 3 })
    api.nextStep.mockResolvedValueOnce({ success: true }).mockResolvedValueOnce({ success: false })
    const t = await open(record)
    api.detail.mockResolvedValue({ success: true, data: { ...record, status: 4 } })
    await t.press('确认入库')
    await t.popupButton('确认入库')
    expect(toasts()).toEqual([['操作失败', 'error']])
    expect(t.bar()).toEqual(['确认入库'])
    api.detail.mockResolvedValue({ success: true, data: { ...record, status: 5 } })
    await t.press('确认入库')
    await t.popupButton('确认入库')
    expect(api.nextStep.mock.calls.map((c) => c[0].status)).toEqual([4, 5, 5])
    expect(t.bar()).toEqual([])
  })

  it('sends one pair of steps however often the pop-up is confirmed', async () => {
    logInAs('warehouse')
    const answer = deferred<ApiResponse<any>>()
    api.nextStep.mockReturnValueOnce(answer.promise)
    const t = await open(receipt({ status: 3 }))
    await t.press('确认入库')
    const confirm = [...document.querySelectorAll('.warehousing-popup button')].find((x) => x.textContent?.trim() === '确认入库') as HTMLElement
    confirm.click()
    confirm.click()
    await settle()
    answer.resolve({ success: true })
    await settle()
    expect(api.nextStep.mock.calls.map((c) => c[0].status)).toEqual([4, 5])
  })

  it('closes the pop-up on 取消 and sends nothing', async () => {
    logInAs('warehouse')
    const t = await open(receipt({ status: 3 }))
    await t.press('确认入库')
    expect(popupShown()).toBe(true)
    await t.popupButton('取消')
    expect(popupShown()).toBe(false)
    expect(api.nextStep).not.toHaveBeenCalled()
  })
})

describe('review, revoke and cancel', () => {
  it.each([
    ['通过', 1],
    ['拒绝', 2],
  ])('"%s" sends step %i after the modal', async (label, target) => {
    logInAs('warehouse')
    const record = receipt({ status: 0 })
    const t = await open(record)
    await t.press(label)
    await t.confirmModal()
    expect(api.nextStep).toHaveBeenCalledWith({ ...record, status: target })
  })

  it.each([
    ['撤销申请', { status: -1 }, 'revokeReceipt', '撤销成功！本次申请将不会被发起', '撤销失败'],
    ['撤销申请', { status: 1 }, 'revokeReceipt', '撤销成功！本次申请将不会被发起', '撤销失败'],
    ['注销仓单', { status: 5, pledgeStatus: 0 }, 'cancelReceipt', '注销成功！请联系仓储方自行处理货物', '注销失败'],
  ] as const)('"%s" at %j sends the record as loaded and says so', async (label, extra, fn, success, fail) => {
    logInAs('inventory')
    const record = receipt(extra)
    const t = await open(record)
    await t.press(label)
    await t.confirmModal()
    expect(api[fn]).toHaveBeenCalledWith(record)
    expect(toasts()).toEqual([[success, 'success']])
    api[fn].mockResolvedValue({ success: false })
    toast.notify.mockClear()
    await t.press(label)
    await t.confirmModal()
    expect(toasts()).toEqual([[fail, 'error']])
  })

  it('shows only the bar of the new status after a cancel', async () => {
    logInAs('inventory')
    const record = receipt({ status: 5, pledgeStatus: 0 })
    const t = await open(record)
    api.detail.mockResolvedValue({ success: true, data: { ...record, status: -1 } })
    await t.press('注销仓单')
    await t.confirmModal()
    expect(t.bar()).toEqual(['撤销申请'])
  })
})

describe('the tabs', () => {
  it('shows the steps, the logistics lines and the attachments of the receipt', async () => {
    logInAs('funder')
    flow.listWarehouseReceiptFlow.mockResolvedValue({ success: true, data: [{ title: '仓单申请', status: 1, content: ['南京瑞丰 提交'] }] })
    const t = await open(
      receipt({ status: 5, receiptLogisticsList: [{ transportType: 1, driverName: '王师傅', driverPhone: '13900000000', arrivalTime: '2026-01-06 08:00' }] }),
    )
    expect(flow.listWarehouseReceiptFlow).toHaveBeenCalledWith({ warehouseReceiptNo: 'CD2026&01#7', procedureCode: 'order_receipt' })
    expect(t.w.findAll('[role=tab]').map((x) => x.text())).toEqual(['基本信息', '审批流程', '物流信息', '仓单附件'])
    const text = t.w.text()
    for (const s of ['仓单申请', '南京瑞丰 提交', '运输方式:船', '王师傅', '合同附件:', '其他附件:', '发起日期:2026-01-05', '质押状态:未质押']) expect(text).toContain(s)
  })
})
