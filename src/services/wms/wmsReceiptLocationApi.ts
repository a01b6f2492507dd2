import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { StorageLocation } from './wmsLocationApi'

/** A location as the select location screen picks it for one goods line. */
export interface PickedLocation extends StorageLocation {
  goodsNo?: string
  /** the goods line's `id` */
  pledgeCommodityId: number | string
  warehouseReceiptNo?: string
  /** a location's code as assigned locations carry it; picks from the free list have `locationCode` */
  warehouseCode?: string
}

/** A location assigned to a goods line. */
export interface ReceiptLocation {
  id: number
  pledgeCommodityId?: number | string
  /** the storage location's own id */
  locationId?: number
  locationName?: string
  zoneName?: string
  warehouseName?: string
  warehouseCode?: string
  locationCode?: string
  goodsNo?: string
  warehouseReceiptNo?: string
}

export const receiptLocationList = operation<{ pledgeCommodityId: number | string }, ReceiptLocation[]>('get', '/rest/wms/receiptLocation/list')

/** One request for the picks of all goods lines; the body is the array itself. */
export const addLocalList = operation<PickedLocation[]>('post', '/rest/wms/receiptLocation/addBatch')
export const pageList = operation<Query, PageResult<ReceiptLocation>>('get', '/rest/wms/receiptLocation/pageList')
export const detail = operation<{ id: number | string }, ReceiptLocation>('get', '/rest/wms/receiptLocation/detail')
export const addLocal = operation<Partial<PickedLocation>>('post', '/rest/wms/receiptLocation/add')
export const edit = operation<Partial<ReceiptLocation>>('put', '/rest/wms/receiptLocation/edit')
export const remove = operation<Query>('delete', '/rest/wms/receiptLocation/remove')

export const wmsReceiptLocationApi = { receiptLocationList, addLocalList, pageList, detail, addLocal, edit, remove }
