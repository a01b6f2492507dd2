import { inTurn, nav, openPage, type Answers } from '@/testing'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoleKind } from '@/composables/useRole'

// every read, write and removal of the three hand-over keys, in the order the pages make them
const keyLog = vi.hoisted(() => [] as string[])
vi.mock('@/platform/storage', async (orig) => {
  const real = await orig<typeof import('@/platform/storage')>()
  const mine = (k: string) => ['list', 'curLocation', 'curLocationList'].includes(k)
  return {
    ...real,
    getStorageSync: (k: string) => (mine(k) && keyLog.push(`read ${k}`), real.getStorageSync(k)),
    setStorageSync: (k: string, v: unknown) => (mine(k) && keyLog.push(`write ${k}`), real.setStorageSync(k, v)),
    removeStorageSync: (k: string) => (mine(k) && keyLog.push(`remove ${k}`), real.removeStorageSync(k)),
  }
})

import GoodsLocal from './goodsLocal.vue'
import SelectLocal from './selectLocal.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { putLineList, takeSavedList } from './handover'

const A = { id: 11, locationName: 'A区01', zoneName: 'A区', warehouseName: '一号库', locationCode: 'KW-A01', goodsNo: 'HW01', pledgeCommodityId: '7', warehouseReceiptNo: 'CD1' }
const B = { ...A, id: 12, locationName: 'A区02', locationCode: 'KW-A02' }

const SERVER_LOCATIONS = '/rest/wms/receiptLocation/list'
const BATCH = '/rest/wms/receiptLocation/addBatch'
const FREE_LOCATIONS = '/rest/wms/location/list'

async function openGoodsLocal(query: Record<string, string>, role: RoleKind = 'warehouse', answers: Answers = { [SERVER_LOCATIONS]: [] }) {
  const t = await openPage(GoodsLocal, { role, query, answers })
  const w = t.w
  const page = t.page
  return {
    ...t,
    page,
    cards: () => w.findAll('.goods-local__card').map((c) => [c.find('.titled-card__title').text(), c.findAll('.titled-card__line')[1].text()]),
    buttons: () => w.findAll('.goods-local__buttons button').map((b) => b.text()),
    tap: (label: string) => w.findAll('button').find((b) => b.text() === label)!.trigger('click'),
    deleteAt: (i: number) => w.findAll('.goods-local__card')[i].find('button').trigger('click'),
  }
}

const EDIT = { goodsId: '7', warehouseReceiptNo: 'CD1', goodsNo: 'HW01', status: '1' }

beforeEach(() => {
  keyLog.splice(0)
})

describe('the goods location screen in edit mode', () => {
  it('should take "curLocation" then "list", remove both, and show the handed-over list', async () => {
    putLineList([A, B])
    setStorageSync('curLocation', { ...A, id: 99 })
    keyLog.splice(0)
    const s = await openGoodsLocal(EDIT)
    expect(keyLog).toEqual(['read curLocation', 'remove curLocation', 'read list', 'remove list'])
    expect(s.cards()).toEqual([['A区01', '库位编号：KW-A01'], ['A区02', '库位编号：KW-A02']])
    expect(s.buttons()).toEqual(['保 存', '添加位置'])
    expect(s.requests()).toEqual([])
  })

  it('should append a pick on show, but not a location the line already holds', async () => {
    putLineList([A])
    const s = await openGoodsLocal(EDIT)
    setStorageSync('curLocation', B)
    await s.page.show()
    setStorageSync('curLocation', { ...A, locationName: '再选一次' })
    await s.page.show()
    expect(s.cards().map((c) => c[0])).toEqual(['A区01', 'A区02'])
    // both keys are gone after each show: nothing is applied twice
    expect(getStorageSync('curLocation')).toBe('')
    await s.page.show()
    expect(s.cards()).toHaveLength(2)
  })

  it('should show a card code from warehouseCode, else from locationCode', async () => {
    putLineList([{ ...A, warehouseCode: 'CK-9' }, B])
    const s = await openGoodsLocal(EDIT)
    expect(s.cards().map((c) => c[1])).toEqual(['库位编号：CK-9', '库位编号：KW-A02'])
  })

  it('should remove every entry of a location on confirm, and nothing on cancel, sending nothing', async () => {
    putLineList([A, B, { ...A }])
    const s = await openGoodsLocal(EDIT)
    await s.deleteAt(2)
    await s.settle()
    expect(s.modal()).toBe('确实要清除此存放库位吗？')
    await s.cancel()
    expect(s.cards()).toHaveLength(3)
    await s.deleteAt(0)
    await s.settle()
    await s.confirm()
    expect(s.cards().map((c) => c[0])).toEqual(['A区02'])
    expect(s.sent(BATCH)).toEqual([])
  })

  it('should hand the whole list back on "保 存" and go back once, however often it is tapped', async () => {
    putLineList([A])
    const s = await openGoodsLocal(EDIT)
    keyLog.splice(0)
    await s.tap('保 存')
    await s.tap('保 存')
    expect(keyLog).toEqual(['write curLocationList'])
    expect(getStorageSync('curLocationList')).toEqual([A])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should hand back an empty list when every location was deleted', async () => {
    putLineList([A])
    const s = await openGoodsLocal(EDIT)
    await s.deleteAt(0)
    await s.settle()
    await s.confirm()
    expect(s.text()).toContain('列表为空')
    await s.tap('保 存')
    expect(getStorageSync('curLocationList')).toEqual([])
  })

  it('should open the select location screen with the line, its values encoded', async () => {
    const s = await openGoodsLocal({ ...EDIT, goodsNo: 'HW 01&x=1', warehouseReceiptNo: 'CD/1?' })
    await s.tap('添加位置')
    expect(s.opened()).toEqual(['/views/wms/receipt/selectLocal?goodsId=7&warehouseReceiptNo=CD%2F1%3F&goodsNo=HW%2001%26x%3D1'])
  })
})

