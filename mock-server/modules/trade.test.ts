// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { RoleKind } from '../db.ts'
import { testClient, type Client } from '../testClient.ts'
import { TRADE_OTHERS } from './tradeData.ts'

/**
 * These codes must equal those of the three demo logins, because the scope tests compare them with
 * the party fields of the seeded records.
 */
const DEPOSITOR = 'QY32010001'
const WAREHOUSE = 'QY32010002'
const FUNDER = 'QY32050003'

/**
 * Base paths without the operation; the tests append `/pageList`, `/detail`, `/list` and the rest.
 */
const ORDERS = '/rest/trade/receivablesorder'
const APPLICATIONS = '/rest/trade/receivablesfinancialapply'
const REPAYMENTS = '/rest/trade/receivablesfinancialapplyrepayment'
const BALANCES = '/rest/trade/receivablesbalance'
const LINES = '/rest/trade/receivablesorderdetail'

let c: Client

// read-only resources: one back-end serves every test
beforeAll(async () => {
  c = await testClient()
})

/**
 * Reads a whole scope in one page: the seed makes at most 18 records of a kind, well under the
 * size of 100. `filter` is spread last, so a `current` or `size` in it would override the
 * defaults.
 */
async function all(role: RoleKind, path: string, filter: Record<string, unknown> = {}) {
  const res = await c.get(role, `${path}/pageList`, { current: 1, size: 100, ...filter })
  expect(res.success).toBe(true)
  return res.data as { records: any[]; total: number; current: number; size: number }
}

/**
 * Collects the codes under every key that ends in `UserDm`. For a settlement this includes the
 * repaying party, although the scope itself looks only at recipient and lender.
 */
const parties = (r: Record<string, any>) => Object.keys(r).filter((k) => k.endsWith('UserDm')).map((k) => r[k])

