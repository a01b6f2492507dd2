// Cameras of the warehouses and the goods lines they watch. A party of a receipt sees the cameras
// of its goods lines; the warehouse party that runs a camera sees it with its storage locations.
import type { DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { given, refuse, type MockModule } from '../kit.ts'
import { findLine, isReceiptParty, receiptState, type Receipt } from './receiptData.ts'
import { alarmCameras } from './deviceWarning.ts'

export interface DeviceLocation {
  id: number
  locationName: string
  locationCode: string
  storageNo: string
  deviceName: string
}

export interface Device {
  id: number
  ysDeviceId: string
  deviceName: string
  /** the warehouse party that runs it */
  enterpriseDm: string
  deviceLocationList: DeviceLocation[]
}

/** A camera watching a goods line. */
export interface GoodsDevice {
  id: number
  goodsId: number
  deviceId: number
  deviceName: string
  storageNo: string
  locationName: string
}

interface DeviceState {
  devices: Device[]
  watches: GoodsDevice[]
}

/** The receipt whose first goods line three cameras watch; its second line has none. */
export const WATCHED_RECEIPT = 'CD20260105001'
/** `deviceId` of a watch whose camera was taken off the platform: its detail fails. */
export const REMOVED_DEVICE_ID = 90

export const NO_DEVICE = '设备不存在'

const CAMERAS = [
  { ysDeviceId: 'J58129673', deviceName: '江宁一号库A区球机', storageNo: 'WL-A-01', locationName: 'A区01排01列1层' },
  { ysDeviceId: 'J58129674', deviceName: '江宁一号库A区枪机', storageNo: 'WL-A-02', locationName: 'A区01排02列1层' },
  { ysDeviceId: 'J58129675', deviceName: '江宁一号库B区枪机', storageNo: 'WL-B-01', locationName: 'B区02排01列2层' },
]

export const devices: MockModule = ({ scf, db }) => {
  const receipts = receiptState(db)
  const state = db.define('devices', (): DeviceState => {
    const s = receipts()
    const receipt = s.receipts.find((r) => r.warehouseReceiptNo === WATCHED_RECEIPT)!
    const line = receipt.goods[0]
    const devices: Device[] = CAMERAS.slice(0, 2).map((cam, i) => ({
      id: i + 1,
      ysDeviceId: cam.ysDeviceId,
      deviceName: cam.deviceName,
      enterpriseDm: receipt.custodianEnterpriseDm,
      deviceLocationList: [{ id: 100 + i, locationName: cam.locationName, locationCode: `JN1-${cam.storageNo}`, storageNo: cam.storageNo, deviceName: cam.deviceName }],
    }))
    const watches: GoodsDevice[] = CAMERAS.map((cam, i) => ({
      id: i + 1,
      goodsId: line.id,
      // the third camera was taken off the platform after it was linked to the line
      deviceId: i < 2 ? devices[i].id : REMOVED_DEVICE_ID,
      deviceName: cam.deviceName,
      storageNo: cam.storageNo,
      locationName: cam.locationName,
    }))
    // the cameras whose alarms the camera-alarm module holds
    devices.push(...alarmCameras(receipt.custodianEnterpriseDm))
    return { devices, watches }
  })

  const receiptsWatched = (d: Device): Receipt[] => {
    const lines = new Set(state().watches.filter((w) => w.deviceId === d.id).map((w) => w.goodsId))
    return receipts().receipts.filter((r) => r.goods.some((g) => lines.has(g.id)))
  }
  const maySee = (user: DemoUser, d: Device) =>
    (user.kind === 'warehouse' && user.info.enterpriseDm === d.enterpriseDm) || receiptsWatched(d).some((r) => isReceiptParty(user, r))

  const answer = (user: DemoUser, d: Device | undefined) => {
    if (!d) return fail(NO_DEVICE)
    return maySee(user, d) ? ok(structuredClone(d)) : fail('没有此设备权限')
  }

  scf.get('/rest/wms/device/selectDeviceForGoods', (c) => {
    const p = params(c)
    if (!given(p.id)) return c.json(fail('货物编号不能为空'))
    const found = findLine(receipts(), p.id)
    if (!found) return c.json(fail('货物不存在'))
    if (!isReceiptParty(c.get('user'), found.receipt)) return c.json(fail('没有此仓单权限'))
    const { watches } = state()
    return c.json(ok(watches.filter((w) => w.goodsId === found.line.id).map((w) => ({ ...w }))))
  })

  scf.get('/rest/wms/device/detail', (c) => {
    const id = params(c).id
    return c.json(answer(c.get('user'), state().devices.find((d) => given(id) && String(d.id) === String(id))))
  })

  scf.get('/rest/wms/device/detailByOther', (c) => {
    const serial = params(c).ysDeviceId
    return c.json(answer(c.get('user'), state().devices.find((d) => given(serial) && d.ysDeviceId === String(serial))))
  })

  // the platform's device administration is not driven from the app
  refuse(
    scf,
    [
      ['get', '/rest/wms/device/pageList'],
      ['get', '/rest/wms/device/list'],
      ['post', '/rest/wms/device/add'],
      ['put', '/rest/wms/device/edit'],
      ['delete', '/rest/wms/device/remove'],
      ['get', '/rest/wms/device/realVideo'],
      ['get', '/rest/wms/device/warningVideo'],
      ['get', '/rest/wms/device/deviceAndLocation'],
    ],
    '设备管理请在平台端操作',
  )
}
