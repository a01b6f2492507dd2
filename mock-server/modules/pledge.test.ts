/*
 * Drives the mock server through its test client and checks which party may move pledges, releases
 * and financing protocols from one state to the next. The helpers read the server's own store, so
 * a test sends a request as some role and then compares the answer with what was really stored.
 * Most cases are table rows of role, record and target state, and a refused row must leave the
 * record unchanged. The rows depend on the seeded numbers and states, so a change to the seeds can
 * break them without any change in the rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type Client } from '../testClient.ts'
import type { RoleKind } from '../db.ts'
import { ROAD_PLEDGES, ROAD_PROTOCOLS, ROAD_RELEASES, pledgeState } from './pledgeSeeds.ts'

let client: Client

// A new client for each test, because the tables reuse records: several rows start from the same
// seeded pledge or release and need its first state again.
beforeEach(async () => {
  client = await testClient()
})

/**
 * Looks the state up through the current client at each call. It has to be called inside a test,
 * since client is not set while the describe blocks are being collected.
 */
const pledges = () => pledgeState(client.m.db)()
/**
 * The non-null assertion turns a missing seed number into an error at the first property read, not
 * a failed expectation.
 */
const pledgeByNo = (no: string) => pledges().pledges.find((p) => p.pledgeNo === no)!
const releaseByNo = (no: string) => pledges().releases.find((r) => r.releasePledgeNo === no)!
const stepPath = '/rest/wms/pledge/editOrderPledgeProcedure'
const releasePath = '/rest/wms/releasepledge/editReleasePledgeFlow'

describe('pledge lists and details', () => {
  it('should list only the pledges of the user enterprise in its role, five at a time', async () => {
    for (const role of ['inventory', 'warehouse', 'funder'] as RoleKind[]) {
      // Each role is matched against its own enterprise field on the pledge, which is also the
      // field checked on every returned row.
      const key = { inventory: 'memberEnterpriseDm', warehouse: 'custodianEnterpriseDm', funder: 'lenderEnterpriseDm' }[role]
      const mine = client.m.db.userByKind(role).info.enterpriseDm
      const first = await client.get(role, '/rest/wms/pledge/pageList', { current: 1, size: 5 })
      // Counted from the store, so more seeded pledges do not break the test; each role needs at
      // least five for a full first page.
      const expected = pledges().pledges.filter((p) => (p as any)[key] === mine).length
      expect([role, first.data.total, first.data.records.length]).toEqual([role, expected, 5])
      expect(first.data.records.every((r: any) => r[key] === mine)).toBe(true)
    }
  })

  it.each([
    ['the group 21 of the seeded numbers', { pledgeNo: 'ZY2026011', pledgeFlowStatus: 21 }, [0, 1, 2, 3, 4, 5, 6]],
    ['the group 22', { pledgeNo: 'ZY2026011', pledgeFlowStatus: 22 }, [9, 10, 11]],
    ['one state', { pledgeNo: 'ZY2026011', pledgeFlowStatus: 7 }, [7]],
    ['a party name by substring', { pledgeNo: 'ZY2026011', memberEnterpriseName: '瑞丰', pledgeFlowStatus: 12 }, [12]],
    ['a party code exactly', { pledgeNo: 'ZY2026011', memberEnterpriseDm: 'QY3201000', pledgeFlowStatus: 12 }, []],
  ])('should filter by %s', async (_, filter, states) => {
    // The size of 20 keeps all matches on one page. The pledgeNo prefix in each row limits the
    // result to one seeded series, so the expected states stay short.
    const res = await client.get('funder', '/rest/wms/pledge/pageList', { current: 1, size: 20, ...filter })
    // Sorted with a numeric comparison because the default one compares text and would put 10 and
    // 11 before 9.
    expect(res.data.records.map((r: any) => r.pledgeFlowStatus).sort((a: number, b: number) => a - b)).toEqual(states)
  })

  it('should refuse the detail of a pledge the user takes no part in', async () => {
    // The second request shows that the pledge exists and the warehouse may read it, so the
    // refusal before it comes from the party rule and not from a wrong id.
    const foreign = pledgeByNo('ZY20260105001')
    expect((await client.get('inventory', '/rest/wms/pledge/detail', { id: foreign.id })).success).toBe(false)
    expect((await client.get('warehouse', '/rest/wms/pledge/detail', { id: foreign.id })).data.pledgeNo).toBe('ZY20260105001')
  })

  it('should give the goods lines and the timeline of a pledge and of a release under pledgeNo', async () => {
    const p = pledgeByNo(ROAD_PLEDGES.road)
    expect((await client.get('inventory', '/rest/wms/pledgedetail/list', { pledgeNo: p.pledgeNo })).data.length).toBeGreaterThan(0)
    // The leading double slash is deliberate: the same route has to answer with it and, below,
    // without it.
    const steps = (await client.get('inventory', '//rest/wms/procedure/listProcedure', { pledgeNo: p.pledgeNo })).data
    expect(steps.map((s: any) => s.flowStatus)).toEqual([0, 1, 2, 2, 2, 2])
    // A release number is sent under the name pledgeNo, as the timeline route serves both kinds.
    const release = (await client.get('funder', '/rest/wms/procedure/listProcedure', { pledgeNo: ROAD_RELEASES.partial })).data
    expect(release[0].title).toBe('提交申请')
  })
})

