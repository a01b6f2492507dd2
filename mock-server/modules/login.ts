// Login server: password and SMS-code logins, logout.
import { randomBytes } from 'node:crypto'
import type { MockModule } from '../kit.ts'
import type { Db, DemoUser } from '../db.ts'
import { fail, ok, params, tokenOf, type MockContext } from '../http.ts'

export const PHONE_PATTERN = /^1[345789]\d{9}$/

function hasLoginHeaders(c: MockContext): boolean {
  return /^\d+$/.test(c.req.header('vexol-time') ?? '') && c.req.header('vexol-client') === 'app'
}

function startSession(db: Db, user: DemoUser): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { token, userDm: user.info.userDm, createdAt: Date.now() })
  return token
}

export const login: MockModule = ({ api, db, config, allowAnonymous }) => {
  allowAnonymous('api', '/login')

  api.post('/login', (c) => {
    if (!hasLoginHeaders(c)) return c.json(fail('非法请求'), 400)
    const { userName, password } = params(c)
    const user = db.users.find((u) => u.account === userName)
    // the client sends the lower-case hex MD5 digest, never the password itself
    if (!user || typeof password !== 'string' || password !== user.passwordDigest) return c.json(fail('用户名或密码错误'))
    return c.json(ok({ token: startSession(db, user) }))
  })

  api.post('/login/phone', (c) => {
    if (!hasLoginHeaders(c)) return c.json(fail('非法请求'), 400)
    const { phoneNumber, code } = params(c)
    if (typeof phoneNumber !== 'string' || !PHONE_PATTERN.test(phoneNumber)) return c.json(fail('手机号格式不正确'))
    const user = db.users.find((u) => u.info.phoneNumber === phoneNumber)
    if (!user) return c.json(fail('该手机号未注册'))
    if (String(code ?? '') !== config.smsCode) return c.json(fail('验证码错误或已过期'))
    return c.json(ok({ token: startSession(db, user) }))
  })

  // ending an unknown or already ended login is not an error: the client is logged out either way
  api.post('/login/out', (c) => {
    db.sessions.delete(tokenOf(c))
    return c.json(ok(true))
  })
}
