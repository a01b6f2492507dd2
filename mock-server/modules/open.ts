// Requests that need no login.
import type { MockModule } from '../app.ts'
import { fail, ok, params } from '../http.ts'
import { PHONE_PATTERN } from './login.ts'

export const open: MockModule = ({ scf, db, allowAnonymous }) => {
  allowAnonymous('scf', '/open/')

  scf.get('/open/scf/getPhoneCode', (c) => {
    const { phoneNumber, type } = params(c)
    if (typeof phoneNumber !== 'string' || !PHONE_PATTERN.test(phoneNumber)) return c.json(fail('手机号格式不正确'))
    if (type === 'login' && !db.users.some((u) => u.info.phoneNumber === phoneNumber)) return c.json(fail('该手机号未注册'))
    return c.json(ok(null, '验证码已发送'))
  })
}
