import { asText } from '@/screens/rows/fields'

/** A row value built from two fields with the text between them ("2026-01-01 至 2026-03-31"); an absent value reads as empty text. */
export function joined<R>(first: keyof R, between: string, second: keyof R): (record: R) => string {
  return (record) => asText(record?.[first]) + between + asText(record?.[second])
}
