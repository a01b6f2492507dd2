// Login server: the token's login account and the password change.
import type { MockModule } from '../kit.ts'
import { md5, type DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'

/** What "/rest/account/current/user" answers for a user. */
export function accountOf(user: DemoUser) {
  return {
    dlzhDm: user.account,
    ryxm: user.info.userName,
    jgmc: user.info.enterpriseName,
    rysfmc: user.info.role.roleName,
    jgDm: user.info.enterpriseDm,
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

export const account: MockModule = ({ api }) => {
  api.get('/rest/account/current/user', (c) => c.json(ok(accountOf(c.get('user')))))

  api.get('/rest/account/to/current/account', (c) => c.json(ok(accountOf(c.get('user')))))

  // The form comes as typed; the login then takes the new password's digest only. The token
  // stays valid, and a reset of the back-end restores the demo password.
  api.post('/rest/account/changePassWord', (c) => {
    const user = c.get('user')
    const p = params(c)
    const passWord = text(p.passWord)
    const newPassWord = text(p.newPassWord)
    if (md5(passWord) !== user.passwordDigest) return c.json(fail('旧密码错误'))
    if (newPassWord === '') return c.json(fail('新密码不能为空'))
    if (newPassWord !== text(p.newPassWordToo)) return c.json(fail('两次密码输入不一致'))
    user.passwordDigest = md5(newPassWord)
    return c.json(ok(null, '密码修改成功'))
  })
}
