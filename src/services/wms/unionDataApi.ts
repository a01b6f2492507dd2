import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** The chain network (a consortium) that holds the trace records. */
export interface UnionNetwork {
  id: number
  networkName?: string
  networkId?: string
}

/** The app reads the record with `id` 1. */
export const detail = operation<{ id: number | string }, UnionNetwork>('get', 'rest/union/data/detail')
export const pageList = operation<Query, PageResult<UnionNetwork>>('get', 'rest/union/data/pageList')
export const add = operation<Partial<UnionNetwork>>('post', 'rest/union/data/add')
export const edit = operation<Partial<UnionNetwork>>('put', 'rest/union/data/edit')
export const remove = operation<Query>('delete', 'rest/union/data/remove')

export const unionDataApi = { detail, pageList, add, edit, remove }
