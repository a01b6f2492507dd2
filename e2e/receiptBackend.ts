// Reads what the development back-end holds for a receipt, with a user's token, straight from the
// business port: the browser tests compare the screens and the road's outcome against it.
import { SCF_URL } from './support.ts'

/**
 * The id of a line is what assigned() takes as pledgeCommodityId, which ties locations to goods
 * lines.
 */
export interface GoodsLine {
  id: number
  goodsNo: string
  goodsName: string
  locationNum: number
}

export interface Receipt {
  id: number
  warehouseReceiptNo: string
  status: number
  receiptDetailList: GoodsLine[]
}

export interface Tracing {
  title: string
  name: string
  action: string
  object: string
  time: string
  blockchainHashCode: string
}

/**
 * The registration test finds the code of the picked location in warehouseCode, so compare that
 * field, not locationId, with a code read from the screen.
 */
export interface Assigned {
  id: number
  locationId: number
  pledgeCommodityId: number
  warehouseCode: string
  goodsNo: string
  warehouseReceiptNo: string
}

/**
 * The answer is cast to T without a check of its shape. A refusal, marked by a falsy success in
 * the body, becomes an exception that names the path, so callers need no test for it.
 */
export async function backend<T>(token: string, path: string, query: Record<string, string | number> = {}): Promise<T> {
  // URLSearchParams takes strings here, so numbers are converted: an id of 7 is sent as "7".
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${SCF_URL}${path}?${q}`, { headers: { 'X-API-TOKEN': token } })
  const body = await res.json()
  if (!body.success) throw new Error(`${path}: ${body.errorMsg}`)
  return body.data as T
}

export const receiptByNo = (token: string, receiptNo: string) => backend<Receipt>(token, '/rest/wms/receipt/detailByNo', { receiptNo })
export const receiptById = (token: string, id: number) => backend<Receipt>(token, '/rest/wms/receipt/detail', { id })
export const tracing = (token: string, bizNo: string) => backend<Tracing[]>(token, '/rest/wms/tracing/listTracing', { bizNo, bizType: 'SCF_BIZ_TYPE' })
export const assigned = (token: string, pledgeCommodityId: number) => backend<Assigned[]>(token, '/rest/wms/receiptLocation/list', { pledgeCommodityId })
/**
 * The status 0 filter and createBy are applied by the back-end; the list comes back as it answers.
 */
export const freeLocations = (token: string, createBy: string) =>
  backend<{ id: number; locationCode: string }[]>(token, '/rest/wms/location/list', { locationStatus: 0, createBy })
