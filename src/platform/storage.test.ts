/*
 * Checks the JSON round trip of the storage functions through localStorage, and that a missing key
 * and text that does not parse both read as empty text.
 */
import { describe, it, expect } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('device storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['boolean', false],
    ['number', 1700000000000],
    ['record', { a: 1, role: { roleDm: '2' } }],
  ])('should read a %s back as written, as JSON text under exactly the key', (_k, value) => {
    setStorageSync('sess_x', value)
    // Empty text is stored as two quote marks, so the key still exists.
    expect(localStorage.getItem('sess_x')).toBe(JSON.stringify(value))
    expect(getStorageSync('sess_x')).toEqual(value)
  })

  it('should read an absent or unreadable key as empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
    localStorage.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })
})
