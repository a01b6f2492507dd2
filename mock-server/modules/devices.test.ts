// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type Client } from '../testClient.ts'
import { NO_DEVICE, WATCHED_RECEIPT } from './devices.ts'
import { receiptState } from './receiptData.ts'

/**
 * Checks who may see the cameras of a goods line and their details, through the device endpoints
 * and with a new client before each test. The line ids come from the receipt endpoint, the camera
 * list of a line supplies the `deviceId` values, and these lead on to the detail and serial
 * lookups. The last test starts from the server's own state instead, because the funder has no
 * right to the receipt it needs.
 */
let c: Client

beforeEach(async () => {
  c = await testClient()
})

/**
 * The order of the ids matters to the callers: the seed links its cameras to the first line only.
 */
async function watchedLines() {
  const receipt = (await c.get('funder', '/rest/wms/receipt/detailByNo', { receiptNo: WATCHED_RECEIPT })).data
  return receipt.receiptDetailList.map((l: { id: number }) => l.id) as number[]
}

describe('cameras of a goods line', () => {
  it('should list three cameras on the first line and none on the second, for every party of the receipt', async () => {
    const [first, second] = await watchedLines()
    for (const role of ['funder', 'warehouse', 'inventory'] as const) {
      const cams = await c.get(role, 'rest/wms/device/selectDeviceForGoods', { id: first })
      expect(cams.success).toBe(true)
      expect(cams.data.map((d: { deviceName: string }) => d.deviceName)).toHaveLength(3)
      expect(cams.data[0]).toMatchObject({ deviceId: expect.any(Number), storageNo: expect.any(String), locationName: expect.any(String) })
    }
    // A known line without cameras is a success with an empty list, while an unknown line would be
    // a failure.
    expect(await c.get('funder', '//rest/wms/device/selectDeviceForGoods', { id: second })).toMatchObject({ success: true, data: [] })
  })

  it('should give each camera its serial, and fail the detail of the one taken off the platform', async () => {
    const [first] = await watchedLines()
    const cams = (await c.get('funder', 'rest/wms/device/selectDeviceForGoods', { id: first })).data as { deviceId: number }[]
    const details = await Promise.all(cams.map((d) => c.get('funder', 'rest/wms/device/detail', { id: d.deviceId })))
    // `Promise.all` keeps the order of the cameras, so the third result belongs to the watch with
    // `deviceId` 90, which no device record carries.
    expect(details.map((d) => d.success)).toEqual([true, true, false])
    expect(details[2].errorMsg).toBe(NO_DEVICE)
    const serial = details[0].data.ysDeviceId
    expect(serial).toMatch(/^J\d+$/)
    const byOther = await c.get('warehouse', 'rest/wms/device/detailByOther', { ysDeviceId: serial })
    expect(byOther.data.deviceLocationList[0]).toMatchObject({ locationName: expect.any(String), locationCode: expect.any(String), storageNo: expect.any(String) })
  })

  it('should keep a line and its cameras from a stranger to the receipt', async () => {
    // Read from the state because the API refuses this receipt to the funder, so its line id
    // cannot be fetched the normal way.
    const foreign = receiptState(c.m.db)().receipts.find((r) => r.warehouseReceiptNo === 'CD20260102001')!
    const answer = await c.get('funder', 'rest/wms/device/selectDeviceForGoods', { id: foreign.goods[0].id })
    expect(answer).toMatchObject({ success: false, errorMsg: '没有此仓单权限' })
    expect((await c.get('funder', 'rest/wms/device/detail', { id: '' })).success).toBe(false)
  })
})