describe('the receivables lists', () => {
  // The sizes follow from the seed and change with it. For orders, the depositor has 5 shared with
  // the warehouse plus 8 of its own, 13 in all; the warehouse has those 5 plus 2, so 7; the
  // funder's 7 applications name 5 different orders.
  it.each<[string, string, Record<RoleKind, number>]>([
    ['orders', ORDERS, { inventory: 13, warehouse: 7, funder: 5 }],
    ['applications', APPLICATIONS, { inventory: 13, warehouse: 5, funder: 7 }],
    ['repayments', REPAYMENTS, { inventory: 5, warehouse: 7, funder: 13 }],
    ['settlements', BALANCES, { inventory: 7, warehouse: 5, funder: 13 }],
  ])('should scope the %s by the token, whatever party key is sent', async (_, path, sizes) => {
    for (const role of Object.keys(sizes) as RoleKind[]) {
      const scope = (await all(role, path)).records.map((r) => r.id)
      // The role is compared along with the length so that a failure names the role it concerns.
      expect([role, scope.length]).toEqual([role, sizes[role]])
      // another enterprise's code in a party key only narrows the scope
      for (const key of ['creditorUserDm', 'debtorUserDm', 'lenderUserDm', 'recipientUserDm', 'repaymentUserDm']) {
        // The list mixes outside enterprises with all three demo codes, so each role also sends
        // the codes of the other two.
        for (const code of [TRADE_OTHERS.seller.enterpriseDm, TRADE_OTHERS.lender.enterpriseDm, DEPOSITOR, WAREHOUSE, FUNDER]) {
          const ids = (await all(role, path, { [key]: code })).records.map((r) => r.id)
          // Only a subset is required: a filter may leave fewer records or none, but must not
          // bring in an id that the unfiltered list lacks.
          expect(ids.filter((id) => !scope.includes(id))).toEqual([])
        }
      }
    }
  })

  it('should give each demo user only records that name its enterprise, but for the orders its applications finance and the repayments of its own orders', async () => {
    const own: Record<RoleKind, string> = { inventory: DEPOSITOR, warehouse: WAREHOUSE, funder: FUNDER }
    for (const role of ['inventory', 'warehouse', 'funder'] as RoleKind[]) {
      // Orders and repayments are left out here because their scopes reach beyond the named
      // parties; the checks below cover those extensions.
      for (const path of [APPLICATIONS, BALANCES]) expect((await all(role, path)).records.every((r) => parties(r).includes(own[role]))).toBe(true)
    }
    const financed = new Set((await all('funder', APPLICATIONS)).records.map((a) => a.receivablesOrderNo))
    // Compared as sets, since several applications can name one order.
    expect(new Set((await all('funder', ORDERS)).records.map((o) => o.receivablesOrderNo))).toEqual(financed)
    const credited = new Set((await all('inventory', ORDERS, { creditorUserDm: DEPOSITOR })).records.map((o) => o.receivablesOrderNo))
    // The depositor is not a party named on a repayment, so the link has to run through the number
    // of an order it is creditor of.
    expect((await all('inventory', REPAYMENTS)).records.every((r) => credited.has(r.receivablesOrderNo))).toBe(true)
  })

  it('should answer a page with records, total, current and size, newest first', async () => {
    // With 7 orders and 5 to a page, the second page holds the remaining 2, while `total` stays at
    // 7. The empty name must not filter anything away.
    const page = await c.get('warehouse', `${ORDERS}/pageList`, { current: 2, size: 5, creditorUserName: '', debtorUserDm: WAREHOUSE })
    expect(Object.keys(page.data).filter((k) => ['records', 'total', 'current', 'size'].includes(k)).sort()).toEqual(['current', 'records', 'size', 'total'])
    expect([page.data.records.length, page.data.total, page.data.current, page.data.size]).toEqual([2, 7, 2, 5])
    const starts = (await all('warehouse', ORDERS)).records.map((r) => r.accountStartTime)
    // The dates are written year first with padded parts, so sorting them as text sorts them by
    // time. Orders that start on the same day may stand in either order as far as this check goes.
    expect(starts).toEqual([...starts].sort().reverse())
  })

  // Each count is taken from the seed. For status 1 the depositor has two matches among the shared
  // orders and three among its own, one of them stored as the text "1", which makes 5. The
  // application case tells the two states apart: one of the funder's two records with status 6 has
  // flow status 5, so filtering on the flow would find only one.
  it.each<[string, RoleKind, string, Record<string, unknown>, (r: any) => boolean, number]>([
    ['empty keys filter nothing', 'inventory', ORDERS, { status: '', creditorUserName: '', receivablesOrderNo: '' }, () => true, 13],
    ['a status matches as text, the code sent as text included', 'inventory', ORDERS, { status: 1 }, (r) => String(r.status) === '1', 5],
    ['a code outside the table is matched exactly', 'inventory', ORDERS, { pledgeStatus: 9 }, (r) => r.pledgeStatus === 9, 1],
    ['a name matches by part', 'inventory', ORDERS, { debtorUserName: '面粉' }, (r) => r.debtorUserName === TRADE_OTHERS.mill.enterpriseName, 4],
    ['the lender name by part', 'inventory', APPLICATIONS, { lenderUserName: '金信' }, (r) => r.lenderUserDm === FUNDER, 5],
    ['the application status, not the flow status', 'funder', APPLICATIONS, { status: 6 }, (r) => r.status === 6, 2],
    ['the repayer name by part', 'funder', REPAYMENTS, { repaymentUserName: '中储', status: 1 }, (r) => r.repaymentUserDm === WAREHOUSE && String(r.status) === '1', 3],
    ['the recipient name by part', 'funder', BALANCES, { recipientUserName: '瑞丰' }, (r) => r.recipientUserDm === DEPOSITOR, 5],
  ])('should filter: %s', async (_, role, path, filter, match, count) => {
    const { records, total } = await all(role, path, filter)
    // The count is needed next to `every`, which is also true for an empty list; together they
    // show that nothing is missing and nothing wrong is included.
    expect(total).toBe(count)
    expect(records.every(match)).toBe(true)
  })

  it('should hold every code of every table, one outside it and one sent as text, and records that the screens must write apart', async () => {
    const dep = await all('inventory', ORDERS)
    // A set keeps the number 1 and the text "1" as two members, so both forms must occur.
    expect(new Set(dep.records.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 9, '1']))
    expect(new Set(dep.records.map((r) => r.pledgeStatus))).toEqual(new Set([0, 1, 2, 9, '1']))
    // `arrayContaining` ignores order and further amounts; only the null, the zero and the large
    // amount have to be present.
    expect(dep.records.map((r) => r.accountAmount)).toEqual(expect.arrayContaining([null, 0, 123456789.99]))
    const apps = (await all('inventory', APPLICATIONS)).records
    expect(new Set(apps.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, '1']))
    expect(apps.some((r) => r.pledgeFlowStatus !== r.status)).toBe(true)
    const repayments = (await all('funder', REPAYMENTS)).records
    expect(new Set(repayments.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 9, '1']))
    // The key itself must be missing on some record, which is a different case from an empty
    // value.
    expect(repayments.some((r) => !('pledgeBeginTime' in r))).toBe(true)
    // Attachments are ids joined by commas, so "1,3" stands for two files and the empty text for
    // none.
    expect(repayments.map((r) => r.repaymentImg)).toEqual(expect.arrayContaining(['1,3', '']))
    expect((await all('inventory', BALANCES)).records.some((r) => 'status' in r)).toBe(true)
  })
})

