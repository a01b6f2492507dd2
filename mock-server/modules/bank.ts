// rest/manage/bank: the enterprises' bank accounts. Each enterprise has at most one basic account,
// which only a token of that enterprise reads and stores.
import { fail, ok, params } from '../http.ts'
import { bodyRecord, given, pageOf, refuse, type MockModule } from '../kit.ts'

export interface BankAccountRecord {
  id: number
  enterpriseDm: string
  accountName: string
  accountNumber: string
  bankName: string
  subbranchName: string
  accountOpenAddr: string
  accountType: string
  accountTypeText?: string
  /**
   * Lets extra fields such as the seed's `remark` travel with a record; saveOrUpdate keeps
   * whatever else the request body holds.
   */
  [field: string]: unknown
}

/**
 * Checked in this order, so with several fields blank the answer names the first one listed.
 */
const REQUIRED: [key: string, message: string][] = [
  ['accountNumber', '请输入银行账号'],
  ['bankName', '请输入银行名称'],
  ['subbranchName', '请输入银行支行名称'],
  ['accountOpenAddr', '请输入银行开户地'],
]

function seed(): BankAccountRecord[] {
  return [
    // the depositor has no account yet; the warehouse party's stored one carries another type
    {
      id: 1,
      enterpriseDm: 'QY32010002',
      accountName: '江苏中储智慧物流仓储有限公司',
      accountNumber: '32001588836052500217',
      bankName: '中国建设银行',
      subbranchName: '南京江宁支行',
      accountOpenAddr: '江苏省南京市',
      accountType: 'general',
      accountTypeText: '一般存款账户',
      remark: '2019年开户',
    },
    {
      id: 2,
      enterpriseDm: 'QY32050003',
      accountName: '苏州金信供应链金融服务有限公司',
      accountNumber: '1102020509000751286',
      bankName: '中国工商银行',
      subbranchName: '苏州工业园区支行',
      accountOpenAddr: '江苏省苏州市',
      accountType: 'basic',
      accountTypeText: '基本存款账户',
    },
  ]
}

export const bank: MockModule = ({ scf, db }) => {
  const accounts = db.define('bankAccounts', seed)
  const ownOf = (dm: string) => accounts().filter((a) => a.enterpriseDm === dm)

  scf.get('/rest/manage/bank/getBasicBankAccount', (c) => {
    const mine = c.get('user').info.enterpriseDm
    const wanted = params(c).enterpriseDm
    // Leaving the code out is fine and means the own enterprise; only a different code is refused.
    if (given(wanted) && String(wanted) !== mine) return c.json(fail('只能查看本企业的银行账户'))
    const found = ownOf(mine)[0]
    // An enterprise without an account gets a success with null, not a failure.
    return c.json(ok(found ?? null))
  })

  scf.put('/rest/manage/bank/saveOrUpdate', (c) => {
    const body = bodyRecord(c)
    const mine = c.get('user').info.enterpriseDm
    if (!body) return c.json(fail('请填写银行账户信息'))
    if (given(body.enterpriseDm) && body.enterpriseDm !== mine) return c.json(fail('只能保存本企业的银行账户'))
    if (body.accountType !== 'basic') return c.json(fail('只能保存基本账户'))
    for (const [key, message] of REQUIRED) if (!given(body[key]) || String(body[key]).trim() === '') return c.json(fail(message))
    // Spaces are removed for the check only: "3200 1588" counts as 8 digits and passes, and the
    // number is stored as typed.
    if (!/^\d{8,30}$/.test(String(body.accountNumber).replace(/\s/g, ''))) return c.json(fail('银行账号格式不正确'))
    // one basic account per enterprise: an existing one is replaced in place, keeping its id
    const list = accounts()
    const at = list.findIndex((a) => a.enterpriseDm === mine)
    // A replaced account keeps its id. Otherwise the id is one above the highest, so 3 after the
    // seeded 1 and 2; the 0 makes an empty list start at 1.
    const id = at >= 0 ? list[at].id : Math.max(0, ...list.map((a) => a.id)) + 1
    // The fixed fields come after the spread so that they override the body's id, owner and type.
    // Nothing of the old record is merged in: a field the body leaves out, such as `remark`, is
    // gone after a replacement.
    const stored = { ...body, id, enterpriseDm: mine, accountType: 'basic' } as BankAccountRecord
    if (at >= 0) list[at] = stored
    else list.push(stored)
    return c.json(ok(null, '保存成功'))
  })

  scf.get('/rest/manage/bank/pageList', (c) => c.json(ok(pageOf(ownOf(c.get('user').info.enterpriseDm), params(c)))))
  scf.get('/rest/manage/bank/detail', (c) => {
    const id = params(c).id
    // The search covers only the own accounts, so the id of another enterprise's account is
    // answered like an id that does not exist. Comparing as text lets 2 and "2" match.
    const found = ownOf(c.get('user').info.enterpriseDm).find((a) => given(id) && String(a.id) === String(id))
    return c.json(found ? ok(found) : fail('账户不存在'))
  })
  refuse(
    scf,
    [
      ['post', '/rest/manage/bank/add'],
      ['put', '/rest/manage/bank/edit'],
      ['delete', '/rest/manage/bank/remove'],
    ],
    '暂不支持此操作',
  )
}
