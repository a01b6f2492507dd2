/*
 * Types block-train waybills and binds their endpoints. `pageList` and `list` take the same loose
 * filter but answer differently, a page against a bare array, so their results cannot be swapped.
 * The writes `add` and `edit` take part of the same record that the reads answer.
 */
import type { PageResult } from '@/request/request'
import { operation } from '@/services/operation'

/** A block-train waybill. */
export interface ExpressWaybill {
  id: number | string
  waybillNo?: string
  creditCode?: string
  enterpriseName?: string
  expressName?: string
  provinceExpressName?: string
  despatchTime?: string
  routeName?: string
  direction?: string
  boxNum?: number | string | null
  freightVal?: number | string | null
  massAddr?: string
  despatchCity?: string
  arrivalCity?: string
  portCity?: string
  massEnterprise?: string
  /** `enterpriseDm` of the customer enterprise */
  customerUserDm?: string
}

/**
 * The filter type admits any key, so the compiler does not catch a misspelt one.
 */
export const pageList = operation<Record<string, unknown>, PageResult<ExpressWaybill>>('get', 'rest/waybill/express/pageList')

/** The waybills under the caller's filter, not paged. */
export const list = operation<Record<string, unknown>, ExpressWaybill[]>('get', 'rest/waybill/express/list')
export const detail = operation<{ id: number | string }, ExpressWaybill>('get', 'rest/waybill/express/detail')
export const add = operation<Partial<ExpressWaybill>>('post', 'rest/waybill/express/add')
/**
 * `Partial` makes `id` optional too, so the types do not tell an edit from an add.
 */
export const edit = operation<Partial<ExpressWaybill>>('put', 'rest/waybill/express/edit')
export const remove = operation<Record<string, unknown>>('delete', 'rest/waybill/express/remove')

export const waybillExpressApi = { pageList, list, detail, add, edit, remove }
