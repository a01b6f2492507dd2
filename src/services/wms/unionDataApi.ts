/*
 * Reads and maintains the chain network records through `rest/union/data/`. Each function passes
 * its argument straight to `scfRequest` and returns the promise, with no caching, so a screen must
 * read again after a change to see it.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

/** The chain network (a consortium) that holds the trace records. */
export interface UnionNetwork {
  id: number
  networkName?: string
  networkId?: string
}

/** The app reads the record with `id` 1. */
export function detail(params: { id: number | string }): Promise<ApiResponse<UnionNetwork>> {
  return scfRequest({ url: 'rest/union/data/detail', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult<UnionNetwork>>> {
  return scfRequest({ url: 'rest/union/data/pageList', method: 'get', data: params })
}

export function add(record: Partial<UnionNetwork>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/union/data/add', method: 'post', data: record })
}

export function edit(record: Partial<UnionNetwork>): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/union/data/edit', method: 'put', data: record })
}

/**
 * `Query` does not require an `id`, so the compiler will not notice a call that fails to say which
 * record to delete.
 */
export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/union/data/remove', method: 'delete', data: params })
}

export const unionDataApi = { detail, pageList, add, edit, remove }
