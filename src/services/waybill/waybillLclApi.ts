import { scfRequest, type PageResult, type RequestOptions } from '@/request/request'
import { operation } from '@/services/operation'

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

export const pageList = operation<Record<string, unknown>, PageResult<LclWaybill>>('get', 'rest/waybill/lcl/pageList')
export const detail = operation<{ id: number | string }, LclWaybill>('get', 'rest/waybill/lcl/detail')
export const remove = operation<Record<string, unknown>>('delete', 'rest/waybill/lcl/remove')
export const add = operation<Partial<LclWaybill>>('post', 'rest/waybill/lcl/add')
export const edit = operation<Partial<LclWaybill>>('put', 'rest/waybill/lcl/edit')

/** The consignments under a filter as a spreadsheet, answered as raw bytes. */
export const exportData = operation<Record<string, unknown>>('get', 'rest/waybill/lcl/export')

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
