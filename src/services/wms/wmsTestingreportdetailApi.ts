import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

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
export const list = operation<{ testingApplyNo: string }, TestingReportLine[]>('get', 'rest/wms/testingreportdetail/list')
export const pageList = operation<Query, PageResult<TestingReportLine>>('get', 'rest/wms/testingreportdetail/pageList')
export const detail = operation<{ id: number | string }, TestingReportLine>('get', 'rest/wms/testingreportdetail/detail')
export const add = operation<Query>('post', 'rest/wms/testingreportdetail/add')
export const edit = operation<Query>('put', 'rest/wms/testingreportdetail/edit')
export const remove = operation<Query>('delete', 'rest/wms/testingreportdetail/remove')

export const wmsTestingreportdetailApi = { list, pageList, detail, add, edit, remove }
