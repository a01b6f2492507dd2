/*
 * Sends the requests for the test reports of single goods lines, which belong to a testing order
 * through its `testingApplyNo`. That number is a parameter of `list` and not a field of the line
 * type, so a caller handling lines of several orders has to remember which order each came from.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** The test report of one goods line of a testing order. */
export interface TestingReportLine {
  id: number
  goodsNo?: string
  /** who commissioned the test */
  sampleClients?: string
  /** the tested party */
  sampleProducer?: string
  sampleName?: string
  reportNo?: string
  reportDate?: string
  reportCheckTyp?: string
  /** comma-joined file ids */
  reportFiles?: string
}

/** The report lines of an order, by its `testingApplyNo`. */
export function list(params: { testingApplyNo: string }): Promise<ApiResponse<TestingReportLine[]>> {
  return scfRequest({ url: 'rest/wms/testingreportdetail/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<TestingReportLine>>> {
  return scfRequest({ url: 'rest/wms/testingreportdetail/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<TestingReportLine>> {
  // Takes the `id` of the report line, not that of the order; both are plain numbers or text, so
  // the compiler cannot catch a mix-up.
  return scfRequest({ url: 'rest/wms/testingreportdetail/detail', method: 'get', data: params })
}

export function add(line: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/testingreportdetail/add', method: 'post', data: line })
}

export function edit(line: Query): Promise<ApiResponse> {
  // Accepts any record, so a line with a missing `id` still compiles.
  return scfRequest({ url: 'rest/wms/testingreportdetail/edit', method: 'put', data: line })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/testingreportdetail/remove', method: 'delete', data: params })
}

export const wmsTestingreportdetailApi = { list, pageList, detail, add, edit, remove }
