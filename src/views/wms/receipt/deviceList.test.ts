import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle, type Deferred } from '@/testing/support'
import type { ApiResponse } from '@/request/request'
import DeviceList from './deviceList.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const receipts = vi.hoisted(() => ({ receiptDetailDetail: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptApi', () => ({ wmsReceiptApi: receipts }))
const devices = vi.hoisted(() => ({ selectDeviceForGoods: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/wms/wmsDeviceApi', () => ({ wmsDeviceApi: devices }))

let pinia: Pinia

const line = { id: 7, goodsName: '东北大豆', categoryName: '粮油', quantity: 120, quantityUnit: '袋', weight: 6000, weightUnit: 'kg' }
const cams = [1, 2, 3].map((i) => ({ id: i, deviceId: 10 + i, deviceName: `摄像头${i}`, storageNo: `WL-${i}`, locationName: `A区0${i}` }))

async function open(goods: ApiResponse<any>, list: ApiResponse<any>) {
  receipts.receiptDetailDetail.mockResolvedValue(goods)
  devices.selectDeviceForGoods.mockResolvedValue(list)
  const page = mountPage(DeviceList, { query: { goodsId: '7' }, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const w = page.wrapper
  const cards = () => w.findAll('.device-list__card')
  const dots = () => w.findAll('.device-list__dot').map((d) => d.classes().includes('device-list__dot--on'))
  return { page, w, cards, dots }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  logInAs('funder')
  document.body.innerHTML = ''
  for (const fn of [nav.navigateTo, receipts.receiptDetailDetail, devices.selectDeviceForGoods, devices.detail]) fn.mockReset()
  nav.navigateTo.mockResolvedValue(true)
})

describe('the device list', () => {
  it('asks for the line and its cameras at once and gives each unit its own row', async () => {
    const { w, cards, dots } = await open({ success: true, data: line }, { success: true, data: cams })
    expect(receipts.receiptDetailDetail).toHaveBeenCalledWith({ id: '7' })
    expect(devices.selectDeviceForGoods).toHaveBeenCalledWith({ id: '7' })
    const goods = w.find('.device-list__goods')
    expect(goods.find('.info-card__head').text()).toBe('东北大豆')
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
    expect(dots()).toEqual([true, false, false])
  })

  it.each([
    ['a line no camera watches', { success: true, data: [] }, '列表为空'],
    ['a failed camera list', { success: false }, '加载失败，点击重试'],
    ['an answer that is no list', { success: true, data: { records: [] } }, '加载失败，点击重试'],
  ])('shows the goods card and, for %s, "%s" on the camera tab', async (_, answer, shown) => {
    const { w, cards } = await open({ success: true, data: line }, answer)
    expect(w.find('.device-list__goods .info-card__head').text()).toBe('东北大豆')
    expect(cards()).toHaveLength(0)
    expect(w.findAll('.swiper-tabs__pane')[1].text()).toBe(shown)
  })

  it('sends one detail for a tap on the button and opens the live view with the serial', async () => {
    const { cards, dots } = await open({ success: true, data: line }, { success: true, data: cams })
    devices.detail.mockResolvedValue({ success: true, data: { id: 12, ysDeviceId: 'J5812 9&4' } })
    await cards()[1].find('.device-list__video').trigger('click')
    await settle()
    expect(devices.detail.mock.calls).toEqual([[{ id: 12 }]])
    expect(dots()).toEqual([false, true, false])
    expect(nav.navigateTo.mock.calls).toEqual([['/views/risk/deviceWarning/video?id=J5812%209%264']])
  })

  it('moves the dot at once even when the detail then fails, and opens nothing', async () => {
    const { cards, dots } = await open({ success: true, data: line }, { success: true, data: cams })
    for (const answer of [{ success: false, errorMsg: '设备不存在' }, { success: true, data: {} }, '<html>'] as const) {
      devices.detail.mockResolvedValueOnce(answer)
    }
    await cards()[2].trigger('click')
    expect(dots()).toEqual([false, false, true])
    await settle()
    await cards()[1].trigger('click')
    await settle()
    await cards()[0].trigger('click')
    await settle()
    expect(devices.detail).toHaveBeenCalledTimes(3)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the live view only for the latest tap, once, and not after the page closed', async () => {
    const { page, cards, dots } = await open({ success: true, data: line }, { success: true, data: cams })
    const answers: Deferred<ApiResponse<any>>[] = []
    devices.detail.mockImplementation(() => {
      const d = deferred<ApiResponse<any>>()
      answers.push(d)
      return d.promise
    })
    await cards()[0].trigger('click')
    await cards()[2].trigger('click')
    expect(dots()).toEqual([false, false, true])
    answers[1].resolve({ success: true, data: { ysDeviceId: 'J3' } })
    answers[0].resolve({ success: true, data: { ysDeviceId: 'J1' } })
    await settle()
    expect(nav.navigateTo.mock.calls).toEqual([['/views/risk/deviceWarning/video?id=J3']])

    await cards()[1].trigger('click')
    page.unmount()
    answers[2].resolve({ success: true, data: { ysDeviceId: 'J2' } })
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})
