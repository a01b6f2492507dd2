/*
 * Reads and changes disposals of pledged goods under `rest/wms/dispose/`. A disposal and its
 * pledge come from separate calls: `warehouseReceiptNo` of a loaded `DisposalRecord` is the key
 * `pledgeList` takes, so the record has to be there first. Nothing is kept between calls.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** The pledge of the disposed receipt, as the disposal detail reads it. */
export interface DisposalPledge {
  id?: number | string
  pledgeNo?: string
  releasePledgeNo?: string
  contractNo?: string
  warehouseReceiptNo?: string
  memberEnterpriseName?: string
  custodianEnterpriseName?: string
  lenderEnterpriseName?: string
  pledgeBeginTime?: string | null
  pledgeEndTime?: string | null
  realityAmount?: number | string | null
  repayAmount?: number | string | null
  /**
   * The long labels in `PledgeFlowStatusLong` are found by exact comparison with numeric ids, so
   * the text `'4'` would match no row while 4 does.
   */
  pledgeFlowStatus?: number | string | null
}

/** A disposal of pledged goods, as the server returns it. */
export interface DisposalRecord {
  id: number | string
  disposeNo?: string
  warehouseReceiptNo?: string
  memberEnterpriseDm?: string
  memberEnterpriseName?: string
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  /** the disposing enterprise */
  disposeDm?: string
  disposeName?: string
  finishTime?: string | null
  returnAmount?: number | string | null
  settlementAmount?: number | string | null
  settlementInterest?: number | string | null
  /** fees */
  settlementTip?: number | string | null
  financingAmount?: number | string | null
  /**
   * This spelling, like that of `settlementFlie`, is the property name the record is read by;
   * renaming it here alone would make it read as undefined.
   */
  returnFlie?: string | null
  settlementFlie?: string | null
  createBy?: string
  createTime?: string
  updateBy?: string
  updateTime?: string
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<DisposalRecord>>> {
  return scfRequest({ url: 'rest/wms/dispose/pageList', method: 'get', data: params })
}

export function detail(params: { id: string | number }): Promise<ApiResponse<DisposalRecord>> {
  return scfRequest({ url: 'rest/wms/dispose/detail', method: 'get', data: params })
}

/** The pledges of a receipt; the detail shows the first. */
export function pledgeList(params: { warehouseReceiptNo: string }): Promise<ApiResponse<DisposalPledge[]>> {
  return scfRequest({ url: 'rest/wms/dispose/pledgeList', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/dispose/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/dispose/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/wms/dispose/remove', method: 'delete', data: params })
}

/**
 * Holds the read calls only, including `pledgeList`, which the default export does not have.
 */
export const wmsDisposeApi = { pageList, detail, pledgeList }

/**
 * Differs from `wmsDisposeApi`: this object has the writing calls but no `pledgeList`, so the two
 * cannot be swapped in an import.
 */
export default { pageList, detail, add, edit, remove }
