import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle } from '@/testing/support'
import AlarmList from './index.vue'
import AlarmDetail from './detail.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const api = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/risk/riskDeviceWarningApi', () => ({ riskDeviceWarningApi: api, ...api }))
const device = vi.hoisted(() => ({ detailByOther: vi.fn() }))
vi.mock('@/services/wms/wmsDeviceApi', () => ({ wmsDeviceApi: device }))
const dict = vi.hoisted(() => ({ getDictList: vi.fn() }))
vi.mock('@/services/account/openScfApi', () => dict)

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const f of [api.pageList, api.detail, device.detailByOther, dict.getDictList, nav.navigateTo]) f.mockReset()
  document.body.innerHTML = ''
  logInAs('warehouse', 'QY0002')
})

const alarm = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  deviceName: '一号库北门枪机',
  deviceId: 'G39444019',
  alarmType: 'motiondetect',
  messageTime: '2026-01-18 14:32:05',
  alarmUrl: 'http://media.test/shot.png',
  type: 'ys.alarm',
  ...extra,
})

const DICT = { SCF_DEVICE_RISK_BIZ_TYPE: [{ dictKey: 'motiondetect', dictLabel: '移动侦测' }, { dictKey: 'ONLINE', dictLabel: '设备上线' }] }

describe('the camera-alarm list', () => {
  it('asks for the dictionary beside page 1 and labels the cards whenever it arrives', async () => {
    const answer = deferred<unknown>()
    dict.getDictList.mockReturnValue(answer.promise)
    api.pageList.mockResolvedValue({ success: true, data: { records: [alarm(), alarm({ id: 4, alarmType: 'unknown' })], total: 2 } })
    const page = mountPage(AlarmList, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(api.pageList).toHaveBeenCalledWith({ current: 1, size: 5, total: 0 })
    const values = () => page.wrapper.findAll('.list-card').map((c) => c.findAll('.list-card__value').map((v) => v.text()))
    expect(values()[0]).toEqual(['G39444019', '', '2026-01-18 14:32:05'])
    answer.resolve({ success: true, data: DICT })
    await settle()
    expect(values()).toEqual([
      ['G39444019', '移动侦测', '2026-01-18 14:32:05'],
      ['G39444019', '', '2026-01-18 14:32:05'],
    ])
    await page.wrapper.find('.list-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/risk/deviceWarning/detail?id=3')
    await page.show()
    expect(api.pageList).toHaveBeenCalledTimes(1)
  })

  it('sends the chosen label beside the code, has no reset and keeps the filter', async () => {
    dict.getDictList.mockResolvedValue({ success: true, data: DICT })
    api.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    const page = mountPage(AlarmList, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(page.wrapper.text()).toContain('列表为空')
    await page.wrapper.find('.screen-nav-bar__search').trigger('click')
    // the two fields arrive with the pop-up's first opening
    const input = await vi.waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('.search-popup input')
      if (!el) throw new Error('no field yet')
      return el
    })
    expect(input.placeholder).toBe('请输入设备序列号')
    input.value = 'G394'
    input.dispatchEvent(new Event('input'))
    ;(document.querySelectorAll('.search-popup .van-field')[1] as HTMLElement).click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    const buttons = [...document.querySelectorAll('.search-popup button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['确认', '关闭'])
    ;(document.querySelector('.search-popup__confirm') as HTMLElement).click()
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith({ deviceId: 'G394', alarmType: 'motiondetect', statusText: '移动侦测', current: 1, size: 5, total: 0 })
  })
})

describe('the camera-alarm detail', () => {
  async function open(record: unknown, locations: unknown = { success: true, data: { deviceLocationList: [] } }) {
    api.detail.mockResolvedValue(record)
    device.detailByOther.mockResolvedValue(locations)
    const page = mountPage(AlarmDetail, { query: { id: '3' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    return page.wrapper
  }

  it('shows only "设备已离线" for an online-offline report, whatever its kind, and still asks for the locations', async () => {
    const w = await open({ success: true, data: alarm({ type: 'ys.onoffline', alarmType: 'ONLINE' }) })
    expect(w.find('.van-empty__description').text()).toBe('设备已离线')
    expect(w.findAll('.info-card')).toHaveLength(0)
    expect(w.find('.van-button').exists()).toBe(false)
    expect(device.detailByOther).toHaveBeenCalledWith({ ysDeviceId: 'G39444019' })
  })

  it('shows the alarm, its picture and two locations in order, and opens the live view by serial', async () => {
    const locs = [
      { id: 1, locationName: 'A1-01', locationCode: 'JN1-A1-01', storageNo: 'DZWL-1' },
      { id: 2, locationName: 'A1-02', locationCode: 'JN1-A1-02', storageNo: 'DZWL-2' },
    ]
    const w = await open({ success: true, data: alarm({ deviceId: 'BD#1&2' }) }, { success: true, data: { deviceLocationList: locs } })
    const cards = w.findAll('.info-card')
    expect(cards.map((c) => c.find('.info-card__head span').text())).toEqual(['一号库北门枪机', '告警截图', '关联库位:A1-01', '关联库位:A1-02'])
    expect(cards[0].findAll('.info-row').map((r) => r.text())).toEqual(['设备序列号：BD#1&2', '告警类型：移动侦测', '告警时间：2026-01-18 14:32:05'])
    expect(cards[1].find('img').attributes('src')).toBe('http://media.test/shot.png')
    expect(cards[3].findAll('.info-row').map((r) => r.text())).toEqual(['库位编码：JN1-A1-02', '电子围栏：DZWL-2'])
    await w.find('.van-button').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/risk/deviceWarning/video?id=BD%231%262')
  })

  it.each([
    ['an unknown kind, a script picture and no locations', alarm({ alarmType: 'intrusion', alarmUrl: 'javascript:alert(1)' }), { success: true, data: { deviceLocationList: [] } }],
    ['a failed location answer', alarm({ alarmType: 'intrusion', alarmUrl: 'rtsp://x' }), { success: false }],
  ])('shows no label, no picture and no location card for %s', async (_, record, locations) => {
    const w = await open({ success: true, data: record }, locations)
    const cards = w.findAll('.info-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].findAll('.info-row__content')[1].text()).toBe('')
    expect(cards[1].find('img').exists()).toBe(false)
  })

  it('asks for no locations after a failed load and shows empty rows', async () => {
    const w = await open({ success: false })
    expect(device.detailByOther).not.toHaveBeenCalled()
    expect(w.findAll('.info-card')[0].findAll('.info-row__content').map((r) => r.text())).toEqual(['', '', ''])
  })
})
