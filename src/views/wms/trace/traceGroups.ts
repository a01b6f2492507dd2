// The trace records of a receipt as the timeline draws them: consecutive records of one step
// form a group; a step that comes back later opens a group of its own.
import type { TracingRecord } from '@/services/wms/wmsTracingApi'

export interface TraceItem {
  id?: number
  name: string
  action: string
  object: string
  time: string
  /** the record's `blockchainHashCode` */
  code: string
}

export interface TraceGroup {
  title: string
  /** time of the group's first record */
  time: string
  content: TraceItem[]
}

const HASH_SHOWN = 25

const text = (value: unknown): string => (value === undefined || value === null || typeof value === 'object' ? '' : String(value))

/** What the timeline holds before an answer: one item with no heading and no lines. */
export function emptyTimeline(): TraceGroup[] {
  return [{ title: '', time: '', content: [] }]
}

export function groupTracing(records: readonly TracingRecord[]): TraceGroup[] {
  const groups: TraceGroup[] = []
  let last: TraceGroup | undefined
  for (const record of records) {
    if (!record || typeof record !== 'object') continue
    const title = text(record.title)
    const item: TraceItem = {
      id: record.id,
      name: text(record.name),
      action: text(record.action),
      object: text(record.object),
      time: text(record.time),
      code: text(record.blockchainHashCode),
    }
    if (!last || last.title !== title) {
      last = { title, time: item.time, content: [] }
      groups.push(last)
    }
    last.content.push(item)
  }
  return groups
}

/** The block line's hash: its first 25 characters and "...", also when it is shorter. */
export function cutHash(code: string): string {
  return code.slice(0, HASH_SHOWN) + '...'
}
