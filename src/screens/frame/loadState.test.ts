/*
 * Drives `useLoaded` with scripted answers and hand-settled promises to pin how a page's value
 * moves between waiting, failed and answered, and which of two overlapping requests may write it.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/testing/support'
import { loadMarkOf, useLoaded } from './loadState'

describe('a load of a page of its own', () => {
  it('should wait, fail with a retry while nothing came, then keep the value through later failures', async () => {
    // Taken one per request: the first leaves nothing to show and so fails, the second comes
    // through the retry, and the last two, a throw and an `undefined`, must not displace it.
    const answers: (string[] | undefined | Error)[] = [undefined, ['甲'], new Error('offline'), undefined]
    const { value, state, load } = useLoaded<string[]>(
      () => [],
      async () => {
        const next = answers.shift()
        if (next instanceof Error) throw next
        return next
      },
    )
    expect(state.value).toBe('waiting')
    await load()
    expect(state.value).toBe('failed')
    // The retry returns nothing to await, so the microtask turns below let its load finish.
    loadMarkOf(value.value)!.retry!()
    await Promise.resolve()
    await Promise.resolve()
    expect([state.value, value.value]).toEqual(['answered', ['甲']])
    await load()
    await load()
    expect([state.value, value.value]).toEqual(['answered', ['甲']])
  })

  it('should count only the latest request', async () => {
    const older = deferred<string[] | undefined>()
    const newer = deferred<string[] | undefined>()
    const queue = [older, newer]
    const { value, load } = useLoaded<string[]>(() => [], () => queue.shift()!.promise)
    const first = load()
    const second = load()
    // Settled out of order: the older load finds itself no longer current and returns before
    // writing.
    newer.resolve(['新'])
    await second
    older.resolve(['旧'])
    await first
    expect(value.value).toEqual(['新'])
  })
})
