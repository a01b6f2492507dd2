import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** A testing order: the funder's enterprise asks the custodian for a quality test of a receipt's goods. */
export interface TestingReport {
  id: number
  testingApplyNo: string
  warehouseReceiptNo?: string
  /** `InspectionTaskStatus` code */
  status: number
  promoterEnterpriseDm?: string
  promoterEnterpriseName?: string
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  /** the planned period */
  scheduledStartTime?: string
  scheduledEndTime?: string
  endTime?: string
  overdueRemark?: string
}

export const pageList = operation<Query, PageResult<TestingReport>>('get', 'rest/wms/testingreport/pageList')
export const detail = operation<{ id: number | string }, TestingReport>('get', 'rest/wms/testingreport/detail')

/** The whole order; the cancel sends it with `status` 2. */
export const edit = operation<TestingReport>('put', 'rest/wms/testingreport/edit')
export const isExist = operation<Query, boolean>('get', 'rest/wms/testingreport/isExist')
export const add = operation<Query>('post', 'rest/wms/testingreport/add')
export const remove = operation<Query>('delete', 'rest/wms/testingreport/remove')

export const wmsTestingreportApi = { pageList, detail, edit, isExist, add, remove }
