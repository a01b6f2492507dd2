import { scfRequest, type ApiResponse } from '@/request/request'

/** One goods line of a pledge, looked up by `pledgeNo`. */
export interface PledgeDetailLine {
  id: number | string
  categoryName?: string
  goodsName?: string
  quantity?: number | string | null
  quantityUnit?: string
  /** kilograms */
  weight?: number | string | null
  /** quantity still in pledge */
  residueQuantity?: number | string | null
  /** kilograms still in pledge */
  residueWeight?: number | string | null
}

export function list(params: { pledgeNo: string }): Promise<ApiResponse<PledgeDetailLine[]>> {
  return scfRequest({ url: '/rest/wms/pledgedetail/list', method: 'get', data: params })
}

export const wmsPledgedetailApi = { list }
