import { scfRequest, type ApiResponse, type Query } from '@/request/request'

/** Goods and pledge statistics of an enterprise. */
export interface ProtocolTrend {
  /** goods name -> quantity under pledge (a number or numeric text) */
  goodsPledgeRank?: Record<string, unknown>
  /** goods name -> quantity in the warehouse */
  goodsRank?: Record<string, unknown>
  /** series name -> one figure per month */
  pledgeCount?: Record<string, unknown[]>
  /** the month labels of the trend */
  month?: string[]
}

export interface TrendQuery {
  enterpriseDm: string
}

export function apiProtocolTrend(params: TrendQuery): Promise<ApiResponse<ProtocolTrend>> {
  return scfRequest<ProtocolTrend>({ url: 'rest/statistics/demo/protocolTrend', method: 'get', data: params })
}

export function apiPledgeFinance(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/demo/pledgeFinance', method: 'get', data: params })
}

export function apiPledgeGoods(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/demo/pledgeGoods', method: 'get', data: params })
}

export const statisticsDemoApi = { apiProtocolTrend, apiPledgeFinance, apiPledgeGoods }
