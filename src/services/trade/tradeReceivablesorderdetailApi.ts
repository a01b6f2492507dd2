/*
 * Reaches goods lines on their own, apart from the order that holds them, and reuses that order's
 * line type so both views agree. `list` takes an order number and answers a plain array;
 * `pageList` answers the same rows in a page.
 */
import type { PageResult } from '@/request/request'
import { operation, type Query } from '@/services/operation'
import type { ReceivablesOrderLine } from './tradeReceivablesorderApi'

/** The goods lines of receivables orders. */
export const list = operation<{ receivablesOrderNo: string }, ReceivablesOrderLine[]>('get', 'rest/trade/receivablesorderdetail/list')
export const pageList = operation<Query, PageResult<ReceivablesOrderLine>>('get', 'rest/trade/receivablesorderdetail/pageList')
/**
 * Takes the line's `id`, which is optional on `ReceivablesOrderLine`, so check it before the call.
 */
export const detail = operation<{ id: string | number }, ReceivablesOrderLine>('get', 'rest/trade/receivablesorderdetail/detail')
export const add = operation<Query>('post', 'rest/trade/receivablesorderdetail/add')
export const edit = operation<Query>('put', 'rest/trade/receivablesorderdetail/edit')
export const remove = operation<Query>('delete', 'rest/trade/receivablesorderdetail/remove')

export const tradeReceivablesorderdetailApi = { list, pageList, detail, add, edit, remove }
