// Requests that need no login: SMS codes, the registration's existence checks, the code check and
// the registration itself. A registered enterprise acts as a depositor and can log in at once.
import type { MockModule } from '../kit.ts'
import type { Db } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { PHONE_PATTERN } from './login.ts'

/**
 * Lower-case hex only, because login compares the stored digest with the sent one character by
 * character.
 */
const DIGEST = /^[0-9a-f]{32}$/

/**
 * Numbers become text, so a code sent as 123456 equals '123456'. Missing values and other types
 * become blank, and the checks below then refuse them as too short or malformed.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Counts code points: a rare Chinese character outside the basic plane counts as one, where length
 * would give two.
 */
const chars = (v: string) => Array.from(v).length

/**
 * Returns the lowest free number, so with the prefix YH2 the first try is YH20001. Padding is a
 * minimum width: after 9999 the code gets a fifth digit.
 */
function nextCode(prefix: string, taken: (code: string) => boolean): string {
  for (let n = 1; ; n++) {
    const code = `${prefix}${String(n).padStart(4, '0')}`
    if (!taken(code)) return code
  }
}

function codeTaken(db: Db, code: string): boolean {
  return db.enterprises.some((e) => e.creditCode === code)
}

function accountTaken(db: Db, account: string): boolean {
  return db.users.some((u) => u.account === account)
}

export const open: MockModule = ({ scf, db, config, allowAnonymous }) => {
  allowAnonymous('scf', '/open/')

  scf.get('/open/scf/getPhoneCode', (c) => {
    const { phoneNumber, type } = params(c)
    if (typeof phoneNumber !== 'string' || !PHONE_PATTERN.test(phoneNumber)) return c.json(fail('手机号格式不正确'))
    // The number has to be registered for a login code alone; a registration asks for one before
    // its user exists.
    if (type === 'login' && !db.users.some((u) => u.info.phoneNumber === phoneNumber)) return c.json(fail('该手机号未注册'))
    return c.json(ok(null, '验证码已发送'))
  })

  scf.get('/open/scf/isExistCode', (c) => c.json(ok(codeTaken(db, text(params(c).code)))))
  scf.get('/open/scf/isExistAccount', (c) => c.json(ok(accountTaken(db, text(params(c).account)))))

  scf.get('/open/scf/verifyCode', (c) => {
    const p = params(c)
    if (!PHONE_PATTERN.test(text(p.phoneNumber))) return c.json(fail('手机号格式不正确'))
    // A wrong code is a successful answer carrying false, while register treats the same mismatch
    // as a failure.
    return c.json(ok(text(p.code) === config.smsCode))
  })

  scf.post('/open/scf/register', (c) => {
    const p = params(c)
    const enterpriseName = text(p.enterpriseName)
    const enterpriseShortname = text(p.enterpriseShortname)
    const enterpriseCode = text(p.enterpriseCode)
    const account = text(p.account)
    const phone = text(p.phone)
    const password = text(p.password)
    // Form checks come first, then the SMS code, then the duplicates, and the first failure
    // decides the message.
    if (chars(enterpriseName) < 5 || chars(enterpriseName) > 64) return c.json(fail('企业名称长度在5到64个字符'))
    if (!enterpriseShortname) return c.json(fail('请输入企业简称'))
    if (chars(enterpriseCode) !== 18) return c.json(fail('统一信用代码为18位'))
    if (chars(account) < 6 || chars(account) > 20) return c.json(fail('登录账号不少于6位，最多20位'))
    if (!PHONE_PATTERN.test(phone)) return c.json(fail('手机号码不正确'))
    // the digest only: a password sent as typed is refused
    if (!DIGEST.test(password)) return c.json(fail('密码格式不正确'))
    if (text(p.code) !== config.smsCode) return c.json(fail('验证码错误或已过期'))
    if (codeTaken(db, enterpriseCode)) return c.json(fail('社会统一信用代码已存在'))
    if (accountTaken(db, account)) return c.json(fail('账号已存在'))
    if (db.users.some((u) => u.info.phoneNumber === phone)) return c.json(fail('手机号已注册'))

    // No await lies between the duplicate checks and the two pushes, so no other request can take
    // the same code in between.
    const enterpriseDm = nextCode('QY3299', (code) => db.enterprises.some((e) => e.enterpriseDm === code))
    const userDm = nextCode('YH2', (code) => db.users.some((u) => u.info.userDm === code))
    // The enterprise and its user are linked by enterpriseDm alone, so both records have to be
    // added together.
    db.enterprises.push({ enterpriseDm, enterpriseName, creditCode: enterpriseCode, legalPersonName: '', address: '', contactPhone: phone })
    db.users.push({
      kind: 'inventory',
      account,
      passwordDigest: password,
      info: {
        userName: enterpriseShortname,
        userDm,
        enterpriseDm,
        enterpriseName,
        phoneNumber: phone,
        role: { roleDm: config.roleInventory, roleName: '存货人' },
      },
    })
    return c.json(ok(null, '注册成功'))
  })
}
