import type { PageResult } from '@/request/request'
import { operation, type Paged, type Query } from './operations'

/** A request to a funder to lend against a receivables order. */
export interface ReceivablesFinancingApplication {
  id: number | string
  receivablesOrderNo?: string
  creditorUserDm?: string
  creditorUserName?: string
  debtorUserDm?: string
  debtorUserName?: string
  lenderUserDm?: string
  lenderUserName?: string
  /** `ReceivablesFinancingStatus` code as the list shows it */
  status?: number | string | null
  /** `ReceivablesFinancingStatus` code in the financing flow, as the detail shows it */
  pledgeFlowStatus?: number | string | null
  applyDate?: string
  pledgeBeginTime?: string
  pledgeEndTime?: string
  /** yuan */
  accountAmount?: number | null
  applyAmount?: number | null
  /** percent */
  interestRate?: number | string | null
  pledgeRate?: number | string | null
  repaymentName?: string
  repaymentNo?: string
  repaymentBank?: string
  /** comma-joined file ids of each attachment field */
  pledgeContractImg?: string
  borrowContractImg?: string
  contractImg?: string
}

/** The application list's filter; the role key of the user's party joins it before each fetch. */
export interface ReceivablesFinancingFilter {
  receivablesFinancialApplyNo: string
  receivablesOrderNo: string
  lenderUserDm: string
  lenderUserName: string
  status: string | number
  leagueName: string
  creditorUserName: string
  debtorUserName: string
  repaymentName: string
  repaymentNo: string
  creditorUserDm?: string
  debtorUserDm?: string
}


const RESOURCE = 'rest/trade/receivablesfinancialapply'

export const pageList = operation<Paged<ReceivablesFinancingFilter>, PageResult<ReceivablesFinancingApplication>>(RESOURCE, 'pageList', 'get')
export const verifyList = operation<Query>(RESOURCE, 'verifyList', 'get')
export const detail = operation<{ id: string | number }, ReceivablesFinancingApplication>(RESOURCE, 'detail', 'get')
export const detailByNo = operation<Query, ReceivablesFinancingApplication>(RESOURCE, 'detailByNo', 'get')
export const add = operation<Query>(RESOURCE, 'add', 'post')
export const edit = operation<Query>(RESOURCE, 'edit', 'put')
export const remove = operation<Query>(RESOURCE, 'remove', 'delete')

export const tradeReceivablesfinancialapplyApi = { pageList, verifyList, detail, detailByNo, add, edit, remove }
