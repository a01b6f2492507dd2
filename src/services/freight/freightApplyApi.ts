import type { PageResult } from '@/request/request'
import { operation } from '@/services/operation'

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

export const pageList = operation<Record<string, unknown>, PageResult<FreightSignApplication>>('get', 'rest/freight/apply/pageList')
export const detail = operation<{ id: number | string }, FreightSignApplication>('get', 'rest/freight/apply/detail')
export const add = operation<Partial<FreightSignApplication>>('post', 'rest/freight/apply/add')
export const edit = operation<Partial<FreightSignApplication>>('put', 'rest/freight/apply/edit')
export const remove = operation<Record<string, unknown>>('delete', 'rest/freight/apply/remove')

export const freightApplyApi = { pageList, detail, add, edit, remove }
export default freightApplyApi
