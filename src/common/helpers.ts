import { setClipboardData } from '@/platform/clipboard'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { SESS_INFO, sessionStore } from '@/store'

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** Money text: two decimals, "," before every group of three integer digits. */
export function $numberToString(amount: unknown): string {
  if (amount === '' || amount == null || amount === 0) return '0.00'
  let n: number
  if (typeof amount === 'number') n = amount
  else if (typeof amount === 'string' && NUMERIC_TEXT.test(amount.trim())) n = Number(amount.trim())
  else return '0.00'
  if (!Number.isFinite(n)) return '0.00'
  // toFixed switches to exponent form from 1e21 on; such amounts have no cents left anyway
  const fixed = Math.abs(n) < 1e21 ? n.toFixed(2) : `${BigInt(n)}.00`
  const negative = fixed.startsWith('-') && /[1-9]/.test(fixed)
  const [whole, decimals] = fixed.replace('-', '').split('.')
  return `${negative ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`
}

/**
 * The label field of the first row whose key field holds exactly `value` (same kind: 1 is not
 * "1"); a row with an absent or null key never matches. `options` may be one row.
 */
export function $getSelectLabel(value: unknown, options: unknown, keyField: string, labelField: string): any {
  if (options == null) return undefined
  const rows: unknown[] = Array.isArray(options) ? options : [options]
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const key = (row as Record<string, unknown>)[keyField]
    if (key === undefined || key === null) continue
    if (key === value) return (row as Record<string, unknown>)[labelField]
  }
  return undefined
}

function fieldOf(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined
  return (record as Record<string, unknown>)[key]
}

/**
 * A field of the logged-in user's record, from the store or else its device copy; a field that
 * is absent, null, 0, false or empty reads as the empty text.
 */
export function $getUserInfo(key: string): any {
  const fromStore = fieldOf(sessionStore().userInfo, key)
  if (fromStore) return fromStore
  const fromDevice = fieldOf(getStorageSync(SESS_INFO), key)
  if (fromDevice) return fromDevice
  return ''
}

export async function $setClipboardData(text: unknown): Promise<void> {
  const copied = await setClipboardData(text == null ? '' : String(text))
  if (copied) showToast('复制成功', 'success')
}

/** Compares codes by value: a number equals its decimal text; a missing code matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
  if (!usable(a) || !usable(b)) return false
  return String(a) === String(b)
}
