/*
 * Sends the requests for testing orders, with no state of its own. A caller reads an order by `id`
 * and sends it back whole through `edit`; the order's `testingApplyNo` then leads to its report
 * lines, which have their own endpoints.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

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

export function pageList(params: Query): Promise<ApiResponse<PageResult<TestingReport>>> {
  return scfRequest({ url: 'rest/wms/testingreport/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<TestingReport>> {
  return scfRequest({ url: 'rest/wms/testingreport/detail', method: 'get', data: params })
}

/** The whole order; the cancel sends it with `status` 2. */
export function edit(order: TestingReport): Promise<ApiResponse> {
  // The cancel is an ordinary edit, with no endpoint of its own, so nothing here checks that the
  // order may still be cancelled.
  return scfRequest({ url: 'rest/wms/testingreport/edit', method: 'put', data: order })
}

export function isExist(params: Query): Promise<ApiResponse<boolean>> {
  return scfRequest({ url: 'rest/wms/testingreport/isExist', method: 'get', data: params })
}

export function add(order: Query): Promise<ApiResponse> {
  // `TestingReport` would demand `id`, `testingApplyNo` and `status`; `Query` lets a caller send
  // an order without them, at the price of unchecked field names.
  return scfRequest({ url: 'rest/wms/testingreport/add', method: 'post', data: order })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/testingreport/remove', method: 'delete', data: params })
}

export const wmsTestingreportApi = { pageList, detail, edit, isExist, add, remove }
