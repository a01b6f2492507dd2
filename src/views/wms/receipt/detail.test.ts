/*
 * Drives the receipt detail page through a canned goods answer and checks what it requests, draws
 * and opens. Each case goes through open, which answers the goods request and adds a cards lookup
 * to the helpers openPage returns. The assertions then compare recorded requests and opened URLs
 * with the drawn cards.
 */
import { fail, openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import Detail from './detail.vue'

const GOODS = '/rest/wms/receiptDetail/selectGoodsListAndLocal'
/**
 * The space in goodsNo and the "&" in warehouseReceiptNo make URL encoding visible: they must
 * arrive as HW%2001 and CD%261 in the opened address.
 */
const LINE = { id: 7, goodsNo: 'HW 01', goodsName: '东北大豆', categoryName: '粮油', quantity: 1200, quantityUnit: '件', weight: 60, weightUnit: '吨', locationNum: 2, warehouseReceiptNo: 'CD&1' }

async function open(query: Record<string, string>, goods: unknown = [LINE]) {
  const t = await openPage(Detail, { query, answers: { [GOODS]: goods } })
  return { ...t, cards: () => t.w.findAll('.receipt-goods__card') }
}

describe('the receipt detail page', () => {
  it('should list the goods with their location counts and open a line from its head, outside edit mode', async () => {
    const t = await open({ receiptNo: 'CD&1' })
    expect(t.sent(GOODS)).toEqual([{ warehouseReceiptNo: 'CD&1' }])
    const card = t.cards()[0]
    expect(card.find('.titled-card__title').text()).toBe('货物名称：东北大豆')
    expect(card.findAll('.titled-card__line').map((l) => l.text())).toEqual(['仓单编号：CD&1', '所属品类：粮油', '数量：1200件', '重量：60吨'])
    expect(card.find('.van-tag').text()).toBe('库位已分配：2个')
    await card.find('.titled-card__line').trigger('click')
    expect(t.opened()).toEqual([])
    await card.find('.titled-card__head').trigger('click')
    // The address carries no status, and without one the goods location screen opens read-only,
    // outside edit mode.
    expect(t.opened()).toEqual(['/views/wms/receipt/goodsLocal?goodsId=7&warehouseReceiptNo=CD%261&goodsNo=HW%2001'])
  })

  it.each<[string, Record<string, string>, unknown, number]>([
    ['ask for nothing without a number', {}, [LINE], 0],
    ['ask for nothing with a blank number', { receiptNo: '  ' }, [LINE], 0],
    ['draw only the goods lines that are records', { receiptNo: 'CD1' }, [null, LINE, 7], 1],
    ['show no card when the answer fails', { receiptNo: 'CD1' }, fail(), 0],
  ])('should %s', async (_, query, goods, cards) => {
    // The rows without a usable number still supply a goods line, so their zero cards cannot come
    // from an empty answer.
    const t = await open(query, goods)
    expect(t.cards()).toHaveLength(cards)
    if (!query.receiptNo?.trim()) expect(t.requests()).toEqual([])
  })
})
