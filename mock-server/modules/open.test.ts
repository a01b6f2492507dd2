// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../db.ts'
import { LOGIN_HEADERS, testClient, type Client } from '../testClient.ts'

let c: Client
// The client is created again before each test; the tests reach its database through c.m.db.
beforeEach(async () => {
  c = await testClient()
})

const json = async (res: Response | Promise<Response>) => (await res).json()
/**
 * The null user stands for a request without a login, which these paths must accept.
 */
const get = (path: string) => json(c.request(null, path))
const register = (body: Record<string, unknown>) =>
  json(c.request(null, '/open/scf/register', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }))

/**
 * This body passes every check of the registration: the credit code has 18 characters, the account
 * 8, and the password is a digest. The refusal cases below each change one field of it.
 */
const NEW = {
  enterpriseName: '常州新材料科技有限公司',
  enterpriseShortname: '常州新材',
  enterpriseCode: '91320400MA2TEST01X',
  account: 'czxc2026',
  phone: '13912345678',
  password: md5('abc123'),
  code: '123456',
}

describe('open paths', () => {
  it('should tell taken credit codes and accounts without a token', async () => {
    // True means the value is taken, not that it may be used.
    expect((await get('/open/scf/isExistCode?code=91320105MA1NXK3R2B')).data).toBe(true)
    expect((await get('/open/scf/isExistCode?code=91320400MA2TEST01X')).data).toBe(false)
    expect((await get('/open/scf/isExistAccount?account=warehouse01')).data).toBe(true)
    expect((await get('/open/scf/isExistAccount?account=nobody01')).data).toBe(false)
    expect((await get('/open/scf/verifyCode?phoneNumber=13912345678&code=123456')).data).toBe(true)
    expect((await get('/open/scf/verifyCode?phoneNumber=13912345678&code=654321')).data).toBe(false)
  })

  it('should register an enterprise whose account can then log in', async () => {
    expect(await register(NEW)).toMatchObject({ success: true, errorMsg: '注册成功' })
    expect((await get('/open/scf/isExistAccount?account=czxc2026')).data).toBe(true)
    // The last argument sends this request to the api server, where the login route lives, instead
    // of the one that serves the open paths.
    const login = await json(
      c.request(null, '/login', { method: 'POST', headers: LOGIN_HEADERS, body: JSON.stringify({ userName: 'czxc2026', password: md5('abc123') }) }, 'api'),
    )
    const info = await json(c.request(null, '/rest/scf/current/info', { headers: { 'X-API-TOKEN': login.data.token } }))
    expect(info.data).toMatchObject({ enterpriseName: NEW.enterpriseName, role: { roleName: '存货人' } })
    expect(info.data.enterpriseDm).toMatch(/^QY/)
    // The reset must drop the registered user, so its account counts as free again.
    c.m.db.reset()
    expect((await get('/open/scf/isExistAccount?account=czxc2026')).data).toBe(false)
  })

  // Each change fails just the check it names. The short name has 4 characters, one below the
  // minimum, and an undefined code is left out of the JSON altogether.
  it.each([
    ['a taken account', { account: 'warehouse01' }, '账号已存在'],
    ['a taken credit code', { enterpriseCode: '91320105MA1NXK3R2B' }, '社会统一信用代码已存在'],
    ['a wrong SMS code', { code: '000000' }, '验证码错误或已过期'],
    ['no SMS code', { code: undefined }, '验证码错误或已过期'],
    ['the password as typed', { password: 'abc123' }, '密码格式不正确'],
    ['a short name', { enterpriseName: '四个字符' }, '企业名称长度在5到64个字符'],
    ['a registered phone', { phone: '13851760001' }, '手机号已注册'],
  ])('should refuse %s', async (_, change, message) => {
    expect(await register({ ...NEW, ...change })).toMatchObject({ success: false, errorMsg: message })
  })
})
