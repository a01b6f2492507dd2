import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** A risk warning of the own enterprise. */
export interface RiskWarning {
  id: number | string
  title?: string
  content?: string
  /** `WarningBizType` code */
  bizType?: string
  /** the business record's number; for a video warning also the camera's key */
  bizNo?: string
  createTime?: string
  /** `WarningDisposeStatus`; missing or null counts as 0 */
  disposeStatus?: number | null
  /** time of handling, "Y-M-D h:m:s" */
  diaposeTime?: string | null
  disposeProgramme?: string | null
  disposeRemarks?: string | null
  enterpriseDm?: string
  [more: string]: unknown
}

/** The camera that recorded a video warning. */
export interface VideoWarningCamera {
  rtspUrl?: string
  warehouseName?: string
  zoneName?: string
  locationName?: string
  cameraName?: string
  /** `VideoAlertType` code */
  alertType?: number | string | null
}

export const pageList = operation<Query, PageResult<RiskWarning>>('get', 'rest/risk/warning/pageList')
export const detail = operation<{ id: string | number }, RiskWarning>('get', 'rest/risk/warning/detail')
export const edit = operation<RiskWarning>('put', 'rest/risk/warning/edit')
export const selectLocationName = operation<{ videoId: string }, VideoWarningCamera[]>('get', 'rest/risk/videoWarring/selectLocationName')
export const add = operation<Query>('post', 'rest/risk/warning/add')
export const remove = operation<Query>('delete', 'rest/risk/warning/remove')

export const riskWarningApi = { pageList, detail, edit, selectLocationName, add, remove }
