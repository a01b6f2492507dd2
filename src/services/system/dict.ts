// Turns a dictionary answer into the option lists a screen holds.
import { recordOf, type ApiResponse } from '@/request/request'
import { getDictList, type DictItem, type DictType } from '@/services/account/openScfApi'

export type DictLists<T extends string> = Record<T, DictItem[]>

/** A dictionary entry as a select pop-up lists it. */
export interface DictOption extends DictItem {
  value: string | number
  label: string
}

function dataRecord(res: ApiResponse<unknown> | undefined): Record<string, unknown> | undefined {
  const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined
}

function isEntry(value: unknown): value is DictItem {
  if (typeof value !== 'object' || value === null) return false
  const key = (value as DictItem).dictKey
  return typeof key === 'string' || (typeof key === 'number' && Number.isFinite(key))
}

/**
 * Every requested type gets a list: its entries when the answer succeeded (or, for a caller that
 * reads it whatever `success` says, when it came) and carries them, otherwise an empty list, so a
 * screen never meets a missing member.
 */
export function dictLists<T extends string>(res: ApiResponse<unknown> | undefined, types: readonly T[], read: { whateverSuccess?: boolean } = {}): DictLists<T> {
  const out = {} as DictLists<T>
  const data = (read.whateverSuccess ? dataRecord(res) : recordOf(res)) as Record<string, unknown> | undefined
  for (const type of types) {
    const entries = data?.[type]
    out[type] = Array.isArray(entries) ? entries.filter(isEntry) : []
  }
  return out
}

/** Asks for the given types at once and answers with one list per type. */
export async function fetchDictLists<T extends DictType>(types: readonly T[]): Promise<DictLists<T>> {
  return dictLists(await getDictList({ types: types.join(',') }), types)
}

/** The entries with `value` and `label` copied from `dictKey` and `dictLabel`, for a picker. */
export function dictOptions(items: readonly DictItem[]): DictOption[] {
  return items.map((item) => ({ ...item, value: item.dictKey, label: item.dictLabel }))
}
