import type { Query } from '@/request/request'
import { operation } from '@/services/operation'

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

export const apiProtocolTrend = operation<TrendQuery, ProtocolTrend>('get', 'rest/statistics/demo/protocolTrend')
export const apiPledgeFinance = operation<Query | void>('get', 'rest/statistics/demo/pledgeFinance')
export const apiPledgeGoods = operation<Query | void>('get', 'rest/statistics/demo/pledgeGoods')

export const statisticsDemoApi = { apiProtocolTrend, apiPledgeFinance, apiPledgeGoods }
