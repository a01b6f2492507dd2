/*
 * Wraps the backbone-network waybill endpoints under `rest/waybill/order/`. Apart from
 * `importData`, each function hands its argument to `scfRequest` unchanged and returns the
 * promise, so filtering, validation and error handling stay with the caller and the request layer.
 * `importData` passes `true` as a second argument and gets the request options back at once
 * instead of a promise. The module keeps no state, and its calls need no particular order.
 */
import { scfRequest, type ApiResponse, type PageResult, type RequestOptions } from '@/request/request'

/** A backbone-network waybill (road or water transport order). */
export interface WaybillOrder {
  /**
   * May be a number or text, so compare after converting both sides: `7 === '7'` is false.
   */
  id: number | string
  waybillNo?: string
  customerOrderNo?: string
  /** the shipper */
  consignorName?: string
  consignorPhone?: string
  /** the receiver */
  consigneeName?: string
  consigneePhone?: string
  /**
   * Like the other amounts here, this may be text or null. Convert it before adding, since `'2' +
   * 1` gives `'21'`.
   */
  cargoValue?: number | string | null
  freight?: number | string | null
  commodityName?: string
  packageType?: string
  quantity?: number | string | null
  weight?: number | string | null
  volume?: number | string | null
  /** `WaybillTransportMode` code */
  status?: number | string | null
  createTime?: string
  createBy?: string
}

export function pageList(params: Record<string, unknown>): Promise<ApiResponse<PageResult<WaybillOrder>>> {
  return scfRequest({ url: 'rest/waybill/order/pageList', method: 'get', data: params })
}

/** The waybills under the caller's filter, not paged. */
export function list(params: Record<string, unknown>): Promise<ApiResponse<WaybillOrder[]>> {
  return scfRequest({ url: 'rest/waybill/order/list', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<WaybillOrder>> {
  return scfRequest({ url: 'rest/waybill/order/detail', method: 'get', data: params })
}

export function add(data: Partial<WaybillOrder>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/order/add', method: 'post', data })
}

export function edit(data: Partial<WaybillOrder>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/order/edit', method: 'put', data })
}

/**
 * `scfRequest` puts the fields of a `delete` both in the query string and in the JSON body.
 */
export function remove(data: Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/order/remove', method: 'delete', data })
}

/** The waybills under a filter as a spreadsheet, answered as raw bytes. */
export function exportData(params: Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/waybill/order/export', method: 'get', data: params, responseType: 'arraybuffer' })
}

/** The descriptor of a spreadsheet import dialog, returned unsent. */
export function importData(): RequestOptions {
  return scfRequest(
    {
      url: '/rest/waybill/order/import',
      method: 'file',
      accept: '.xlsx, .xls',
      limit: 1,
      tips: [
        { text: '下载模板', type: 'link', emit: 'getTemplate' },
        { text: '提示：仅允许导入“xls”或“xlsx”格式文件！', color: 'red' },
      ],
    },
    true,
  )
}

export const waybillOrderApi = { pageList, list, detail, add, edit, remove, exportData, importData }
