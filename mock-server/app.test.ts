// @vitest-environment node
import { describe, expect, it, beforeEach } from 'vitest'
import { BODY_LIMIT, createServers, type MockServers } from './app.ts'
import { DroppedConnection, LOG_BYTES } from './control.ts'
import { md5, type RoleKind } from './db.ts'
import { ok, params } from './http.ts'

/**
 * Given to createServers as demoPassword, where it overrides the value from mockConfig(). Login
 * expects the lower-case md5 digest of it, so a plain copy in a request body is refused.
 */
const PASSWORD = 'Tevaro@2026'
/**
 * Login needs both vexol headers, and the JSON type matters as much: without it the server leaves
 * the body undefined and finds no userName. The time is taken once, when the module loads.
 */
const LOGIN_HEADERS = { 'vexol-time': String(Date.now()), 'vexol-client': 'app', 'Content-Type': 'application/json' }
const ACCOUNT: Record<RoleKind, string> = { inventory: 'depositor01', warehouse: 'warehouse01', funder: 'funder01' }

/**
 * The helpers read this variable when they are called, so a test that assigns other servers to it
 * also redirects login().
 */
let m: MockServers

// Tokens, faults, the request log, allowed origins and routes added by a test live in the objects
// createServers returns. Building them again for each test keeps one test's switches and routes
// out of the next.
beforeEach(() => {
  m = createServers({ demoPassword: PASSWORD, smsCode: '123456' })
})

/**
 * Hono handles request() in process, so no port is opened. A headers argument replaces the
 * defaults instead of extending them: a caller who passes its own must repeat Content-Type, or the
 * body is not parsed.
 */
const post = (app: MockServers['api'], path: string, body: unknown, headers: Record<string, string> = LOGIN_HEADERS) =>
  app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })

/**
 * Takes a response or a promise of one, since await accepts both. It consumes the body, so a test
 * that also needs the status keeps the response itself.
 */
async function json(res: Response | Promise<Response>) {
  return (await res).json()
}

/**
 * The check inside makes a failed login stop here and not surface later as a puzzling 401. Each
 * call also leaves a /login entry in the request log, which matters to tests that compare the log.
 */
async function login(kind: RoleKind): Promise<string> {
  const body = await json(post(m.api, '/login', { userName: ACCOUNT[kind], password: md5(PASSWORD) }))
  expect(body.success).toBe(true)
  return body.data.token
}

/**
 * Sends no token unless the caller gives one, so a plain call is an anonymous request.
 */
const get = (app: MockServers['scf'], path: string, headers: Record<string, string> = {}) => app.request(path, { headers })

describe('password login', () => {
  it('should give a token that opens the user record of that account', async () => {
    const token = await login('funder')
    // The token was issued by the api server and is used on the scf server. That works because
    // createServers hands one Db to both.
    const res = await get(m.scf, '/rest/scf/current/info', { 'X-API-TOKEN': token })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({
      success: true,
      errorMsg: '',
      data: {
        userName: '李婉清',
        userDm: 'YH10003',
        enterpriseDm: 'QY32050003',
        enterpriseName: '苏州金信供应链金融服务有限公司',
        phoneNumber: '13951760003',
        role: { roleDm: '3', roleName: '资金方' },
      },
    })
  })

  it.each([
    ['a wrong password', { userName: 'warehouse01', password: md5('wrong') }],
    ['the password itself instead of its digest', { userName: 'warehouse01', password: PASSWORD }],
    ['an upper-case digest', { userName: 'warehouse01', password: md5(PASSWORD).toUpperCase() }],
    ['an unknown account', { userName: 'nobody', password: md5(PASSWORD) }],
    ['no body members', {}],
  ])('should refuse %s', async (_, body) => {
    // The five cases share one answer, so a caller cannot tell an unknown account from a wrong
    // password.
    expect(await json(post(m.api, '/login', body))).toEqual({ success: false, data: null, errorMsg: '用户名或密码错误' })
  })

  // The account and digest sent below are correct, so only the headers can cause the refusal. The
  // first case keeps Content-Type so that the body is still parsed.
  it.each([
    ['no vexol headers', { 'Content-Type': 'application/json' }],
    ['a vexol-time that is not digits', { ...LOGIN_HEADERS, 'vexol-time': '2026-01-01' }],
    ['another vexol-client', { ...LOGIN_HEADERS, 'vexol-client': 'web' }],
  ])('should refuse a login with %s', async (_, headers) => {
    const res = await post(m.api, '/login', { userName: 'warehouse01', password: md5(PASSWORD) }, headers)
    expect((await res.json()).success).toBe(false)
  })

  it('should take role codes and the demo password from its options', async () => {
    // Replaces the servers from beforeEach before any request is made. Options are merged over
    // mockConfig(), so the role code changes to 20 while the role name stays as it was.
    m = createServers({ demoPassword: 'other', roleWarehouse: '20' })
    const body = await json(post(m.api, '/login', { userName: 'warehouse01', password: md5('other') }))
    const info = await json(get(m.scf, '/rest/scf/current/info', { 'X-API-TOKEN': body.data.token }))
    expect(info.data.role).toEqual({ roleDm: '20', roleName: '仓储方' })
  })
})

