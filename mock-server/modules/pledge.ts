// Pledge applications: the dashboard statistics of the token's own enterprise, lists and details
// scoped by the token's enterprise and role, the goods lines, the approval timeline of pledges
// and releases, the parties of a contract, and the pledge road of `PLEDGE_ROAD`, each step taken
// only by the role and party that may take it in the stored status.
import type { MockModule } from '../app.ts'
import type { RoleKind } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { given, now, pageOf } from './receiptData.ts'
import { PLEDGE_AHEAD, PLEDGE_GROUPS, PLEDGE_ROAD, RELEASE_AHEAD, pledgeState, type PledgeRecord, type ReleaseRecord } from './pledgeData.ts'
import { addHistory, bodyRecord, code, contains, inRole, partyFilter, partyName, statusFilter, storeBody, takeStep, timeline, view } from './road.ts'

export interface PledgeStatistics {
  sumRealityAmount: number
  countPledge: number
  countWarehouse: number
  dispose: number
  noDispose: number
  used: number
  free: number
}

export const EMPTY_STATISTICS: PledgeStatistics = { sumRealityAmount: 0, countPledge: 0, countWarehouse: 0, dispose: 0, noDispose: 0, used: 0, free: 0 }

/** Seeded figures per demo role's enterprise. */
export const STATISTICS_SEED: Record<RoleKind, PledgeStatistics> = {
  depositor: { sumRealityAmount: 1234567.5, countPledge: 5, countWarehouse: 8, dispose: 2, noDispose: 1, used: 0, free: 0 },
  warehouse: { sumRealityAmount: 0, countPledge: 5, countWarehouse: 23, dispose: 4, noDispose: 2, used: 46, free: 154 },
  funder: { sumRealityAmount: 3560000, countPledge: 0, countWarehouse: 0, dispose: 7, noDispose: 3, used: 0, free: 0 },
}

export const PLEDGE_NOT_FOUND = '质押申请不存在'
export const PLEDGE_NO_RIGHT = '没有此质押申请权限'

/** What a step may not change: the record's identity and its parties. */
const KEEP = ['id', 'pledgeNo', 'memberEnterpriseDm', 'memberEnterpriseName', 'custodianEnterpriseDm', 'custodianEnterpriseName', 'lenderEnterpriseDm', 'lenderEnterpriseName', 'createTime', 'createBy']
const CODES = ['pledgeFlowStatus', 'status']

const newestFirst = (a: { applyDate: string; id: number }, b: { applyDate: string; id: number }) => b.applyDate.localeCompare(a.applyDate) || b.id - a.id

function pledgeFilter(p: Record<string, any>) {
  const parties = partyFilter(p)
  const status = statusFilter(p.pledgeFlowStatus, PLEDGE_GROUPS)
  return (r: PledgeRecord) =>
    parties(r) &&
    contains(r.pledgeNo, p.pledgeNo) &&
    contains(r.warehouseReceiptNo, p.warehouseReceiptNo) &&
    contains(r.financialProtocolNo, p.financialProtocolNo) &&
    status(r.pledgeFlowStatus)
}

export function pledgeSteps(r: PledgeRecord) {
  const ahead = PLEDGE_AHEAD[r.pledgeFlowStatus]
  return timeline(r.history, ahead?.steps ?? [], ahead ? partyName(r, ahead.role) : '')
}

export function releaseSteps(r: ReleaseRecord) {
  const ahead = RELEASE_AHEAD[r.status]
  return timeline(r.history, ahead?.steps ?? [], ahead ? partyName(r, ahead.role) : '')
}