// Besides the forward steps, the table covers the loop between 5 and 6: the funder moves 5 to 6
// and the depositor moves 6 back to 5. The refused rows cover both a wrong role and a step that
// the present state does not allow.
describe('the pledge road', () => {
  // role, stored state, target: accepted or not
  it.each([
    ['warehouse', 0, 1, true],
    ['warehouse', 0, 9, true],
    ['funder', 0, 1, false],
    ['warehouse', 1, 2, false],
    ['funder', 1, 2, true],
    ['funder', 1, 10, true],
    ['inventory', 2, 3, true],
    ['inventory', 2, 11, true],
    ['funder', 3, 4, true],
    ['inventory', 4, 7, true],
    ['inventory', 6, 5, true],
    ['funder', 5, 6, true],
    ['funder', 4, 6, false],
    ['inventory', 3, 8, true],
    ['inventory', 4, 8, false],
    ['inventory', 7, 8, false],
  ] as [RoleKind, number, number, boolean][])('should let the %s move a pledge from %s to %s: %s', async (role, from, to, accepted) => {
    // The series holds one pledge per state, numbered one above it: state 0 is ZY20260110001 and
    // state 7 is ZY20260110008.
    const p = pledgeByNo(`ZY20260110${String(from + 1).padStart(3, '0')}`)
    // Sends the full record with the new state in both fields, so the target is the one difference
    // from what is stored.
    const res = await client.send(role, 'PUT', stepPath, { ...p, pledgeFlowStatus: to, status: to })
    expect(res.success).toBe(accepted)
    expect(pledgeByNo(p.pledgeNo).pledgeFlowStatus).toBe(accepted ? to : from)
  })

  it('should store the record it receives with codes as numbers and add a timeline step', async () => {
    const p = pledgeByNo('ZY20260110002')
    const steps = async () => (await client.get('funder', '/rest/wms/procedure/listProcedure', { pledgeNo: p.pledgeNo })).data
    // The new timeline entry is recognised by flowStatus 0, so those entries are counted before
    // and after the step.
    const before = (await steps()).filter((s: any) => s.flowStatus === 0).length
    // Mixes three cases in one body: a state sent as text that must be stored as the number 2,
    // amounts and dates that must be kept as sent, and a member code that must not replace the
    // stored one.
    const sent = { ...p, pledgeFlowStatus: '2', realityAmount: '420000', pledgeBeginTime: '2026-03-01', pledgeEndTime: '2026-09-30', memberEnterpriseDm: 'X' }
    expect((await client.send('funder', 'PUT', '//rest/wms/pledge/editOrderPledgeProcedure', sent)).success).toBe(true)
    const stored = pledgeByNo(p.pledgeNo)
    expect([stored.pledgeFlowStatus, stored.realityAmount, stored.pledgeBeginTime, stored.pledgeEndTime, stored.memberEnterpriseDm]).toEqual([
      2,
      '420000',
      '2026-03-01',
      '2026-09-30',
      p.memberEnterpriseDm,
    ])
    expect((await steps()).filter((s: any) => s.flowStatus === 0).length).toBe(before + 1)
  })

  it('should refuse a step from a party of another enterprise', async () => {
    // The role is right for such a step, but the pledge belongs to another funder, so the
    // enterprise has to be compared as well as the role.
    const p = pledgeByNo('ZY20260105002')
    expect((await client.send('funder', 'PUT', stepPath, { ...p, pledgeFlowStatus: 4 })).success).toBe(false)
  })
})