describe('the receivables details', () => {
  // Each pair needs at least one record that the reader sees and the outsider does not; otherwise
  // `hidden` is undefined and the test breaks at `hidden.id`. For orders, the warehouse reads 7,
  // of which the funder shares 3.
  it.each<[string, RoleKind, RoleKind]>([
    [ORDERS, 'warehouse', 'funder'],
    [APPLICATIONS, 'funder', 'warehouse'],
    [REPAYMENTS, 'warehouse', 'inventory'],
    [BALANCES, 'inventory', 'warehouse'],
  ])('should answer %s/detail only inside the scope', async (path, reader, outsider) => {
    const readable = (await all(reader, path)).records
    const theirs = new Set((await all(outsider, path)).records.map((r) => r.id))
    const hidden = readable.find((r) => !theirs.has(r.id))
    const shown = await c.get(reader, `${path}/detail`, { id: hidden.id })
    expect([shown.success, shown.data.id]).toEqual([true, hidden.id])
    // The same id that just succeeded for the reader is refused here, so the refusal comes from
    // the scope and not from a missing record.
    expect((await c.get(outsider, `${path}/detail`, { id: hidden.id })).success).toBe(false)
    expect((await c.get(reader, `${path}/detail`, { id: '' })).success).toBe(false)
    // No seeded list comes near 999 records, so this id is unknown to everyone.
    expect((await c.get(reader, `${path}/detail`, { id: 999 })).success).toBe(false)
  })

  it('should give the goods lines only of an order in scope, and no line for an empty or unknown number', async () => {
    const [first] = (await all('warehouse', ORDERS)).records
    const lines = await c.get('warehouse', `${LINES}/list`, { receivablesOrderNo: first.receivablesOrderNo })
    // Keeps the next check from passing on an empty list. The seed also holds an order without
    // lines, but not in the warehouse's scope.
    expect(lines.data.length).toBeGreaterThan(0)
    expect(lines.data.every((l: any) => l.receivablesOrderNo === first.receivablesOrderNo)).toBe(true)
    const strangers = (await all('inventory', ORDERS)).records.map((r) => r.receivablesOrderNo)
    // One of the two orders where the warehouse is debtor and the creditor is an outside
    // enterprise.
    const notMine = (await all('warehouse', ORDERS)).records.find((r) => !strangers.includes(r.receivablesOrderNo))
    for (const receivablesOrderNo of [notMine.receivablesOrderNo, '', 'YSZK-NONE']) {
      // Unlike a detail, the goods list does not refuse: an order out of scope, an empty number
      // and an unknown one all give success with an empty list.
      expect(await c.get('inventory', `${LINES}/list`, { receivablesOrderNo })).toMatchObject({ success: true, data: [] })
    }
  })

  it('should answer every operation that no screen calls', async () => {
    // Three operations on five paths make 15 calls, and the six listed singly bring it to 21. The
    // goods lines' `pageList` and `detail` belong here, because only their `list` returns data.
    const calls: [method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string][] = [
      ...(['add', 'edit', 'remove'] as const).flatMap((name) =>
        [ORDERS, APPLICATIONS, REPAYMENTS, BALANCES, LINES].map((p): ['POST' | 'PUT' | 'DELETE', string] => [name === 'add' ? 'POST' : name === 'edit' ? 'PUT' : 'DELETE', `${p}/${name}`]),
      ),
      ['PUT', `${ORDERS}/verify`],
      ['GET', `${ORDERS}/isExist`],
      ['GET', `${APPLICATIONS}/verifyList`],
      ['GET', `${APPLICATIONS}/detailByNo`],
      ['GET', `${LINES}/pageList`],
      ['GET', `${LINES}/detail`],
    ]
    for (const [method, path] of calls) {
      const res = method === 'GET' ? await c.get('funder', path) : await c.send('funder', method, path, { id: 1 })
      // Method and path are part of the comparison so that a failing call can be told from the
      // others in the loop.
      expect([method, path, res.success]).toEqual([method, path, true])
    }
  })
})
