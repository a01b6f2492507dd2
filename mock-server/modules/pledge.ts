// Pledge applications: the dashboard statistics of the token's own enterprise, lists and details
// scoped by the token's enterprise and role, the goods lines, the approval timelines of pledges
// and releases, the parties of a contract, and the steps of the pledge road, each taken only by
// the role and party that may take it in the stored status.
import type { DemoUser, RoleKind } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { given, inRole, isParty, refuse, scopedDetail, scopedList, statusGroup, storeBody, traceLog, type ProcedureStep, type TraceLog, type MockModule } from '../kit.ts'
import { PARTIES, PLEDGE_GROUPS, pledgeRoad, releaseRoad, type PledgeRecord, type ReleaseRecord } from './pledgeRoads.ts'
import { pledgeState } from './pledgeSeeds.ts'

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
  inventory: { sumRealityAmount: 1234567.5, countPledge: 5, countWarehouse: 8, dispose: 2, noDispose: 1, used: 0, free: 0 },
  warehouse: { sumRealityAmount: 0, countPledge: 5, countWarehouse: 23, dispose: 4, noDispose: 2, used: 46, free: 154 },
  funder: { sumRealityAmount: 3560000, countPledge: 0, countWarehouse: 0, dispose: 7, noDispose: 3, used: 0, free: 0 },
}

export const PLEDGE_NOT_FOUND = '质押申请不存在'
export const PLEDGE_NO_RIGHT = '没有此质押申请权限'
export const RELEASE_NO_RIGHT = '没有此解质押申请权限'

const newestFirst = (a: { applyDate: string; id: number }, b: { applyDate: string; id: number }) => b.applyDate.localeCompare(a.applyDate) || b.id - a.id

/** A timeline as the procedure service sends it: `flowStatus` for each node's status. */
function procedureView(steps: ProcedureStep[]) {
  return steps.map(({ status, ...rest }) => ({ ...rest, flowStatus: status }))
}

export const pledgeSteps = (log: TraceLog, r: PledgeRecord) => procedureView(pledgeRoad.timeline(log, r))
export const releaseSteps = (log: TraceLog, r: ReleaseRecord) => procedureView(releaseRoad.timeline(log, r))

const NOT_CALLED = '不支持此操作'

