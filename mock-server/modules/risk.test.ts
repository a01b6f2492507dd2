// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'
import { ODD_SERIAL } from './deviceWarning.ts'

/**
 * Reassigned before each test; the helpers below read it when they are called, so they use the
 * current test's client.
 */
let c: Client

beforeEach(async () => {
  // The handling and token tests change what the server stores, so each test asks for a client of
  // its own instead of sharing one.
  c = await testClient()
})

const ROLES: RoleKind[] = ['inventory', 'warehouse', 'funder']
/**
 * `query` is spread last, so a test may override the page. Size 100 keeps the seven warnings of a
 * kind on one page, which lets the `every` checks see all of them.
 */
const warnings = (role: RoleKind, query: Record<string, unknown>) => c.get(role, 'rest/risk/warning/pageList', { current: 1, size: 100, ...query })

describe('risk warnings', () => {
  it.each(ROLES)('should list only the own enterprise warnings of the asked kind for the %s', async (role) => {
    // The expected enterprise is asked from the server for the role, so the test holds no second
    // copy of the role's code.
    const own = (await c.get(role, '/rest/scf/current/info')).data.enterpriseDm
    // A foreign enterprise code is sent on purpose: it must neither open that enterprise's
    // warnings nor empty the list.
    const pledge = await warnings(role, { bizType: '0', enterpriseDm: 'QY99999999' })
    const value = await warnings(role, { bizType: '1' })
    const video = await warnings(role, { bizType: 'VIDEO_WARRING' })
    for (const res of [pledge, value, video]) {
      // `every` is true for an empty list, so the count of 7 is what gives the ownership check
      // below its weight.
      expect(res.data.total).toBe(7)
      expect(res.data.records.every((r: any) => r.enterpriseDm === own)).toBe(true)
    }
    // Kind '0' is a group of two stored kinds. Comparing sets demands that both occur and that no
    // third one does, whatever the order and the repeats.
    expect(new Set(pledge.data.records.map((r: any) => r.bizType))).toEqual(new Set(['PLEDGE_WARNING', 'GOODS_MONITOR_WARNING']))
    expect(value.data.records.every((r: any) => r.bizType === 'GOODS_VALUE_WARNING')).toBe(true)
    expect(video.data.records.every((r: any) => r.bizType === 'VIDEO_WARRING')).toBe(true)
    // the seed holds a missing and a null handling status
    expect(pledge.data.records.some((r: any) => !('disposeStatus' in r))).toBe(true)
    // A strict null differs from the absent key checked above: an absent status reads as undefined
    // and would not match here.
    expect(pledge.data.records.some((r: any) => r.disposeStatus === null)).toBe(true)
  })

  it('should accept a handling only of an own warning not yet handled, with a status of 1 or 2', async () => {
    const list = (await warnings('funder', { bizType: '0' })).data.records
    // Only an explicit null matches, so this warning is unhandled and does carry the key.
    const open = list.find((r: any) => r.disposeStatus === null)
    const handled = list.find((r: any) => r.disposeStatus === 1)
    // Taken from the warehouse's own list, so it belongs to another enterprise than the funder's.
    // Its status 0 means the refusal below cannot come from an earlier handling.
    const foreign = (await warnings('warehouse', { bizType: '0' })).data.records.find((r: any) => r.disposeStatus === 0)
    const edit = (role: RoleKind, body: unknown) => c.send(role, 'PUT', 'rest/risk/warning/edit', body)
    // The override follows the spread, otherwise the copied id would win and the edit would name a
    // warning after all.
    expect((await edit('funder', { ...open, id: undefined, disposeStatus: 1 })).success).toBe(false)
    expect((await edit('funder', { ...open, disposeStatus: 0 })).success).toBe(false)
    // The status goes out as text here, so the range of 1 to 2 has to hold for text as well as for
    // numbers.
    expect((await edit('funder', { ...open, disposeStatus: '3' })).success).toBe(false)
    // Status 2 is valid in itself; what refuses this edit is the stored status 1.
    expect((await edit('funder', { ...handled, disposeStatus: 2 })).success).toBe(false)
    // The exact text is compared because a bare failure could not tell a missing right from a bad
    // status.
    expect((await edit('funder', { ...foreign, disposeStatus: 2 })).errorMsg).toBe('没有此预警信息权限')
    // The refused edits above must have left the warning unhandled, or this first valid one would
    // fail too.
    const saved = await edit('funder', { ...open, disposeStatus: 2, diaposeTime: '2026-1-2 3:04:05', disposeProgramme: '无需处理' })
    expect(saved.success).toBe(true)
    // Read again by id, so the test sees what was stored and not just what the edit answered.
    const after = (await c.get('funder', 'rest/risk/warning/detail', { id: open.id })).data
    // The time must come back exactly as sent, without zero padding, and the remarks nobody filled
    // in must be present as null.
    expect(after).toMatchObject({ disposeStatus: 2, diaposeTime: '2026-1-2 3:04:05', disposeProgramme: '无需处理', disposeRemarks: null })
    // `open` is still the copy fetched at the start, with a null status. The refusal therefore has
    // to rest on the stored status 2, not on the one in the sent record.
    expect((await edit('funder', { ...open, disposeStatus: 1 })).success).toBe(false)
  })

  it('should give the camera of an own video warning with a served clip, and none for another number', async () => {
    const video = (await warnings('warehouse', { bizType: 'VIDEO_WARRING' })).data.records
    // The warning's business number serves as the video id that leads to its camera.
    const cams = await c.get('warehouse', 'rest/risk/videoWarring/selectLocationName', { videoId: video[0].bizNo })
    expect(cams.data[0].rtspUrl).toMatch(/^http:\/\/.+\/media\/clip\.webm$/)
    // Only the path is requested, so the clip is fetched through the test client and no host or
    // port has to be listening. No role is given for it.
    const clip = await c.request(null, new URL(cams.data[0].rtspUrl).pathname)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // The same number asked by the funder gives an empty list, not a failure.
    expect((await c.get('funder', 'rest/risk/videoWarring/selectLocationName', { videoId: video[0].bizNo })).data).toEqual([])
  })
})

