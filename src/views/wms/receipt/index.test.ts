import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/composables/fixtures/support'
import type { RoleKind } from '@/composables/useRole'
import { StatusStamp } from '@/common'
import ReceiptList from './index.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const api = vi.hoisted(() => ({ pageList: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptApi', () => ({ wmsReceiptApi: api }))

let pinia: Pinia

const receipt = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  warehouseReceiptNo: `CD${id}`,
  wmsBillNo: `WMS${id}`,
  custodianEnterpriseName: '中储南京物流有限公司',
  memberEnterpriseName: '南京瑞丰粮油贸易有限公司',
  goodsName: '东北大豆',
  finishWhTime: '2026-01-08 15:20:00',
  pledgeStatus: 0,
  status: 5,
  ...extra,
})

async function open(records: Record<string, unknown>[] = []) {
  api.pageList.mockResolvedValue({ success: true, data: { records, total: records.length } })
  const page = mountPage(ReceiptList, { global: { plugins: [pinia] } })
  await page.load()
  await settle()
  return { page, cards: () => page.wrapper.findAll('.list-card') }
}

const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  api.pageList.mockReset()
  nav.navigateTo.mockClear()
  document.body.innerHTML = ''
})

describe('the receipt list', () => {
  it.each<[RoleKind | 'none', Record<string, string>]>([
    ['inventory', { memberEnterpriseDm: 'QY0007' }],
    ['warehouse', { custodianEnterpriseDm: 'QY0007' }],
    ['funder', { lenderEnterpriseDm: 'QY0007' }],
    ['none', {}],
  ])('a %s user asks for page 1 of 5 with only its own party key', async (kind, key) => {
    logInAs(kind, 'QY0007')
    await open()
    expect(api.pageList).toHaveBeenCalledWith({
      warehouseReceiptNo: '',
      status: '',
      pledgeStatus: '',
      memberEnterpriseName: '',
      custodianEnterpriseName: '',
      statusText: '',
      ...key,
      current: 1,
      size: 5,
      total: 0,
    })
  })

  it('offers the five status rows in order and sends the chosen one with its label on "确认"', async () => {
    logInAs('inventory')
    const { page } = await open()
    await page.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
    await settle()
    ;(document.querySelector('.search-popup .status-picker') as HTMLElement).click()
    await settle()
    const rows = [...document.querySelectorAll('.van-picker-column__item')].map((r) => r.textContent?.trim())
    expect(rows).toEqual(['注册中', '已生成', '已撤销', '补仓中', '出库中'])
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect((document.querySelector('.search-popup .status-picker input') as HTMLInputElement).value).toBe('注册中')
    expect(api.pageList).toHaveBeenCalledTimes(1)
    button('确认').click()
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ status: 11, statusText: '注册中', current: 1 }))
  })

  it.each([
    [-1, '已注销', StatusStamp.pending.img, '#409eff'],
    [2, '审核拒绝', StatusStamp.pending.img, '#409eff'],
    [5, '已生成', StatusStamp.done.img, '#67c23a'],
    [6, '已撤销', StatusStamp.refused.img, '#f56c6c'],
    [7, '补仓中', StatusStamp.topUp.img, '#e6a23c'],
  ])('puts at the foot of a receipt at %i the label "%s" with its stamp and colour', async (status, label, img, colour) => {
    logInAs('inventory')
    const { cards } = await open([receipt(1, { status })])
    const foot = cards()[0].find('.list-card__foot')
    expect(foot.find('img').attributes('src')).toBe(img)
    expect(foot.find('.list-card__status').text()).toBe(label)
    expect(foot.find('.list-card__status').attributes('style')).toContain(colour)
    expect(foot.findAll('.van-tag')).toHaveLength(0)
  })

  it('shows the card rows, an empty 入库日期 while not stored, and opens the approval from anywhere on the card', async () => {
    logInAs('warehouse')
    const { cards } = await open([receipt(3, { finishWhTime: null, pledgeStatus: 2, status: 1 }), receipt(4, { status: 99 })])
    expect(cards()[0].find('.list-card__head').text()).toBe('仓单编号: CD3')
    const rows = cards()[0].findAll('.list-card__row').map((r) => r.text())
    expect(rows).toEqual(['WMS单号:WMS3', '仓储企业:中储南京物流有限公司', '存货企业:南京瑞丰粮油贸易有限公司', '内含货物:东北大豆', '入库日期:', '质押状态:质押中'])
    // a status without a row shows no stamp and no label
    expect(cards()[1].find('.list-card__foot img').exists()).toBe(false)
    expect(cards()[1].find('.list-card__status').exists()).toBe(false)
    await cards()[0].find('.list-card__head').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/receipt/approval?id=3')
  })
})
