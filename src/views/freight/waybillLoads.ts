// What the waybill tab of the sign-up detail loads and how it draws it: the viewer's own waybills of the application's kind.
import { $getUserInfo } from '@/common/helpers'
import type { FieldDef } from '@/screens/rows/fields'
import { asText } from '@/screens/rows/fields'
import type { ApiResponse } from '@/request/request'
import { waybillExpressApi, type ExpressWaybill } from '@/services/waybill/waybillExpressApi'
import { waybillOrderApi, type WaybillOrder } from '@/services/waybill/waybillOrderApi'
import { expressTabRows, orderTabRows } from '../waybill/fields'

/** What the tab sends: the viewer's own codes, not the application's. */
export type WaybillQuery = {
  customerUserDm: string
  createBy: string
}

export type WaybillRecord = ExpressWaybill | WaybillOrder

export interface WaybillChoice {
  list: (params: WaybillQuery) => Promise<ApiResponse<WaybillRecord[]>>
  /** card head; none for block-train waybills */
  title: string
  fields: readonly FieldDef<WaybillRecord>[]
}

const EXPRESS: WaybillChoice = { list: waybillExpressApi.list, title: '', fields: expressTabRows as FieldDef<WaybillRecord>[] }
const ORDER: WaybillChoice = { list: waybillOrderApi.list, title: '运单信息', fields: orderTabRows as FieldDef<WaybillRecord>[] }

/**
 * Block-train waybills for funding type 0, backbone waybills for 1, the number or its text;
 * any other value (null, absent, empty text ...) asks for none.
 */
export function waybillChoice(fundingType: unknown): WaybillChoice | undefined {
  if (fundingType === 0 || fundingType === '0') return EXPRESS
  if (fundingType === 1 || fundingType === '1') return ORDER
  return undefined
}

export function ownWaybillQuery(): WaybillQuery {
  return { customerUserDm: asText($getUserInfo('enterpriseDm')), createBy: asText($getUserInfo('userDm')) }
}

/** The follow-up load of the tab: the waybills of the record's kind, kept when an answer fails. */
export const waybillFollow = <T extends { fundingType?: unknown }>() => ({
  waybillList: { list: (f: T) => waybillChoice(f.fundingType)?.list(ownWaybillQuery()) },
})
