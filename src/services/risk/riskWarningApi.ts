import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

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

export function pageList(params: Query): Promise<ApiResponse<PageResult<RiskWarning>>> {
  return scfRequest({ url: 'rest/risk/warning/pageList', method: 'get', data: params })
}

export function detail(params: { id: string | number }): Promise<ApiResponse<RiskWarning>> {
  return scfRequest({ url: 'rest/risk/warning/detail', method: 'get', data: params })
}

export function edit(data: RiskWarning): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/risk/warning/edit', method: 'put', data })
}

export function selectLocationName(params: { videoId: string }): Promise<ApiResponse<VideoWarningCamera[]>> {
  return scfRequest({ url: 'rest/risk/videoWarring/selectLocationName', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/risk/warning/add', method: 'post', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/risk/warning/remove', method: 'delete', data: params })
}

export const riskWarningApi = { pageList, detail, edit, selectLocationName, add, remove }
