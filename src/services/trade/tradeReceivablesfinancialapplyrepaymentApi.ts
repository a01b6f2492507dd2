import type { PageResult } from '@/request/request'
import { operation, type Paged, type Query } from './operations'

/** How the debtor of a financed receivables order paid back. */
export interface ReceivablesRepayment {
  id: number | string
  receivablesOrderNo?: string
  lenderUserDm?: string
  lenderUserName?: string
  repaymentUserDm?: string
  repaymentUserName?: string
  pledgeBeginTime?: string
  pledgeEndTime?: string
  /** `ReceivablesRepaymentStatus` code */
  status?: number | string | null
  repaymentBank?: string
  /** yuan */
  repaymentAmount?: number | null
  repaymentTime?: string
  /** comma-joined file ids of the receipt */
  repaymentImg?: string
}

/** The repayment list's filter; `RepaymentNo` is spelt as the server reads it. */
export interface ReceivablesRepaymentFilter {
  receivablesRepaymentNo: string
  receivablesFinancialApplyNo: string
  receivablesOrderNo: string
  lenderUserDm: string
  lenderUserName: string
  repaymentUserDm: string
  repaymentUserName: string
  repaymentName: string
  RepaymentNo: string
  status: string | number
}


const RESOURCE = 'rest/trade/receivablesfinancialapplyrepayment'

export const pageList = operation<Paged<ReceivablesRepaymentFilter>, PageResult<ReceivablesRepayment>>(RESOURCE, 'pageList', 'get')
export const detail = operation<{ id: string | number }, ReceivablesRepayment>(RESOURCE, 'detail', 'get')
export const add = operation<Query>(RESOURCE, 'add', 'post')
export const edit = operation<Query>(RESOURCE, 'edit', 'put')
export const remove = operation<Query>(RESOURCE, 'remove', 'delete')

export const tradeReceivablesfinancialapplyrepaymentApi = { pageList, detail, add, edit, remove }
