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

export function getIndexData(params: { enterpriseDm: string }): Promise<ApiResponse<PledgeStatistics>> {
  return scfRequest<PledgeStatistics>({ url: 'rest/wms/pledge/statistics', method: 'get', data: params })
}

export const wmsPledgeApi = { getIndexData }
