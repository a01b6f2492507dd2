import type { Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { ProtocolTrend, TrendQuery } from './statisticsDemoApi'

export const apiProtocolTrend = operation<TrendQuery, ProtocolTrend>('get', 'rest/statistics/statisticscollect/protocolTrend')
export const apiPledgeFinance = operation<Query | void>('get', 'rest/statistics/statisticscollect/pledgeFinance')
export const pageList = operation<Query | void>('get', 'rest/statistics/statisticscollect/pageList')
export const detail = operation<Query | void>('get', 'rest/statistics/statisticscollect/detail')
export const add = operation<Query | void>('post', 'rest/statistics/statisticscollect/add')
export const edit = operation<Query | void>('put', 'rest/statistics/statisticscollect/edit')
export const remove = operation<Query | void>('delete', 'rest/statistics/statisticscollect/remove')

export const statisticsStatisticscollectApi = { apiProtocolTrend, apiPledgeFinance, pageList, detail, add, edit, remove }
