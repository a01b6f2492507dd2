// Seeded in-memory state shared by the business server and the login server.
import { createHash } from 'node:crypto'

export interface MockConfig {
  demoPassword: string
  smsCode: string
  roleWarehouse: string
  roleFunder: string
  roleInventory: string
  /** origins whose pages may read the servers (CORS) and use their control endpoints */
  appOrigins: string[]
}

/** The app's addresses on this machine at a port. */
export function localOrigins(port: number | string): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`]
}

export function mockConfig(env: Record<string, string | undefined> = process.env): MockConfig {
  return {
    demoPassword: env.MOCK_DEMO_PASSWORD || 'Tevaro@2026',
    smsCode: env.MOCK_SMS_CODE || '123456',
    roleWarehouse: env.VITE_ROLE_WAREHOUSE || '2',
    roleFunder: env.VITE_ROLE_FUNDER || '3',
    roleInventory: env.VITE_ROLE_INVENTORY || '1',
    // the development server's (and npm start's) port unless named
    appOrigins: env.MOCK_APP_ORIGINS ? env.MOCK_APP_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean) : localOrigins(env.APP_PORT || 5173),
  }
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export type RoleKind = 'inventory' | 'warehouse' | 'funder'

export interface Enterprise {
  enterpriseDm: string
  enterpriseName: string
  creditCode: string
  legalPersonName: string
  address: string
  contactPhone: string
}

/** The record "/rest/scf/current/info" answers with. */
export interface UserInfo {
  userName: string
  userDm: string
  enterpriseDm: string
  enterpriseName: string
  phoneNumber: string
  role: { roleDm: string; roleName: string }
}

/**
 * Holds the digest of the configured password; the plain text is found in DemoAccount.
 */
export interface DemoUser {
  kind: RoleKind
  account: string
  passwordDigest: string
  info: UserInfo
}

/**
 * Templates that reset() copies from. The fields are plain strings, so a shallow copy is enough to
 * keep changes by a test out of them.
 */
const ENTERPRISES: Record<RoleKind, Enterprise> = {
  inventory: {
    enterpriseDm: 'QY32010001',
    enterpriseName: '南京瑞丰粮油贸易有限公司',
    creditCode: '91320105MA1NXK3R2B',
    legalPersonName: '陈立新',
    address: '江苏省南京市建邺区江东中路216号',
    contactPhone: '025-86631208',
  },
  warehouse: {
    enterpriseDm: 'QY32010002',
    enterpriseName: '江苏中储智慧物流仓储有限公司',
    creditCode: '91320115MA1TBQ7H5C',
    legalPersonName: '王海涛',
    address: '江苏省南京市江宁区秣陵街道物流大道88号',
    contactPhone: '025-52180766',
  },
  funder: {
    enterpriseDm: 'QY32050003',
    enterpriseName: '苏州金信供应链金融服务有限公司',
    creditCode: '91320594MA1W6P2L8D',
    legalPersonName: '李婉清',
    address: '江苏省苏州市工业园区苏州大道东265号',
    contactPhone: '0512-62889031',
  },
}

/**
 * Each userDm must stay unique, since sessions store it and userByDm returns the first match.
 */
const PEOPLE: Record<RoleKind, { account: string; userName: string; userDm: string; phoneNumber: string; roleName: string }> = {
  inventory: { account: 'depositor01', userName: '陈立新', userDm: 'YH10001', phoneNumber: '13851760001', roleName: '存货人' },
  warehouse: { account: 'warehouse01', userName: '王海涛', userDm: 'YH10002', phoneNumber: '13851760002', roleName: '仓储方' },
  funder: { account: 'funder01', userName: '李婉清', userDm: 'YH10003', phoneNumber: '13951760003', roleName: '资金方' },
}

/**
 * Fixes the order of the demo accounts, users and enterprises. A new RoleKind has to be added here
 * by hand, as the compiler does not demand it the way it does for the two records above.
 */
const KINDS: RoleKind[] = ['inventory', 'warehouse', 'funder']

/** Enterprises that are none of the demo logins: their records are refused to every demo user. */
export const OTHER_ENTERPRISES = {
  inventory: { enterpriseDm: 'QY33010004', enterpriseName: '杭州恒泰物产有限公司' },
  warehouse: { enterpriseDm: 'QY32020005', enterpriseName: '无锡港联仓储有限公司' },
  funder: { enterpriseDm: 'QY31010006', enterpriseName: '上海浦江商业保理有限公司' },
} as const

/** A colleague of the demo warehouse user in the same enterprise, who is no demo login. */
export const COLLEAGUE_USER_DM = 'YH10098'

/**
 * The codes come from the configuration: with the defaults, inventory gives "1", warehouse "2" and
 * funder "3".
 */
function roleDm(config: MockConfig, kind: RoleKind): string {
  return kind === 'inventory' ? config.roleInventory : kind === 'warehouse' ? config.roleWarehouse : config.roleFunder
}

export interface DemoAccount {
  kind: RoleKind
  account: string
  password: string
  roleName: string
  roleDm: string
  userName: string
  phoneNumber: string
  smsCode: string
  enterpriseName: string
}

/**
 * These accounts match the logins of a Db only when both are built from the same config, because
 * each takes the password and role codes from its own argument.
 */
export function demoAccounts(config: MockConfig = mockConfig()): DemoAccount[] {
  return KINDS.map((kind) => ({
    kind,
    account: PEOPLE[kind].account,
    password: config.demoPassword,
    roleName: PEOPLE[kind].roleName,
    roleDm: roleDm(config, kind),
    userName: PEOPLE[kind].userName,
    phoneNumber: PEOPLE[kind].phoneNumber,
    smsCode: config.smsCode,
    enterpriseName: ENTERPRISES[kind].enterpriseName,
  }))
}

/** The demo logins, as configured by the environment of this process. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = demoAccounts()

/**
 * Refers to the user by code instead of holding the object, so the user is looked up afresh in the
 * current `users` list.
 */
export interface Session {
  token: string
  userDm: string
  createdAt: number
}

/**
 * Holds the users, enterprises and sessions itself, while modules add their own state through
 * define(). A reset replaces the arrays and module values, so references kept from before it go
 * stale.
 */
export class Db {
  enterprises: Enterprise[] = []
  users: DemoUser[] = []
  sessions = new Map<string, Session>()
  /**
   * A Map iterates in insertion order, so states are seeded again in the order they were declared.
   * A seed may therefore read a state declared before it.
   */
  private states = new Map<string, { seed: (db: Db) => unknown; value: unknown }>()

  constructor(readonly config: MockConfig) {
    this.reset()
  }

  /**
   * Declares a piece of module state that is seeded now and again on every reset.
   * Returns its accessor; call it on every request, since a reset replaces the value.
   */
  define<T>(name: string, seed: (db: Db) => T): () => T {
    // A second entry under the same name would push the first out of the map, and the first
    // accessor would then miss later resets.
    if (this.states.has(name)) throw new Error(`mock state "${name}" declared twice`)
    // The accessor reads entry.value on each call instead of closing over the first value; this is
    // how it sees what a reset puts there. The seed runs before the entry is registered, so a seed
    // that throws leaves nothing behind.
    const entry = { seed, value: seed(this) as unknown }
    this.states.set(name, entry)
    return () => entry.value as T
  }

  reset(): void {
    this.enterprises = KINDS.map((k) => ({ ...ENTERPRISES[k] }))
    this.users = KINDS.map((kind) => {
      const p = PEOPLE[kind]
      const ent = ENTERPRISES[kind]
      return {
        kind,
        account: p.account,
        passwordDigest: md5(this.config.demoPassword),
        info: {
          userName: p.userName,
          userDm: p.userDm,
          enterpriseDm: ent.enterpriseDm,
          enterpriseName: ent.enterpriseName,
          phoneNumber: p.phoneNumber,
          role: { roleDm: roleDm(this.config, kind), roleName: p.roleName },
        },
      }
    })
    // Cleared in place, so the Map object stays the same across resets.
    this.sessions.clear()
    // Has to come last: seeds receive this Db and may read its users and enterprises, which must
    // already be the fresh ones.
    for (const entry of this.states.values()) entry.value = entry.seed(this)
  }

  /** The state of every module by its name, for rules that look across modules. */
  moduleStates(): [name: string, value: unknown][] {
    // The list is new but the values are the live ones, so changing a value changes the module's
    // state.
    return [...this.states].map(([name, entry]) => [name, entry.value])
  }

  userByKind(kind: RoleKind): DemoUser {
    // The assertion rests on reset() creating one user for each kind; it would fail if a test
    // removed one from `users`.
    return this.users.find((u) => u.kind === kind)!
  }

  userByDm(userDm: string): DemoUser | undefined {
    return this.users.find((u) => u.info.userDm === userDm)
  }

  enterpriseByDm(enterpriseDm: string): Enterprise | undefined {
    return this.enterprises.find((e) => e.enterpriseDm === enterpriseDm)
  }
}
