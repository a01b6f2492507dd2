import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** A storage location a camera watches. */
export interface DeviceLocation {
  id: number
  locationName?: string
  locationCode?: string
  storageNo?: string
  deviceName?: string
}

/** A camera registered on the platform. */
export interface Device {
  id: number
  /** the camera's serial on the video cloud: the `id` the live view takes */
  ysDeviceId: string
  deviceName?: string
  deviceLocationList?: DeviceLocation[]
}

/** One camera that watches a goods line. */
export interface GoodsDevice {
  id: number
  /** `id` of the camera's `Device` */
  deviceId: number
  deviceName?: string
  /** the electronic fence the camera covers */
  storageNo?: string
  locationName?: string
}

export const pageList = operation<Query, PageResult<Device>>('get', 'rest/wms/device/pageList')
export const list = operation<Query, Device[]>('get', 'rest/wms/device/list')
export const detail = operation<{ id: number | string }, Device>('get', 'rest/wms/device/detail')

/** The device with its storage locations, by its serial. */
export const detailByOther = operation<{ ysDeviceId: string }, Device>('get', 'rest/wms/device/detailByOther')

/** The cameras that watch a goods line, by the line's `id`. */
export const selectDeviceForGoods = operation<{ id: number | string }, GoodsDevice[]>('get', 'rest/wms/device/selectDeviceForGoods')
export const add = operation<Query>('post', 'rest/wms/device/add')
export const edit = operation<Query>('put', 'rest/wms/device/edit')
export const remove = operation<Query>('delete', 'rest/wms/device/remove')
export const realVideo = operation<Query>('get', 'rest/wms/device/realVideo')
export const warningVideo = operation<Query>('get', 'rest/wms/device/warningVideo')
export const deviceAndLocation = operation<Query>('get', 'rest/wms/device/deviceAndLocation')

export const wmsDeviceApi = {
  pageList,
  list,
  detail,
  detailByOther,
  selectDeviceForGoods,
  add,
  edit,
  remove,
  realVideo,
  warningVideo,
  deviceAndLocation,
}
