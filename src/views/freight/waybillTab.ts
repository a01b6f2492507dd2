// The waybill tab of the sign-up detail: the viewer's own waybills of the application's kind.
import { ref, shallowRef } from 'vue'
import { $getUserInfo } from '@/common/helpers'
import type { FieldDef } from '@/components/fields'
import { listOf, type ApiResponse } from '@/request/request'
import { waybillExpressApi } from '@/services/waybill/waybillExpressApi'
import { waybillOrderApi } from '@/services/waybill/waybillOrderApi'
import { expressTabRows, orderTabRows } from '../waybill/fields'

export type WaybillQuery = {
  customerUserDm: string
  createBy: string
}

export interface WaybillChoice {
  list: (params: WaybillQuery) => Promise<ApiResponse<Record<string, any>[]>>
  /** card head; none for block-train waybills */
  title: string
  fields: readonly FieldDef[]
}

/**
 * Block-train waybills for funding type 0, backbone waybills for 1, the number or its text;
 * any other value (null, absent, empty text ...) asks for none.
 */
export function waybillChoice(fundingType: unknown): WaybillChoice | undefined {
  if (fundingType === 0 || fundingType === '0') return { list: waybillExpressApi.list, title: '', fields: expressTabRows }
  if (fundingType === 1 || fundingType === '1') return { list: waybillOrderApi.list, title: '运单信息', fields: orderTabRows }
  return undefined
}

export function useWaybillTab() {
  const formInline = ref<WaybillQuery>({ customerUserDm: '', createBy: '' })
  const waybillList = ref<Record<string, any>[]>([])
  /** the kind the shown waybills are of */
  const shown = shallowRef<WaybillChoice | undefined>()

  async function apiWaybillList(fundingType: unknown, isCurrent: () => boolean): Promise<void> {
    // the viewer's own codes, not the application's
    formInline.value = { customerUserDm: String($getUserInfo('enterpriseDm') ?? ''), createBy: String($getUserInfo('userDm') ?? '') }
    const choice = waybillChoice(fundingType)
    if (!choice) return
    const list = listOf(await choice.list({ ...formInline.value }))
    if (!list || !isCurrent()) return
    waybillList.value = list
    shown.value = choice
  }

  return { formInline, waybillList, shown, apiWaybillList }
}

export type WaybillTab = ReturnType<typeof useWaybillTab>
