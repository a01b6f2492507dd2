import type { PageResult } from '@/request/request'
import { operation } from '@/services/operation'

/** One freight financing application with its remittance and repayment fields. */
export interface FreightFinancing {
  id: number | string
  applyNo?: string
  /** the applicant enterprise */
  applyName?: string
  applyDm?: string
  enterpriseCode?: string
  lenderUserDm?: string
  lenderUserName?: string
  /** `FreightFlowStatus` code */
  flowStatus?: number | null
  creditValue?: number | null
  rapaidValue?: number | null
  startTime?: string
  endTime?: string
  /** `FundingType` code: 1 waybill, 0 block train */
  financingType?: number | null
  interestRate?: number | string | null
  expireTime?: string
  /** `FreightRepaymentStatus` code */
  repaymentStatus?: number | null
  repaymentAccount?: string
  repaymentBank?: string
  repaymentCard?: string
  repaymentValue?: number | null
  repaymentTime?: string
  createTime?: string
  signTime?: string
  applyUserName?: string
  usableValue?: number | null
  borrowContractImg?: string
  financingImg?: string
  contractImg?: string
  remittanceName?: string
  remittanceNumber?: string
  remittanceBank?: string
  remittanceTime?: string
  remittancePath?: string
  verifyTime?: string
  repaymentName?: string
  repaymentFile?: string
}

export const pageList = operation<Record<string, unknown>, PageResult<FreightFinancing>>('get', 'rest/freight/financing/pageList')
export const detail = operation<{ id: number | string }, FreightFinancing>('get', 'rest/freight/financing/detail')
export const add = operation<Partial<FreightFinancing>>('post', 'rest/freight/financing/add')
export const edit = operation<Partial<FreightFinancing>>('put', 'rest/freight/financing/edit')
export const remove = operation<Record<string, unknown>>('delete', 'rest/freight/financing/remove')

export const freightFinancingApi = { pageList, detail, add, edit, remove }
