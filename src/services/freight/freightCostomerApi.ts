/*
 * Typed calls to the freight customer endpoints of the business server. Each function hands its
 * argument unchanged to `scfRequest` and returns that promise directly, so judging the answer is
 * left to the caller. Nothing is kept between calls. The path segment is spelt `costomer`
 * throughout; it is part of the address, so another spelling here would ask for a different path.
 */
import { scfRequest, type ApiResponse, type PageResult } from '@/request/request'

/** A depositor signed up with a funder for freight financing, with its credit lines. */
export interface FreightCustomer {
  id: number | string
  creditCode?: string
  enterpriseName?: string
  memberUserDm?: string
  menberUserName?: string
  lenderUserDm?: string
  lenderUserName?: string
  creditValue?: number | null
  trainCreditValue?: number | null
  usableValue?: number | string | null
  pledgeRate?: number | string | null
  customerType?: number | string | null
  creditGrade?: number | string | null
  isDelete?: number | string | null
  /** `FreightCustomerStatus` code */
  status?: number | null
  signTime?: string
  createTime?: string
  applyName?: string
}

export function pageList(params: Record<string, unknown>): Promise<ApiResponse<PageResult<FreightCustomer>>> {
  return scfRequest({ url: 'rest/freight/costomer/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<FreightCustomer>> {
  return scfRequest({ url: 'rest/freight/costomer/detail', method: 'get', data: params })
}

export function add(data: Partial<FreightCustomer>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/costomer/add', method: 'post', data })
}

export function edit(data: Partial<FreightCustomer>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/costomer/edit', method: 'put', data })
}

/**
 * The payload is passed as `data` like in the other calls, but for a delete `scfRequest` writes it
 * into the query string.
 */
export function remove(data: Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/costomer/remove', method: 'delete', data })
}

export const freightCostomerApi = { pageList, detail, add, edit, remove }
export default freightCostomerApi
