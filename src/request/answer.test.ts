/*
 * Feeds the same answers to isOk, recordOf and listOf to show that they agree on what counts as
 * usable, then checks the turn counter made by latest.
 */
import { describe, expect, it } from 'vitest'
import { isOk, latest, listOf, recordOf } from './request'

describe('reading an answer', () => {
  // The columns are name, answer, then the results expected of isOk, recordOf and listOf. In the
  // list row null, 3 and [] are dropped, which leaves the records 1 and 2.
  it.each([
    ['a successful record', { success: true, data: { id: 1 } }, true, { id: 1 }, undefined],
    ['a successful list', { success: true, data: [{ id: 1 }, null, 3, [], { id: 2 }] }, true, undefined, [{ id: 1 }, { id: 2 }]],
    ['a refusal', { success: false, data: { id: 1 }, errorMsg: 'x' }, false, undefined, undefined],
    ['a record without success', { data: { id: 1 } }, false, undefined, undefined],
    ['an HTML page', '<html>502</html>', false, undefined, undefined],
    ['nothing', undefined, false, undefined, undefined],
    ['a successful answer without data', { success: true }, true, undefined, undefined],
  ])('should read %s', (_, res, ok, record, list) => {
    expect(isOk(res as never)).toBe(ok)
    expect(recordOf(res as never)).toEqual(record)
    expect(listOf(res as never)).toEqual(list)
  })

  it('should let only the latest turn hold', () => {
    const next = latest()
    const first = next()
    expect(first()).toBe(true)
    const second = next()
    // Taking the second turn ended the first, so a late answer to the first can be told apart.
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})
