/*
 * Checks the pure functions behind the timeline, without mounting a page: how records fall into
 * groups, and how a hash is shortened.
 */
import { describe, expect, it } from 'vitest'
import { cutHash, groupTracing } from './traceGroups'

/**
 * The id also builds the name, day and hash, so each record is recognisable; keep it to one digit
 * or the date is malformed.
 */
const rec = (id: number, title: string, extra: Record<string, unknown> = {}) => ({ id, title, name: `人${id}`, action: '提交', object: '仓单', time: `2026-01-0${id}`, blockchainHashCode: `h${id}`, ...extra })

describe('trace grouping', () => {
  it('should group consecutive records of one title and open a new group when a title comes back', () => {
    const groups = groupTracing([rec(1, 'A'), rec(2, 'A'), rec(3, 'B'), rec(4, 'A')])
    expect(groups.map((g) => [g.title, g.time, g.content.map((i) => i.id)])).toEqual([
      ['A', '2026-01-01', [1, 2]],
      ['B', '2026-01-03', [3]],
      ['A', '2026-01-04', [4]],
    ])
    // The title lives on the group alone, and blockchainHashCode arrives as code.
    expect(groups[0].content[1]).toEqual({ id: 2, name: '人2', action: '提交', object: '仓单', time: '2026-01-02', code: 'h2' })
  })

  it('should read missing fields as empty text and give no group for no record', () => {
    expect(groupTracing([])).toEqual([])
    // The cast lets an incomplete record past the type check; absent fields and null both become
    // ''.
    const [g] = groupTracing([{ id: 1, title: 'A', blockchainHashCode: null } as never])
    expect(g.content[0]).toEqual({ id: 1, name: '', action: '', object: '', time: '', code: '' })
  })

  // Lengths 32, 25 and 5: the dots are added even when nothing was cut.
  it.each([
    ['0123456789abcdef0123456789abcdef', '0123456789abcdef012345678...'],
    ['0123456789abcdef012345678', '0123456789abcdef012345678...'],
    ['short', 'short...'],
  ])('should cut the hash %s to 25 characters and "..."', (hash, shown) => {
    expect(cutHash(hash)).toBe(shown)
  })
})
