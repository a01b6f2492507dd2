/*
 * Mounts the camera-alarm list and detail pages against canned answers and checks what they send
 * and what they show. Each test opens a page through the openList or openDetail helper, acts on
 * it, waits with settle() until pending work is rendered, then reads requests and DOM text. The
 * alarm() fixture and DICT fit together: the default alarmType "motiondetect" is a dictKey in
 * DICT, while "unknown" and "intrusion" are not, which is how the tests reach the empty-label
 * case.
 */
import { deferred, openDetail, openList } from '@/testing'
import { describe, expect, it, vi } from 'vitest'
import AlarmList from './index.vue'
import AlarmDetail from './detail.vue'

const DICTS = '/rest/system/dict/listByTypes'
const LOCATIONS = '/rest/wms/device/detailByOther'

/**
 * The overrides are spread last, so they win over the defaults: alarm({ id: 4 }) changes the id
 * and keeps everything else.
 */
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
    // Holding this answer open lets the test look at the cards before the dictionary exists;
    // answered at once, the empty label at first render could not be seen.
    const answer = deferred<unknown>()
    const t = await openList(AlarmList, { role: 'warehouse', enterpriseDm: 'QY0002', records: [alarm(), alarm({ id: 4, alarmType: 'unknown' })], answers: { [DICTS]: () => answer.promise } })
    // Both sides are sorted because the two requests go out side by side and their order is not
    // part of the rule.
    expect(t.requests().map((r) => r.path).sort()).toEqual(['/rest/risk/deviceWarning/pageList', DICTS].sort())
    expect(t.params()).toEqual([{ current: 1, size: 5, total: 0 }])
    // A function, because the cards must be read afresh after the dictionary arrives; a stored
    // array would keep the first rendering.
    const values = () => t.cards().map((c) => c.findAll('.list-card__value').map((v) => v.text()))
    expect(values()[0]).toEqual(['G39444019', '', '2026-01-18 14:32:05'])
    answer.resolve(DICT)
    await t.settle()
    expect(values()).toEqual([
      ['G39444019', '移动侦测', '2026-01-18 14:32:05'],
      ['G39444019', '', '2026-01-18 14:32:05'],
    ])
    expect(await t.tap(0)).toBe('/views/risk/deviceWarning/detail?id=3')
    await t.show()
    // Still one page request after the page is shown again: coming back from the detail does not
    // reload this list.
    expect(t.params()).toHaveLength(1)
  })

  it('sends the chosen label beside the code, has no reset and keeps the filter', async () => {
    const t = await openList(AlarmList, { role: 'warehouse', enterpriseDm: 'QY0002', answers: { [DICTS]: DICT } })
    expect(t.text()).toContain('列表为空')
    await t.openSearch()
    // the two fields arrive with the pop-up's first opening
    const input = await vi.waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('.search-popup input')
      // waitFor tries again as long as the callback throws. Returning null would count as success
      // and end the wait before the field exists.
      if (!el) throw new Error('no field yet')
      return el
    })
    expect(input.placeholder).toBe('请输入设备序列号')
    input.value = 'G394'
    // Setting value on a DOM element fires no event, so the input event must be sent by hand for
    // the page to take over the text.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelectorAll('.search-popup .van-field')[1] as HTMLElement).click()
    // The picker has to be rendered before its confirm button can be found. Confirming without
    // scrolling takes the first option, here "motiondetect" with its label "移动侦测".
    await t.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await t.settle()
    const buttons = [...document.querySelectorAll('.search-popup button')].map((b) => b.textContent?.trim())
    // The exact list of button texts is what proves that there is no reset button.
    expect(buttons).toEqual(['确认', '关闭'])
    await t.popupButton('确认')
    // The last request carries both the code and its label, starts again at page 1, and, as it
    // comes after the pop-up was confirmed, shows the typed serial in deviceId.
    expect(t.params().at(-1)).toEqual({ deviceId: 'G394', alarmType: 'motiondetect', statusText: '移动侦测', current: 1, size: 5, total: 0 })
  })
})

