import { scfRequest, type ApiResponse } from '@/request/request'

/** A storage location a camera watches. */
export interface DeviceLocation {
  id: number | string
  locationName?: string
  locationCode?: string
  /** the electronic fence the camera covers */
  storageNo?: string
  deviceName?: string
}

/** A camera registered on the platform. */
export interface Device {
  id: number | string
  /** the camera's serial number on the video cloud */
  ysDeviceId?: string
  deviceLocationList?: DeviceLocation[] | null
}

export function detailByOther(params: { ysDeviceId: string }): Promise<ApiResponse<Device>> {
  return scfRequest({ url: 'rest/wms/device/detailByOther', method: 'get', data: params })
}

export const wmsDeviceApi = { detailByOther }
