// Code tables of risk warnings.
import type { CodeOption, PickerOption } from '@/common'

/** `disposeStatus`, looked up by `id`; a missing or null value counts as 0. */
export const WarningDisposeStatus: CodeOption[] = [
  { id: 0, dictLabel: '未处理' },
  { id: 1, dictLabel: '已处理' },
  { id: 2, dictLabel: '无需处理' },
]

/** The two handling states a user may choose. */
export const DisposeChoices: PickerOption[] = [
  { id: 1, value: 1, label: '已处理' },
  { id: 2, value: 2, label: '无需处理' },
]

/** `bizType`, looked up by `dictKey`; the list's code "VIDEO_WARRING" is spelt so by the server. */
export const WarningBizType: CodeOption[] = [
  { dictKey: 'GOODS_MONITOR_WARNING', dictLabel: '货物监管预警' },
  { dictKey: 'PLEDGE_WARNING', dictLabel: '质押预警' },
  { dictKey: 'GOODS_VALUE_WARNING', dictLabel: '货值预警' },
  { dictKey: 'VIDEO_WARRING', dictLabel: '视频预警' },
]

export const VIDEO_WARNING = 'VIDEO_WARRING'

/** `alertType` of a video warning's camera, looked up by `id`. */
export const VideoAlertType: CodeOption[] = [
  { id: 1, dictLabel: '出库' },
  { id: 2, dictLabel: '入库' },
]

/** A handling status as its code: missing and null are 0. */
export function disposeCode(value: unknown): number {
  return value === undefined || value === null || value === '' ? 0 : Number(value)
}

/** The camera-alarm detail's own table of `alarmType`, looked up by `dictKey`. */
export const DeviceAlarmType: (CodeOption & { dictType: string })[] = [
  { dictKey: 'motiondetect', dictLabel: '移动侦测', dictType: 'SCF_DEVICE_RISK_BIZ_TYPE' },
  { dictKey: 'shelteralarm', dictLabel: '遮挡告警', dictType: 'SCF_DEVICE_RISK_BIZ_TYPE' },
  { dictKey: 'scenechangedetection', dictLabel: '场景变更', dictType: 'SCF_DEVICE_RISK_BIZ_TYPE' },
  { dictKey: 'ONLINE', dictLabel: '设备上线', dictType: 'SCF_DEVICE_RISK_BIZ_TYPE' },
  { dictKey: 'OFFLINE', dictLabel: '设备离线', dictType: 'SCF_DEVICE_RISK_BIZ_TYPE' },
]

/** The kind of message of a camera going online or offline. */
export const ONOFFLINE = 'ys.onoffline'
