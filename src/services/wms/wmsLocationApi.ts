/*
 * Wraps the storage location endpoints under `/rest/wms/location`. Each function builds one
 * options object and returns the promise of `scfRequest` as it is, so a failed answer has to be
 * dealt with by the caller. The input goes into `data` for reads and writes alike; only the HTTP
 * method tells them apart. Nothing is checked, converted or kept between calls.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** A storage location. */
export interface StorageLocation {
  id: number
  locationName?: string
  zoneName?: string
  warehouseName?: string
  locationCode?: string
  /**
   * Sizes and shelf positions may arrive as text, so convert them before arithmetic: '2' + 1 gives
   * '21', not 3.
   */
  length?: number | string
  /** the width, under this name */
  weight?: number | string
  height?: number | string
  shelvesRow?: number | string
  shelvesColumn?: number | string
  shelvesLayer?: number | string
  /** "0" 拣货库位, "1" 存储库位, "2" 冻结库位 */
  locationType?: string
  /** 0 空闲, 1 占用 */
  locationStatus?: number
  /** `userDm` of the user who created it */
  createBy?: string
}

/** Free locations are `locationStatus` 0; `createBy` keeps those of one user. */
export function list(params: { locationStatus?: number | string; createBy?: string }): Promise<ApiResponse<StorageLocation[]>> {
  return scfRequest({ url: '/rest/wms/location/list', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<StorageLocation>>> {
  return scfRequest({ url: '/rest/wms/location/pageList', method: 'get', data: params })
}

/**
 * The path ends in `listBase`, unlike the function's name. `Query` leaves the keys open, so the
 * compiler does not ask for a goods id.
 */
export function listByGoodsId(params: Query): Promise<ApiResponse<StorageLocation[]>> {
  return scfRequest({ url: '/rest/wms/location/listBase', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<StorageLocation>> {
  return scfRequest({ url: '/rest/wms/location/detail', method: 'get', data: params })
}

export function add(location: Partial<StorageLocation>): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/location/add', method: 'post', data: location })
}

export function edit(location: Partial<StorageLocation>): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/location/edit', method: 'put', data: location })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/location/remove', method: 'delete', data: params })
}

export function isExit(params: Query): Promise<ApiResponse<boolean>> {
  return scfRequest({ url: '/rest/wms/location/isExit', method: 'get', data: params })
}

export const wmsLocationApi = { list, pageList, listByGoodsId, detail, add, edit, remove, isExit }
