/*
 * Binds the requests for goods lines to a resource path of their own, reusing the line type that
 * an order carries in `receivablesOrderDetailList`.
 */
import type { PageResult } from '@/request/request'
import { operation, type Query } from './operations'
import type { ReceivablesOrderLine } from './tradeReceivablesorderApi'

const RESOURCE = 'rest/trade/receivablesorderdetail'

/** The goods lines of receivables orders. */
export const list = operation<{ receivablesOrderNo: string }, ReceivablesOrderLine[]>(RESOURCE, 'list', 'get')
/**
 * The argument is a plain `Query` without `Paged`, so the compiler does not insist on `current`
 * and `size`.
 */
export const pageList = operation<Query, PageResult<ReceivablesOrderLine>>(RESOURCE, 'pageList', 'get')
export const detail = operation<{ id: string | number }, ReceivablesOrderLine>(RESOURCE, 'detail', 'get')
export const add = operation<Query>(RESOURCE, 'add', 'post')
export const edit = operation<Query>(RESOURCE, 'edit', 'put')
export const remove = operation<Query>(RESOURCE, 'remove', 'delete')

export const tradeReceivablesorderdetailApi = { list, pageList, detail, add, edit, remove }
