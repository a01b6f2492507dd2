import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { ProcedureStep } from '@/components/qoSteps/swapObj'

/**
 * Re-exported so that callers can take the step type from this service.
 */
export type { ProcedureStep }

/** "order_receipt" for a receipt, "receipt_delivery" for a change (keyed by its `changeReceiptNo`). */
export type ProcedureCode = 'order_receipt' | 'receipt_delivery'

export const listWarehouseReceiptFlow = operation<{ warehouseReceiptNo: string; procedureCode: ProcedureCode | string }, ProcedureStep[]>('get', '/rest/wms/receiptFlow/listWarehouseReceiptFlow')
export const pageList = operation<Query, PageResult>('get', '/rest/wms/receiptFlow/pageList')
export const detail = operation<{ id: number | string }>('get', '/rest/wms/receiptFlow/detail')
export const add = operation<Query>('post', '/rest/wms/receiptFlow/add')
export const edit = operation<Query>('put', '/rest/wms/receiptFlow/edit')
export const remove = operation<Query>('delete', '/rest/wms/receiptFlow/remove')

export const wmsReceiptFlowApi = { listWarehouseReceiptFlow, pageList, detail, add, edit, remove }
