/*
 * Checks how the two registration checks turn a server answer into "taken", "free" or "noAnswer".
 * They bypass the request layer, so no Pinia is set up here; stubbing `fetch` is enough.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appSettings } from '@/config/appSettings'
import { isExistAccount, isExistCode } from './openCheck'

beforeEach(() => vi.unstubAllGlobals())

describe('existence checks', () => {
  it('should ask the business server without a token', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"success":true,"data":true}'))
    vi.stubGlobal('fetch', fetch)
    // The space and "&" must be encoded, giving "91%2032%26"; a raw "&" would end the parameter
    // early.
    expect(await isExistCode('91 32&')).toBe('taken')
    expect(await isExistAccount('warehouse01')).toBe('taken')
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      `${appSettings.api_url_dev.scf}open/scf/isExistCode?code=91%2032%26`,
      `${appSettings.api_url_dev.scf}open/scf/isExistAccount?account=warehouse01`,
    ])
    // Searches the serialised headers regardless of case, so a token header in any spelling would
    // fail the test.
    expect(JSON.stringify(fetch.mock.calls[0][1]?.headers ?? {})).not.toMatch(/token/i)
  })

  // A JSON record counts as an answer even when it reports failure: its `data` is not true, so it
  // reads as "free". Text or an empty body is no record and gives "noAnswer".
  it.each([
    ['false', '{"success":true,"data":false}', 'free'],
    ['a failed answer', '{"success":false,"errorMsg":"x"}', 'free'],
    ['an HTML error page', '<html>500</html>', 'noAnswer'],
    ['an empty body', '', 'noAnswer'],
  ])('should read %s as %s', async (_, body, answer) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body)))
    expect(await isExistAccount('a')).toBe(answer)
  })

  it('should give up after the request time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))),
      ),
    )
    // Left pending so that the clock can be moved; the stub rejects only on abort.
    const answer = isExistCode('x')
    await vi.advanceTimersByTimeAsync(appSettings.api_time_out)
    expect(await answer).toBe('noAnswer')
    vi.useRealTimers()
  })
})
