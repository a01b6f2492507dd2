import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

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

export function pageList(params: Query): Promise<ApiResponse<PageResult<Device>>> {
  return scfRequest({ url: 'rest/wms/device/pageList', method: 'get', data: params })
}

export function list(params: Query): Promise<ApiResponse<Device[]>> {
  return scfRequest({ url: 'rest/wms/device/list', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<Device>> {
  return scfRequest({ url: 'rest/wms/device/detail', method: 'get', data: params })
}

/** The device with its storage locations, by its serial. */
export function detailByOther(params: { ysDeviceId: string }): Promise<ApiResponse<Device>> {
  return scfRequest({ url: 'rest/wms/device/detailByOther', method: 'get', data: params })
}

/** The cameras that watch a goods line, by the line's `id`. */
export function selectDeviceForGoods(params: { id: number | string }): Promise<ApiResponse<GoodsDevice[]>> {
  return scfRequest({ url: 'rest/wms/device/selectDeviceForGoods', method: 'get', data: params })
}

export function add(device: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/device/add', method: 'post', data: device })
}

export function edit(device: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/device/edit', method: 'put', data: device })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/device/remove', method: 'delete', data: params })
}

export function realVideo(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/device/realVideo', method: 'get', data: params })
}

export function warningVideo(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/device/warningVideo', method: 'get', data: params })
}

export function deviceAndLocation(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/device/deviceAndLocation', method: 'get', data: params })
}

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
