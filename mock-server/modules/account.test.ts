// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'

/**
 * Exercises the login account and password change routes through HTTP-style requests. A new client
 * is set up before each test with the demo password 'pw', so a password changed in one test is not
 * carried into the next through this variable. The helpers log in for a token, send it in
 * X-API-TOKEN and hand back the parsed JSON body, where refusals show as success false.
 */
let m: Client['m']

beforeEach(async () => {
  m = (await testClient({ demoPassword: 'pw' })).m
})

/**
 * Login takes the md5 digest, while the change route takes passwords as typed and digests them
 * itself, so the two helpers send different forms.
 */
async function login(account: string, password: string) {
  const res = await m.api.request('/login', {
    method: 'POST',
    headers: { 'vexol-time': '1', 'vexol-client': 'app', 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: account, password: md5(password) }),
  })
  return (await res.json()) as { success: boolean; data: { token: string } }
}

async function token(account = 'warehouse01') {
  return (await login(account, 'pw')).data.token
}

const get = async (tok: string, path: string) => (await m.api.request(path, { headers: { 'X-API-TOKEN': tok } })).json()
const change = async (tok: string, body: unknown) =>
  (await m.api.request('/rest/account/changePassWord', { method: 'POST', headers: { 'X-API-TOKEN': tok, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('the login account', () => {
  it('should answer the token\'s own account, person and enterprise', async () => {
    const answer = await get(await token('funder01'), '/rest/account/current/user')
    expect(answer.data).toEqual({ dlzhDm: 'funder01', ryxm: '李婉清', jgmc: '苏州金信供应链金融服务有限公司', rysfmc: '资金方', jgDm: 'QY32050003' })
    expect((await get(await token('funder01'), '/rest/account/to/current/account')).success).toBe(true)
  })

  it('should refuse a request without a valid token', async () => {
    const res = await m.api.request('/rest/account/current/user')
    expect(res.status).toBe(401)
  })
})

describe('the password change', () => {
  it.each([
    ['a wrong old password', { passWord: 'nope', newPassWord: 'n1', newPassWordToo: 'n1' }],
    ['an empty new password', { passWord: 'pw', newPassWord: '', newPassWordToo: '' }],
    ['two new passwords that differ', { passWord: 'pw', newPassWord: 'n1', newPassWordToo: 'n2' }],
  ])('should refuse %s and keep the old one', async (_, body) => {
    // The last two rows carry the right old password, so they get past the first check and reach
    // the one they are named for.
    const tok = await token()
    expect((await change(tok, body)).success).toBe(false)
    // The failed answer alone would not prove that the stored digest is untouched; a login does.
    expect((await login('warehouse01', 'pw')).success).toBe(true)
  })

  it('should make the next login take the new password only, keep the token, and restore the demo one on reset', async () => {
    const tok = await token()
    expect((await change(tok, { passWord: 'pw', newPassWord: 'n1', newPassWordToo: 'n1' })).success).toBe(true)
    expect((await login('warehouse01', 'pw')).success).toBe(false)
    expect((await login('warehouse01', 'n1')).success).toBe(true)
    // This token was issued before the change.
    expect((await get(tok, '/rest/account/current/user')).success).toBe(true)
    m.db.reset()
    expect((await login('warehouse01', 'pw')).success).toBe(true)
  })
})
