/*
 * Declares the settlement endpoints of financed receivables orders as typed calls: `operation`
 * takes a verb and a path, and its type arguments fix the parameters and the answer. A page
 * request joins the filter to `Paged` and answers `ReceivablesBalance` rows; `detail` fetches one
 * by `id`. The writes are typed by `Query`, so changing a field of the row type leaves their
 * signatures as they are.
 */
import type { PageResult } from '@/request/request'
import { operation, type Paged, type Query } from '@/services/operation'

/** How the proceeds of a financed receivables order were settled to the payee. */
export interface ReceivablesBalance {
  id: number | string
  receivablesOrderNo?: string
  lenderUserDm?: string
  lenderUserName?: string
  recipientUserDm?: string
  recipientUserName?: string
  balanceName?: string
  balanceNo?: string
  balanceBank?: string
  /** yuan */
  accountAmount?: number | null
  applyAmount?: number | null
  interestAmount?: number | null
  serviceCharge?: number | null
  balanceTime?: string
}

/** The settlement list's filter: twelve keys, of which the screen sets four. */
export interface ReceivablesBalanceFilter {
  recipientUserDm: string
  recipientUserName: string
  lenderUserDm: string
  lenderUserName: string
  receivablesRepaymentNo: string
  receivablesFinancialApplyNo: string
  receivablesOrderNo: string
  repaymentUserDm: string
  repaymentUserName: string
  repaymentName: string
  /**
   * The capital R matches the repayment list's filter, while the financing application's filter
   * has `repaymentNo`; a filter object cannot be passed between them unchanged.
   */
  RepaymentNo: string
  status: string | number
}


export const pageList = operation<Paged<ReceivablesBalanceFilter>, PageResult<ReceivablesBalance>>('get', 'rest/trade/receivablesbalance/pageList')
export const detail = operation<{ id: string | number }, ReceivablesBalance>('get', 'rest/trade/receivablesbalance/detail')
export const add = operation<Query>('post', 'rest/trade/receivablesbalance/add')
export const edit = operation<Query>('put', 'rest/trade/receivablesbalance/edit')
export const remove = operation<Query>('delete', 'rest/trade/receivablesbalance/remove')

export const tradeReceivablesbalanceApi = { pageList, detail, add, edit, remove }
