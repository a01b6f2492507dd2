/*
 * Checks the page that shows one goods line with its cameras and opens the live view of the camera
 * tapped. `open` answers the two calls made on loading, while a tap asks `DEVICE` for the serial
 * that the link needs. The selection dot moves at the tap, but opening the view waits for that
 * answer, so the tests control when and in which order answers arrive.
 */
import { deferred, inTurn, openPage, raw, type Answer, type Deferred } from '@/testing'
import { describe, expect, it } from 'vitest'
import DeviceList from './deviceList.vue'

const DEVICE = '/rest/wms/device/detail'

const line = { id: 7, goodsName: '东北大豆', categoryName: '粮油', quantity: 120, quantityUnit: '袋', weight: 6000, weightUnit: 'kg' }
/**
 * `deviceId` runs from 11 to 13 and differs from `id`, so a request shows which of the two was
 * sent.
 */
const cams = [1, 2, 3].map((i) => ({ id: i, deviceId: 10 + i, deviceName: `摄像头${i}`, storageNo: `WL-${i}`, locationName: `A区0${i}` }))

async function open(goods: Answer, list: Answer) {
  const t = await openPage(DeviceList, { role: 'funder', query: { goodsId: '7' }, answers: { '/rest/wms/receiptDetail/detail': goods, '/rest/wms/device/selectDeviceForGoods': list } })
  const cards = () => t.w.findAll('.device-list__card')
  // Gives one boolean per card, true where the dot is lit.
  const dots = () => t.w.findAll('.device-list__dot').map((d) => d.classes().includes('device-list__dot--on'))
  return { ...t, cards, dots }
}

describe('the device list', () => {
  it('asks for the line and its cameras at once and gives each unit its own row', async () => {
    const t = await open({ success: true, data: line }, { success: true, data: cams })
    const { w, cards, dots } = t
    // Both calls carry the id from the query as the string '7', although the line itself has the
    // number 7.
    expect(t.requests().map((r) => [r.path, r.data])).toEqual([
      ['/rest/wms/receiptDetail/detail', { id: '7' }],
      ['/rest/wms/device/selectDeviceForGoods', { id: '7' }],
    ])
    const goods = w.find('.device-list__goods')
    expect(goods.find('.info-card__head').text()).toBe('东北大豆')
    // Whitespace is stripped so that the template's line breaks do not matter to the comparison.
    expect(goods.findAll('.info-row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '所属品类:粮油',
      '数量:120',
      '数量单位:袋',
      '重量:6000',
      '重量单位:kg',
    ])
    expect(cards()).toHaveLength(3)
    expect(cards()[0].text()).toContain('电子围栏:WL-1')
    expect(cards()[0].text()).toContain('所属库位:A区01')
    // The first camera is selected on loading, before any tap.
    expect(dots()).toEqual([true, false, false])
  })

  // The two loads are independent: trouble with the cameras must not take the goods card away. An
  // object in place of the list is treated as empty.
  it.each([
    ['a failed camera list', { success: false }],
    ['a line no camera watches', { success: true, data: [] }],
    ['an answer that is no list', { success: true, data: { records: [] } }],
  ])('shows the goods card and "列表为空" for %s', async (_, answer) => {
    const { w, cards } = await open({ success: true, data: line }, answer)
    expect(w.find('.device-list__goods .info-card__head').text()).toBe('东北大豆')
    expect(cards()).toHaveLength(0)
    expect(w.text()).toContain('列表为空')
  })

  it('sends one detail for a tap on the button and opens the live view with the serial', async () => {
    const t = await open({ success: true, data: line }, { success: true, data: cams })
    t.answer({ [DEVICE]: { id: 12, ysDeviceId: 'J5812 9&4' } })
    // The button sits inside the card, and the card reacts to taps as well. Handling both would
    // send the detail twice.
    await t.cards()[1].find('.device-list__video').trigger('click')
    await t.settle()
    // The second camera has `id` 2 and `deviceId` 12, and it is the latter that goes out.
    expect(t.sent(DEVICE)).toEqual([{ id: 12 }])
    expect(t.dots()).toEqual([false, true, false])
    expect(t.opened()).toEqual(['/views/risk/deviceWarning/video?id=J5812%209%264'])
  })

  it('moves the dot at once even when the detail then fails, and opens nothing', async () => {
    const t = await open({ success: true, data: line }, { success: true, data: cams })
    const { cards, dots } = t
    // Three ways to end without a serial: a refused call, an answer that lacks the field, and a
    // body that is not JSON.
    t.answer({ [DEVICE]: inTurn({ success: false, errorMsg: '设备不存在' }, {}, raw('<html>')) })
    await cards()[2].trigger('click')
    // Read before `settle`, so the dot cannot have waited for the answer.
    expect(dots()).toEqual([false, false, true])
    await t.settle()
    await cards()[1].trigger('click')
    await t.settle()
    await cards()[0].trigger('click')
    await t.settle()
    // Shows that each tap did ask, so the empty list below is due to the answers and not to taps
    // that were ignored.
    expect(t.sent(DEVICE)).toHaveLength(3)
    expect(t.opened()).toEqual([])
  })

  it('opens the live view only for the latest tap, once, and not after the page closed', async () => {
    const t = await open({ success: true, data: line }, { success: true, data: cams })
    const { cards, dots } = t
    // Collects one pending answer per request in tap order, so index 0 is the first tap and index
    // 1 the later one.
    const answers: Deferred<unknown>[] = []
    t.answer({
      [DEVICE]: () => {
        const d = deferred<unknown>()
        answers.push(d)
        return d.promise
      },
    })
    await cards()[0].trigger('click')
    await cards()[2].trigger('click')
    expect(dots()).toEqual([false, false, true])
    // The later tap is answered first and the older one after it, so a page that simply follows
    // the last answer would open J1.
    answers[1].resolve({ success: true, data: { ysDeviceId: 'J3' } })
    answers[0].resolve({ success: true, data: { ysDeviceId: 'J1' } })
    await t.settle()
    expect(t.opened()).toEqual(['/views/risk/deviceWarning/video?id=J3'])

    await cards()[1].trigger('click')
    // The page closes while the third answer is pending. The count stays at 1, the view opened for
    // J3.
    t.close()
    answers[2].resolve({ success: true, data: { ysDeviceId: 'J2' } })
    await t.settle()
    expect(t.opened()).toHaveLength(1)
  })
})