describe('the goods location screen outside edit mode', () => {
  it.each([
    ['at status 3', 'warehouse', { ...EDIT, status: '3' }],
    ['without a status (the receipt detail page)', 'warehouse', { goodsId: '7', warehouseReceiptNo: 'CD1', goodsNo: 'HW01' }],
    ['for the depositor', 'inventory', EDIT],
    ['for the funder', 'funder', EDIT],
  ] as const)('should show the server locations %s on every show, without buttons or key reads', async (_, role, query) => {
    setStorageSync('curLocation', B)
    keyLog.splice(0)
    const s = await openGoodsLocal(query, role, { [SERVER_LOCATIONS]: [{ id: 5, locationName: '服务端库位', warehouseCode: 'CK-1', locationCode: 'KW-X', goodsNo: 'HW01' }] })
    await s.show()
    expect(s.sent(SERVER_LOCATIONS)).toEqual([{ pledgeCommodityId: '7' }, { pledgeCommodityId: '7' }])
    expect(s.cards()).toEqual([['服务端库位', '库位编号：CK-1']])
    expect(s.buttons()).toEqual([])
    expect(s.page.wrapper.find('.goods-local__card button').exists()).toBe(false)
    expect(keyLog).toEqual([])
  })

  it('should draw only the locations that are records', async () => {
    const s = await openGoodsLocal({ ...EDIT, status: '3' }, 'warehouse', { [SERVER_LOCATIONS]: [null, { id: 5, locationName: '甲' }, 'x'] })
    expect(s.cards().map((c) => c[0])).toEqual(['甲'])
  })

  it('should keep what it showed when a later load fails, and show the error line, not "列表为空", when the first one does', async () => {
    const s = await openGoodsLocal({ ...EDIT, status: '3' }, 'warehouse', { [SERVER_LOCATIONS]: inTurn({ success: false }, [{ id: 5, locationName: '甲' }], { success: false }) })
    expect(s.text()).toContain('加载失败，点击重试')
    expect(s.text()).not.toContain('列表为空')
    await s.show()
    await s.show()
    expect(s.cards().map((c) => c[0])).toEqual(['甲'])
  })
})

describe('one assignment through the three keys', () => {
  it('should carry the approval list and two picks back to the approval, and leave no key behind', async () => {
    const free = [A, B].map(({ goodsNo: _g, pledgeCommodityId: _p, warehouseReceiptNo: _w, ...l }) => ({ ...l, locationStatus: 0 }))
    // the approval writes the line's picks so far (none) before it opens the screen
    putLineList(undefined)
    const goods = await openGoodsLocal(EDIT, 'warehouse', { [FREE_LOCATIONS]: free })
    const pickVia = async (i: number) => {
      const select = await openPage(SelectLocal, { query: { goodsId: '7', warehouseReceiptNo: 'CD1', goodsNo: 'HW01' } })
      await select.w.findAll('.select-local__card')[i].trigger('click')
      select.close()
      await goods.show()
    }
    await pickVia(0)
    await pickVia(1)
    await pickVia(0)
    await goods.tap('保 存')
    expect(keyLog).toEqual([
      'write list',
      ...['read curLocation', 'remove curLocation', 'read list', 'remove list'],
      'write curLocation',
      ...['read curLocation', 'remove curLocation', 'read list', 'remove list'],
      'write curLocation',
      ...['read curLocation', 'remove curLocation', 'read list', 'remove list'],
      'write curLocation',
      ...['read curLocation', 'remove curLocation', 'read list', 'remove list'],
      'write curLocationList',
    ])
    const saved = takeSavedList()
    expect(saved?.map((l) => [l.id, l.pledgeCommodityId, l.goodsNo, l.warehouseReceiptNo])).toEqual([
      [11, '7', 'HW01', 'CD1'],
      [12, '7', 'HW01', 'CD1'],
    ])
    for (const key of ['list', 'curLocation', 'curLocationList']) expect(getStorageSync(key)).toBe('')
  })
})
