import type { PayRecord } from '@/services/wms/wmsPayRecordApi'
import type { ContractParty } from '@/services/wms/wmsPartiesApi'
import { scfRequest, type ApiResponse, type PageResult, type Query, type RequestOptions } from '@/request/request'

/** An agreement of the platform. */
export interface Agreement {
  id: number | string
  contactNo?: string
  contactName?: string
  /** key of the agreement's payment records and parties */
  contactCode?: string
  signData?: string | null
  effectiveDate?: string | null
  terminationDate?: string | null
  /** `ContractNature` code, "0" to "6" */
  contractNature?: string | null
  /** `AgreementStatus` code */
  status?: number | null
  /** the payments due under it, added by the detail page */
  payRecordList?: PayRecord[]
  /** its parties, added by the detail page */
  partiesList?: ContractParty[]
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<Agreement>>> {
  return scfRequest({ url: 'rest/support/agreement/pageList', method: 'get', data: params })
}

export function detail(params: { id: string | number }): Promise<ApiResponse<Agreement>> {
  return scfRequest({ url: 'rest/support/agreement/detail', method: 'get', data: params })
}

export function getUpNum(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/support/agreement/getUpNum', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/support/agreement/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/support/agreement/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/support/agreement/remove', method: 'delete', data: params })
}

/** Upload descriptor, returned unsent. */
export function importData(): RequestOptions {
  return scfRequest({ url: 'rest/support/agreement/upload', method: 'photo', multiple: false, autoUpload: true, maxSize: 1024 }, true)
}

export const supportAgreementApi = { pageList, detail, getUpNum, add, edit, remove, importData }
