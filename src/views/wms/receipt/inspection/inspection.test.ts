// The stocktaking and testing pages are one piece under two configurations: the tables below run
// each case under both, with what each feature states of its own.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import type { ApiResponse } from '@/request/request'
import StocktakingIndex from '../stocktaking/index.vue'
import StocktakingDetail from '../stocktaking/detail.vue'
import TestingIndex from '../testingreport/index.vue'
import TestingDetail from '../testingreport/detail.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const toast = vi.hoisted(() => ({ notify: vi.fn() }))
vi.mock('@/screens/frame/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), ...toast }))
const files = vi.hoisted(() => ({ list: vi.fn(), upload: () => ({ url: 'http://localhost/rest/system/file/upload', method: 'post' }) }))
vi.mock('@/services/system/systemFileApi', () => files)
const api = vi.hoisted(() => {
  const order = () => ({ pageList: vi.fn(), detail: vi.fn(), edit: vi.fn() })
  return { stocktaking: order(), stocktakingLines: { list: vi.fn() }, testing: order(), testingLines: { list: vi.fn() } }
})
vi.mock('@/services/wms/wmsStocktakingApi', () => ({ wmsStocktakingApi: api.stocktaking }))
vi.mock('@/services/wms/wmsStocktakingdetailApi', () => ({ wmsStocktakingdetailApi: api.stocktakingLines }))
vi.mock('@/services/wms/wmsTestingreportApi', () => ({ wmsTestingreportApi: api.testing }))
vi.mock('@/services/wms/wmsTestingreportdetailApi', () => ({ wmsTestingreportdetailApi: api.testingLines }))

const ME = 'QY0001'

const stocktakingOrder = (id: number, status: number) => ({
  id,
  stockTakingApplyNo: `PD${id}`,
  warehouseReceiptNo: `CD${id}`,
  status,
  promoterEnterpriseDm: ME,
  promoterEnterpriseName: '发起方',
  enforcerEnterpriseDm: 'QY0002',
  enforcerEnterpriseName: '执行方',
  startTime: '2026-01-01 09:00:00',
  endTime: '2026-01-04 17:00:00',
  scheduledStartTime: '2026-01-01 08:00:00',
  scheduledEndTime: '2026-01-05 18:00:00',
  stockTakingUsername: '盘点员',
  overdueRemark: '备注',
  stockTakingFiles: '1',
})
const testingOrder = (id: number, status: number) => ({
  id,
  testingApplyNo: `ZJ${id}`,
  warehouseReceiptNo: `CD${id}`,
  status,
  promoterEnterpriseDm: ME,
  promoterEnterpriseName: '发起方',
  custodianEnterpriseDm: 'QY0002',
  custodianEnterpriseName: '执行方',
  startTime: '2026-01-01 09:00:00',
  endTime: '2026-01-04 17:00:00',
  scheduledStartTime: '2026-01-01 08:00:00',
  scheduledEndTime: '2026-01-05 18:00:00',
  overdueRemark: '备注',
})

const FEATURES = [
  {
    name: 'stocktaking',
    List: StocktakingIndex,
    Detail: StocktakingDetail,
    svc: api.stocktaking,
    lines: api.stocktakingLines,
    order: stocktakingOrder,
    initial: { warehouseReceiptNo: '', status: '' },
    executorDm: 'enforcerEnterpriseDm',
    executorName: 'enforcerEnterpriseName',
    typedOnly: ['promoterEnterpriseName', 'enforcerEnterpriseName'],
    head: '盘点编号: PD1',
    receiptRow: 'WMS仓单编号:CD1',
    period: '2026-01-01 09:00:00 至 2026-01-04 17:00:00',
    modal: '此操作将注销盘货单',
    detailPath: '/views/wms/receipt/stocktaking/detail?id=1',
  },
  {
    name: 'testing',
    List: TestingIndex,
    Detail: TestingDetail,
    svc: api.testing,
    lines: api.testingLines,
    order: testingOrder,
    initial: { promoterEnterpriseDm: '', promoterEnterpriseName: '', custodianEnterpriseDm: '', custodianEnterpriseName: '', status: '' },
    executorDm: 'custodianEnterpriseDm',
    executorName: 'custodianEnterpriseName',
    typedOnly: ['warehouseReceiptNo'],
    head: '质检编号: ZJ1',
    receiptRow: '仓单编号:CD1',
    period: '2026-01-01 08:00:00 至 2026-01-05 18:00:00',
    modal: '此操作将注销质检单',
    detailPath: '/views/wms/receipt/testingreport/detail?id=1',
  },
] as const

type Feature = (typeof FEATURES)[number]

let pinia: Pinia

function serve(f: Feature, orders: Record<string, unknown>[]) {
  f.svc.pageList.mockImplementation(async (p: { current: number; size: number }) => ({
    success: true,
    data: { records: JSON.parse(JSON.stringify(orders.slice((p.current - 1) * p.size, p.current * p.size))), total: orders.length },
  }))
}

async function openList(f: Feature, role: RoleKind, orders: Record<string, unknown>[] = [f.order(1, 0), f.order(2, 1)]) {
  logInAs(role, ME)
  serve(f, orders)
  const page = mountPage(f.List as Component, { global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const screen = (page.wrapper.findComponent(f.List as Component).vm as unknown as { screen: any }).screen
  const cards = () => page.wrapper.findAll('.list-card')
  const sent = () => f.svc.pageList.mock.calls.map((c) => c[0])
  const popupLabels = () => [...document.querySelectorAll('.search-popup .van-field__label')].map((l) => l.textContent?.trim())
  return { page, screen, cards, sent, popupLabels }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  document.body.innerHTML = ''
  for (const fn of [ui.showModal, toast.notify, nav.navigateTo, files.list]) fn.mockReset()
  for (const svc of [api.stocktaking, api.testing]) for (const fn of Object.values(svc)) fn.mockReset()
  api.stocktakingLines.list.mockReset()
  api.testingLines.list.mockReset()
  nav.navigateTo.mockResolvedValue(true)
  files.list.mockResolvedValue({ success: true, data: [] })
})

describe.each(FEATURES)('the $name list', (f) => {
  it.each<[RoleKind, Record<string, unknown>]>([
    ['funder', { promoterEnterpriseDm: ME }],
    ['warehouse', { [f.executorDm]: ME }],
    ['inventory', {}],
  ])('sends the initial filter with the %s role key first', async (role, key) => {
    const { sent } = await openList(f, role)
    expect(sent()).toEqual([{ ...f.initial, ...key, current: 1, size: 5 }])
  })

  it.each<[RoleKind, string[], string]>([
    ['funder', ['仓单编号', '执行单位', '状态'], '执行单位：执行方'],
    ['warehouse', ['仓单编号', '发起单位', '状态'], '发起单位：发起方'],
  ])('shows the %s the other party in the pop-up and on the cards', async (role, labels, partyRow) => {
    const { screen, cards, popupLabels } = await openList(f, role)
    screen.setPopup(true)
    await settle()
    expect(popupLabels()).toEqual(labels)
    expect(cards()[0].find('.list-card__head').text()).toBe(f.head)
    expect(cards()[0].findAll('.list-card__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([f.receiptRow, partyRow, `计划周期:${f.period.replace(/\s+/g, '')}`])
    expect(cards()[0].find('.list-card__status').text()).toBe('待执行')
    expect(cards()[1].find('.list-card__status').text()).toBe('已完成')
  })

  it('empties every filter key on reset, puts the role key back and keeps the pop-up open', async () => {
    const { screen, sent } = await openList(f, 'funder')
    screen.setPopup(true)
    for (const key of ['warehouseReceiptNo', 'promoterEnterpriseName', f.executorName]) screen.setFilter(key, 'x')
    screen.statusCallback([{ id: 2, value: 2, label: '已撤销' }])
    await screen.search()
    expect(sent().at(-1)).toMatchObject({ status: 2, warehouseReceiptNo: 'x', [f.executorName]: 'x' })
    screen.setPopup(true)
    await screen.reset()
    await settle()
    const empty = Object.fromEntries(['warehouseReceiptNo', 'promoterEnterpriseDm', 'promoterEnterpriseName', f.executorDm, f.executorName, 'status'].map((k) => [k, '']))
    expect(sent().at(-1)).toEqual({ ...empty, promoterEnterpriseDm: ME, current: 1, size: 5 })
    expect(screen.statusText.value).toBe('')
    expect(screen.show_u_popup.value).toBe(true)
    // the keys typed only join on typing or reset
    for (const k of f.typedOnly) expect(Object.keys(sent()[0])).not.toContain(k)
  })

  it.each<[RoleKind, number, string[]]>([
    ['funder', 0, ['撤销']],
    ['funder', 1, []],
    ['funder', 2, []],
    ['warehouse', 0, []],
  ])('gives the %s at status %i the tags %j', async (role, status, tags) => {
    const { cards } = await openList(f, role, [f.order(1, status)])
    expect(cards()[0].findAll('.list-card__tag').map((t) => t.text())).toEqual(tags)
  })

  it('opens the detail from the card body', async () => {
    const { cards } = await openList(f, 'warehouse')
    await cards()[0].find('.list-card__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(f.detailPath)
  })

  const CANCELS: [string, { modal: boolean; reread: ApiResponse<any> | null; edit?: ApiResponse<any> }, { edits: number; toast: string | null; reloaded: boolean }][] = [
    ['a confirmed cancel of a pending order', { modal: true, reread: { success: true, data: { fresh: true, status: 0 } }, edit: { success: true } }, { edits: 1, toast: '注销成功', reloaded: true }],
    ['an order no longer pending', { modal: true, reread: { success: true, data: { fresh: true, status: 1 } } }, { edits: 0, toast: '注销失败', reloaded: true }],
    ['a failed re-read', { modal: true, reread: { success: false, errorMsg: '模拟失败' } }, { edits: 0, toast: '注销失败', reloaded: false }],
    ['a re-read without a record', { modal: true, reread: { success: true, data: [] } }, { edits: 0, toast: '注销失败', reloaded: false }],
    ['a refused cancel', { modal: true, reread: { success: true, data: { fresh: true, status: 0 } }, edit: { success: false } }, { edits: 1, toast: '注销失败', reloaded: false }],
    ['a cancelled modal', { modal: false, reread: null }, { edits: 0, toast: null, reloaded: false }],
  ]

  it.each(CANCELS)('keeps the list through %s', async (_, given, outcome) => {
    const { cards, sent } = await openList(f, 'funder')
    ui.showModal.mockResolvedValue({ confirm: given.modal, cancel: !given.modal })
    const stored = { ...f.order(1, 0), ...(given.reread?.data && !Array.isArray(given.reread.data) ? given.reread.data : {}) }
    if (given.reread) f.svc.detail.mockResolvedValue(given.reread.success ? { ...given.reread, data: Array.isArray(given.reread.data) ? [] : stored } : given.reread)
    if (given.edit) f.svc.edit.mockResolvedValue(given.edit)
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: f.modal, showCancel: true })
    expect(f.svc.detail.mock.calls).toEqual(given.reread ? [[{ id: 1 }]] : [])
    expect(f.svc.edit).toHaveBeenCalledTimes(outcome.edits)
    // what is sent is the order as just read, at status 2
    if (outcome.edits) expect(f.svc.edit).toHaveBeenCalledWith({ ...stored, status: 2 })
    expect(toast.notify.mock.calls.map((c) => [c[0], c[1]])).toEqual(outcome.toast ? [['short', outcome.toast]] : [])
    expect(sent()).toHaveLength(outcome.reloaded ? 2 : 1)
    if (outcome.reloaded) expect(sent()[1]).toMatchObject({ current: 1 })
    expect(cards()).toHaveLength(2)
  })

  it('empties nothing while the cancel is under way', async () => {
    const { cards } = await openList(f, 'funder')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    f.svc.detail.mockResolvedValue({ success: true, data: f.order(1, 0) })
    let answer!: (res: ApiResponse) => void
    f.svc.edit.mockReturnValue(new Promise((r) => (answer = r)))
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(f.svc.edit).toHaveBeenCalledTimes(1)
    expect(cards()).toHaveLength(2)
    // a second tap meanwhile sends nothing
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    answer({ success: false })
    await settle()
    expect(cards()).toHaveLength(2)
  })
})

describe.each(FEATURES)('the $name detail', (f) => {
  async function openDetail(lines: ApiResponse<any>) {
    logInAs('funder', ME)
    f.svc.detail.mockResolvedValue({ success: true, data: f.order(1, 2) })
    f.lines.list.mockResolvedValue(lines)
    const page = mountPage(f.Detail as Component, { query: { id: '1' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    return page.wrapper
  }

  it('shows the order with its status label and asks for its lines by its number', async () => {
    const w = await openDetail({ success: true, data: [] })
    expect(f.svc.detail).toHaveBeenCalledWith({ id: '1' })
    expect(f.lines.list).toHaveBeenCalledWith(f.name === 'stocktaking' ? { stockTakingApplyNo: 'PD1' } : { testingApplyNo: 'ZJ1' })
    const rows = w.find('.inspection-detail__order').findAll('.info-row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toContain(`计划周期:${f.period.replace(/\s+/g, '')}`)
    expect(rows.some((r) => r.endsWith('已撤销'))).toBe(true)
  })

  it('shows for an empty line answer "列表为空" on stocktaking, a blank tab on testing, and for a failed one the error line', async () => {
    const empty = await openDetail({ success: true, data: [] })
    expect(empty.find('.inspection-detail__lines').text()).toBe(f.name === 'stocktaking' ? '列表为空' : '')
    const failed = await openDetail({ success: false })
    expect(failed.find('.inspection-detail__lines').text()).toBe('加载失败，点击重试')
  })

  it('puts the attachments on the order for stocktaking and on each line for testing', async () => {
    const line = { id: 1, goodsNo: 'HW1', reportFiles: '', stockUnit: '袋' }
    const w = await openDetail({ success: true, data: [line, { ...line, id: 2, reportFiles: '1,3' }] })
    const orderLabels = w.find('.inspection-detail__order').findAll('.info-row--attachment .info-row__title').map((t) => t.text())
    const lineLabels = w.find('.inspection-detail__lines').findAll('.info-row--attachment .info-row__title').map((t) => t.text())
    if (f.name === 'stocktaking') {
      expect(orderLabels).toEqual(['盘点附件:'])
      expect(lineLabels).toEqual([])
    } else {
      expect(orderLabels).toEqual([])
      expect(lineLabels).toEqual(['查看附件:', '查看附件:'])
    }
  })
})
