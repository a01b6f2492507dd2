/*
 * Describes receivables orders with their goods lines and binds the endpoints that list, read,
 * write, verify and check them. An order carries its lines in `receivablesOrderDetailList`, and
 * the line type is exported because the goods-line endpoints answer it too. Two separate codes,
 * `status` and `pledgeStatus`, travel on the order and in the filter.
 */
import type { PageResult } from '@/request/request'
import { operation, type Paged, type Query } from '@/services/operation'

/** A goods line of a receivables order. */
export interface ReceivablesOrderLine {
  id?: number | string
  receivablesOrderNo?: string
  categoryName?: string
  goodsName?: string
  specifications?: string
  /**
   * May be text, whereas `goodsPrice` is a number: convert it before adding, since '12' + 3 gives
   * '123' in JavaScript, not 15.
   */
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
  /**
   * Optional, so code that walks the lines must cope with an order that has none set.
   */
  receivablesOrderDetailList?: ReceivablesOrderLine[]
}

/** The order list's filter: every key goes out with each page request. */
export interface ReceivablesOrderFilter {
  receivablesOrderNo: string
  creditorUserDm: string
  creditorUserName: string
  debtorUserDm: string
  debtorUserName: string
  /**
   * Read against a different code table from `status`, so the same number in the two keys means
   * different things.
   */
  pledgeStatus: string | number
  status: string | number
}


export const pageList = operation<Paged<ReceivablesOrderFilter>, PageResult<ReceivablesOrder>>('get', 'rest/trade/receivablesorder/pageList')
export const detail = operation<{ id: string | number }, ReceivablesOrder>('get', 'rest/trade/receivablesorder/detail')
export const add = operation<Query>('post', 'rest/trade/receivablesorder/add')
export const edit = operation<Query>('put', 'rest/trade/receivablesorder/edit')
/**
 * Has a path of its own beside `edit`, though both use put.
 */
export const verify = operation<Query>('put', 'rest/trade/receivablesorder/verify')
export const remove = operation<Query>('delete', 'rest/trade/receivablesorder/remove')
export const isExist = operation<Query>('get', 'rest/trade/receivablesorder/isExist')

export const tradeReceivablesorderApi = { pageList, detail, add, edit, verify, remove, isExist }
