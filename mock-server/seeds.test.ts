// @vitest-environment node
// The demo data agrees with itself across every module's seed: an enterprise code names one
// enterprise (one name, one credit code), every date is a date of the calendar, and a record
// marked repaid carries its repayment.
import { describe, expect, it } from 'vitest'
import { createServers } from './app.ts'
import { REPAID } from './modules/tradeData.ts'

const m = createServers()
const states = new Map<string, unknown>([...m.db.moduleStates(), ['demo enterprises', m.db.enterprises]])

/** Every plain record of every seed, with the module it comes from. */
function records(): { module: string; record: Record<string, unknown> }[] {
  const out: { module: string; record: Record<string, unknown> }[] = []
  const seen = new Set<unknown>()
  const walk = (value: unknown, module: string) => {
    if (value === null || typeof value !== 'object' || seen.has(value) || value instanceof Uint8Array) return
    seen.add(value)
    const children = value instanceof Map ? [...value.values()] : Array.isArray(value) ? value : Object.values(value)
    if (!(value instanceof Map) && !Array.isArray(value)) out.push({ module, record: value as Record<string, unknown> })
    for (const child of children) walk(child, module)
  }
  for (const [module, value] of states) walk(value, module)
  return out
}

const ENTERPRISE_CODE = /^QY\d{8}$/
const CREDIT_CODE = /^9\d{5}[0-9A-Z]{12}$/
// the platform's own spelling of the member's name on freight records
const NAME_OF: Record<string, string[]> = { memberUserDm: ['memberUserName', 'menberUserName'] }

/** What each value (enterprise code, or name) is said to be, and where. */
function sayings() {
  const said = new Map<string, Map<string, Set<string>>>()
  const say = (kind: string, key: string, value: unknown, where: string) => {
    if (typeof value !== 'string' || value === '') return
    const id = `${kind} of ${key}`
    const values = said.get(id) ?? new Map<string, Set<string>>()
    said.set(id, values)
    values.set(value, (values.get(value) ?? new Set()).add(where))
  }
  for (const { module, record } of records()) {
    for (const [key, code] of Object.entries(record)) {
      if (!key.endsWith('Dm') || typeof code !== 'string' || !ENTERPRISE_CODE.test(code)) continue
      for (const nameKey of NAME_OF[key] ?? [key.replace(/Dm$/, 'Name')]) {
        const name = record[nameKey]
        if (typeof name !== 'string' || name === '') continue
        say('name', code, name, `${module}.${nameKey}`)
        say('code', name, code, `${module}.${key}`)
      }
    }
    // a record of one enterprise with its credit code (as `creditCode` or `enterpriseCode`)
    const creditKey = Object.keys(record).find((k) => typeof record[k] === 'string' && CREDIT_CODE.test(record[k] as string))
    if (!creditKey) continue
    const code = record.enterpriseDm ?? record.memberUserDm ?? record.customerUserDm ?? record.applyDm
    const name = record.enterpriseName ?? record.applyName
    if (typeof code === 'string') say('credit code', code, record[creditKey], `${module}.${creditKey}`)
    if (typeof name === 'string') say('credit code', name, record[creditKey], `${module}.${creditKey}`)
  }
  return said
}

describe('the demo data', () => {
  it('should give each enterprise code one name and one credit code in every module, and each name one code', () => {
    const said = sayings()
    expect(said.size).toBeGreaterThan(20)
    const disagreements = [...said]
      .filter(([, values]) => values.size > 1)
      .map(([id, values]) => `${id}: ${[...values].map(([v, where]) => `${v} (${[...where].join(', ')})`).join(' / ')}`)
    expect(disagreements).toEqual([])
  })

  it('should hold dates of the calendar only', () => {
    const wrong: string[] = []
    let dates = 0
    for (const { module, record } of records()) {
      for (const [key, value] of Object.entries(record)) {
        if (typeof value !== 'string') continue
        for (const [text, y, mo, d, h, mi, s] of value.matchAll(/(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/g)) {
          dates++
          const day = new Date(Date.UTC(+y, +mo - 1, +d))
          const real = day.getUTCMonth() === +mo - 1 && day.getUTCDate() === +d && (h === undefined || (+h < 24 && +mi < 60 && (s === undefined || +s < 60)))
          if (!real) wrong.push(`${module}.${key}: ${text}`)
        }
      }
    }
    expect(dates).toBeGreaterThan(500)
    expect(wrong).toEqual([])
  })

  it('should give every record marked repaid its repayment', () => {
    const of = (name: string) => states.get(name) as Record<string, Record<string, unknown>[]>
    const repaid = [
      // freight financing: "已还款"
      ...of('freight').financing.filter((r) => r.repaymentStatus === 1).map((r) => ['freight', r.applyNo, r.repaymentValue, r.repaymentTime]),
      // receivables repayments: "已还款", "已结算"
      ...of('tradeState').repayments.filter((r) => REPAID.includes(String(r.status))).map((r) => ['trade', r.receivablesRepaymentNo, r.repaymentAmount, r.repaymentTime]),
      // releases of pledge: "存货人已还款", "已还逾期欠款"
      ...of('wmsPledgeState').releases.filter((r) => r.status === 3 || r.status === 7).map((r) => ['release', r.id, r.repayAmount, r.repayTime]),
    ]
    expect(new Set(repaid.map(([kind]) => kind))).toEqual(new Set(['freight', 'trade', 'release']))
    expect(repaid.filter(([, , amount, time]) => !(typeof amount === 'number' && amount > 0 && typeof time === 'string' && time !== ''))).toEqual([])
  })
})