describe('phone login', () => {
  it('should log in the user of a known number with the SMS code', async () => {
    // The code is the smsCode option set in beforeEach. No earlier getPhoneCode request is needed
    // for it to be accepted.
    const body = await json(post(m.api, '/login/phone', { phoneNumber: '13851760002', code: '123456' }))
    expect(body.success).toBe(true)
    const info = await json(get(m.scf, '/rest/scf/current/info', { 'X-API-TOKEN': body.data.token }))
    expect(info.data.userDm).toBe('YH10002')
  })

  // Each row spoils one thing: the first two the code, the last two the number, which in the
  // malformed case has ten digits where the known ones have eleven.
  it.each([
    ['a wrong code', { phoneNumber: '13851760002', code: '654321' }],
    ['no code', { phoneNumber: '13851760002' }],
    ['an unknown number', { phoneNumber: '13900000000', code: '123456' }],
    ['a malformed number', { phoneNumber: '1385176000', code: '123456' }],
  ])('should refuse %s with a message', async (_, body) => {
    const answer = await json(post(m.api, '/login/phone', body))
    expect(answer.success).toBe(false)
    // Only some text is demanded, so the wording may differ between the cases.
    expect(answer.errorMsg).not.toBe('')
  })
})

describe('token check', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { 'X-API-TOKEN': 'forged' }],
  ])('should answer 401 with an ApiResponse for %s', async (_, headers) => {
    const res = await get(m.scf, '/rest/support/todo/count', headers)
    // The HTTP status is 401, but the body keeps the usual success and errorMsg members, so a
    // client can read it like any other answer.
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ success: false, errorMsg: '登录已过期，请重新登录' })
  })

  it('should let the open paths and the update check through without a token', async () => {
    expect((await json(get(m.scf, '/open/scf/getPhoneCode?phoneNumber=13851760001&type=login'))).success).toBe(true)
    // The path lacks its leading slash; Hono's request() adds one when it builds the URL, so
    // routing sees /rest/system/version/getNew.
    expect(await json(get(m.scf, 'rest/system/version/getNew?versionId=1&appId=x&appSystem=0'))).toMatchObject({
      success: true,
      data: { update: 0 },
    })
  })

  it('should end the token on logout, and accept a logout of an ended token', async () => {
    const token = await login('inventory')
    // A function and not a stored promise, so that each call sends a new logout with the same
    // token.
    const out = () => json(m.api.request('/login/out', { method: 'POST', headers: { 'X-API-TOKEN': token } }))
    expect((await out()).success).toBe(true)
    expect((await get(m.scf, '/rest/scf/current/info', { 'X-API-TOKEN': token })).status).toBe(401)
    // The token has already ended here, and checkToken would answer 401 for it. Logout can only
    // succeed twice if its path is let through without that check.
    expect((await out()).success).toBe(true)
  })

  it('should keep two logins of one account apart', async () => {
    const first = await login('warehouse')
    const second = await login('warehouse')
    // Logout ends the one token it is sent, not the sessions of the account, so the second token
    // goes on working.
    await m.api.request('/login/out', { method: 'POST', headers: { 'X-API-TOKEN': first } })
    expect((await get(m.scf, '/rest/support/todo/count', { 'X-API-TOKEN': second })).status).toBe(200)
  })

  it('should count the pending tasks of the token user', async () => {
    // The three logins run side by side, but Promise.all keeps the input order, so counts[0]
    // belongs to the warehouse user. Its exact number depends on the seed data; for the other two
    // a positive whole number is enough.
    const counts = await Promise.all(
      (['warehouse', 'funder', 'inventory'] as const).map(async (k) =>
        (await json(get(m.scf, '/rest/support/todo/count', { 'X-API-TOKEN': await login(k) }))).data,
      ),
    )
    expect(counts[0]).toBe(25)
    expect(counts.every((n) => Number.isInteger(n) && n > 0)).toBe(true)
  })
})

