import { scfRequest, type PageResult, type RequestOptions, type Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { RecordParties } from './recordParties'

/** Amounts come as numbers or texts; codes as numbers. */
export type Amount = number | string | null

/** A pledge application; every step sends the whole record back with its changes. */
export interface PledgeApplication extends RecordParties {
  id: number | string
  pledgeNo: string
  financialProtocolNo?: string
  contractNo?: string
  warehouseReceiptNo: string
  /** `PledgeFlowStatus` code */
  pledgeFlowStatus: number | string
  /** set to the step's target with `pledgeFlowStatus` by the one-tap steps; never read */
  status?: number | string
  applyDate?: string
  pledgeBeginTime?: string | null
  pledgeEndTime?: string | null
  /** amount applied for, yuan (spelt so on the wire) */
  rapaidAmount?: Amount
  /** actual financing amount, yuan */
  realityAmount?: Amount
  /** remaining amount; every step sets it to `realityAmount` */
  residueAmount?: Amount
  borrowerNo?: string
  borrowerName?: string
  borrowerBank?: string
  loanAmount?: Amount
  loanTime?: string | null
  loanImg?: string | null
  leagueName?: string
  createTime?: string
  createBy?: string
  updateTime?: string
  updateBy?: string
  remark?: string
  pledgeDetailList?: unknown
  protocolPlan?: unknown
  protocolPlanList?: unknown
}

/** The dashboard figures of one enterprise; any field may be missing. */
export interface PledgeStatistics {
  /** sum of financing amounts, yuan */
  sumRealityAmount?: number | string | null
  /** receipts under pledge */
  countPledge?: number | string | null
  /** receipts in the warehouse */
  countWarehouse?: number | string | null
  /** risk warnings handled */
  dispose?: number | string | null
  /** risk warnings not handled */
  noDispose?: number | string | null
  /** storage locations in use */
  used?: number | string | null
  /** storage locations free */
  free?: number | string | null
}

export const pageList = operation<Query, PageResult<PledgeApplication>>('get', 'rest/wms/pledge/pageList')

/** The pledges of one receipt; an empty list when it has none. */
export const list = operation<{ warehouseReceiptNo: string }, PledgeApplication[]>('get', 'rest/wms/pledge/list')
export const detail = operation<{ id: number | string }, PledgeApplication>('get', 'rest/wms/pledge/detail')

/** A step: the whole record with its new `pledgeFlowStatus`. */
export const editOrderPledgeProcedure = operation<PledgeApplication | Query>('put', 'rest/wms/pledge/editOrderPledgeProcedure')
export const getIndexData = operation<{ enterpriseDm: string }, PledgeStatistics>('get', 'rest/wms/pledge/statistics')
export const getByWareHouse = operation<Query>('get', 'rest/wms/pledge/getByWareHouse')
export const rePageList = operation<Query, PageResult<PledgeApplication>>('get', 'rest/wms/pledge/rePageList')
export const add = operation<Query>('post', 'rest/wms/pledge/add')
export const addOrderPledgeProcedure = operation<Query>('post', 'rest/wms/pledge/addOrderPledgeProcedure')
export const edit = operation<Query>('put', 'rest/wms/pledge/edit')
export const remove = operation<Query>('delete', 'rest/wms/pledge/remove')

/** Upload settings, returned unsent: their `url` is the upload address. */
export function upload(): RequestOptions {
  return scfRequest({ url: 'rest/wms/pledge/upload', method: 'photo', multiple: true, autoUpload: true, maxSize: 5 }, true)
}

export const wmsPledgeApi = {
  pageList,
  list,
  detail,
  editOrderPledgeProcedure,
  getIndexData,
  getByWareHouse,
  rePageList,
  add,
  addOrderPledgeProcedure,
  edit,
  remove,
  upload,
}
