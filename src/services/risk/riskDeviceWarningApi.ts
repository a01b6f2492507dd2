import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** An alarm of a camera as the video cloud reported it. */
export interface DeviceWarning {
  id: number | string
  deviceName?: string
  /** the camera's serial number on the video cloud */
  deviceId?: string
  /** `DeviceAlarmType` code */
  alarmType?: string
  messageTime?: string | null
  /** the screenshot taken with the alarm */
  alarmUrl?: string | null
  /** kind of message; "ys.onoffline" for going online or offline */
  type?: string
}

/** The alarm list's filter: only what its search pop-up wrote. */
export type DeviceWarningFilter = { deviceId?: string; alarmType?: string; statusText?: string }

export function pageList(params: Query): Promise<ApiResponse<PageResult<DeviceWarning>>> {
  return scfRequest({ url: 'rest/risk/deviceWarning/pageList', method: 'get', data: params })
}

export function detail(params: { id: string | number }): Promise<ApiResponse<DeviceWarning>> {
  return scfRequest({ url: 'rest/risk/deviceWarning/detail', method: 'get', data: params })
}

/** The video cloud's access token, fresh each call. */
export function getToken(): Promise<ApiResponse<string>> {
  return scfRequest({ url: '/rest/risk/deviceWarning/ysToken', method: 'get' })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/risk/deviceWarning/edit', method: 'put', data })
}

export const riskDeviceWarningApi = { pageList, detail, getToken, edit }
