import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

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

export const pageList = operation<Query, PageResult<DeviceWarning>>('get', 'rest/risk/deviceWarning/pageList')
export const detail = operation<{ id: string | number }, DeviceWarning>('get', 'rest/risk/deviceWarning/detail')

/** The video cloud's access token, fresh each call. */
export const getToken = operation<void, string>('get', '/rest/risk/deviceWarning/ysToken')
export const edit = operation<Query>('put', 'rest/risk/deviceWarning/edit')

export const riskDeviceWarningApi = { pageList, detail, getToken, edit }