describe('camera alarms', () => {
  it("should list and filter the warehouse party's alarms and give the other roles none", async () => {
    // Five of seven alarms are asked for: the total counts all matches while the records hold just
    // one page.
    const all = await c.get('warehouse', 'rest/risk/deviceWarning/pageList', { current: 1, size: 5 })
    expect(all.data.total).toBe(7)
    expect(all.data.records).toHaveLength(5)
    // Both filters have to hold together; the comparison below also fixes the result at exactly
    // one alarm.
    const offline = await c.get('warehouse', 'rest/risk/deviceWarning/pageList', { alarmType: 'ONLINE', statusText: '设备上线' })
    expect(offline.data.records.map((r: any) => [r.alarmType, r.type])).toEqual([['ONLINE', 'ys.onoffline']])
    // '#' and '&' have a meaning of their own in a URL, so this search works only if the value is
    // encoded on its way.
    const bySerial = await c.get('warehouse', 'rest/risk/deviceWarning/pageList', { deviceId: '#CH&' })
    expect(bySerial.data.records.every((r: any) => r.deviceId === ODD_SERIAL)).toBe(true)
    expect((await c.get('funder', 'rest/risk/deviceWarning/pageList', {})).data.total).toBe(0)
    // A foreign alarm is left out of the list silently, but asking for it by id is refused.
    expect((await c.get('funder', 'rest/risk/deviceWarning/detail', { id: all.data.records[0].id })).success).toBe(false)
  })

  it('should give the locations of an own camera, none or two', async () => {
    // This keeps the location list alone and drops the success flag, which is why the refused
    // serial below is requested directly.
    const loc = async (serial: string) => (await c.get('warehouse', 'rest/wms/device/detailByOther', { ysDeviceId: serial })).data.deviceLocationList
    expect(await loc('G39444019')).toHaveLength(2)
    // A known camera without locations answers an empty array, unlike the serial below, which
    // fails.
    expect(await loc('F12873345')).toEqual([])
    expect((await c.get('warehouse', 'rest/wms/device/detailByOther', { ysDeviceId: 'K55120987' })).success).toBe(false)
  })

  it('should hand a fresh base64 token to the warehouse party and the funder only, the next one fixable', async () => {
    const a = await c.get('warehouse', '/rest/risk/deviceWarning/ysToken')
    const b = await c.get('funder', '/rest/risk/deviceWarning/ysToken')
    expect(a.data).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // Both '+' and '/' must occur, since these are the base64 characters that break when a client
    // puts the token into a URL unencoded.
    expect(a.data).toMatch(/\+/)
    expect(a.data).toMatch(/\//)
    expect(a.data).not.toBe(b.data)
    expect((await c.get('inventory', '/rest/risk/deviceWarning/ysToken')).success).toBe(false)
    // The control route fixes the next token. It is used up by one request: the first fetch below
    // returns it, the second must not.
    await c.m.scf.request('/__mock/ysToken', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: 'a+b/c=' }) })
    expect((await c.get('warehouse', '/rest/risk/deviceWarning/ysToken')).data).toBe('a+b/c=')
    expect((await c.get('warehouse', '/rest/risk/deviceWarning/ysToken')).data).not.toBe('a+b/c=')
  })
})

