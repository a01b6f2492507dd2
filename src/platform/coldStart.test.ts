/*
 * Checks how the GETs sent during one cold start are kept for the next, and how an answer fetched
 * before the app ran reaches the request that matches it. The tests play the document's head by
 * writing `tevaroStart` on `window`. The first test then calls record, note and keep in that order
 * and reads what was stored; the others take answers directly or through `httpRequest`, counting
 * calls to a stubbed `fetch`. The recording and the secret header's name live in the module, so
 * the first test's steps build on one another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepFirstRequests, noteRequest, recordFirstRequests, setSecretHeader, takeSentAnswer, type SentAnswer } from './coldStart'
import { httpRequest } from './http'
import { FIRST_REQUESTS_KEY, TOKEN_MARK, textHash } from './startKeys'

/**
 * Gives null when nothing is stored, as the text 'null' is parsed instead.
 */
const stored = () => JSON.parse(localStorage.getItem(FIRST_REQUESTS_KEY) ?? 'null')

/** An answer as the document's script leaves it: read whole. */
const read = (text: string): Promise<SentAnswer> => Promise.resolve({ status: 200, header: { 'content-type': 'application/json' }, text })

/**
 * Replaces the whole start state: one address, no `page`. Without a `method` the entry counts as a
 * GET, and without a `body` it matches a request that has none.
 */
function headSent(url: string, header: Record<string, string>, answer: Promise<SentAnswer>) {
  ;(window as unknown as { tevaroStart: object }).tevaroStart = { sent: { [url]: { header, answer } } }
}

afterEach(() => {
  // A start state left behind would hand its answer or its page to the next test.
  localStorage.clear()
  delete (window as unknown as { tevaroStart?: object }).tevaroStart
  vi.unstubAllGlobals()
})

