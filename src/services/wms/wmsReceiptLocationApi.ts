import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'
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

export function receiptLocationList(params: { pledgeCommodityId: number | string }): Promise<ApiResponse<ReceiptLocation[]>> {
  return scfRequest({ url: '/rest/wms/receiptLocation/list', method: 'get', data: params })
}

/** One request for the picks of all goods lines; the body is the array itself. */
export function addLocalList(locations: PickedLocation[]): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptLocation/addBatch', method: 'post', data: locations })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<ReceiptLocation>>> {
  return scfRequest({ url: '/rest/wms/receiptLocation/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<ReceiptLocation>> {
  return scfRequest({ url: '/rest/wms/receiptLocation/detail', method: 'get', data: params })
}

export function addLocal(location: Partial<PickedLocation>): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptLocation/add', method: 'post', data: location })
}

export function edit(location: Partial<ReceiptLocation>): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptLocation/edit', method: 'put', data: location })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptLocation/remove', method: 'delete', data: params })
}

export const wmsReceiptLocationApi = { receiptLocationList, addLocalList, pageList, detail, addLocal, edit, remove }
