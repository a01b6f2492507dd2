/*
 * Drives the paging composable directly with fake fetch functions and checks its queries, list and
 * page state. A load sends the current page state as its query, and a usable answer moves that
 * state to the page after the one the server names. The cases cover servers that name the first
 * page differently, overlapping loads, a reset during a request, and unusable answers, after which
 * loading must still work.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTodoPaging } from './useTodoPaging'

/**
 * A negative `n` gives an empty list, which `server` relies on when a page starts beyond `total`.
 */
const items = (from: number, n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => ({ id: from + i }))

/** A server of `total` items that counts pages from 1 (a page below 1 is the first) and names the page it sent. */
function server(total: number, { echoZero = false } = {}) {
  return vi.fn(async ({ current, size }: { current: number; size: number }) => {
    // With `echoZero` the answer names page 0 as it was asked, though the records are still those
    // of the first page.
    const page = echoZero ? current : Math.max(1, current)
    const start = (Math.max(1, page) - 1) * size
    return { success: true, data: { records: items(start + 1, Math.min(size, total - start)), total, current: page, size } }
  })
}

describe('to-do paging', () => {
  it('should ask for page 0, then for the page after the one the server sent, and stop adding at total', async () => {
    const fetch = server(25)
    const p = useTodoPaging(fetch)
    for (let i = 0; i < 4; i++) await p.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { current: 0, size: 10 },
      { current: 2, size: 10 },
      { current: 3, size: 10 },
      { current: 4, size: 10 },
    ])
    // The fourth answer is empty but still moves the paging on, so `current` ends at 5 while the
    // list stays at 25.
    expect(p.list.value.map((i) => i.id)).toEqual(items(1, 25).map((i) => i.id))
    expect(p.pageInfo).toEqual({ current: 5, size: 10, total: 25 })
  })

  it('should replace the list with the first page again when the server answers page 0 as page 0', async () => {
    const fetch = server(25, { echoZero: true })
    const p = useTodoPaging(fetch)
    await p.load()
    await p.load()
    // Page 0 answered as 0 makes the next query page 1, which holds the same records. The list is
    // cleared for a query of 0 or 1, so it ends with 10 items and not with each one twice.
    expect(fetch.mock.calls[1][0]).toEqual({ current: 1, size: 10 })
    expect(p.list.value).toHaveLength(10)
  })

  it('should send one page request at a time and drop an answer from before a reset', async () => {
    let answer!: (v: unknown) => void
    const fetch = vi.fn().mockReturnValueOnce(new Promise((r) => (answer = r)))
    const p = useTodoPaging(fetch)
    void p.load()
    void p.load()
    expect(fetch).toHaveBeenCalledTimes(1)
    // Frees the one-request slot and starts a new turn, so the next load goes out although the
    // first answer is still pending.
    p.reset()
    fetch.mockResolvedValueOnce({ success: true, data: { records: items(1, 2), total: 2, current: 1, size: 10 } })
    await p.load()
    // Its values differ from the current ones throughout, so any part of the stale answer that got
    // through would show in the list or the paging.
    answer({ success: true, data: { records: items(50, 10), total: 99, current: 7, size: 10 } })
    await flushPromises()
    expect(p.list.value.map((i) => i.id)).toEqual([1, 2])
    expect(p.pageInfo).toEqual({ current: 2, size: 10, total: 2 })
  })

  it.each([
    ['a failed answer', { success: false, errorMsg: '网络异常，请稍后重试' }],
    ['an HTML error page', '<html>500</html>'],
    ['no records', { success: true, data: { total: 3 } }],
    ['a total that is no number', { success: true, data: { records: items(1, 1), total: 'x', current: 1, size: 10 } }],
    ['a thrown request', new Error('boom')],
  ])('should leave list and paging as they were after %s', async (_, bad) => {
    const fetch = server(25)
    const p = useTodoPaging(fetch)
    await p.load()
    // Only one answer is replaced; later calls fall back to the 25-item server, so the last load
    // can fetch page 2 and bring the list to 20.
    if (bad instanceof Error) fetch.mockRejectedValueOnce(bad)
    else fetch.mockResolvedValueOnce(bad as never)
    // `load` logs a thrown request instead of passing it on; this keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await p.load()
    expect(p.list.value).toHaveLength(10)
    expect(p.pageInfo).toEqual({ current: 2, size: 10, total: 25 })
    // and the next request is not blocked
    await p.load()
    expect(p.list.value).toHaveLength(20)
  })

  it('should read current, size and total sent as text as numbers', async () => {
    const p = useTodoPaging(async () => ({ success: true, data: { records: items(1, 10), total: '25', current: '1', size: '10' } as never }))
    await p.load()
    expect(p.pageInfo).toEqual({ current: 2, size: 10, total: 25 })
  })
})