describe('the camera-alarm detail', () => {
  // Opens the detail for id 3 with a given record; by default the location request succeeds with
  // an empty list. The dictionary is answered with an empty object.
  const open = (record: object, locations: unknown = { success: true, data: { deviceLocationList: [] } }) =>
    openDetail(AlarmDetail, { role: 'warehouse', enterpriseDm: 'QY0002', query: { id: '3' }, record, answers: { [LOCATIONS]: locations, [DICTS]: {} } })

  it('shows only "设备已离线" for an online-offline report, whatever its kind, and still asks for the locations', async () => {
    const t = await open(alarm({ type: 'ys.onoffline', alarmType: 'ONLINE' }))
    expect(t.w.find('.van-empty__description').text()).toBe('设备已离线')
    expect(t.w.findAll('.info-card')).toHaveLength(0)
    expect(t.w.find('.van-button').exists()).toBe(false)
    // The alarm's deviceId is sent under the name ysDeviceId, even though the offline view shows
    // no card that could hold a location.
    expect(t.sent(LOCATIONS)).toEqual([{ ysDeviceId: 'G39444019' }])
  })

  it('shows the alarm, its picture and two locations in order, and opens the live view by serial', async () => {
    const locs = [
      { id: 1, locationName: 'A1-01', locationCode: 'JN1-A1-01', storageNo: 'DZWL-1' },
      { id: 2, locationName: 'A1-02', locationCode: 'JN1-A1-02', storageNo: 'DZWL-2' },
    ]
    const t = await open(alarm({ deviceId: 'BD#1&2' }), { success: true, data: { deviceLocationList: locs } })
    const cards = t.w.findAll('.info-card')
    expect(cards.map((c) => c.find('.info-card__head span').text())).toEqual(['一号库北门枪机', '告警截图', '关联库位:A1-01', '关联库位:A1-02'])
    // The label "移动侦测" cannot stem from the dictionary answer here, since open() makes that answer
    // empty.
    expect(cards[0].findAll('.info-row').map((r) => r.text())).toEqual(['设备序列号：BD#1&2', '告警类型：移动侦测', '告警时间：2026-01-18 14:32:05'])
    expect(cards[1].find('img').attributes('src')).toBe('http://media.test/shot.png')
    expect(cards[3].findAll('.info-row').map((r) => r.text())).toEqual(['库位编码：JN1-A1-02', '电子围栏：DZWL-2'])
    await t.w.find('.van-button').trigger('click')
    // Unencoded, "#" would start the fragment and "&" a second parameter, so the video page would
    // receive just "BD" as id.
    expect(t.opened()).toEqual(['/views/risk/deviceWarning/video?id=BD%231%262'])
  })

  // Both pictures have an address that is not http(s), and both records have a kind without a
  // label, so the two rows differ mainly in how the location request ends.
  it.each([
    ['an unknown kind, a script picture and no locations', alarm({ alarmType: 'intrusion', alarmUrl: 'javascript:alert(1)' }), { success: true, data: { deviceLocationList: [] } }],
    ['a failed location answer', alarm({ alarmType: 'intrusion', alarmUrl: 'rtsp://x' }), { success: false }],
  ])('shows no label, no picture and no location card for %s', async (_, record, locations) => {
    const t = await open(record, locations)
    const cards = t.w.findAll('.info-card')
    // The alarm card and the picture card stay even without content; a location card would make
    // the count three.
    expect(cards).toHaveLength(2)
    expect(cards[0].findAll('.info-row__content')[1].text()).toBe('')
    expect(cards[1].find('img').exists()).toBe(false)
  })

  it.each([
    ['fails', { success: false }],
    ['answers with an error page', '<html>502</html>'],
  ])('offers no "视频分析" while no record has loaded: the load %s', async (_, answer) => {
    // Passes a detail callback instead of a record, so that the load itself can answer with a
    // failure or with plain HTML text.
    const t = await openDetail(AlarmDetail, { role: 'warehouse', enterpriseDm: 'QY0002', query: { id: '3' }, detail: () => answer, answers: { [LOCATIONS]: { success: false }, [DICTS]: {} } })
    expect(t.w.findAll('button').filter((b) => b.text() === '视频分析')).toHaveLength(0)
  })

  it('asks for no locations after a failed load and shows empty rows', async () => {
    const t = await open({ success: false })
    expect(t.sent(LOCATIONS)).toEqual([])
    expect(t.w.findAll('.info-card')[0].findAll('.info-row__content').map((r) => r.text())).toEqual(['', '', ''])
  })
})
