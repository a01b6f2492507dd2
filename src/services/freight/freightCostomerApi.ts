import type { PageResult } from '@/request/request'
import { operation } from '@/services/operation'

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

export const pageList = operation<Record<string, unknown>, PageResult<FreightCustomer>>('get', 'rest/freight/costomer/pageList')
export const detail = operation<{ id: number | string }, FreightCustomer>('get', 'rest/freight/costomer/detail')
export const add = operation<Partial<FreightCustomer>>('post', 'rest/freight/costomer/add')
export const edit = operation<Partial<FreightCustomer>>('put', 'rest/freight/costomer/edit')
export const remove = operation<Record<string, unknown>>('delete', 'rest/freight/costomer/remove')

export const freightCostomerApi = { pageList, detail, add, edit, remove }
export default freightCostomerApi
