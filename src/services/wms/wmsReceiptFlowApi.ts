/*
 * Fetches and maintains the step records behind the timeline of a receipt or a change. One
 * endpoint serves both kinds, told apart by `procedureCode`. The answer is already typed as
 * timeline steps and is passed on without conversion, unlike the pledge steps, which
 * `procedureSteps` maps first.
 */
import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'
import type { ProcedureStep } from '@/components/qoSteps/swapObj'

/**
 * Re-exported so that callers can take the step type from this service.
 */
export type { ProcedureStep }

/** "order_receipt" for a receipt, "receipt_delivery" for a change (keyed by its `changeReceiptNo`). */
export type ProcedureCode = 'order_receipt' | 'receipt_delivery'

export function listWarehouseReceiptFlow(params: {
  /**
   * For a change, its `changeReceiptNo` goes in under this name.
   */
  warehouseReceiptNo: string
  /**
   * The union widens to plain `string`, so a mistyped code still compiles.
   */
  procedureCode: ProcedureCode | string
}): Promise<ApiResponse<ProcedureStep[]>> {
  return scfRequest({ url: '/rest/wms/receiptFlow/listWarehouseReceiptFlow', method: 'get', data: params })
}

export function pageList(params: Query): Promise<ApiResponse<PageResult>> {
  return scfRequest({ url: '/rest/wms/receiptFlow/pageList', method: 'get', data: params })
}

export function detail(params: { id: number | string }): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptFlow/detail', method: 'get', data: params })
}

export function add(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptFlow/add', method: 'post', data })
}

export function edit(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptFlow/edit', method: 'put', data })
}

export function remove(params: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/wms/receiptFlow/remove', method: 'delete', data: params })
}

export const wmsReceiptFlowApi = { listWarehouseReceiptFlow, pageList, detail, add, edit, remove }
