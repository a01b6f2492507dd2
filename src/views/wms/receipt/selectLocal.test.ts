/*
 * Checks the screen on which a user picks a free storage location for a goods line. Each case goes
 * through open, which stores the user before the page opens, because the request takes its
 * createBy from that user. The list answer is passed in per case, so the same helper serves full,
 * mixed and failed answers. A tap leaves its result in storage under curLocation, and that is
 * where the cases read it.
 */
import { nav, openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import { sessionStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import SelectLocal from './selectLocal.vue'

const LOCATIONS = '/rest/wms/location/list'

const FREE = {
  id: 31,
  locationName: 'B区03',
  zoneName: 'B区',
  warehouseName: '一号库',
  locationCode: 'KW-B03',
  length: 6,
  weight: 4,
  height: 3,
  shelvesRow: 1,
  shelvesColumn: 2,
  shelvesLayer: 3,
  locationType: '1',
  locationStatus: 0,
  createBy: 'YH10002',
}

/**
 * The receipt and goods numbers contain a space and an ampersand, so a query that is decoded
 * wrongly would show in the stored record.
 */
async function open(answer: unknown) {
  sessionStore().setUserInfo({ userName: '王海涛', userDm: 'YH10002', enterpriseDm: 'QY2', role: { roleDm: '2', roleName: '仓储方' } })
  const t = await openPage(SelectLocal, { query: { goodsId: '7', warehouseReceiptNo: 'CD 1', goodsNo: 'HW&1' }, answers: { [LOCATIONS]: answer } })
  return { ...t, cards: () => t.w.findAll('.select-local__card') }
}

describe('the select location screen', () => {
  it("should ask for the user's free locations and draw each with its sizes, shelf place, type and status", async () => {
    // The second record is not free although the request asks for status 0: the page draws what it
    // gets without filtering again. Type '9' has no label and leaves the text empty.
    const { cards, sent } = await open({ success: true, data: [FREE, { ...FREE, id: 32, locationType: '9', locationStatus: 1 }] })
    expect(sent(LOCATIONS)).toEqual([{ locationStatus: 0, createBy: 'YH10002' }])
    const lines = cards()[0].findAll('.titled-card__line').map((l) => l.text())
    expect(lines).toEqual(['所属仓库：一号库', '库位编码：KW-B03', '长：6 宽：4 高：3', 'X：1 Y：2 Z：3'])
    expect(cards()[0].find('.select-local__type').text()).toBe('存储库位')
    expect(cards()[0].find('.van-tag').text()).toBe('空闲')
    expect(cards()[0].find('.van-tag').classes()).toContain('van-tag--success')
    expect(cards()[1].find('.select-local__type').text()).toBe('')
    expect(cards()[1].find('.van-tag').classes()).toContain('van-tag--danger')
  })

  it('should hand the tapped location over with the goods line, and go back once on a double tap', async () => {
    const { cards } = await open({ success: true, data: [FREE] })
    await cards()[0].trigger('click')
    await cards()[0].trigger('click')
    // The stored value is the whole location plus the three query values, with goodsId renamed to
    // pledgeCommodityId.
    expect(getStorageSync('curLocation')).toEqual({ ...FREE, goodsNo: 'HW&1', pledgeCommodityId: '7', warehouseReceiptNo: 'CD 1' })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should draw only the elements that are records', async () => {
    const { cards } = await open({ success: true, data: [null, FREE, 'KW-B03'] })
    expect(cards()).toHaveLength(1)
  })

  it.each([{ success: false }, { success: true, data: null }])('should show no card after %j', async (answer) => {
    const { cards } = await open(answer)
    expect(cards()).toHaveLength(0)
    // An empty string is what storage gives for a key that was not set, so nothing was handed
    // over.
    expect(getStorageSync('curLocation')).toBe('')
  })
})