export const pledge: MockModule = ({ scf, db }) => {
  const statistics = db.define('pledgeStatistics', (d) => {
    const map = new Map<string, PledgeStatistics>()
    for (const kind of Object.keys(STATISTICS_SEED) as RoleKind[]) map.set(d.userByKind(kind).info.enterpriseDm, { ...STATISTICS_SEED[kind] })
    return map
  })
  const state = pledgeState(db)

  scf.get('/rest/wms/pledge/statistics', (c) => {
    const mine = c.get('user').info.enterpriseDm
    const asked = String(params(c).enterpriseDm ?? '')
    if (!asked) return c.json(fail('企业代码不能为空'))
    if (asked !== mine) return c.json(fail('无权查看该企业数据'))
    return c.json(ok({ ...(statistics().get(mine) ?? EMPTY_STATISTICS) }))
  })

  scf.get('/rest/wms/pledge/pageList', (c) => {
    const user = c.get('user')
    const p = params(c)
    const hits = state().pledges.filter((r) => inRole(user, r)).filter(pledgeFilter(p)).sort(newestFirst)
    const page = pageOf(hits, p)
    return c.json(ok({ ...page, records: page.records.map(view) }))
  })

  // the pledges of one receipt in which the user's enterprise takes part in its role
  scf.get('/rest/wms/pledge/list', (c) => {
    const user = c.get('user')
    const no = params(c).warehouseReceiptNo
    if (!given(no)) return c.json(fail('仓单编号不能为空'))
    return c.json(ok(state().pledges.filter((r) => r.warehouseReceiptNo === String(no) && inRole(user, r)).sort(newestFirst).map(view)))
  })

  scf.get('/rest/wms/pledge/detail', (c) => {
    const id = params(c).id
    const r = given(id) ? state().pledges.find((x) => String(x.id) === String(id)) : undefined
    if (!r) return c.json(fail(PLEDGE_NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(PLEDGE_NO_RIGHT))
    return c.json(ok(view(r)))
  })

  scf.put('/rest/wms/pledge/editOrderPledgeProcedure', (c) => {
    const body = bodyRecord(c.get('body'))
    if (!body) return c.json(fail('请求内容无效'))
    const r = given(body.id) ? state().pledges.find((x) => String(x.id) === String(body.id)) : undefined
    if (!r) return c.json(fail(PLEDGE_NOT_FOUND))
    if (given(body.pledgeNo) && body.pledgeNo !== r.pledgeNo) return c.json(fail('质押申请单编号与记录不符'))
    const step = takeStep(PLEDGE_ROAD, c.get('user'), r, r.pledgeFlowStatus, code(body.pledgeFlowStatus), '质押申请')
    if (typeof step === 'string') return c.json(fail(step))
    storeBody(r, body, KEEP, CODES)
    r.pledgeFlowStatus = step.to
    r.updateTime = now()
    r.updateBy = c.get('user').info.userDm
    addHistory(r, step, r.updateTime)
    return c.json(ok(view(r)))
  })

  const unsupported = '不支持此操作'
  scf.get('/rest/wms/pledge/getByWareHouse', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/pledge/rePageList', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/pledge/add', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/pledge/addOrderPledgeProcedure', (c) => c.json(fail(unsupported)))
  scf.put('/rest/wms/pledge/edit', (c) => c.json(fail(unsupported)))
  scf.delete('/rest/wms/pledge/remove', (c) => c.json(fail(unsupported)))

  // goods lines of a pledge the user may see
  scf.get('/rest/wms/pledgedetail/list', (c) => {
    const no = params(c).pledgeNo
    const r = given(no) ? state().pledges.find((x) => x.pledgeNo === String(no)) : undefined
    if (!r) return c.json(fail(PLEDGE_NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(PLEDGE_NO_RIGHT))
    return c.json(ok(state().pledgeLines.filter((l) => l.pledgeNo === r.pledgeNo)))
  })
  scf.get('/rest/wms/pledgedetail/pageList', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/pledgedetail/detail', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/pledgedetail/add', (c) => c.json(fail(unsupported)))
  scf.put('/rest/wms/pledgedetail/edit', (c) => c.json(fail(unsupported)))
  scf.delete('/rest/wms/pledgedetail/remove', (c) => c.json(fail(unsupported)))

  // the timeline of a pledge or of a release, both asked for under `pledgeNo`
  scf.get('/rest/wms/procedure/listProcedure', (c) => {
    const user = c.get('user')
    const no = params(c).pledgeNo
    if (!given(no)) return c.json(fail('单据编号不能为空'))
    const p = state().pledges.find((x) => x.pledgeNo === String(no))
    if (p) return c.json(inRole(user, p) ? ok(pledgeSteps(p)) : fail(PLEDGE_NO_RIGHT))
    const r = state().releases.find((x) => x.releasePledgeNo === String(no))
    if (r) return c.json(inRole(user, r) ? ok(releaseSteps(r)) : fail('没有此解质押申请权限'))
    return c.json(fail('单据不存在'))
  })
  const readOnly = '审批流程随单据步骤生成，不能直接修改'
  scf.get('/rest/wms/procedure/pageList', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/procedure/detail', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/procedure/add', (c) => c.json(fail(readOnly)))
  scf.put('/rest/wms/procedure/edit', (c) => c.json(fail(readOnly)))
  scf.delete('/rest/wms/procedure/remove', (c) => c.json(fail(readOnly)))

  // the parties of a contract: those of the protocol that carries its number, for its parties only
  scf.get('/rest/wms/parties/list', (c) => {
    const user = c.get('user')
    const no = params(c).contactCode
    if (!given(no)) return c.json(fail('合同编号不能为空'))
    const protocol = state().protocols.find((x) => x.contractNo === String(no))
    if (!protocol) return c.json(ok([]))
    const mine = user.info.enterpriseDm
    if (![protocol.memberEnterpriseDm, protocol.custodianEnterpriseDm, protocol.lenderEnterpriseDm].includes(mine)) return c.json(fail('没有此合同权限'))
    return c.json(
      ok([
        { id: protocol.id * 10 + 1, enterpriseName: protocol.memberEnterpriseName, enterpriseDm: protocol.memberEnterpriseDm },
        { id: protocol.id * 10 + 2, enterpriseName: protocol.custodianEnterpriseName, enterpriseDm: protocol.custodianEnterpriseDm },
        { id: protocol.id * 10 + 3, enterpriseName: protocol.lenderEnterpriseName, enterpriseDm: protocol.lenderEnterpriseDm },
      ]),
    )
  })
  scf.get('/rest/wms/parties/pageList', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/parties/detail', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/parties/add', (c) => c.json(fail(unsupported)))
  scf.put('/rest/wms/parties/edit', (c) => c.json(fail(unsupported)))
  scf.delete('/rest/wms/parties/remove', (c) => c.json(fail(unsupported)))
}
