/*
 * Checks how a text is split into picker parts, when the given time is used instead, and how parts
 * are joined back into text.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeParts, dateTimeText } from './dateTimeParts'

/**
 * Date counts months from 0, so this is January; the single digits also test the padding.
 */
const NOW = new Date(2026, 0, 5, 8, 3, 9)

describe('the date-and-time picker parts', () => {
  it.each([
    ['a full value', '2025-11-20 14:05:30', { date: ['2025', '11', '20'], time: ['14', '05', '30'] }],
    ['a value without leading zeros', '2025-1-2 3:4:5', { date: ['2025', '01', '02'], time: ['03', '04', '05'] }],
    ['a date alone', '2025-03-04', { date: ['2025', '03', '04'], time: ['00', '00', '00'] }],
    ['an empty value', '', { date: ['2026', '01', '05'], time: ['08', '03', '09'] }],
    ['null', null, { date: ['2026', '01', '05'], time: ['08', '03', '09'] }],
    ['an impossible month', '2025-13-01 00:00:00', { date: ['2026', '01', '05'], time: ['08', '03', '09'] }],
  ])('should open at %s', (_, value, parts) => {
    // Passing NOW keeps the fallback rows independent of the real clock.
    expect(dateTimeParts(value, NOW)).toEqual(parts)
  })

  it('should join the parts as the picker gives them', () => {
    expect(dateTimeText(['2026', '01', '05'], ['08', '03', '09'])).toBe('2026-01-05 08:03:09')
  })
})
