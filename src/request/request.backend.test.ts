// @vitest-environment node
// The request layer against the development back-end on real ports.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest'
import { startMock, type RunningMock } from '../../mock-server/serve.ts'
import { tokenMark } from '../../mock-server/control.ts'

/**
 * Filled in `beforeAll`: the request module cannot be imported at the top, since the server
 * addresses are not known yet.
 */
let mock: RunningMock
let req: typeof import('./request')
let log: () => any[]
const TOKEN = 'not-a-session'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real numbers can be read only after the start.
  mock = await startMock({ scfPort: 0, apiPort: 0 })
  vi.stubEnv('VITE_SCF_URL', `http://127.0.0.1:${mock.scf.port}/`)
  vi.stubEnv('VITE_API_URL', `http://127.0.0.1:${mock.api.port}/`)
  // Drops modules already loaded, so the import below evaluates the request layer afresh with the
  // stubbed addresses in place.
  vi.resetModules()
  req = await import('./request')
  log = () => mock.servers.control.requests({})
})

afterAll(async () => {
  vi.unstubAllEnvs()
  // `mock` is still undefined if the start failed, hence the `?.`.
  await mock?.close()
})

function last() {
  // Reads the log anew at each call, so it must come after the awaited request; with an empty log
  // it gives undefined.
  const all = log()
  return all[all.length - 1]
}

describe('request layer on the development back-end', () => {
  it('should send GET data as the query and the token header, keeping a doubled slash', async () => {
    const res = await req.scfRequest({ url: 'rest/system/version/getNew', method: 'get', data: { versionId: 1, skip: undefined } })
    expect(res.success).toBe(true)
    // `skip` has no value and leaves no trace in the query.
    expect(last()).toMatchObject({ method: 'GET', rawPath: '/rest/system/version/getNew', query: 'versionId=1' })
    expect(last().headers).toHaveProperty('x-api-token', '')

    await req.scfRequest({ url: '/rest/system/version/getNew', method: 'get' })
    // The stubbed base ends in "/" and this path begins with one; both reach the server.
    expect(last().rawPath).toBe('//rest/system/version/getNew')
    expect(last().query).toBe('')
  })

  it('should send DELETE data as "?&" query text and as the same JSON body, and no "?" without data', async () => {
    await req.scfRequest({ url: 'rest/system/version/remove', method: 'delete', data: { ids: '3,4' } })
    // The address ends in `?&ids=3,4`, so the query text after the "?" keeps its leading "&".
    expect(last()).toMatchObject({ method: 'DELETE', query: '&ids=3,4', body: { ids: '3,4' } })
    await req.scfRequest({ url: 'rest/system/version/remove', method: 'delete' })
    expect(last().query).toBe('')
  })

  it("should let a caller's X-API-TOKEN win", async () => {
    await req.scfRequest({ url: '/rest/scf/current/info', method: 'get', header: { 'X-API-TOKEN': TOKEN } })
    // the log holds a mark of the token, never the token
    expect(last().headers['x-api-token']).toBe(tokenMark(TOKEN))
  })

  it('should yield a 500 answer with an ApiResponse body as that record, and an HTML page as its text', async () => {
    // `times: 1` spends the fault on the next request, so later ones get ordinary answers.
    mock.servers.control.addFault({ mode: 'status500', path: '/rest/system/version/getNew', ms: 0, times: 1 })
    const failed = await req.scfRequest({ url: 'rest/system/version/getNew', method: 'get' })
    expect(failed).toMatchObject({ success: false })
    expect(typeof failed.errorMsg).toBe('string')

    mock.servers.control.addFault({ mode: 'html', path: '/rest/system/version/getNew', ms: 0, times: 1 })
    const page = await req.scfRequest({ url: 'rest/system/version/getNew', method: 'get' })
    // The declared type promises a record, but the page arrives as a plain string, hence the cast
    // below.
    expect(typeof page).toBe('string')
    expect(page as unknown as string).toMatch(/<html/i)
    expect(page.success).toBeUndefined()
  })

  it('should turn a dropped connection and an empty body into a failure', async () => {
    // Failed exchanges are logged through `console.log`; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    for (const mode of ['drop', 'empty'] as const) {
      mock.servers.control.addFault({ mode, path: '/rest/system/version/getNew', ms: 0, times: 1 })
      const res = await req.scfRequest({ url: 'rest/system/version/getNew', method: 'get' })
      expect(res).toMatchObject({ success: false, errorMsg: '网络异常，请稍后重试' })
    }
  })

  // The limit of 15 s replaces vitest's default of 5 s, which the first wait alone would use up.
  // This test must stay last, as it stops the server the others need.
  it('should give up after the time-out and when the server is stopped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    mock.servers.control.addFault({ mode: 'delay', ms: 7000, path: '/rest/system/version/getNew', times: 1 })
    let t = Date.now()
    expect(await req.scfRequest({ url: 'rest/system/version/getNew', method: 'get' })).toMatchObject({ success: false })
    // The answer would take 7000 ms, so ending between 4900 and 6500 ms shows that the client gave
    // up by itself.
    expect(Date.now() - t).toBeGreaterThanOrEqual(4900)
    expect(Date.now() - t).toBeLessThan(6500)

    await mock.close()
    t = Date.now()
    expect(await req.scfRequest({ url: 'rest/system/version/getNew', method: 'get' })).toMatchObject({
      success: false,
      errorMsg: '网络异常，请稍后重试',
    })
    expect(Date.now() - t).toBeLessThan(5500)
  }, 15000)
})
