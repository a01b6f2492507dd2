/*
 * Binds the repayment endpoints of financed receivables orders to typed calls. `pageList` sends a
 * `ReceivablesRepaymentFilter` with the paging keys and answers a page of `ReceivablesRepayment`,
 * and `detail` reads one repayment. Both share the row type, so a field added for one screen shows
 * up in the other's type as well.
 */
import type { PageResult } from '@/request/request'
import { operation, type Paged, type Query } from '@/services/operation'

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
  /**
   * Not nullable, unlike `status` on the row: a row's null status has to be converted before it
   * can serve as a filter value.
   */
  status: string | number
}


export const pageList = operation<Paged<ReceivablesRepaymentFilter>, PageResult<ReceivablesRepayment>>('get', 'rest/trade/receivablesfinancialapplyrepayment/pageList')
/**
 * Keyed by the repayment's own `id`; `receivablesOrderNo` on the row refers to the order and does
 * not fit here.
 */
export const detail = operation<{ id: string | number }, ReceivablesRepayment>('get', 'rest/trade/receivablesfinancialapplyrepayment/detail')
export const add = operation<Query>('post', 'rest/trade/receivablesfinancialapplyrepayment/add')
export const edit = operation<Query>('put', 'rest/trade/receivablesfinancialapplyrepayment/edit')
export const remove = operation<Query>('delete', 'rest/trade/receivablesfinancialapplyrepayment/remove')

export const tradeReceivablesfinancialapplyrepaymentApi = { pageList, detail, add, edit, remove }
