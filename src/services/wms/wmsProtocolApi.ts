import { scfRequest, type ApiResponse, type PageResult, type RequestOptions, type Query } from '@/request/request'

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
export interface FinancingProtocol {
  id: number | string
  financialProtocolNo: string
  contractNo?: string
  memberEnterpriseDm?: string
  memberEnterpriseName?: string
  custodianEnterpriseDm?: string
  custodianEnterpriseName?: string
  lenderEnterpriseDm?: string
  lenderEnterpriseName?: string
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

export function pageList(params: Query): Promise<ApiResponse<PageResult<FinancingProtocol>>> {
  return scfRequest({ url: '/rest/wms/protocol/pageList', method: 'get', data: params })
}

/** The protocol with its plan lines. */
export function detailPledgePlan(params: { id: number | string }): Promise<ApiResponse<FinancingProtocol>> {
  return scfRequest({ url: '/rest/wms/protocol/detailPledgePlan', method: 'get', data: params })
}

/** `data` true when the protocol may be cancelled (no pledge uses it). */
export function isDeletable(params: { financialProtocolNo: string }): Promise<ApiResponse<boolean>> {
  return scfRequest({ url: '/rest/wms/protocol/isDeletable', method: 'get', data: params })
}

export function edit(data: FinancingProtocol | Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/protocol/edit', method: 'put', data })
}

export function pageListMatchWareHouse(params: Query): Promise<ApiResponse<PageResult<FinancingProtocol>>> {
  return scfRequest({ url: '/rest/wms/protocol/pageListMatchWareHouse', method: 'get', data: params })
}

export function list(params: Query): Promise<ApiResponse<FinancingProtocol[]>> {
  return scfRequest({ url: '/rest/wms/protocol/list', method: 'get', data: params })
}

export function detail(params: Query): Promise<ApiResponse<FinancingProtocol>> {
  return scfRequest({ url: '/rest/wms/protocol/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/protocol/add', method: 'post', data })
}

export function addPledgePlan(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/protocol/addPledgePlan', method: 'post', data })
}

export function editPledgePlan(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/protocol/editPledgePlan', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/protocol/remove', method: 'delete', data: params })
}

export function isExist(params: Query): Promise<ApiResponse<boolean>> {
  return scfRequest({ url: '/rest/wms/protocol/isExist', method: 'get', data: params })
}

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
