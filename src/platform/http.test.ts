/*
 * Checks the HTTP client without a network. Query building and body parsing are called directly,
 * while requests run against a stubbed global fetch that is removed after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { httpRequest, parseBody, withQuery } from './http'

afterEach(() => vi.unstubAllGlobals())

describe('http client', () => {
  it('should put GET data into the query string, encoded, dropping undefined members', () => {
    expect(withQuery('http://h/p', { a: 1, b: 'x y', c: undefined })).toBe('http://h/p?a=1&b=x%20y')
    // An address that already ends in "?" gets no second separator.
    expect(withQuery('http://h/p?', { a: 1 })).toBe('http://h/p?a=1')
    expect(withQuery('http://h/p', {})).toBe('http://h/p')
  })

  it.each([
    ['{"success":true}', { success: true }],
    ['<html></html>', '<html></html>'],
    ['', ''],
    ['null', null],
  ])('should read the body %j', (text, value) => expect(parseBody(text)).toEqual(value))

  it('should send a JSON body for POST and yield status and body', async () => {
    const fetchMock = vi.fn(async () => new Response('{"success":false}', { status: 500 }))
    vi.stubGlobal('fetch', fetchMock)
    const res = await httpRequest({ url: 'http://h/p', method: 'post', data: { a: 1 }, header: { 'X-API-TOKEN': 't' } })
    // Status 500 still gives ok true, because the exchange itself was completed.
    expect(res).toMatchObject({ ok: true, statusCode: 500, data: { success: false } })
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":1}')
    expect(init.headers).toMatchObject({ 'X-API-TOKEN': 't', 'Content-Type': 'application/json' })
  })

  it('should yield a failure after the time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers; it rejects only when its signal is aborted, so the client's own
    // timer must end the request.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))))),
    )
    // Awaiting here would hang, since the fake clock moves only on the next line.
    const pending = httpRequest({ url: 'http://h/p', timeout: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await pending).toEqual({ ok: false, errMsg: 'request:fail timeout 5000ms' })
    vi.useRealTimers()
  })
})