describe('SMS code', () => {
  // The second and third rows use the same number: registering accepts a number that no account
  // has, logging in does not.
  it.each([
    ['13851760001', 'login', true],
    ['13912345678', 'register', true],
    ['13912345678', 'login', false],
    ['12851760001', 'login', false],
    ['1385176000a', 'login', false],
    ['', 'login', false],
  ])('phone %s for %s gives success %s', async (phone, type, success) => {
    const answer = await json(get(m.scf, `/open/scf/getPhoneCode?phoneNumber=${phone}&type=${type}`))
    expect(answer.success).toBe(success)
    // Checked for the successful rows too: this endpoint sends a text with success, unlike the
    // user record, whose errorMsg is empty.
    expect(answer.errorMsg).not.toBe('')
  })
})

describe('paths and parameters', () => {
  it('should route a doubled slash like a single one and log the path as sent', async () => {
    const token = await login('warehouse')
    const res = await m.scf.request('http://localhost:20021//rest/scf/current/info', { headers: { 'X-API-TOKEN': token } })
    expect((await res.json()).success).toBe(true)
    // The login carried no token, so filtering by it leaves this request. Routing uses the
    // normalised path, while rawPath is taken from the URL as sent, which is why the entry shows
    // both forms.
    const [entry] = m.control.requests({ token })
    expect(entry).toMatchObject({ rawPath: '//rest/scf/current/info', path: '/rest/scf/current/info', method: 'GET' })
  })

  it('should read DELETE parameters from the "?&" query text and from the JSON body', async () => {
    // Add routes before the first request to that server: Hono builds its matcher then and refuses
    // later additions. The login below goes to the api server, so it does not get in the way.
    m.scf.delete('/rest/demo/remove', (c) => c.json(ok(params(c))))
    const token = await login('warehouse')
    // The empty piece between "?" and "&" adds no parameter, and the comma does not split the
    // value: ids arrives as the single string "3,4".
    const byQuery = await json(m.scf.request('http://localhost//rest/demo/remove?&ids=3,4', { method: 'DELETE', headers: { 'X-API-TOKEN': token } }))
    expect(byQuery.data).toEqual({ ids: '3,4' })
    const both = await json(
      m.scf.request('/rest/demo/remove?&ids=3,4', {
        method: 'DELETE',
        headers: { 'X-API-TOKEN': token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ ids: '3,4', reason: '作废' }),
      }),
    )
    expect(both.data).toEqual({ ids: '3,4', reason: '作废' })
    // The log keeps the query text without its question mark but with the leading ampersand. The
    // method filter ignores case, since the requests were sent as DELETE.
    expect(m.control.requests({ method: 'delete' }).map((r) => r.query)).toEqual(['&ids=3,4', '&ids=3,4'])
  })

  it('should leave an upload body to its handler', async () => {
    // The shared middleware reads a body only if its type says JSON, so the multipart data reaches
    // parseBody() untouched.
    m.scf.post('/rest/demo/upload', async (c) => {
      const form = await c.req.parseBody()
      return c.json(ok({ name: (form.file as File).name, size: (form.file as File).size }))
    })
    const form = new FormData()
    // Byte 255 is not valid UTF-8. Decoding the body as text would turn it into a three-byte
    // replacement character, and the size would no longer be 3.
    form.append('file', new Blob([new Uint8Array([0, 255, 7])]), 'scan.png')
    // Content-Type is left out on purpose of the boundary: the runtime derives it from the
    // FormData, and a fixed value here would lack the boundary needed for parsing.
    const res = await m.scf.request('/rest/demo/upload', { method: 'POST', headers: { 'X-API-TOKEN': await login('warehouse') }, body: form })
    expect((await res.json()).data).toEqual({ name: 'scan.png', size: 3 })
  })

  it('should answer an unknown path with an ApiResponse', async () => {
    // A token is needed to get this far; without one the token check answers 401 before the
    // not-found handler is reached.
    const res = await get(m.scf, '/rest/nothing/here', { 'X-API-TOKEN': await login('funder') })
    expect(res.status).toBe(404)
    expect((await res.json()).success).toBe(false)
  })

  it("should answer a preflight from the app's origin with the app headers allowed, and give no other origin leave", async () => {
    // No token is sent. The cors middleware is registered first and answers OPTIONS itself, so a
    // preflight does not reach the token check.
    const preflight = (origin: string) =>
      m.scf.request('/rest/support/todo/count', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-api-token' },
      })
    const res = await preflight('http://localhost:5173')
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    // Header names are compared in lower case because they are case-insensitive. arrayContaining
    // leaves room for further allowed headers, such as the scope header.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
      expect.arrayContaining(['x-api-token', 'vexol-time', 'vexol-client', 'content-type']),
    )
    // Another host, another port, and the literal text "null" that browsers send for an opaque
    // origin. Origins are compared whole, so a different port is already a different origin.
    for (const origin of ['http://192.0.2.1:5173', 'http://localhost:5174', 'null']) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull()
    }
    // The cors callback looks into the set of origins on each request, so an addition takes effect
    // on servers that are already built.
    m.allowOrigins('http://192.0.2.1:5173')
    expect((await preflight('http://192.0.2.1:5173')).headers.get('access-control-allow-origin')).toBe('http://192.0.2.1:5173')
  })
})

