// What a list page states about its pop-up and its cards.
import type { CodeOption } from '@/common/codeTable'
import type { FieldDef } from './fields'

export interface SearchField {
  label: string
  /** key of the filter record */
  key: string
  /** the field shows only while this holds (a party name the user's own role key fixes) */
  show?: () => boolean
}

export interface CardTag<R = any> {
  label: string
  /** the tag stands on cards for which this holds (by role and status) */
  show: (record: R) => boolean
  /** opens a confirmation, not the detail */
  tap: (record: R, index: number) => void
  type?: 'primary' | 'danger' | 'warning' | 'success'
}

export interface CardDef<R = any> {
  /** head: label and business number ("仓单编号: " + `warehouseReceiptNo`) */
  head?: { label: string; key?: string; value?: (record: R) => unknown }
  rows: readonly FieldDef<R>[]
  /** foot: stamp and coloured label of the record's status row */
  status?: { key: string; options: readonly CodeOption[]; by?: string; stamp?: boolean }
  tags?: readonly CardTag<R>[]
  /** what opens the detail: the whole card (variant A) or its body (variant B) */
  tap?: 'card' | 'body'
}
