import type { PayRecord } from '@/services/wms/wmsPayRecordApi'
import type { ContractParty } from '@/services/wms/wmsPartiesApi'
import { scfRequest, type PageResult, type Query, type RequestOptions } from '@/request/request'
import { operation } from '@/services/operation'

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

export const pageList = operation<Query, PageResult<Agreement>>('get', 'rest/support/agreement/pageList')
export const detail = operation<{ id: string | number }, Agreement>('get', 'rest/support/agreement/detail')
export const getUpNum = operation<Query | void>('get', 'rest/support/agreement/getUpNum')
export const add = operation<Query>('post', 'rest/support/agreement/add')
export const edit = operation<Query>('put', 'rest/support/agreement/edit')
export const remove = operation<Query>('delete', 'rest/support/agreement/remove')

/** Upload descriptor, returned unsent. */
export function importData(): RequestOptions {
  return scfRequest({ url: 'rest/support/agreement/upload', method: 'photo', multiple: false, autoUpload: true, maxSize: 1024 }, true)
}

export const supportAgreementApi = { pageList, detail, getUpNum, add, edit, remove, importData }
