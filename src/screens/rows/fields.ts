// Rows as data: a field names its label, the record key and how the value is written. The list
// cards and the detail cards both draw their rows from these definitions.
import { $getSelectLabel, $numberToString } from '@/common/helpers'
import type { CodeOption } from '@/common/codeTable'

/** A key of a record, as the rows, cards, filters and role keys name it: the compiler checks it. */
export type KeyOf<R> = Extract<keyof R, string>

/** A code table of a 'code' row. */
export type CodeTable = readonly CodeOption[] | readonly Record<string, unknown>[]

export type FieldKind = 'text' | 'code' | 'money' | 'rate' | 'quantity' | 'date' | 'attachment'

/** When a money row writes "￥" or a rate row "%": by default only when the value is not null. */
export type SignRule<R> = 'notNull' | 'always' | ((value: unknown, record: R) => boolean)

export interface FieldDef<R> {
  /** the label exactly as shown, colon included ("质押状态:") */
  label: string
  /** record key of the value */
  key?: KeyOf<R>
  kind?: FieldKind
  /** code table of a 'code' row */
  options?: CodeTable
  /** key field of the code table: 'id' (default) or 'dictKey' */
  by?: string
  /** label field of the code table; 'dictLabel' by default */
  labelField?: string
  /** draw a code label in the row's `dictStyle` colour (list cards) */
  styled?: boolean
  /** money and rate rows: when the sign is written */
  sign?: SignRule<R>
  /** quantity rows: the unit as a fixed text ("kg") ... */
  unit?: string
  /** ... or the record key holding it ("quantityUnit") */
  unitKey?: KeyOf<R>
  /** quantity rows: text between value and unit ('' by default) */
  sep?: string
  /** a value built from the record (periods such as a + " 至 " + b); written as text */
  value?: (record: R) => unknown
  /** the row is drawn only while this holds */
  show?: (record: R) => boolean
  /** tapping the value copies it */
  copy?: boolean
}

const TAG_COLOURS: Record<string, string> = {
  primary: '#409eff',
  success: '#67c23a',
  warning: '#e6a23c',
  error: '#f56c6c',
  danger: '#f56c6c',
  info: '#909399',
}

/** A value as text: absent and null give the empty text. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return ''
  return String(value)
}

/**
 * The one rule for an empty value, whatever the row's kind: a value that is empty (absent, null,
 * blanks) shows as the empty text, never as its sign, unit or joiner alone.
 */
export function dressed(value: unknown, before = '', after = ''): string {
  const text = asText(value)
  return text.trim() === '' ? '' : before + text + after
}

/** Values with a text between them ("2026-01-01 至 2026-03-31"): the empty text when every one is empty. */
export function joinValues(between: string, ...values: unknown[]): string {
  const texts = values.map(asText)
  return texts.every((t) => t.trim() === '') ? '' : texts.join(between)
}

/** A row value of two record fields with a text between them, by the rule of `joinValues`. */
export function joined<R>(first: keyof R, between: string, second: keyof R): (record: R) => string {
  return (record) => joinValues(between, record?.[first], record?.[second])
}

function valueAt<R>(record: R, key: KeyOf<R> | undefined): unknown {
  if (!key || record === null || typeof record !== 'object') return undefined
  return (record as Record<string, unknown>)[key]
}

function rawValue<R>(field: FieldDef<R>, record: R): unknown {
  return field.value ? field.value(record) : valueAt(record, field.key)
}

function signed<R>(rule: SignRule<R> | undefined, value: unknown, record: R): boolean {
  if (rule === 'always') return true
  if (typeof rule === 'function') return rule(value, record)
  return value !== null && value !== undefined
}

/** The label of `value` in a code table ('' when no row has that code, compared strictly). */
export function codeLabel(value: unknown, options: CodeTable | undefined, by = 'id', labelField = 'dictLabel'): string {
  return asText($getSelectLabel(value, options, by, labelField))
}

/** An inline style for a code row's `dictStyle`: the style itself, or the colour of a tag type. */
export function codeStyle(value: unknown, options: CodeTable | undefined, by = 'id'): string {
  const style = asText($getSelectLabel(value, options, by, 'dictStyle'))
  if (!style) return ''
  if (style.includes(':')) return style
  const colour = TAG_COLOURS[style]
  return colour ? `color: ${colour};` : ''
}

/** The text a row shows for `record`. */
export function fieldText<R>(field: FieldDef<R>, record: R): string {
  const value = rawValue(field, record)
  switch (field.kind) {
    case 'code':
      return codeLabel(value, field.options, field.by, field.labelField)
    case 'money':
      return (signed(field.sign, value, record) ? '￥' : '') + $numberToString(value)
    case 'rate':
      return signed(field.sign, value, record) ? dressed(value, '', '%') : asText(value)
    case 'quantity': {
      const unit = field.unitKey ? valueAt(record, field.unitKey) : field.unit
      return dressed(value, '', (field.sep ?? '') + asText(unit))
    }
    case 'date':
      return asText(value).slice(0, 10)
    case 'attachment':
      return asText(value)
    default:
      return asText(value)
  }
}

/** The colour style of a row's value: a styled code row's `dictStyle`, else none. */
export function fieldStyle<R>(field: FieldDef<R>, record: R): string {
  if (field.kind !== 'code' || !field.styled) return ''
  return codeStyle(rawValue(field, record), field.options, field.by)
}

export function fieldShown<R>(field: FieldDef<R>, record: R): boolean {
  return field.show ? field.show(record) : true
}
