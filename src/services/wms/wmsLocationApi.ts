import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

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
export const list = operation<{ locationStatus?: number | string; createBy?: string }, StorageLocation[]>('get', '/rest/wms/location/list')
export const pageList = operation<Query, PageResult<StorageLocation>>('get', '/rest/wms/location/pageList')
export const listByGoodsId = operation<Query, StorageLocation[]>('get', '/rest/wms/location/listBase')
export const detail = operation<{ id: number | string }, StorageLocation>('get', '/rest/wms/location/detail')
export const add = operation<Partial<StorageLocation>>('post', '/rest/wms/location/add')
export const edit = operation<Partial<StorageLocation>>('put', '/rest/wms/location/edit')
export const remove = operation<Query>('delete', '/rest/wms/location/remove')
export const isExit = operation<Query, boolean>('get', '/rest/wms/location/isExit')

export const wmsLocationApi = { list, pageList, listByGoodsId, detail, add, edit, remove, isExit }
