// rest/manage/enterprise: the enterprise records. A token sees its own enterprise and every
// enterprise that shares a record with it in any module (a receipt, a trade order, ...), and
// changes only the editable fields of its own one.
import type { Db, DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { bodyRecord, given, pageOf, refuse, type MockModule } from '../kit.ts'
import { DEMO_FILE_IDS } from './files.ts'

export interface EnterpriseRecord {
  id: number
  enterpriseDm: string
  userDm: string
  enterpriseName: string
  enterpriseShortname: string
  enterpriseCode: string
  /**
   * Left out or undefined when the enterprise has no type; edit restores that state when the value
   * is cleared.
   */
  businessType?: string
  ownershipType: string
  businessTerm: string
  registerDate: string
  registerAddr: string
  contactAddr: string
  registerCurrency: string
  /** as typed; null where none was given */
  registerCapital: string | null
  businessScope: string
  shareholderNum: string
  certifyStatus: number
  certifyTime: string
  verifyStatus: number
  verifyTime: string
  legalPerson: string
  legalSex: number
  certificateType: number
  legalIdcard: string
  legalPhone: string
  legalEmail: string
  imgIdcardFront: string
  imgIdcardBack: string
  /**
   * May hold several file ids joined by commas, as THREE_FILES does; an empty text means no file.
   */
  imgBusinessLicense: string
}

/** What a user may change of the own enterprise; the keys, the owner and the certification stay. */
export const EDITABLE = [
  'enterpriseName',
  'enterpriseShortname',
  'enterpriseCode',
  'businessType',
  'ownershipType',
  'businessTerm',
  'registerDate',
  'registerAddr',
  'contactAddr',
  'registerCurrency',
  'registerCapital',
  'businessScope',
  'shareholderNum',
  'legalPerson',
  'legalSex',
  'certificateType',
  'legalIdcard',
  'legalPhone',
  'legalEmail',
  'imgIdcardFront',
  'imgIdcardBack',
  'imgBusinessLicense',
] as const satisfies readonly (keyof EnterpriseRecord)[]

/**
 * Used both to define the state and to leave it out in partnersOf, so the two cannot drift apart
 * and the enterprise table itself never counts as a shared record.
 */
const STATE = 'enterprises'
const { receiptPhoto, contract, inspection } = DEMO_FILE_IDS
const THREE_FILES = `${receiptPhoto},${contract},${inspection}`

/**
 * Drops the fields that seed() fills in. The currency is put back as optional, so an entry states
 * it only where it differs from CNY.
 */
type Seed = Omit<EnterpriseRecord, 'id' | 'verifyStatus' | 'verifyTime' | 'certificateType' | 'registerCurrency'> &
  Partial<Pick<EnterpriseRecord, 'registerCurrency'>>

/**
 * Ids follow from the position, 1 to 11, so a new entry belongs at the end; one placed in the
 * middle would renumber those after it.
 */
const SEEDS: Seed[] = [
  {
    enterpriseDm: 'QY32010001', userDm: 'YH10001', enterpriseName: '南京瑞丰粮油贸易有限公司', enterpriseShortname: '瑞丰粮油',
    enterpriseCode: '91320105MA1NXK3R2B', businessType: 'TRADER', ownershipType: 'PRIVATE', businessTerm: '2016-03-18 至 长期',
    registerDate: '2016-03-18', registerAddr: '江苏省南京市建邺区江东中路216号', contactAddr: '江苏省南京市建邺区江东中路216号15楼',
    registerCapital: '5000', businessScope: '粮油及制品批发、零售；农副产品收购；仓储服务', shareholderNum: '3',
    certifyStatus: 2, certifyTime: '2025-11-06 10:20:00', legalPerson: '陈立新', legalSex: 1, legalIdcard: '320102197805123216',
    legalPhone: '13851760001', legalEmail: 'chenlx@ruifeng-grain.cn', imgIdcardFront: String(receiptPhoto), imgIdcardBack: String(inspection),
    imgBusinessLicense: THREE_FILES,
  },
  {
    enterpriseDm: 'QY32010002', userDm: 'YH10002', enterpriseName: '江苏中储智慧物流仓储有限公司', enterpriseShortname: '中储智慧物流',
    enterpriseCode: '91320115MA1TBQ7H5C', businessType: 'WAREHOUSE', ownershipType: 'STATE', businessTerm: '2012-07-01 至 2042-06-30',
    registerDate: '2012-07-01', registerAddr: '江苏省南京市江宁区秣陵街道物流大道88号', contactAddr: '江苏省南京市江宁区秣陵街道物流大道88号',
    registerCapital: '20000', businessScope: '普通货物仓储；装卸搬运；供应链管理服务', shareholderNum: '2',
    certifyStatus: 1, certifyTime: '', legalPerson: '王海涛', legalSex: 1, legalIdcard: '320121198202144513',
    legalPhone: '13851760002', legalEmail: 'wanght@zc-logistics.cn', imgIdcardFront: '', imgIdcardBack: '', imgBusinessLicense: '',
  },
  {
    enterpriseDm: 'QY32050003', userDm: 'YH10003', enterpriseName: '苏州金信供应链金融服务有限公司', enterpriseShortname: '金信供应链',
    enterpriseCode: '91320594MA1W6P2L8D', businessType: 'FINANCE', ownershipType: 'JOINT', businessTerm: '2018-09-10 至 长期',
    registerDate: '2018-09-10', registerAddr: '江苏省苏州市工业园区苏州大道东265号', contactAddr: '江苏省苏州市工业园区苏州大道东265号28楼',
    registerCapital: '30000', businessScope: '供应链金融服务；商业保理；投资咨询', shareholderNum: '5',
    certifyStatus: 2, certifyTime: '2025-12-01 15:00:00', legalPerson: '李婉清', legalSex: 2, legalIdcard: '320503198511280027',
    legalPhone: '13951760003', legalEmail: 'liwq@jinxin-scf.cn', imgIdcardFront: String(receiptPhoto), imgIdcardBack: String(inspection),
    imgBusinessLicense: String(contract),
  },
  {
    // the one record without a type of enterprise
    enterpriseDm: 'QY33010004', userDm: 'YH30004', enterpriseName: '杭州恒泰物产有限公司', enterpriseShortname: '恒泰物产',
    enterpriseCode: '91330106MA27Y8KX4E', ownershipType: 'PRIVATE', registerCurrency: 'USD', businessTerm: '2019-05-20 至 2049-05-19',
    registerDate: '2019-05-20', registerAddr: '浙江省杭州市拱墅区湖墅南路88号', contactAddr: '浙江省杭州市拱墅区湖墅南路88号',
    registerCapital: null, businessScope: '金属材料、化工原料销售', shareholderNum: '2',
    certifyStatus: 0, certifyTime: '', legalPerson: '赵恒', legalSex: 1, legalIdcard: '330104198901015311',
    legalPhone: '13757120004', legalEmail: '', imgIdcardFront: '', imgIdcardBack: '', imgBusinessLicense: '',
  },
  {
    enterpriseDm: 'QY32020005', userDm: 'YH30005', enterpriseName: '无锡港联仓储有限公司', enterpriseShortname: '港联仓储',
    enterpriseCode: '91320214MA1X2Y3Z4F', businessType: 'WAREHOUSE', ownershipType: 'COLLECTIVE', businessTerm: '2015-01-08 至 长期',
    registerDate: '2015-01-08', registerAddr: '江苏省无锡市新吴区港城大道9号', contactAddr: '江苏省无锡市新吴区港城大道9号',
    registerCapital: '8000', businessScope: '仓储服务；货物装卸；物流信息咨询', shareholderNum: '4',
    certifyStatus: 3, certifyTime: '2025-10-12 09:30:00', legalPerson: '孙伟', legalSex: 1, legalIdcard: '320214197612300816',
    legalPhone: '13606170005', legalEmail: 'sunwei@ganglian.cn', imgIdcardFront: String(receiptPhoto), imgIdcardBack: '', imgBusinessLicense: '',
  },
  {
    enterpriseDm: 'QY31010006', userDm: 'YH30006', enterpriseName: '上海浦江商业保理有限公司', enterpriseShortname: '浦江保理',
    enterpriseCode: '91310115MA1K6L7M8G', businessType: 'FINANCE', ownershipType: 'FOREIGN', registerCurrency: 'USD',
    businessTerm: '2017-11-02 至 2047-11-01', registerDate: '2017-11-02', registerAddr: '上海市浦东新区世纪大道100号', contactAddr: '上海市浦东新区世纪大道100号36楼',
    registerCapital: '1500', businessScope: '商业保理；应收账款管理；信用风险管理', shareholderNum: '2',
    certifyStatus: 2, certifyTime: '2025-08-20 14:10:00', legalPerson: '周敏', legalSex: 2, legalIdcard: '310115198707076622',
    legalPhone: '13916210006', legalEmail: 'zhoumin@pujiang-factoring.com', imgIdcardFront: String(receiptPhoto), imgIdcardBack: String(inspection),
    imgBusinessLicense: String(contract),
  },
  {
    enterpriseDm: 'QY32040007', userDm: 'YH30007', enterpriseName: '常州新材贸易有限公司', enterpriseShortname: '新材贸易',
    enterpriseCode: '91320402MA1P9Q8R7H', businessType: 'TRADER', ownershipType: 'PRIVATE', businessTerm: '2020-04-15 至 长期',
    registerDate: '2020-04-15', registerAddr: '江苏省常州市天宁区延陵西路58号', contactAddr: '江苏省常州市天宁区延陵西路58号',
    registerCapital: '2000', businessScope: '新材料销售；金属制品批发', shareholderNum: '3',
    certifyStatus: 1, certifyTime: '', legalPerson: '钱志远', legalSex: 1, legalIdcard: '320402199003035218',
    legalPhone: '13961120007', legalEmail: 'qianzy@xincai.cn', imgIdcardFront: '', imgIdcardBack: '', imgBusinessLicense: String(contract),
  },
  {
    enterpriseDm: 'QY34010008', userDm: 'YH30008', enterpriseName: '合肥皖江面粉有限公司', enterpriseShortname: '皖江面粉',
    enterpriseCode: '91340100MA2N1M2L3J', businessType: 'PRODUCER', ownershipType: 'STATE', businessTerm: '2010-06-30 至 长期',
    registerDate: '2010-06-30', registerAddr: '安徽省合肥市瑶海区长江东路1001号', contactAddr: '安徽省合肥市瑶海区长江东路1001号',
    registerCapital: '12000', businessScope: '小麦粉、挂面生产销售；粮食收购', shareholderNum: '6',
    certifyStatus: 0, certifyTime: '', legalPerson: '吴建华', legalSex: 1, legalIdcard: '340102197211112015',
    legalPhone: '13805510008', legalEmail: '', imgIdcardFront: '', imgIdcardBack: '', imgBusinessLicense: '',
  },
  {
    enterpriseDm: 'QY32060008', userDm: 'YH30010', enterpriseName: '南通海润国际贸易有限公司', enterpriseShortname: '海润国际',
    enterpriseCode: '91320602MA1X9L0P7G', businessType: 'TRADER', ownershipType: 'FOREIGN', registerCurrency: 'EUR',
    businessTerm: '2014-08-08 至 2044-08-07', registerDate: '2014-08-08', registerAddr: '江苏省南通市崇川区工农路155号', contactAddr: '江苏省南通市港闸区永兴大道1号',
    registerCapital: '800.5', businessScope: '货物及技术进出口；纺织原料、化工产品的销售', shareholderNum: '2',
    certifyStatus: 2, certifyTime: '2025-09-03 16:40:00', legalPerson: '吴海燕', legalSex: 2, legalIdcard: '320602198106062427',
    legalPhone: '13912860010', legalEmail: 'wuhy@hairun-trade.cn', imgIdcardFront: '', imgIdcardBack: '', imgBusinessLicense: String(contract),
  },
  {
    // takes part only with enterprises outside the demo logins
    enterpriseDm: 'QY34010009', userDm: 'YH30011', enterpriseName: '合肥安诚农产品有限公司', enterpriseShortname: '安诚农产品',
    enterpriseCode: '91340100MA2N5C8W1H', businessType: 'PRODUCER', ownershipType: 'COLLECTIVE', registerCurrency: 'HKD',
    businessTerm: '2011-11-11 至 长期', registerDate: '2011-11-11', registerAddr: '安徽省合肥市包河区徽州大道1号', contactAddr: '安徽省合肥市包河区徽州大道1号',
    registerCapital: '300', businessScope: '农产品收购、加工及销售', shareholderNum: '4',
    certifyStatus: 1, certifyTime: '', legalPerson: '郑国强', legalSex: 1, legalIdcard: '340111197910102218',
    legalPhone: '13856010011', legalEmail: '', imgIdcardFront: '', imgIdcardBack: '', imgBusinessLicense: '',
  },
  {
    // shares no record with any enterprise: nobody sees it but its own users
    enterpriseDm: 'QY44030009', userDm: 'YH30009', enterpriseName: '深圳前海远航运输有限公司', enterpriseShortname: '远航运输',
    enterpriseCode: '91440300MA5F6G7H8K', businessType: 'CARRIER', ownershipType: 'PRIVATE', registerCurrency: 'HKD',
    businessTerm: '2021-02-01 至 长期', registerDate: '2021-02-01', registerAddr: '广东省深圳市南山区前海大道3号', contactAddr: '广东省深圳市南山区前海大道3号',
    registerCapital: '1000', businessScope: '道路货物运输；国际货运代理', shareholderNum: '2',
    certifyStatus: 2, certifyTime: '2025-06-18 11:00:00', legalPerson: '黄远航', legalSex: 1, legalIdcard: '440305198304046017',
    legalPhone: '13823750009', legalEmail: 'hyh@yuanhang.cn', imgIdcardFront: '', imgIdcardBack: '', imgBusinessLicense: '',
  },
]

function seed(): EnterpriseRecord[] {
  // The order of the spread matters: the CNY before it is a default an entry may override, while
  // the id and the verification fields after it are derived. Only certifyStatus 2 gives
  // verifyStatus 0 and copies certifyTime. The Wuxi entry with status 3 therefore gets
  // verifyStatus 1 and an empty verifyTime, although it has a certifyTime.
  return SEEDS.map((s, i) => ({
    registerCurrency: 'CNY',
    ...s,
    id: i + 1,
    verifyStatus: s.certifyStatus === 2 ? 0 : 1,
    verifyTime: s.certifyStatus === 2 ? s.certifyTime : '',
    certificateType: 0,
  }))
}

/** The enterprise records, a registered enterprise's own one added on first use. */
function rowsOf(db: Db, state: () => EnterpriseRecord[]): EnterpriseRecord[] {
  // This is the stored array itself, so the rows pushed below stay for later calls.
  const rows = state()
  for (const e of db.enterprises) {
    // Makes repeated calls harmless: an enterprise that already has a record, seeded or added
    // earlier, is skipped, and edits to that record survive.
    if (rows.some((r) => r.enterpriseDm === e.enterpriseDm)) continue
    // The first user found with this enterprise counts as its owner. There may be none, hence the
    // fallbacks to an empty text below.
    const owner = db.users.find((u) => u.info.enterpriseDm === e.enterpriseDm)
    // The first seed only serves as a complete template. Its currency CNY, legalSex 1 and
    // certificateType 0 remain; the other fields are overridden. A field added to EnterpriseRecord
    // must be overridden here too, or new enterprises inherit the first seed's value. The id is
    // taken from the growing list, so two enterprises added in one call after the eleven seeds get
    // 12 and 13.
    rows.push({
      ...seed()[0],
      id: Math.max(0, ...rows.map((r) => r.id)) + 1,
      enterpriseDm: e.enterpriseDm,
      userDm: owner?.info.userDm ?? '',
      enterpriseName: e.enterpriseName,
      enterpriseShortname: owner?.info.userName ?? '',
      enterpriseCode: e.creditCode,
      businessType: undefined,
      ownershipType: '',
      businessTerm: '',
      registerDate: '',
      registerAddr: e.address,
      contactAddr: e.address,
      registerCapital: '',
      businessScope: '',
      shareholderNum: '',
      certifyStatus: 0,
      certifyTime: '',
      verifyStatus: 1,
      verifyTime: '',
      legalPerson: e.legalPersonName,
      legalIdcard: '',
      legalPhone: e.contactPhone,
      legalEmail: '',
      imgIdcardFront: '',
      imgIdcardBack: '',
      imgBusinessLicense: '',
    })
  }
  // Callers get the live array and records, which is what lets edit change a record by assigning
  // to it.
  return rows
}

/** Every enterprise code that stands with `mine` in one record of some other module. */
export function partnersOf(db: Db, mine: string, known: ReadonlySet<string>, skip: readonly string[] = []): Set<string> {
  // A set, since two enterprises often share more than one record.
  const out = new Set<string>()
  // Objects already visited are skipped, so a structure that refers back to itself ends the walk,
  // and an object reachable by two paths is read once.
  const seen = new WeakSet<object>()
  const walk = (value: unknown): void => {
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    // forEach passes the value first and walk ignores the other arguments, so only a map's values
    // are searched, not its keys.
    if (value instanceof Map) return value.forEach(walk)
    // An array is not a record: its elements are walked one by one, so two enterprises that merely
    // stand in the same list do not become partners.
    if (Array.isArray(value)) return value.forEach(walk)
    // The codes are collected per object. A nested object gets a list of its own, so a code inside
    // it is not paired with the codes of the object around it.
    const codes: string[] = []
    for (const [key, v] of Object.entries(value)) {
      // Both conditions are needed. The ending alone would also take userDm, whose value is not an
      // enterprise code, and `known` drops such values. An enterprise code under a key with
      // another ending is not noticed, so a record links its parties only through fields ending in
      // "Dm".
      if (typeof v === 'string' && key.endsWith('Dm') && known.has(v)) codes.push(v)
      else if (v && typeof v === 'object') walk(v)
    }
    // Decided once the whole object is read, because the own code may come after the others. A
    // record with codes A, B and C gives A and C when `mine` is B, and nothing when `mine` is D.
    if (codes.includes(mine)) for (const code of codes) if (code !== mine) out.add(code)
  }
  // Walks the module states anew on every call, so a record created or removed since the last
  // request changes the partners at once.
  for (const [name, value] of db.moduleStates()) if (name !== STATE && !skip.includes(name)) walk(value)
  return out
}

export const enterprise: MockModule = ({ scf, db }) => {
  const state = db.define(STATE, seed)
  // Every route goes through this and not through state(), so that an enterprise registered in the
  // meantime has its record before anything is looked up.
  const rows = () => rowsOf(db, state)

  /** The enterprises the token sees, in the order of the records. */
  function scope(user: DemoUser): EnterpriseRecord[] {
    // Must come first: it adds the missing records, and the known codes passed on below are taken
    // from this list.
    const all = rows()
    const mine = user.info.enterpriseDm
    // Bank accounts are skipped because saving one stores the extra fields of the request body; a
    // field ending in "Dm" among them would otherwise count as a shared record.
    const partners = partnersOf(db, mine, new Set(all.map((r) => r.enterpriseDm)), ['bankAccounts'])
    // The own enterprise is tested separately because partnersOf leaves it out, so an enterprise
    // without partners still sees itself.
    return all.filter((r) => r.enterpriseDm === mine || partners.has(r.enterpriseDm))
  }

  // the same list whether or not the role key is sent: the token decides
  scf.get('/rest/manage/enterprise/pageList', (c) => c.json(ok(pageOf(scope(c.get('user')), params(c)))))
  // The same enterprises as the page list, but without paging.
  scf.get('/rest/manage/enterprise/list', (c) => c.json(ok(scope(c.get('user')))))

  scf.get('/rest/manage/enterprise/detail', (c) => {
    const id = params(c).id
    // Searching inside the scope means that an enterprise the token may not see gets the same
    // answer as one that does not exist.
    const found = given(id) ? scope(c.get('user')).find((r) => String(r.id) === String(id)) : undefined
    return c.json(found ? ok(found) : fail('企业不存在'))
  })

  scf.get('/rest/manage/enterprise/detailByDm', (c) => {
    const code = params(c).enterpriseDm
    // The same rule as for detail, by code instead of id; the code must match exactly.
    const found = given(code) ? scope(c.get('user')).find((r) => r.enterpriseDm === String(code)) : undefined
    return c.json(found ? ok(found) : fail('企业不存在'))
  })

  scf.put('/rest/manage/enterprise/edit', (c) => {
    const body = bodyRecord(c)
    // Found by the token's enterprise, not by anything in the body. It is the stored record, so
    // the assignments at the end take effect without a separate save.
    const own = rows().find((r) => r.enterpriseDm === c.get('user').info.enterpriseDm)
    if (!body || !own) return c.json(fail('企业不存在'))
    // The id is required: a missing one becomes an empty text, which matches no record.
    if (String(body.id ?? '') !== String(own.id)) return c.json(fail('只能修改本企业的信息'))
    // The code may be left out, but if sent it must be the own one. It is not in EDITABLE, so it
    // would not be changed in any case.
    if (given(body.enterpriseDm) && body.enterpriseDm !== own.enterpriseDm) return c.json(fail('只能修改本企业的信息'))
    // Reads null and undefined as empty, so that the checks below do not see the words "null" or
    // "undefined" as input.
    const text = (key: string) => (body[key] === undefined || body[key] === null ? '' : String(body[key]).trim())
    if (!text('enterpriseName')) return c.json(fail('请输入企业名称'))
    // Only the length is tested, after trimming. Since a missing code counts as length 0, name and
    // code must be sent with every edit, even when another field is the one being changed.
    if (text('enterpriseCode').length !== 18) return c.json(fail('统一信用代码为18位'))
    // Runs only after all checks have passed, so a refused edit leaves the record untouched. Going
    // through the list and not through the body means that other keys, such as certifyStatus, are
    // ignored without an error.
    for (const key of EDITABLE) {
      // A key left out keeps its stored value, while a key sent as null or as an empty text
      // overwrites it.
      if (!(key in body)) continue
      // Values are stored as sent, without conversion. The exception is a cleared businessType,
      // which becomes undefined and so drops out of the JSON answer, like the seeded enterprise
      // without a type.
      const value = body[key]
      ;(own as unknown as Record<string, unknown>)[key] = key === 'businessType' && !given(value) ? undefined : value
    }
    // The answer carries no record, so a caller has to read the detail again to see the stored
    // state.
    return c.json(ok(null, '保存成功'))
  })

  // With verify among the refused routes and the certification fields outside EDITABLE, no route
  // of this module changes a record's certification.
  refuse(
    scf,
    [
      ['post', '/rest/manage/enterprise/add'],
      ['delete', '/rest/manage/enterprise/remove'],
      ['put', '/rest/manage/enterprise/verify'],
      ['post', '/rest/manage/enterprise/upload'],
    ],
    '暂不支持此操作',
  )
}
