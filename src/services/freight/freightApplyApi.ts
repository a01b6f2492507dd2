/*
 * Sends the five operations on freight sign-up applications to the business server through
 * `scfRequest`, which adds the base address and the session token. Paths have no leading slash
 * because the base already ends with one. Callers must check `success` before reading `data`,
 * since failures arrive as values.
 */
import { scfRequest, type ApiResponse, type PageResult } from '@/request/request'

/** A depositor's application to a funder to be signed up for freight financing. */
export interface FreightSignApplication {
  id: number | string
  creditCode?: string
  enterpriseName?: string
  /** the applicant (depositor) enterprise */
  memberUserDm?: string
  menberUserName?: string
  lenderUserDm?: string
  lenderUserName?: string
  /** `FundingType` code */
  fundingType?: number | string | null
  /** `FreightApplyStatus` code */
  status?: number | null
  creditQuota?: number | null
  creditTime?: string
  signTime?: string
  createTime?: string
  applyName?: string
}

export function pageList(params: Record<string, unknown>): Promise<ApiResponse<PageResult<FreightSignApplication>>> {
  return scfRequest({ url: 'rest/freight/apply/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<FreightSignApplication>> {
  return scfRequest({ url: 'rest/freight/apply/detail', method: 'get', data: params })
}

/**
 * `Partial` leaves every member optional, so the compiler does not check that a required one is
 * present; the same holds for `edit`, including its `id`.
 */
export function add(data: Partial<FreightSignApplication>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/apply/add', method: 'post', data })
}

export function edit(data: Partial<FreightSignApplication>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/apply/edit', method: 'put', data })
}

/**
 * The data travels twice, in the query and as JSON body; `{ ids: [4] }` gives "?&ids=4".
 */
export function remove(data: Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/freight/apply/remove', method: 'delete', data })
}

export const freightApplyApi = { pageList, detail, add, edit, remove }
export default freightApplyApi
