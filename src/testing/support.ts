// Shared by the screen tests: the logged-in user, deferred answers, pages of records.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { sessionStore } from '@/store'
import type { ApiResponse } from '@/request/request'
import type { RoleKind } from '@/composables/useRole'

export const ROLE_DM: Record<RoleKind | 'none', string> = { inventory: '1', warehouse: '2', funder: '3', none: '9' }

export function logInAs(kind: RoleKind | 'none', enterpriseDm = 'QY0001'): void {
  sessionStore().setUserInfo({ userName: '测试', userDm: 'YH0001', enterpriseDm, role: { roleDm: ROLE_DM[kind], roleName: '' } })
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Records 1..total, served `size` at a time by `current`. */
export function pagedServer(total: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, warehouseReceiptNo: `WR${i + 1}`, pledgeNo: `ZY${i + 1}`, status: 5, ...extra(i + 1) }))
  return (params: { current: number; size: number }): Promise<ApiResponse<any>> => {
    const start = (Number(params.current) - 1) * Number(params.size)
    return Promise.resolve({ success: true, data: { records: all.slice(start, start + Number(params.size)), total } })
  }
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}
