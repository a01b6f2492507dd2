import { scfRequest, type PageResult, type RequestOptions, type Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { RecordParties } from './recordParties'

/** One planned goods line of a protocol. */
export interface PledgePlanLine {
  id: number | string
  goodsName?: string
  quantity?: number | string | null
  /** shown as it comes */
  quantityUnit?: string
  weight?: number | string | null
  /** a `weightUnitList` key: the unit's factor to kilograms */
  weightUnit?: number | string | null
  /** yuan */
  goodsPrice?: number | string | null
  categoryName?: string
  /** percent */
  pledgeRate?: number | string | null
  /** percent */
  waterLevel?: number | string | null
}

/** A financing protocol; the app changes its `status` alone and sends the record back whole. */
export interface FinancingProtocol extends RecordParties {
  id: number | string
  financialProtocolNo: string
  contractNo?: string
  /** yuan */
  creditLimit?: number | string | null
  expireTime?: string
  /** comma-joined file ids of the contract attachments */
  protocolImgList?: string
  /** `ProtocolStatus` code */
  status: number | string
  /** `ProtocolType` code */
  type?: number | string
  financialPledgePlanList?: PledgePlanLine[]
}

export const pageList = operation<Query, PageResult<FinancingProtocol>>('get', '/rest/wms/protocol/pageList')

/** The protocol with its plan lines. */
export const detailPledgePlan = operation<{ id: number | string }, FinancingProtocol>('get', '/rest/wms/protocol/detailPledgePlan')

/** `data` true when the protocol may be cancelled (no pledge uses it). */
export const isDeletable = operation<{ financialProtocolNo: string }, boolean>('get', '/rest/wms/protocol/isDeletable')
export const edit = operation<FinancingProtocol | Query>('put', '/rest/wms/protocol/edit')
export const pageListMatchWareHouse = operation<Query, PageResult<FinancingProtocol>>('get', '/rest/wms/protocol/pageListMatchWareHouse')
export const list = operation<Query, FinancingProtocol[]>('get', '/rest/wms/protocol/list')
export const detail = operation<Query, FinancingProtocol>('get', '/rest/wms/protocol/detail')
export const add = operation<Query>('post', '/rest/wms/protocol/add')
export const addPledgePlan = operation<Query>('post', '/rest/wms/protocol/addPledgePlan')
export const editPledgePlan = operation<Query>('put', '/rest/wms/protocol/editPledgePlan')
export const remove = operation<Query>('delete', '/rest/wms/protocol/remove')
export const isExist = operation<Query, boolean>('get', '/rest/wms/protocol/isExist')

/** Upload settings, returned unsent, with the tip lines of the upload control. */
export function upload(): RequestOptions {
  return scfRequest(
    {
      url: '/rest/wms/protocol/upload',
      method: 'photo',
      multiple: true,
      autoUpload: true,
      maxSize: 5,
      tips: [
        { text: '上传图片', event: 'getTemplate' },
        { text: '提示：仅允许上传“jpg”或“png”格式文件！', color: 'red' },
      ],
    },
    true,
  )
}

export const wmsProtocolApi = {
  pageList,
  detailPledgePlan,
  isDeletable,
  edit,
  pageListMatchWareHouse,
  list,
  detail,
  add,
  addPledgePlan,
  editPledgePlan,
  remove,
  isExist,
  upload,
}