describe('the first requests of a cold start', () => {
  it('should keep the GETs sent while the first page opens, the token as a mark, under that page\'s address and login', () => {
    setSecretHeader('X-API-TOKEN')
    // a page whose files the head did not name (not a page a cold start opens) keeps nothing
    recordFirstRequests('views/wms/receipt/detail', 'views/wms/receipt/detail?id=1')
    // With no `page` in the start state the recording is null, so this note is dropped and keeping
    // writes nothing.
    noteRequest('/scf/detail?id=1', { 'X-API-TOKEN': 't1' })
    keepFirstRequests()
    expect(stored()).toBeNull()

    // Recording compares the path alone, so an empty module and no styles will do.
    const named = (path: string) => ((window as unknown as { tevaroStart: object }).tevaroStart = { page: { path, module: '', css: [] } })
    named('views/tabBar/app')
    // The page is named but recording has not begun, so this one is not kept.
    noteRequest('/before', { 'X-API-TOKEN': 't1' })
    recordFirstRequests('views/tabBar/app', 'views/tabBar/app')
    noteRequest('/scf/a?x=1', { 'X-API-TOKEN': 't1', other: 'v' })
    // without a login nothing is kept
    noteRequest('/scf/open', { other: 'v' })
    // With `/scf/a` these make six requests under the login; a page keeps four, so `/scf/n3` and
    // `/scf/n4` fall out.
    for (let i = 0; i < 5; i++) noteRequest(`/scf/n${i}`, { 'X-API-TOKEN': 't1' })
    keepFirstRequests()
    // Keeping ended the recording: this note is dropped and the second keep leaves the stored
    // value as it is.
    noteRequest('/after', { 'X-API-TOKEN': 't1' })
    keepFirstRequests()
    const kept = stored()
    expect(kept.who).toBe(textHash('t1'))
    expect(kept.pages['views/tabBar/app'].map((r: { url: string }) => r.url)).toEqual(['/scf/a?x=1', '/scf/n0', '/scf/n1', '/scf/n2'])
    expect(kept.pages['views/tabBar/app'][0].header).toEqual({ 'X-API-TOKEN': TOKEN_MARK, other: 'v' })
    expect(JSON.stringify(kept)).not.toContain('t1')

    // another page of the same login is added; a new login starts afresh
    named('views/wms/receipt/index')
    // The bare path decides whether to record; the address with its query is the key it is kept
    // under.
    recordFirstRequests('views/wms/receipt/index', 'views/wms/receipt/index?x=1')
    noteRequest('/scf/list', { 'X-API-TOKEN': 't1' })
    keepFirstRequests()
    expect(Object.keys(stored().pages)).toEqual(['views/tabBar/app', 'views/wms/receipt/index?x=1'])
    named('views/tabBar/app')
    recordFirstRequests('views/tabBar/app', 'views/tabBar/app')
    // The hash of `t2` differs from the stored `who`, so both pages of `t1` are dropped.
    noteRequest('/scf/b', { 'X-API-TOKEN': 't2' })
    keepFirstRequests()
    expect(stored()).toEqual({ who: textHash('t2'), pages: { 'views/tabBar/app': [{ url: '/scf/b', header: { 'X-API-TOKEN': TOKEN_MARK } }] } })

    // a page that sent nothing this time is sent nothing for at the next start
    recordFirstRequests('views/tabBar/app', 'views/tabBar/app')
    // No request was noted, so the stored `who` stays and just this page's entry is deleted.
    keepFirstRequests()
    expect(stored().pages).toEqual({})
  })

  it('should take the head\'s answer once, only for the same address and headers', async () => {
    const answer = read('{"success":true,"data":1}')
    headSent('/scf/a', { 'X-API-TOKEN': 't1' }, answer)
    // A refused request must leave the entry in place, or the matching call below would find
    // nothing.
    expect(takeSentAnswer('/scf/a', { 'X-API-TOKEN': 't2' })).toBeUndefined()
    expect(takeSentAnswer('/scf/b', { 'X-API-TOKEN': 't1' })).toBeUndefined()
    expect(takeSentAnswer('/scf/a', { 'X-API-TOKEN': 't1' })).toBe(answer)
    expect(takeSentAnswer('/scf/a', { 'X-API-TOKEN': 't1' })).toBeUndefined()
  })

  it.each([
    ['the head\'s answer, sending nothing', () => read('{"data":"head"}'), 0, 'head'],
    ['a fresh exchange where the head\'s request failed', (): Promise<SentAnswer> => Promise.reject(new TypeError('offline')), 1, 'app'],
  ])('should give a GET %s', async (_, headAnswer, sends, body) => {
    const answer = headAnswer()
    // Handles the rejection before `httpRequest` awaits it, so the runner reports no unhandled
    // one; `answer` itself still rejects.
    answer.catch(() => undefined)
    const fetchMock = vi.fn(async () => new Response('{"data":"app"}'))
    vi.stubGlobal('fetch', fetchMock)
    // The key is the final address: `/scf/a` with `{ x: 1 }` becomes `/scf/a?x=1` before the
    // look-up.
    headSent('/scf/a?x=1', { 'X-API-TOKEN': 't1' }, answer)
    const res = await httpRequest({ url: '/scf/a', data: { x: 1 }, header: { 'X-API-TOKEN': 't1' } })
    expect(res).toMatchObject({ ok: true, data: { data: body } })
    expect(fetchMock).toHaveBeenCalledTimes(sends)
  })

  it.each([
    ['the same login', { userName: 'u', password: 'p' }, { 'vexol-time': '1' }, 0, 'splash'],
    ['another body', { userName: 'u', password: 'q' }, { 'vexol-time': '1' }, 1, 'app'],
    ['other headers', { userName: 'u', password: 'p' }, { 'vexol-time': '2' }, 1, 'app'],
  ])('should give the splash\'s login answer to a POST of %s only', async (_, data, header, sends, body) => {
    const answer = read('{"data":"splash"}')
    ;(window as unknown as { tevaroStart: object }).tevaroStart = {
      sent: { '/api//login': { method: 'POST', header: { 'vexol-time': '1', 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'u', password: 'p' }), answer } },
    }
    const fetchMock = vi.fn(async () => new Response('{"data":"app"}'))
    vi.stubGlobal('fetch', fetchMock)
    // `httpRequest` adds `Content-Type` for an object body, which makes the first case's headers
    // equal to the splash's. Bodies are compared as JSON text.
    const res = await httpRequest({ url: '/api//login', method: 'POST', data, header })
    expect(res).toMatchObject({ ok: true, data: { data: body } })
    expect(fetchMock).toHaveBeenCalledTimes(sends)
    // a GET to the same address never takes it
    expect(takeSentAnswer('/api//login', { 'vexol-time': '1', 'Content-Type': 'application/json' })).toBeUndefined()
  })
})