describe('faults', () => {
  // Control paths leave the middleware before a fault is looked up, so a fault in force cannot
  // block the next switch.
  const setFault = (f: Record<string, unknown>) => post(m.scf, '/__mock/fault', f, { 'Content-Type': 'application/json' })
  // The update check needs no token, so any unusual answer from it comes from the fault and not
  // from the token check.
  const getNew = (headers: Record<string, string> = {}) => get(m.scf, '/rest/system/version/getNew', headers)

  // Two of these faults come with status 200, so a client must look at the body to notice them.
  // The body is read as text because the HTML and empty answers are not JSON.
  it.each([
    ['html', 500, (t: string) => expect(t).toMatch(/^<!DOCTYPE html>/)],
    ['empty', 200, (t: string) => expect(t).toBe('')],
    ['fail', 200, (t: string) => expect(JSON.parse(t)).toEqual({ success: false, data: null, errorMsg: '模拟失败' })],
    ['status500', 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ success: false })],
  ])('%s should answer with status %i', async (mode, status, check) => {
    await setFault({ mode })
    const res = await getNew()
    expect(res.status).toBe(status)
    check(await res.text())
  })

  it('should answer a failure with the errorMsg it was given', async () => {
    await setFault({ mode: 'fail', errorMsg: '<b>粗体</b>' })
    expect(await json(getNew())).toEqual({ success: false, data: null, errorMsg: '<b>粗体</b>' })
  })

  it('should hold a delayed answer back and then answer normally', async () => {
    // For a delay applyFault gives no answer of its own, so after the wait the middleware carries
    // on to the real handler.
    await setFault({ mode: 'delay', ms: 120 })
    const started = Date.now()
    const res = await getNew()
    // The bound is 10 ms below the delay, since a timer and Date.now() may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
    expect((await res.json()).success).toBe(true)
  })

  it('should answer nothing when dropping', async () => {
    await setFault({ mode: 'drop' })
    // The error handler rethrows DroppedConnection, so request() rejects. If it were handled like
    // other errors, the caller would get a JSON answer with status 500.
    await expect(getNew()).rejects.toBeInstanceOf(DroppedConnection)
  })

  it('should hit only its path prefix, after normalisation, for its number of times', async () => {
    // The prefix is normalised to /rest/system/version. The phone code path and versionX fall
    // outside it, as a match must end at a slash, and they use up nothing; the next two getNew
    // calls spend the two hits and the third is answered normally.
    await setFault({ mode: 'fail', path: 'rest/system//version', times: 2 })
    expect((await json(get(m.scf, '/open/scf/getPhoneCode?phoneNumber=13851760001'))).success).toBe(true)
    expect((await json(get(m.scf, '/rest/system/versionX'))).errorMsg).not.toBe('模拟失败')
    expect((await json(getNew())).errorMsg).toBe('模拟失败')
    expect((await json(get(m.scf, '//rest/system/version/getNew'))).errorMsg).toBe('模拟失败')
    expect((await json(getNew())).success).toBe(true)
  })

  it('should keep a scoped fault to requests of that scope or token', async () => {
    const token = await login('warehouse')
    await setFault({ mode: 'fail', scope: 'test-a' })
    await setFault({ mode: 'status500', token })
    expect((await json(getNew({ 'x-mock-scope': 'test-a' }))).errorMsg).toBe('模拟失败')
    expect((await json(getNew({ 'x-mock-scope': 'test-b' }))).success).toBe(true)
    expect((await getNew({ 'X-API-TOKEN': token })).status).toBe(500)
    // With neither the scope header nor the token, neither fault applies.
    expect((await getNew()).status).toBe(200)

    // Deleting by scope removes that scope's fault only; the one bound to the token stays in
    // force, as the last check shows.
    await m.scf.request('/__mock/fault?scope=test-a', { method: 'DELETE' })
    expect((await json(getNew({ 'x-mock-scope': 'test-a' }))).success).toBe(true)
    expect((await getNew({ 'X-API-TOKEN': token })).status).toBe(500)
  })

  it('should apply on both servers, before the token check', async () => {
    await setFault({ mode: 'html', path: '/login' })
    // Set through scf, the fault strikes on api, because both servers share one Control. The login
    // itself is valid and would succeed without it.
    expect((await post(m.api, '/login', { userName: 'funder01', password: md5(PASSWORD) })).status).toBe(500)
    await setFault({ mode: 'fail', path: '/rest/scf' })
    // No token is sent, so the plain answer would be 401. Getting the fault's message shows that
    // faults are looked up before the token check.
    expect((await json(get(m.scf, '/rest/scf/current/info'))).errorMsg).toBe('模拟失败')
  })

  it.each([{ mode: 'slow' }, { mode: 'delay', ms: 'soon' }, { mode: 'fail', times: 0 }])('should refuse the switch %j', async (f) => {
    const res = await setFault(f)
    expect(res.status).toBe(400)
    // A refused switch must leave nothing behind, or it would disturb later requests.
    expect(m.control.faults).toEqual([])
  })
})

