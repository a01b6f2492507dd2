import type { PageResult } from '@/request/request'
import { operation, type Paged, type Query } from './operations'

/** A goods line of a receivables order. */
export interface ReceivablesOrderLine {
  id?: number | string
  receivablesOrderNo?: string
  categoryName?: string
  goodsName?: string
  specifications?: string
  quantity?: number | string | null
  stockUnit?: string
  /** unit price, yuan */
  goodsPrice?: number | null
}

/** An account receivable of a creditor against a debtor. */
export interface ReceivablesOrder {
  id: number | string
  receivablesOrderNo?: string
  contractNo?: string
  creditorUserDm?: string
  creditorUserName?: string
  debtorUserDm?: string
  debtorUserName?: string
  debtorDesc?: string
  accountDesc?: string
  /** yuan */
  accountAmount?: number | null
  accountStartTime?: string
  accountEndTime?: string
  despatchDate?: string
  takeDeliveryDate?: string
  /** `ReceivablesPledgeStatus` code */
  pledgeStatus?: number | string | null
  /** `ReceivablesOrderStatus` code */
  status?: number | string | null
  /** comma-joined file ids of each attachment field */
  inspectionReportImg?: string
  billVoucherImg?: string
  contractImg?: string
  despatchImg?: string
  takeDeliveryImg?: string
  receivablesOrderDetailList?: ReceivablesOrderLine[]
}

/** The order list's filter: every key goes out with each page request. */
export interface ReceivablesOrderFilter {
  receivablesOrderNo: string
  creditorUserDm: string
  creditorUserName: string
  debtorUserDm: string
  debtorUserName: string
  pledgeStatus: string | number
  status: string | number
}


const RESOURCE = 'rest/trade/receivablesorder'

export const pageList = operation<Paged<ReceivablesOrderFilter>, PageResult<ReceivablesOrder>>(RESOURCE, 'pageList', 'get')
export const detail = operation<{ id: string | number }, ReceivablesOrder>(RESOURCE, 'detail', 'get')
export const add = operation<Query>(RESOURCE, 'add', 'post')
export const edit = operation<Query>(RESOURCE, 'edit', 'put')
export const verify = operation<Query>(RESOURCE, 'verify', 'put')
export const remove = operation<Query>(RESOURCE, 'remove', 'delete')
export const isExist = operation<Query>(RESOURCE, 'isExist', 'get')

export const tradeReceivablesorderApi = { pageList, detail, add, edit, verify, remove, isExist }
