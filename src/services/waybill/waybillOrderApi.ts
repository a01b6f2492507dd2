import { scfRequest, type PageResult, type RequestOptions } from '@/request/request'
import { operation } from '@/services/operation'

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

export const pageList = operation<Record<string, unknown>, PageResult<WaybillOrder>>('get', 'rest/waybill/order/pageList')

/** The waybills under the caller's filter, not paged. */
export const list = operation<Record<string, unknown>, WaybillOrder[]>('get', 'rest/waybill/order/list')
export const detail = operation<{ id: number | string }, WaybillOrder>('get', 'rest/waybill/order/detail')
export const add = operation<Partial<WaybillOrder>>('post', 'rest/waybill/order/add')
export const edit = operation<Partial<WaybillOrder>>('put', 'rest/waybill/order/edit')
export const remove = operation<Record<string, unknown>>('delete', 'rest/waybill/order/remove')

/** The waybills under a filter as a spreadsheet, answered as raw bytes. */
export const exportData = operation<Record<string, unknown>>('get', '/rest/waybill/order/export')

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