describe('disposals', () => {
  it.each(ROLES)('should list for the %s only the disposals its enterprise made', async (role) => {
    const own = (await c.get(role, '/rest/scf/current/info')).data.enterpriseDm
    // The blank member code must not narrow the list, and the total of 0 sent along must not
    // influence the real total of 7.
    const res = await c.get(role, 'rest/wms/dispose/pageList', { disposeDm: own, memberEnterpriseDm: '', current: 1, size: 5, total: 0 })
    expect(res.data.total).toBe(7)
    expect(res.data.records.every((r: any) => r.disposeDm === own)).toBe(true)
  })

  it('should give the pledges of a receipt by its exact number, none for a blank or partial one', async () => {
    const pledges = (no: string) => c.get('funder', 'rest/wms/dispose/pledgeList', { warehouseReceiptNo: no })
    const exact = (await pledges('CD20260114001')).data
    expect(exact[0].pledgeNo).toBe('ZY20260110003')
    expect(exact.every((p: any) => p.warehouseReceiptNo === 'CD20260114001')).toBe(true)
    // This is a true prefix of the number found above, so a substring search would return pledges
    // here.
    expect((await pledges('CD202601')).data).toEqual([])
    // A blank number means no receipt, not every receipt.
    expect((await pledges('')).data).toEqual([])
    expect((await c.get('warehouse', 'rest/wms/dispose/pledgeList', { warehouseReceiptNo: 'CD20260114001' })).data.length).toBe(exact.length)
  })
})

describe('prices', () => {
  it("should list the own enterprise's prices whatever party key is sent", async () => {
    // The party key sent here must not matter: the funder gets its own seven prices, and the
    // warehouse, sending none, its own three.
    const funder = await c.get('funder', 'rest/wms/futuresgoodsprice/pageGoodsList', { enterpriseDm: 'QY32010002', current: 1, size: 5 })
    expect(funder.data.total).toBe(7)
    expect((await c.get('warehouse', 'rest/wms/futuresgoodsprice/pageGoodsList', {})).data.total).toBe(3)
    const odd = funder.data.records[0].goodsNo
    // The goods number must hold both '&' and '#', in either order, so that the chart request
    // below proves it survives as a query value.
    expect(odd).toMatch(/&.*#|#.*&/)
    const chart = await c.get('funder', 'rest/wms/futuresgoodspricerecord/chartList', { goodsNo: odd })
    expect(chart.data.categories).toHaveLength(10)
    // Labels and values are parallel arrays, so their lengths have to agree.
    expect(chart.data.data).toHaveLength(10)
    expect((await c.get('funder', 'rest/wms/futuresgoodspricerecord/chartList', { goodsNo: 'HG-CY-2605' })).data).toEqual({ categories: [], data: [] })
  })
})

describe('agreements', () => {
  it('should list the agreements of the party enterprises, the search matching parts of number and name', async () => {
    const all = await c.get('inventory', 'rest/support/agreement/pageList', { current: 1, size: 5, total: 0 })
    expect(all.data.total).toBe(7)
    // Each filter matches a part of its field, and both must hold; one agreement remains.
    const hit = await c.get('inventory', 'rest/support/agreement/pageList', { contractNo: '0002', contractName: '仓储' })
    expect(hit.data.records.map((a: any) => a.contactName)).toEqual(['电解铜仓储保管合同'])
    const payments = await c.get('funder', 'rest/wms/payRecord/list', { contactCode: all.data.records[0].contactCode })
    expect(payments.data).toHaveLength(2)
    const parties = await c.get('funder', 'rest/wms/parties/list', { contactCode: all.data.records[0].contactCode })
    expect(parties.data).toHaveLength(3)
    // An agreement outside the funder's reach is refused by id as well.
    expect((await c.get('funder', 'rest/support/agreement/detail', { id: 8 })).success).toBe(false)
  })
})
