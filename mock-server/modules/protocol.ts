// Financing protocols and their approval history: lists and details scoped by the token's
// enterprise and role, the delete check, and the status changes of `edit`: the funder decides a
// new protocol, the depositor cancels one that no open pledge uses. The history is the trace of
// the protocol road.
import { fail, ok, params } from '../http.ts'
import { code, given, isParty, refuse, scopedDetail, scopedList, storeBody, traceLog, type MockModule } from '../kit.ts'
import { PARTIES, inUse, protocolRoad, type ProtocolRecord } from './pledgeRoads.ts'
import { pledgeState } from './pledgeSeeds.ts'

export const PROTOCOL_NOT_FOUND = '融资协议不存在'
export const PROTOCOL_NO_RIGHT = '没有此融资协议权限'

export const protocol: MockModule = ({ scf, db }) => {
  const log = traceLog(db)
  const state = pledgeState(db)
  const rows = () => state().protocols
  const byId = (id: unknown) => (given(id) ? rows().find((x) => String(x.id) === String(id)) : undefined)
  const byNo = (no: unknown) => (given(no) ? rows().find((x) => x.financialProtocolNo === String(no)) : undefined)
  const withoutPlan = ({ financialPledgePlanList: _, ...rest }: ProtocolRecord) => rest
  const withPlan = (r: ProtocolRecord) => ({ ...r, financialPledgePlanList: r.financialPledgePlanList.map((l) => ({ ...l })) })

  scopedList(scf, '/rest/wms/protocol/pageList', {
    rows,
    parties: PARTIES,
    filters: {
      financialProtocolNo: 'contains',
      contractNo: 'contains',
      memberEnterpriseName: 'contains',
      custodianEnterpriseName: 'contains',
      lenderEnterpriseName: 'contains',
      status: (wanted, r) => r.status === code(wanted),
      type: (wanted, r) => r.type === code(wanted),
    },
    order: (a, b) => b.id - a.id,
    // whole records: the cancel sends the card back as listed
    view: withPlan,
  })

  scopedDetail(scf, '/rest/wms/protocol/detailPledgePlan', { find: (p) => byId(p.id), parties: PARTIES, notFound: PROTOCOL_NOT_FOUND, noRight: PROTOCOL_NO_RIGHT, view: withPlan })

  scopedDetail(scf, '/rest/wms/protocol/isDeletable', {
    find: (p) => byNo(p.financialProtocolNo),
    parties: PARTIES,
    notFound: PROTOCOL_NOT_FOUND,
    noRight: PROTOCOL_NO_RIGHT,
    view: (r) => !inUse(state(), r.financialProtocolNo),
  })

  protocolRoad.stepRoute(scf, '/rest/wms/protocol/edit', {
    rows,
    log,
    env: state,
    steps: ['pass', 'reject', 'cancel'],
    view: withoutPlan,
    accept: storeBody('financialProtocolNo', ['financialPledgePlanList'], ['status', 'type']),
  })

  scf.get('/rest/wms/protocol/isExist', (c) => c.json(ok(!!byNo(params(c).financialProtocolNo))))

  // the history of a protocol the user takes part in: each step of its road, by the acting party
  scf.get('/rest/wms/financialFlow/list', (c) => {
    const r = byNo(params(c).financialProtocolNo)
    if (!r) return c.json(fail(PROTOCOL_NOT_FOUND))
    if (!isParty(c.get('user'), r, PARTIES)) return c.json(fail(PROTOCOL_NO_RIGHT))
    const steps = protocolRoad.table.steps
    const entries = log().events.filter((e) => e.road === 'protocol' && e.recordNo === r.financialProtocolNo)
    return c.json(
      ok(
        entries.map((e) => {
          const step = steps[e.step as keyof typeof steps]
          return {
            id: e.id,
            financialProtocolNo: r.financialProtocolNo,
            enterpriseDm: r[PARTIES[step.role]],
            enterpriseName: e.name,
            operateTime: e.time,
            status: step.to,
          }
        }),
      ),
    )
  })

  refuse(
    scf,
    [
      ['get', '/rest/wms/protocol/pageListMatchWareHouse'],
      ['post', '/rest/wms/protocol/upload'],
      ['get', '/rest/wms/protocol/list'],
      ['get', '/rest/wms/protocol/detail'],
      ['post', '/rest/wms/protocol/add'],
      ['post', '/rest/wms/protocol/addPledgePlan'],
      ['put', '/rest/wms/protocol/editPledgePlan'],
      ['delete', '/rest/wms/protocol/remove'],
      ['get', '/rest/wms/financialFlow/pageList'],
      ['get', '/rest/wms/financialFlow/detail'],
      ['post', '/rest/wms/financialFlow/add'],
      ['put', '/rest/wms/financialFlow/edit'],
      ['delete', '/rest/wms/financialFlow/remove'],
    ],
    '不支持此操作',
  )
}