describe('test control', () => {
  // A request with an Origin header is judged by that alone; Sec-Fetch-Site counts only when
  // Origin is absent. The last row is refused because same-origin passes only for servers mounted
  // under another one, and request() is called here without a mountedAt.
  it.each([
    ['a page of the app', { Origin: 'http://localhost:5173' }, true],
    ['a tool', {}, true],
    ['an address typed by the user', { 'Sec-Fetch-Site': 'none' }, true],
    ['a page of another origin', { Origin: 'http://192.0.2.1:8080' }, false],
    ['a sandboxed page', { Origin: 'null' }, false],
    ['a picture or script of another page', { 'Sec-Fetch-Site': 'cross-site' }, false],
    ['a page rebound to this address', { 'Sec-Fetch-Site': 'same-origin' }, false],
  ])('should let %s use the control endpoints: %s', async (_who, headers: Record<string, string>, allowed) => {
    // The three calls cover both servers. The fault set here cannot change the statuses below, as
    // control paths skip the fault lookup.
    await post(m.scf, '/__mock/fault', { mode: 'fail' }, { 'Content-Type': 'application/json', ...headers })
    const log = await m.api.request('/__mock/requests', { headers })
    const reset = await m.scf.request('/__mock/reset', { method: 'POST', headers })
    expect([log.status, reset.status]).toEqual(allowed ? [200, 200] : [403, 403])
    // a refused switch was not set either
    expect(m.control.faults).toEqual([])
    if (!allowed) expect(log.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('should log no token and no password, yet filter by the token', async () => {
    const token = await login('warehouse')
    // The answer is ignored: the request is recorded before the token check and the routing, so
    // the log entry exists whatever the path returns.
    await m.api.request('/rest/account/changePassWord', {
      method: 'POST',
      headers: { 'X-API-TOKEN': token, 'Content-Type': 'application/json', Cookie: 'sid=1' },
      body: JSON.stringify({ passWord: 'Old#1', newPassWord: 'New#2', newPassWordToo: 'New#2', form: { pwd: 'x' } }),
    })
    // The whole log is searched as one text, so a leak in a header, a query or a nested body
    // member would show up alike.
    const text = JSON.stringify((await json(get(m.scf, '/__mock/requests'))).data)
    for (const secret of [token, md5(PASSWORD), 'Old#1', 'New#2', 'sid=1']) expect(text).not.toContain(secret)
    const [change] = m.control.requests({ token })
    expect(change.body).toEqual({ passWord: '[hidden]', newPassWord: '[hidden]', newPassWordToo: '[hidden]', form: { pwd: '[hidden]' } })
    // The log shows a short digest in place of the token, yet the filter above takes the plain
    // token and still finds the entry.
    expect(change.headers['x-api-token']).toMatch(/^#[0-9a-f]{16}$/)
    expect(m.control.requests({ token: 'another' })).toEqual([])
  })

  it('should keep the log within its size, dropping the oldest first', async () => {
    // Each body is about 60 KiB, small enough to be kept in full. Two hundred of them come to
    // about 12 million characters, more than the log may hold.
    const big = 'x'.repeat(60 * 1024)
    // These logins fail for want of a password but are recorded all the same. They are awaited one
    // by one so that the entry with n 199 is the last.
    for (let i = 0; i < 200; i++) await post(m.api, '/login', { userName: big, n: i })
    expect(m.control.logBytes).toBeLessThanOrEqual(LOG_BYTES)
    // Shows that entries really were dropped; otherwise the size check above could pass without
    // the limit being reached.
    expect(m.control.log.length).toBeLessThan(200)
    expect(m.control.log.at(-1)!.body).toMatchObject({ n: 199 })
    // a body larger than an entry may be is kept as its size only
    await post(m.api, '/login', { userName: 'x'.repeat(100 * 1024) })
    expect(m.control.log.at(-1)!.body).toMatch(/^\[\d+ bytes\]$/)
  })

  it('should log requests of both servers but not its own, filtered by scope and sequence', async () => {
    await login('funder')
    await get(m.scf, '/rest/system/version/getNew?versionId=1', { 'x-mock-scope': 'w1', 'Vexol-Time': '5' })
    // Asked of api, the log also holds the scf request. The /__mock/ request itself is missing
    // because the middleware passes it on before recording.
    const all = await json(get(m.api, '/__mock/requests'))
    expect(all.data.map((r: any) => [r.server, r.path])).toEqual([
      ['api', '/login'],
      ['scf', '/rest/system/version/getNew'],
    ])
    expect(all.data[0].body).toEqual({ userName: 'funder01', password: '[hidden]' })
    const scoped = await json(get(m.scf, '/__mock/requests?scope=w1'))
    expect(scoped.data).toHaveLength(1)
    // The header was sent as Vexol-Time; Headers yields its names in lower case, so the log must
    // be read with lower-case keys.
    expect(scoped.data[0]).toMatchObject({ query: 'versionId=1', headers: { 'vexol-time': '5' } })
    // The since filter is exclusive: with the first entry's number only the second entry is left.
    expect((await json(get(m.scf, `/__mock/requests?since=${all.data[0].seq}`))).data).toHaveLength(1)

    await m.scf.request('/__mock/requests?scope=w1', { method: 'DELETE' })
    expect(m.control.requests().map((r) => r.path)).toEqual(['/login'])
  })

  it('should reseed on reset: tokens end, faults and log are cleared', async () => {
    const token = await login('warehouse')
    await post(m.scf, '/__mock/fault', { mode: 'fail', path: '/open' }, { 'Content-Type': 'application/json' })
    await m.scf.request('/__mock/reset', { method: 'POST' })
    expect(m.control.faults).toEqual([])
    expect(m.control.log).toEqual([])
    // The reset puts the user data back to its seeds, and tokens issued before it are no longer
    // known.
    expect((await get(m.scf, '/rest/support/todo/count', { 'X-API-TOKEN': token })).status).toBe(401)
  })

  it('should answer the update check as switched, per scope', async () => {
    const set = (body: unknown) => post(m.api, '/__mock/version', body, { 'Content-Type': 'application/json' })
    await set({ scope: 's1', update: 2, version: '1.2.0', updateWay: 3, updateUrl: 'http://localhost/app.apk' })
    const scoped = await json(get(m.scf, '/rest/system/version/getNew', { 'x-mock-scope': 's1' }))
    expect(scoped.data).toEqual({ update: 2, version: '1.2.0', updateWay: 3, updateUrl: 'http://localhost/app.apk' })
    // The setting belongs to scope s1, so a request without a scope still gets the default.
    expect((await json(get(m.scf, '/rest/system/version/getNew'))).data.update).toBe(0)

    // Set without a scope, this one also serves scopes that have no setting of their own, as the
    // next check shows with "other".
    await set({ update: 1, version: '2.0.0', updateWay: 1 })
    expect((await json(get(m.scf, '/rest/system/version/getNew', { 'x-mock-scope': 'other' }))).data.update).toBe(1)
    await m.scf.request('/__mock/reset', { method: 'POST' })
    // Scope s1 was switched to 2 and the general setting to 1, so a 0 here means the reset cleared
    // both.
    expect((await json(get(m.scf, '/rest/system/version/getNew', { 'x-mock-scope': 's1' }))).data.update).toBe(0)
  })

  it('should serve a package with 200, after a delay when asked, and a missing one with 404', async () => {
    const res = await get(m.scf, '/__mock/package')
    expect([res.status, await res.text()]).toEqual([200, 'TEVARO-PACKAGE'])
    const started = Date.now()
    expect((await get(m.api, '/__mock/package?ms=150')).status).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect((await get(m.scf, '/__mock/package/missing')).status).toBe(404)
  })
})

describe('request bodies', () => {
  it('should refuse a body over the limit by its declared size, before any handler runs', async () => {
    let reached = false
    // The comma expression sets the flag and returns the response in one go. The route is added
    // before the first request to api, while Hono still accepts it.
    m.api.post('/rest/demo/echo', (c) => ((reached = true), c.json(ok(true))))
    const res = await m.api.request('/rest/demo/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(BODY_LIMIT + 1) },
      body: '{}',
    })
    expect(res.status).toBe(413)
    expect((await res.json()).errorMsg).toBe('请求内容过大')
    expect(reached).toBe(false)
    // The size limit runs ahead of the middleware that records requests, so a refused body leaves
    // no entry.
    expect(m.control.log).toEqual([])
  })

  it('should refuse a body without a declared size once it grows past the limit', async () => {
    let sent = 0
    const stream = new ReadableStream<Uint8Array>({
      // pull() runs when more data is wanted, so sent measures how far the server read. At 256 KiB
      // a chunk, eight chunks fill the 2 MiB limit and the ninth exceeds it; the stream itself
      // would run past 8 MiB.
      pull(ctl) {
        sent += 256 * 1024
        ctl.enqueue(new Uint8Array(256 * 1024))
        if (sent > 4 * BODY_LIMIT) ctl.close()
      },
    })
    // A stream has no known length, so no Content-Length is sent. Node demands duplex "half" for a
    // streamed request body, and the cast lets the extra member through the type.
    const res = await m.api.request('/login', { method: 'POST', headers: LOGIN_HEADERS, body: stream, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    expect(sent).toBeLessThan(2 * BODY_LIMIT)
  })

  it('should read a body as JSON only when the request says it is JSON', async () => {
    const body = JSON.stringify({ userName: ACCOUNT.funder, password: md5(PASSWORD) })
    // The credentials are right, but with a text type the body stays undefined, so the login has
    // nothing to check.
    const asText = await json(m.api.request('/login', { method: 'POST', headers: { ...LOGIN_HEADERS, 'Content-Type': 'text/plain' }, body }))
    expect(asText.success).toBe(false)
    // A parameter after the type is allowed: the JSON test accepts a semicolon or the end of the
    // header after "json".
    const asJson = await json(m.api.request('/login', { method: 'POST', headers: { ...LOGIN_HEADERS, 'Content-Type': 'application/json; charset=utf-8' }, body }))
    expect(asJson.success).toBe(true)
  })

  it('should take an upload up to the upload limit, larger than any other body may be', async () => {
    const token = await login('warehouse')
    const upload = (size: number) => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(size)]), 'scan.png')
      return m.scf.request('/rest/system/file/upload', { method: 'POST', headers: { 'X-API-TOKEN': token }, body: form })
    }
    // Four MiB, twice the general limit, passes because the path equals UPLOAD_PATH and gets the
    // larger limit. That limit leaves 64 KiB for the multipart frame, while fileSize counts the
    // file alone.
    expect((await json(upload(BODY_LIMIT * 2))).data.fileSize).toBe(BODY_LIMIT * 2)
    const tooLarge = await upload(21 * 1024 * 1024)
    expect([tooLarge.status, (await tooLarge.json()).errorMsg]).toEqual([413, '文件过大'])
  })
})
