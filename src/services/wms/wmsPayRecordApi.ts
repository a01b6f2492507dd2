/*
 * Covers the payments due under a contract: reading them, changing them and preparing an import.
 * The read and write functions return the promise of a request sent at once. `importData` differs:
 * it returns its settings synchronously and sends nothing, so it must not be awaited for an
 * answer.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query, type RequestOptions } from '@/request/request'

/** One payment due under a contract. */
export interface PayRecord {
  id: number | string
  payerEnterpriseName?: string
  payeeEnterpriseName?: string
  /**
   * May be number, text, null or absent; test for null before converting, since Number(null) is 0
   * and would look like a real amount.
   */
  payValue?: number | string | null
  currencyType?: string | null
  deadlinePayDate?: string | null
  /** `AgreementStatus` code */
  status?: number | null
}

export function list(params: { contactCode: string }): Promise<ApiResponse<PayRecord[]>> {
  return scfRequest({ url: 'rest/wms/payRecord/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<PayRecord>>> {
  return scfRequest({ url: 'rest/wms/payRecord/pageList', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<PayRecord>> {
  return scfRequest({ url: 'rest/wms/payRecord/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/payRecord/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/payRecord/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/payRecord/remove', method: 'delete', data: params })
}

/** Upload descriptor, returned unsent. */
export function importData(): RequestOptions {
  // The second argument `true` makes `scfRequest` hand the options back; without it the result
  // would be a promise.
  return scfRequest({ url: 'rest/wms/payRecord/upload', method: 'photo', multiple: false, autoUpload: true, maxSize: 1024 }, true)
}

export const wmsPayRecordApi = { list, pageList, detail, add, edit, remove, importData }