// Pairs of rows on one release show where the road forks: JZ20260113001 may go to 7 but not to 3
// or 11, while JZ20260110002 may go to 3 but not to 7.
describe('the release road', () => {
  it.each([
    ['funder', 'JZ20260110001', 1, true],
    ['funder', 'JZ20260110001', 2, true],
    ['inventory', 'JZ20260110002', 3, true],
    ['inventory', 'JZ20260110002', 7, false],
    ['inventory', 'JZ20260113001', 7, true],
    ['inventory', 'JZ20260113001', 3, false],
    ['funder', 'JZ20260110004', 4, true],
    ['funder', 'JZ20260113003', 8, true],
    ['funder', 'JZ20260113003', 4, false],
    ['funder', 'JZ20260113005', 10, true],
    ['inventory', 'JZ20260113004', 9, true],
    ['inventory', 'JZ20260110005', 5, true],
    ['inventory', 'JZ20260111002', 11, true],
    ['inventory', 'JZ20260112002', 11, false],
    ['inventory', 'JZ20260113001', 11, false],
    ['warehouse', 'JZ20260110001', 1, false],
  ] as [RoleKind, string, number, boolean][])('should let the %s move %s to %s: %s', async (role, no, to, accepted) => {
    const r = releaseByNo(no)
    // Read before the request, because r is the stored object itself and an accepted step may
    // change it.
    const from = r.status
    expect((await client.send(role, 'PUT', releasePath, { ...r, status: to })).success).toBe(accepted)
    expect(releaseByNo(no).status).toBe(accepted ? to : from)
  })

  it('should filter releases by the groups 21 and 22', async () => {
    const statuses = async (status: number) =>
      new Set((await client.get('funder', '/rest/wms/releasepledge/pageList', { size: 100, status })).data.records.map((r: any) => r.status))
    // The default text sort is enough here because all expected states have one digit. State 2
    // belongs to neither expected group.
    expect([...(await statuses(21))].sort()).toEqual([0, 1, 3, 4, 5])
    expect([...(await statuses(22))].sort()).toEqual([6, 7, 8, 9])
  })
})

describe('financing protocols', () => {
  const protocolByNo = (no: string) => pledges().protocols.find((p) => p.financialProtocolNo === no)!

  it('should tell a protocol in use from one that may be cancelled', async () => {
    // Being in use is a successful answer with false, so the test reads data and not success.
    expect((await client.get('inventory', '/rest/wms/protocol/isDeletable', { financialProtocolNo: ROAD_PROTOCOLS.inUse })).data).toBe(false)
    expect((await client.get('inventory', '/rest/wms/protocol/isDeletable', { financialProtocolNo: ROAD_PROTOCOLS.cancel })).data).toBe(true)
  })

  it.each([
    ['funder', ROAD_PROTOCOLS.pass, 1, true],
    ['funder', ROAD_PROTOCOLS.pass, 2, true],
    ['inventory', ROAD_PROTOCOLS.pass, 1, false],
    ['funder', ROAD_PROTOCOLS.cancel, 2, false],
    ['inventory', ROAD_PROTOCOLS.cancel, 3, true],
    ['inventory', ROAD_PROTOCOLS.inUse, 3, false],
    ['inventory', 'RZXY2026010007', 3, false],
  ] as [RoleKind, string, number, boolean][])('should let the %s set %s to %s: %s', async (role, no, to, accepted) => {
    const p = protocolByNo(no)
    // Read as the funder in every row, whichever role makes the change.
    const history = async () => (await client.get('funder', '/rest/wms/financialFlow/list', { financialProtocolNo: no })).data.length
    const flows = await history()
    // The status is sent as text, while the next check uses toBe with a number, so the row also
    // proves the conversion.
    expect((await client.send(role, 'PUT', '/rest/wms/protocol/edit', { ...p, status: String(to) })).success).toBe(accepted)
    expect(protocolByNo(no).status).toBe(accepted ? to : p.status)
    // An accepted change adds exactly one history line and a refused one adds none.
    expect(await history()).toBe(flows + (accepted ? 1 : 0))
  })

  it('should give the plan lines with the detail and the history by number', async () => {
    const p = protocolByNo(ROAD_PROTOCOLS.inUse)
    const detail = (await client.get('funder', '/rest/wms/protocol/detailPledgePlan', { id: p.id })).data
    // Units may be numbers or text and must come back with type and order unchanged; the last one
    // is the text '1000', not the number.
    expect(detail.financialPledgePlanList.map((l: any) => l.weightUnit)).toEqual([1000, 1, 0.001, '1000'])
    const list = await client.get('inventory', '/rest/wms/protocol/pageList', { current: 1, size: 5 })
    expect(list.data.records.every((r: any) => Array.isArray(r.financialPledgePlanList))).toBe(true)
    expect((await client.get('funder', '/rest/wms/financialFlow/list', { financialProtocolNo: p.financialProtocolNo })).data.length).toBeGreaterThan(0)
    // The warehouse party is refused the detail of a protocol that exists in the store.
    expect((await client.get('warehouse', '/rest/wms/protocol/detailPledgePlan', { id: protocolByNo('RZXY2026010008').id })).success).toBe(false)
  })
})