export const pledge: MockModule = ({ scf, db }) => {
  const statistics = db.define('pledgeStatistics', (d) => {
    const map = new Map<string, PledgeStatistics>()
    for (const kind of Object.keys(STATISTICS_SEED) as RoleKind[]) map.set(d.userByKind(kind).info.enterpriseDm, { ...STATISTICS_SEED[kind] })
    return map
  })
  const log = traceLog(db)
  const state = pledgeState(db)
  const rows = () => state().pledges
  const byId = (id: unknown) => (given(id) ? rows().find((x) => String(x.id) === String(id)) : undefined)
  const byNo = (no: unknown) => (given(no) ? rows().find((x) => x.pledgeNo === String(no)) : undefined)
  const view = (r: PledgeRecord) => ({ ...r })

  scf.get('/rest/wms/pledge/statistics', (c) => {
    const mine = c.get('user').info.enterpriseDm
    const asked = String(params(c).enterpriseDm ?? '')
    if (!asked) return c.json(fail('企业代码不能为空'))
    if (asked !== mine) return c.json(fail('无权查看该企业数据'))
    return c.json(ok({ ...(statistics().get(mine) ?? EMPTY_STATISTICS) }))
  })

  scopedList(scf, '/rest/wms/pledge/pageList', {
    rows,
    parties: PARTIES,
    filters: {
      pledgeNo: 'contains',
      warehouseReceiptNo: 'contains',
      financialProtocolNo: 'contains',
      memberEnterpriseName: 'contains',
      custodianEnterpriseName: 'contains',
      lenderEnterpriseName: 'contains',
      pledgeFlowStatus: statusGroup(PLEDGE_GROUPS, (r: PledgeRecord) => r.pledgeFlowStatus),
    },
    order: newestFirst,
    view,
  })

  // the pledges of one receipt in which the user's enterprise takes part in its role, in stored
  // order: the receipt change approval takes the first one listed
  scf.get('/rest/wms/pledge/list', (c) => {
    const user = c.get('user')
    const no = params(c).warehouseReceiptNo
    if (!given(no)) return c.json(fail('仓单编号不能为空'))
    return c.json(ok(rows().filter((r) => r.warehouseReceiptNo === String(no) && inRole(user, r, PARTIES)).map(view)))
  })

  scopedDetail(scf, '/rest/wms/pledge/detail', { find: (p) => byId(p.id), parties: PARTIES, notFound: PLEDGE_NOT_FOUND, noRight: PLEDGE_NO_RIGHT, view })

  // every step sends the whole record: what it carries is kept once the step is allowed
  pledgeRoad.stepRoute(scf, '/rest/wms/pledge/editOrderPledgeProcedure', {
    rows,
    log,
    env: () => null,
    steps: ['custodianReject', 'custodianPass', 'lenderReject', 'lenderPass', 'memberRefuse', 'memberConfirm', 'loan', 'refuseMoney', 'relend', 'confirmMoney', 'revoke'],
    view,
    accept: storeBody('pledgeNo', [], ['pledgeFlowStatus', 'status']),
  })

  refuse(
    scf,
    [
      ['get', '/rest/wms/pledge/getByWareHouse'],
      ['post', '/rest/wms/pledge/upload'],
      ['get', '/rest/wms/pledge/rePageList'],
      ['post', '/rest/wms/pledge/add'],
      ['post', '/rest/wms/pledge/addOrderPledgeProcedure'],
      ['put', '/rest/wms/pledge/edit'],
      ['delete', '/rest/wms/pledge/remove'],
      ['get', '/rest/wms/pledgedetail/pageList'],
      ['get', '/rest/wms/pledgedetail/detail'],
      ['post', '/rest/wms/pledgedetail/add'],
      ['put', '/rest/wms/pledgedetail/edit'],
      ['delete', '/rest/wms/pledgedetail/remove'],
      ['get', '/rest/wms/procedure/pageList'],
      ['get', '/rest/wms/procedure/detail'],
      ['post', '/rest/wms/procedure/add'],
      ['put', '/rest/wms/procedure/edit'],
      ['delete', '/rest/wms/procedure/remove'],
      ['get', '/rest/wms/parties/pageList'],
      ['get', '/rest/wms/parties/detail'],
      ['post', '/rest/wms/parties/add'],
      ['put', '/rest/wms/parties/edit'],
      ['delete', '/rest/wms/parties/remove'],
    ],
    NOT_CALLED,
  )

  // goods lines of a pledge the user may see
  scopedDetail(scf, '/rest/wms/pledgedetail/list', {
    find: (p) => byNo(p.pledgeNo),
    parties: PARTIES,
    notFound: PLEDGE_NOT_FOUND,
    noRight: PLEDGE_NO_RIGHT,
    view: (r) => state().pledgeLines.filter((l) => l.pledgeNo === r.pledgeNo),
  })

  // the timeline of a pledge or of a release, both asked for under `pledgeNo`
  scf.get('/rest/wms/procedure/listProcedure', (c) => {
    const user = c.get('user')
    const no = params(c).pledgeNo
    if (!given(no)) return c.json(fail('单据编号不能为空'))
    const p = byNo(no)
    if (p) return c.json(inRole(user, p, PARTIES) ? ok(pledgeSteps(log(), p)) : fail(PLEDGE_NO_RIGHT))
    const r = state().releases.find((x) => x.releasePledgeNo === String(no))
    if (r) return c.json(inRole(user, r, PARTIES) ? ok(releaseSteps(log(), r)) : fail(RELEASE_NO_RIGHT))
    return c.json(fail('单据不存在'))
  })

  // the parties of a contract: those of the protocol that carries its number, for its parties only
  scf.get('/rest/wms/parties/list', (c) => {
    const user: DemoUser = c.get('user')
    const no = params(c).contactCode
    if (!given(no)) return c.json(fail('合同编号不能为空'))
    const protocol = state().protocols.find((x) => x.contractNo === String(no))
    if (!protocol) return c.json(ok([]))
    if (!isParty(user, protocol, PARTIES)) return c.json(fail('没有此合同权限'))
    return c.json(
      ok([
        { id: protocol.id * 10 + 1, enterpriseName: protocol.memberEnterpriseName, enterpriseDm: protocol.memberEnterpriseDm },
        { id: protocol.id * 10 + 2, enterpriseName: protocol.custodianEnterpriseName, enterpriseDm: protocol.custodianEnterpriseDm },
        { id: protocol.id * 10 + 3, enterpriseName: protocol.lenderEnterpriseName, enterpriseDm: protocol.lenderEnterpriseDm },
      ]),
    )
  })
}
