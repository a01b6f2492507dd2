/*
 * Sends the requests of the consignment resource and supplies what a spreadsheet import needs. The
 * record functions pass their argument on unchanged and return the promise of `scfRequest`.
 * `importData` differs: it returns at once with plain options and leaves the sending to whoever
 * receives them.
 */
import { scfRequest, type ApiResponse, type PageResult, type RequestOptions } from '@/request/request'

/** A less-than-container-load consignment on a block train. */
export interface LclWaybill {
  id: number | string
  enterpriseCode?: string
  enterpriseName?: string
  frequency?: string
  frequencyTime?: string
  departure?: string
  destination?: string
  containerNumber?: string
  containerType?: string
  goodsNumber?: string
  goodsName?: string
  /**
   * Volume, count and weight may each be number, text or null, so a sum needs conversion first.
   */
  goodsVolume?: number | string | null
  goodsAccount?: number | string | null
  goodsWeight?: number | string | null
  goodsType?: string
  createTime?: string
  /** `userDm` of the user who created it */
  createBy?: string
}

export function pageList(params: Record<string, unknown>): Promise<ApiResponse<PageResult<LclWaybill>>> {
  return scfRequest({ url: 'rest/waybill/lcl/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse<LclWaybill>> {
  return scfRequest({ url: 'rest/waybill/lcl/detail', method: 'get', data: params })
}

/**
 * The argument travels in the query, not in a body: `{ ids: [3] }` becomes `remove?&ids=3`.
 */
export function remove(data: Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/lcl/remove', method: 'delete', data })
}

export function add(data: Partial<LclWaybill>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/lcl/add', method: 'post', data })
}

export function edit(data: Partial<LclWaybill>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/waybill/lcl/edit', method: 'put', data })
}

/** The consignments under a filter as a spreadsheet, answered as raw bytes. */
export function exportData(params: Record<string, unknown>): Promise<ApiResponse> {
  // A spreadsheet file is binary, and decoding it as text would corrupt it, hence `arraybuffer`.
  return scfRequest({ url: 'rest/waybill/lcl/export', method: 'get', data: params, responseType: 'arraybuffer' })
}

/** The descriptor of a spreadsheet import dialog, returned unsent. */
export function importData(): RequestOptions {
  // The closing `true` makes `scfRequest` return the options instead of sending them. Their `url`
  // then already has the server's base address in front, so it must not be added again.
  return scfRequest(
    {
      url: 'rest/waybill/lcl/import',
      method: 'file',
      accept: '.xlsx, .xls',
      limit: 1,
      multiple: false,
      autoUpload: false,
      tips: [
        { text: '下载模板', type: 'link', emit: 'getTemplate' },
        { text: '提示：仅允许导入“xls”或“xlsx”格式文件！', color: 'red' },
      ],
    },
    true,
  )
}

/**
 * The service's test compares these keys in order, so a change here needs the same change there.
 */
export const waybillLclApi = { pageList, detail, remove, add, edit, exportData, importData }
