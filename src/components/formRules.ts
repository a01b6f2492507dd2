// What the form pages (the enterprise edit steps, the bank page) count as given.
import type { FieldRule } from 'vant'

/** A required value: blanks only are empty; the number 0 counts as given. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null) return false
  return typeof value === 'number' ? Number.isFinite(value) : String(value).trim() !== ''
}

/** A "required" rule of the kit's form that fails on an empty value, blanks only included. */
export function requiredRule(message: string, trigger: 'onBlur' | 'onChange' = 'onBlur'): FieldRule {
  return { message, trigger, validator: (value: unknown) => hasValue(value) }
}
