import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { settle } from '@/composables/fixtures/support'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const receipts = vi.hoisted(() => ({ selectGoodsListAndLocal: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptApi', () => receipts)

import Detail from './detail.vue'

const LINE = { id: 7, goodsNo: 'HW 01', goodsName: '东北大豆', categoryName: '粮油', quantity: 1200, quantityUnit: '件', weight: 60, weightUnit: '吨', locationNum: 2, warehouseReceiptNo: 'CD&1' }

async function open(query: Record<string, string>) {
  const page = mountPage(Detail, { query })
  await page.load()
  await settle()
  return { page, cards: () => page.wrapper.findAll('.receipt-goods__card') }
}

beforeEach(() => {
  nav.navigateTo.mockClear()
  receipts.selectGoodsListAndLocal.mockReset().mockResolvedValue({ success: true, data: [LINE] })
})

describe('the receipt detail page', () => {
  it('should list the goods with their location counts and open a line from its head, outside edit mode', async () => {
    const { cards } = await open({ receiptNo: 'CD&1' })
    expect(receipts.selectGoodsListAndLocal).toHaveBeenCalledWith({ warehouseReceiptNo: 'CD&1' })
    const card = cards()[0]
    expect(card.find('.titled-card__title').text()).toBe('货物名称：东北大豆')
    expect(card.findAll('.titled-card__line').map((l) => l.text())).toEqual(['仓单编号：CD&1', '所属品类：粮油', '数量：1200件', '重量：60吨'])
    expect(card.find('.van-tag').text()).toBe('库位已分配：2个')
    await card.find('.titled-card__line').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await card.find('.titled-card__head').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith('/views/wms/receipt/goodsLocal?goodsId=7&warehouseReceiptNo=CD%261&goodsNo=HW%2001')
  })

  it.each<Record<string, string>>([{}, { receiptNo: '  ' }])('should ask for nothing without a number (%j)', async (query) => {
    const { cards } = await open(query)
    expect(receipts.selectGoodsListAndLocal).not.toHaveBeenCalled()
    expect(cards()).toHaveLength(0)
  })

  it('should draw only the goods lines that are records', async () => {
    receipts.selectGoodsListAndLocal.mockResolvedValue({ success: true, data: [null, LINE, 7] })
    const { cards } = await open({ receiptNo: 'CD1' })
    expect(cards()).toHaveLength(1)
  })

  it('should show no card when the answer fails', async () => {
    receipts.selectGoodsListAndLocal.mockResolvedValue({ success: false })
    const { cards } = await open({ receiptNo: 'CD1' })
    expect(cards()).toHaveLength(0)
  })
})
