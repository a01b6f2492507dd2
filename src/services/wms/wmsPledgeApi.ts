import { scfRequest, type ApiResponse } from '@/request/request'

/** The dashboard figures of one enterprise; any field may be missing. */
export interface PledgeStatistics {
  /** sum of financing amounts, yuan */
  sumRealityAmount?: number | string | null
  /** receipts under pledge */
  countPledge?: number | string | null
  /** receipts in the warehouse */
  countWarehouse?: number | string | null
  /** risk warnings handled */
  dispose?: number | string | null
  /** risk warnings not handled */
  noDispose?: number | string | null
  /** storage locations in use */
  used?: number | string | null
  /** storage locations free */
  free?: number | string | null
}

/** A pledge of a receipt under a financing protocol (the fields read by the receipt change approval). */
export interface PledgeApplication {
  id: number | string
  pledgeNo: string
  warehouseReceiptNo?: string
  lenderEnterpriseDm?: string
  lenderEnterpriseName?: string
}

/** The pledges of one receipt; an empty list when it has none. */
export function list(params: { warehouseReceiptNo: string }): Promise<ApiResponse<PledgeApplication[]>> {
  return scfRequest({ url: 'rest/wms/pledge/list', method: 'get', data: params })
}

export function getIndexData(params: { enterpriseDm: string }): Promise<ApiResponse<PledgeStatistics>> {
  return scfRequest<PledgeStatistics>({ url: 'rest/wms/pledge/statistics', method: 'get', data: params })
}

export const wmsPledgeApi = { getIndexData, list }
