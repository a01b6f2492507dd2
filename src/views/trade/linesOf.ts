import { payloadOf, type ApiResponse } from '@/request/request'

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The records of a list answer whatever its `success` says: only a list in `data` counts, and
 * elements that are not records are left out. Any other answer (an error page, an empty body,
 * `data` null or a record) gives no line.
 */
export function linesOf<T>(res: ApiResponse<T[]> | null | undefined): T[] {
  const data = payloadOf(res)
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}
