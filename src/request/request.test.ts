/*
 * Checks what the request layer puts on the wire and what it hands back, with the global `fetch`
 * replaced so that nothing leaves the process. A test usually sets the session token, stubs an
 * answer, sends, and then compares the recorded request or the yielded value. The stub has to be
 * in place before the send. The second group registers a session-ended handler and checks which
 * refusals reach it and which must leave the login alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { useSessionStore } from '@/store'
import { apiRequest, request, scfRequest, setSessionEndedHandler } from './request'

const SCF = appSettings.api_url_dev.scf
const API = appSettings.api_url_dev.api

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/**
 * Takes a function rather than a `Response`, because a response body can be read only once and a
 * test may send several requests. The returned array starts empty and fills as requests go out, so
 * it is read after the send.
 */
function stubFetch(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is made, so a request whose exchange fails is kept too. The
      // headers are copied and the body parsed back from its JSON text; a request without a body
      // records undefined.
      sent.push({
        url,
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      })
      return answer()
    }),
  )
  return sent
}

/**
 * Gives a maker of responses, not a response: each `fetch` call gets a fresh one.
 */
const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status })

// A new Pinia gives each test a new session store, and the `fetch` stub of the test before is
// removed. `localStorage` is not cleared here.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('request layer', () => {
  it('should send a GET to the business server with its query and the session token', async () => {
    useSessionStore().setToken('tok-1')
    const sent = stubFetch(json({ success: true, data: { update: 0 } }))
    const res = await scfRequest({ url: 'rest/system/version/getNew', method: 'get', data: { versionId: 1 } })
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${SCF}rest/system/version/getNew?versionId=1`)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].headers['X-API-TOKEN']).toBe('tok-1')
    expect(res).toEqual({ success: true, data: { update: 0 } })
  })

  it('should keep the doubled slash of a path that begins with "/"', async () => {
    const sent = stubFetch(json({ success: true }))
    await scfRequest({ url: '/rest/manage/bank/detail', method: 'get' })
    expect(sent[0].url).toBe(`${SCF}/rest/manage/bank/detail`)
    // Guards the line above: only while the base ends in "/" does the expected address really hold
    // two slashes.
    expect(SCF.endsWith('/')).toBe(true)
  })

  // The last column is what follows the path. Items of a list are encoded one by one and joined
  // with bare commas, so ['x y', 'z'] becomes `x%20y,z`. An empty record still adds a "?".
  it.each([
    ['a list', { ids: [3, 4] }, '?&ids=3,4'],
    ['a text', { ids: '3,4' }, '?&ids=3,4'],
    ['an empty record', {}, '?'],
    ['values needing encoding', { name: 'a&b=c', ids: ['x y', 'z'] }, '?&name=a%26b%3Dc&ids=x%20y,z'],
  ])('should put DELETE data with %s into the query text and the JSON body', async (_label, data, suffix) => {
    const sent = stubFetch(json({ success: true }))
    await scfRequest({ url: 'rest/wms/file/remove', method: 'delete', data })
    expect(sent[0].url).toBe(`${SCF}rest/wms/file/remove${suffix}`)
    expect(sent[0].method).toBe('DELETE')
    expect(sent[0].body).toEqual(data)
  })

  it('should add no "?" to a DELETE without data', async () => {
    const sent = stubFetch(json({ success: true }))
    await scfRequest({ url: 'rest/wms/file/remove', method: 'delete' })
    expect(sent[0].url).toBe(`${SCF}rest/wms/file/remove`)
    // No data means no body at all, unlike the empty record above, which is sent as `{}`.
    expect(sent[0].body).toBeUndefined()
  })

  it('should let a caller header named X-API-TOKEN replace the session token', async () => {
    useSessionStore().setToken('session')
    const sent = stubFetch(json({ success: true }))
    await apiRequest({ url: '/login/out', method: 'post', header: { 'X-API-TOKEN': 'old', 'vexol-client': 'app' } })
    expect(sent[0].url).toBe(`${API}/login/out`)
    // Both tokens are at hand here, 'session' in the store and 'old' in the call; the caller's is
    // the one sent.
    expect(sent[0].headers['X-API-TOKEN']).toBe('old')
    expect(sent[0].headers['vexol-client']).toBe('app')
  })

  it('should send an empty token before any login', async () => {
    const sent = stubFetch(json({ success: true }))
    await apiRequest({ url: '/login', method: 'post', data: { userName: 'u' } })
    expect(sent[0].headers['X-API-TOKEN']).toBe('')
  })

  it('should drop data members without a value, keep empty ones, and pass on only url/method/data/header', async () => {
    const sent = stubFetch(json({ success: true }))
    const options = {
      url: 'rest/wms/receipt/add',
      method: 'post',
      data: { a: undefined, b: '', c: 0, d: null, e: { f: undefined, g: 1 } },
      responseType: 'blob',
    }
    await scfRequest(options)
    expect(sent[0].body).toEqual({ b: '', c: 0, d: null, e: { g: 1 } })
    // Compares the key list as well, which pins the order of the members that remain and shows
    // that `a` is gone.
    expect(Object.keys(sent[0].body as object)).toEqual(['b', 'c', 'd', 'e'])
    // the caller's record is left as it was: a second send of it goes to the same address
    expect(options.url).toBe('rest/wms/receipt/add')
    expect(options.data).toHaveProperty('a')
    await scfRequest(options)
    // Had the first send written the full address back into the record, the base would appear
    // twice here.
    expect(sent[1].url).toBe(`${SCF}rest/wms/receipt/add`)
  })

  it('should yield the body of a 500 answer as it came', async () => {
    stubFetch(json({ success: false, errorMsg: '服务器错误' }, 500))
    expect(await scfRequest({ url: 'x', method: 'get' })).toEqual({ success: false, errorMsg: '服务器错误' })
  })

  it('should yield an HTML error page as its text, which has no success', async () => {
    stubFetch(() => new Response('<html><body>Bad Gateway</body></html>', { status: 502 }))
    const res = await scfRequest({ url: 'x', method: 'get' })
    expect(res).toBe('<html><body>Bad Gateway</body></html>')
    // A caller that tests only `success` therefore treats the page as a failure without looking at
    // its type.
    expect(res.success).toBeUndefined()
  })

  // Neither body leaves a record: the first has no JSON in it, and the second parses to null, on
  // which reading `success` would throw.
  it.each([
    ['an empty body', () => new Response('', { status: 200 })],
    ['a null body', () => new Response('null', { status: 200 })],
  ])('should turn %s into a failure a caller can read', async (_label, answer) => {
    stubFetch(answer)
    expect(await scfRequest({ url: 'x', method: 'get' })).toEqual({ success: false, errorMsg: '网络异常，请稍后重试' })
  })

  it('should yield a failure and log only the address when the exchange does not complete', async () => {
    useSessionStore().setToken('secret-token')
    // `fetch` rejects with a `TypeError` when the network fails, as opposed to resolving with an
    // error status.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const res = await scfRequest({ url: 'rest/a/remove', method: 'delete', data: { phone: '13800000000' } })
    expect(res).toEqual({ success: false, errorMsg: '网络异常，请稍后重试' })
    expect(log).toHaveBeenCalledTimes(1)
    // DELETE data also goes into the query text, so the logged address has to be the one without
    // its query, or the phone number would show up in the log.
    const line = log.mock.calls[0].join(' ')
    expect(line).toContain(`${SCF}rest/a/remove`)
    expect(line).not.toContain('secret-token')
    expect(line).not.toContain('13800000000')
  })

  it('should give up after the time-out of the settings', async () => {
    vi.useFakeTimers()
    try {
      // This `fetch` never settles by itself; it rejects only when its signal is aborted. The test
      // would hang if the layer passed no signal or never aborted it.
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) => {
              init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
            }),
        ),
      )
      vi.spyOn(console, 'log').mockImplementation(() => {})
      const pending = scfRequest({ url: 'slow', method: 'get' })
      // The async form also runs promise callbacks between timers, so the abort can travel through
      // the layer's awaits without real waiting.
      await vi.advanceTimersByTimeAsync(appSettings.api_time_out)
      expect(await pending).toEqual({ success: false, errorMsg: '网络异常，请稍后重试' })
    } finally {
      // Restored even when the expectation fails; otherwise the tests after this one would run on
      // a stopped clock.
      vi.useRealTimers()
    }
  })

  it('should return the caller\'s own record unsent in the options-only form', () => {
    const sent = stubFetch(json({ success: true }))
    const options = { url: 'rest/system/file/upload', method: 'file', multiple: true, maxSize: 10 }
    // With `true` the call returns at once, not through a promise. It gives back the very object
    // passed in, with its `url` now the full address, whereas a normal send leaves the caller's
    // `url` alone.
    const back = scfRequest(options, true)
    expect(back).toBe(options)
    expect(back.url).toBe(`${SCF}rest/system/file/upload`)
    expect(back.maxSize).toBe(10)
    expect(sent).toHaveLength(0)
  })

  it('should read the token at send time, the device copy on a cold start', async () => {
    // Written straight to the device under the session's key, as JSON text, while the new store
    // has had no `setToken` call.
    localStorage.setItem('sess_token', JSON.stringify('from-device'))
    const sent = stubFetch(json({ success: true }))
    // `request` takes the full address; the base is added by `scfRequest` and `apiRequest`.
    await request({ url: `${SCF}x`, method: 'put', data: { a: 1 } })
    expect(sent[0].headers['X-API-TOKEN']).toBe('from-device')
    expect(sent[0].method).toBe('PUT')
  })
})

describe('an answer that says the session has ended', () => {
  const EXPIRED = { success: false, errorMsg: '登录已过期，请重新登录' }
  let ended: ReturnType<typeof vi.fn<(message: string) => void>>

  beforeEach(() => {
    localStorage.clear()
    // ends the session as the app does: the token goes at once
    ended = vi.fn<(message: string) => void>(() => useSessionStore().setToken(''))
    setSessionEndedHandler(ended)
  })
  // Puts a handler that does nothing in place, so that this group's mock is not called by later
  // tests.
  afterEach(() => setSessionEndedHandler(() => undefined))

  it('should end the session once for many answers in flight, with the server\'s message, and still yield each answer', async () => {
    useSessionStore().setToken('tok-1')
    stubFetch(json(EXPIRED, 401))
    const answers = await Promise.all([1, 2, 3].map((n) => scfRequest({ url: `rest/x/${n}`, method: 'get' })))
    // Three 401 answers, one call: the first clears 'tok-1', and the two that follow must not
    // report the end again.
    expect(ended.mock.calls).toEqual([['登录已过期，请重新登录']])
    expect(answers).toEqual([EXPIRED, EXPIRED, EXPIRED])
  })

  // The columns are the stored token, the request's own header and the status. The body is the
  // expired message each time, so the last two rows show that the text alone ends nothing without
  // a 401.
  it.each([
    ['a 401 to a request sent without a login', '', undefined, 401],
    ['a 401 to a request that carried a token of its own', 'tok-1', { 'X-API-TOKEN': 'old' }, 401],
    ['a refusal of another status', 'tok-1', undefined, 403],
    ['a server error', 'tok-1', undefined, 500],
  ])('should end nothing on %s', async (_, token, header, status) => {
    useSessionStore().setToken(token)
    stubFetch(json(EXPIRED, status))
    await apiRequest({ url: '/login/out', method: 'post', header })
    expect(ended).not.toHaveBeenCalled()
  })

  it('should end nothing when a newer login came while the answer was on its way', async () => {
    useSessionStore().setToken('tok-1')
    let answer!: () => void
    // Holds the response back: `answer` gets its value when `fetch` is called, and calling it
    // later delivers the 401.
    stubFetch(() => new Promise<Response>((done) => (answer = () => done(json(EXPIRED, 401)()))))
    const pending = scfRequest({ url: 'rest/x', method: 'get' })
    // Waits until the request has gone out under 'tok-1'. Changing the token sooner could send it
    // with 'tok-2', and `answer` would not be set yet.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    // The refusal concerns 'tok-1', so acting on it now would throw out the newer login.
    useSessionStore().setToken('tok-2')
    answer()
    await pending
    expect(ended).not.toHaveBeenCalled()
  })
})
