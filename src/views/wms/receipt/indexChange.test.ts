import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import IndexChange from './indexChange.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const api = vi.hoisted(() => ({ changePageList: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptApi', () => ({ wmsReceiptApi: api }))

let pinia: Pinia

const record = { id: 4, changeReceiptNo: 'BC4', warehouseReceiptNo: 'CD4', custodianEnterpriseName: '仓储方', memberEnterpriseName: '存货人', applyDate: '2026-01-21 08:00:00', applyType: 1, status: 2 }

async function open(role: RoleKind, query: Record<string, string>) {
  logInAs(role, 'QY0001')
  api.changePageList.mockResolvedValue({ success: true, data: { records: [record], total: 1 } })
  const page = mountPage(IndexChange, { query, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  return page.wrapper
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  document.body.innerHTML = ''
  api.changePageList.mockReset()
  nav.navigateTo.mockClear()
})

describe('the change list', () => {
  it.each<[Record<string, string>, string, number]>([
    [{ type: 'in' }, '补仓申请', 1],
    [{ type: 'out' }, '出库申请', 0],
    [{}, '出库申请', 0],
    [{ type: 'IN' }, '出库申请', 0],
  ])('opened with %j is titled "%s" and asks for applyType %i', async (query, title, applyType) => {
    const w = await open('inventory', query)
    expect(w.find('.van-nav-bar__title').text()).toBe(title)
    expect(api.changePageList).toHaveBeenCalledWith({ warehouseReceiptNo: '', memberEnterpriseName: '', custodianEnterpriseName: '', applyType, memberEnterpriseDm: 'QY0001', current: 1, size: 5, total: 0 })
  })

  it.each<[RoleKind, string]>([
    ['warehouse', 'custodianEnterpriseDm'],
    ['funder', 'lenderDm'],
  ])('puts the %s enterprise into %s', async (role, key) => {
    await open(role, { type: 'out' })
    expect(api.changePageList.mock.calls[0][0]).toMatchObject({ [key]: 'QY0001' })
  })

  it('draws the card with its own number in the head and opens the approval with the change type', async () => {
    const w = await open('warehouse', { type: 'in' })
    const card = w.find('.list-card')
    expect(card.find('.list-card__head').text()).toBe('申请单编号: BC4')
    expect(card.findAll('.list-card__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['仓单编号：CD4', '仓储企业：仓储方', '存货企业：存货人', '申请时间：2026-01-2108:00:00'])
    expect(card.find('.list-card__status').text()).toBe('仓储方审核拒绝')
    await card.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/receipt/approvalChange?id=4&type=1')
  })
})
