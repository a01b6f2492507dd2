import type { PageResult } from '@/request/request'
import { operation, type Paged, type Query } from '@/services/operation'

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


export const pageList = operation<Paged<ReceivablesFinancingFilter>, PageResult<ReceivablesFinancingApplication>>('get', 'rest/trade/receivablesfinancialapply/pageList')
export const verifyList = operation<Query>('get', 'rest/trade/receivablesfinancialapply/verifyList')
export const detail = operation<{ id: string | number }, ReceivablesFinancingApplication>('get', 'rest/trade/receivablesfinancialapply/detail')
export const detailByNo = operation<Query, ReceivablesFinancingApplication>('get', 'rest/trade/receivablesfinancialapply/detailByNo')
export const add = operation<Query>('post', 'rest/trade/receivablesfinancialapply/add')
export const edit = operation<Query>('put', 'rest/trade/receivablesfinancialapply/edit')
export const remove = operation<Query>('delete', 'rest/trade/receivablesfinancialapply/remove')

export const tradeReceivablesfinancialapplyApi = { pageList, verifyList, detail, detailByNo, add, edit, remove }
