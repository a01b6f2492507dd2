import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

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

export const pageList = operation<Query, PageResult<DisposalRecord>>('get', 'rest/wms/dispose/pageList')
export const detail = operation<{ id: string | number }, DisposalRecord>('get', 'rest/wms/dispose/detail')

/** The pledges of a receipt; the detail shows the first. */
export const pledgeList = operation<{ warehouseReceiptNo: string }, DisposalPledge[]>('get', 'rest/wms/dispose/pledgeList')
export const add = operation<Query>('post', 'rest/wms/dispose/add')
export const edit = operation<Query>('put', 'rest/wms/dispose/edit')
export const remove = operation<Query>('delete', 'rest/wms/dispose/remove')

/**
 * Holds the read calls only, including `pledgeList`, which the default export does not have.
 */
export const wmsDisposeApi = { pageList, detail, pledgeList }

/**
 * Differs from `wmsDisposeApi`: this object has the writing calls but no `pledgeList`, so the two
 * cannot be swapped in an import.
 */
export default { pageList, detail, add, edit, remove }
