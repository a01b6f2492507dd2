import { scfRequest, type PageResult, type Query, type RequestOptions } from '@/request/request'
import { operation } from '@/services/operation'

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

export const list = operation<{ contactCode: string }, PayRecord[]>('get', 'rest/wms/payRecord/list')
export const pageList = operation<Query, PageResult<PayRecord>>('get', 'rest/wms/payRecord/pageList')
export const detail = operation<Query, PayRecord>('get', 'rest/wms/payRecord/detail')
export const add = operation<Query>('post', 'rest/wms/payRecord/add')
export const edit = operation<Query>('put', 'rest/wms/payRecord/edit')
export const remove = operation<Query>('delete', 'rest/wms/payRecord/remove')

/** Upload descriptor, returned unsent. */
export function importData(): RequestOptions {
  // The second argument `true` makes `scfRequest` hand the options back; without it the result
  // would be a promise.
  return scfRequest({ url: 'rest/wms/payRecord/upload', method: 'photo', multiple: false, autoUpload: true, maxSize: 1024 }, true)
}

export const wmsPayRecordApi = { list, pageList, detail, add, edit, remove, importData }
