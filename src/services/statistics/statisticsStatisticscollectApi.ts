/*
 * Requests for the collected statistics, sent through `scfRequest` without touching the parameters
 * or the answer. The trend call borrows its types from the demo service, so both can feed the same
 * consumer and a change to `ProtocolTrend` affects both. The other calls leave the answer's data
 * type at the default of `ApiResponse`.
 */
import { scfRequest, type ApiResponse, type Query } from '@/request/request'
import type { ProtocolTrend, TrendQuery } from './statisticsDemoApi'

export function apiProtocolTrend(params: TrendQuery): Promise<ApiResponse<ProtocolTrend>> {
  return scfRequest<ProtocolTrend>({ url: 'rest/statistics/statisticscollect/protocolTrend', method: 'get', data: params })
}

export function apiPledgeFinance(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/statisticscollect/pledgeFinance', method: 'get', data: params })
}

export function pageList(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/statisticscollect/pageList', method: 'get', data: params })
}

export function detail(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/statisticscollect/detail', method: 'get', data: params })
}

export function add(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/statisticscollect/add', method: 'post', data })
}

export function edit(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/statisticscollect/edit', method: 'put', data })
}

/**
 * Parameters end up in the query string: { ids: '3,4' } is sent as `remove?&ids=3,4`.
 */
export function remove(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/statistics/statisticscollect/remove', method: 'delete', data })
}

export const statisticsStatisticscollectApi = { apiProtocolTrend, apiPledgeFinance, pageList, detail, add, edit, remove }
