/*
 * Runs one table of server answers through the five readers of the request module, so that each
 * shape of answer shows side by side what every reader makes of it. A separate case checks the
 * turn counter that tells a late answer from the current one.
 */
import { describe, expect, it } from 'vitest'
import { isOk, itemsOf, latest, listOf, payloadOf, recordOf } from './request'

describe('reading an answer', () => {
  // After the label and the answer come the results expected of `isOk`, `recordOf`, `listOf`,
  // `itemsOf` and `payloadOf`. In the list row `listOf` drops null, 3 and [], while `itemsOf`
  // keeps all five.
  it.each([
    ['a successful record', { success: true, data: { id: 1 } }, true, { id: 1 }, undefined, undefined, { id: 1 }],
    ['a successful list', { success: true, data: [{ id: 1 }, null, 3, [], { id: 2 }] }, true, undefined, [{ id: 1 }, { id: 2 }], [{ id: 1 }, null, 3, [], { id: 2 }], [{ id: 1 }, null, 3, [], { id: 2 }]],
    ['a refusal', { success: false, data: { id: 1 }, errorMsg: 'x' }, false, undefined, undefined, undefined, { id: 1 }],
    ['a refused list', { success: false, data: [{ id: 1 }] }, false, undefined, undefined, undefined, [{ id: 1 }]],
    ['a record without success', { data: { id: 1 } }, false, undefined, undefined, undefined, { id: 1 }],
    ['an HTML page', '<html>502</html>', false, undefined, undefined, undefined, undefined],
    ['nothing', undefined, false, undefined, undefined, undefined, undefined],
    ['a successful answer without data', { success: true }, true, undefined, undefined, undefined, undefined],
  ])('should read %s', (_, res, ok, record, list, items, payload) => {
    expect(isOk(res as never)).toBe(ok)
    expect(recordOf(res as never)).toEqual(record)
    expect(listOf(res as never)).toEqual(list)
    expect(itemsOf(res as never)).toEqual(items)
    expect(payloadOf(res as never)).toEqual(payload)
  })

  it('should let only the latest turn hold', () => {
    const next = latest()
    const first = next()
    expect(first()).toBe(true)
    const second = next()
    // Starting the second turn is enough to end the first.
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})
