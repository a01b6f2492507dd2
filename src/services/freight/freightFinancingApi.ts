/*
 * Reads and changes freight financing applications through `scfRequest`. One record type serves
 * the list, the single record and both writes, so a field added to it becomes available to all of
 * them. The functions hold no state and don't inspect the answer; a caller gets whatever
 * `scfRequest` resolves to.
 */
import { scfRequest, type ApiResponse, type PageResult } from '@/request/request'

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

export function pageList(params: Record<string, unknown>): Promise<ApiResponse<PageResult<FreightFinancing>>> {
  return scfRequest({ url: 'rest/freight/financing/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<FreightFinancing>> {
  return scfRequest({ url: 'rest/freight/financing/detail', method: 'get', data: params })
}

/**
 * `Partial` makes even `id` optional, so a new application can be sent without one; the compiler
 * won't report a field left out.
 */
export function add(data: Partial<FreightFinancing>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/financing/add', method: 'post', data })
}

/**
 * The type doesn't insist on `id` here either, and nothing in this function adds it, so the record
 * sent is exactly what the caller built.
 */
export function edit(data: Partial<FreightFinancing>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/financing/edit', method: 'put', data })
}

export function remove(data: Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/financing/remove', method: 'delete', data })
}

export const freightFinancingApi = { pageList, detail, add, edit, remove }
