// Financing protocols and their approval history: lists and details scoped by the token's
// enterprise and role, the delete check, and status changes by `edit`: the funder decides a new
// protocol, the depositor cancels one that no open pledge uses.
import type { MockModule } from '../app.ts'
import { fail, ok, params } from '../http.ts'
import { given, now, pageOf } from './receiptData.ts'
import { PLEDGE_CLOSED, PROTOCOL_ROAD, pledgeState, type PledgeState, type ProtocolRecord } from './pledgeData.ts'
import { bodyRecord, code, contains, inRole, partyFilter, ROLE_NAME } from './road.ts'

export const PROTOCOL_NOT_FOUND = '融资协议不存在'
export const PROTOCOL_NO_RIGHT = '没有此融资协议权限'
export const PROTOCOL_IN_USE = '融资协议正在使用，不能注销'

const KEEP = ['id', 'financialProtocolNo', 'memberEnterpriseDm', 'memberEnterpriseName', 'custodianEnterpriseDm', 'custodianEnterpriseName', 'lenderEnterpriseDm', 'lenderEnterpriseName']
const CODES = ['status', 'type']

/** An open pledge stands under the protocol. */
export function inUse(s: PledgeState, no: string): boolean {
  return s.pledges.some((p) => p.financialProtocolNo === no && !PLEDGE_CLOSED.includes(p.pledgeFlowStatus))
}

function protocolFilter(p: Record<string, any>) {
  const parties = partyFilter(p)
  const status = code(p.status)
  const type = code(p.type)
  return (r: ProtocolRecord) =>
    parties(r) &&
    contains(r.financialProtocolNo, p.financialProtocolNo) &&
    contains(r.contractNo, p.contractNo) &&
    (status === undefined || r.status === status) &&
    (type === undefined || r.type === type)
}

export const protocol: MockModule = ({ scf, db }) => {
  const state = pledgeState(db)
  const byId = (id: unknown) => (given(id) ? state().protocols.find((x) => String(x.id) === String(id)) : undefined)
  const byNo = (no: unknown) => (given(no) ? state().protocols.find((x) => x.financialProtocolNo === String(no)) : undefined)
  const withoutPlan = ({ financialPledgePlanList: _, ...rest }: ProtocolRecord) => rest

  scf.get('/rest/wms/protocol/pageList', (c) => {
    const user = c.get('user')
    const p = params(c)
    const hits = state()
      .protocols.filter((r) => inRole(user, r))
      .filter(protocolFilter(p))
      .sort((a, b) => b.id - a.id)
    const page = pageOf(hits, p)
    return c.json(ok({ ...page, records: page.records.map(withoutPlan) }))
  })

  scf.get('/rest/wms/protocol/detailPledgePlan', (c) => {
    const r = byId(params(c).id)
    if (!r) return c.json(fail(PROTOCOL_NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(PROTOCOL_NO_RIGHT))
    return c.json(ok({ ...r, financialPledgePlanList: r.financialPledgePlanList.map((l) => ({ ...l })) }))
  })

  scf.get('/rest/wms/protocol/isDeletable', (c) => {
    const r = byNo(params(c).financialProtocolNo)
    if (!r) return c.json(fail(PROTOCOL_NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(PROTOCOL_NO_RIGHT))
    return c.json(ok(!inUse(state(), r.financialProtocolNo)))
  })

  scf.put('/rest/wms/protocol/edit', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c.get('body'))
    if (!body) return c.json(fail('请求内容无效'))
    const r = byId(body.id)
    if (!r) return c.json(fail(PROTOCOL_NOT_FOUND))
    if (given(body.financialProtocolNo) && body.financialProtocolNo !== r.financialProtocolNo) return c.json(fail('融资协议编号与记录不符'))
    const target = code(body.status)
    const steps = PROTOCOL_ROAD.filter((s) => s.to === target)
    if (steps.length === 0) return c.json(fail(`融资协议不能进入状态${String(body.status ?? '')}`))
    const step = steps.find((s) => s.role === user.kind)
    if (!step || !inRole(user, r)) return c.json(fail(`只有融资协议的${ROLE_NAME[steps[0].role]}可以进行此操作`))
    if (!step.from.includes(r.status)) return c.json(fail('融资协议当前状态不能进行此操作'))
    if (target === 3 && inUse(state(), r.financialProtocolNo)) return c.json(fail(PROTOCOL_IN_USE))
    for (const [k, v] of Object.entries(body)) {
      if (KEEP.includes(k)) continue
      ;(r as Record<string, unknown>)[k] = CODES.includes(k) && given(v) && Number.isFinite(Number(v)) ? Number(v) : v
    }
    r.status = step.to
    const mine = user.info
    state().flows.push({
      id: state().next.flow++,
      financialProtocolNo: r.financialProtocolNo,
      enterpriseDm: mine.enterpriseDm,
      enterpriseName: mine.enterpriseName,
      operateTime: now(),
      status: step.to,
    })
    return c.json(ok(withoutPlan(r)))
  })

  const unsupported = '不支持此操作'
  scf.get('/rest/wms/protocol/pageListMatchWareHouse', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/protocol/list', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/protocol/detail', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/protocol/add', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/protocol/addPledgePlan', (c) => c.json(fail(unsupported)))
  scf.put('/rest/wms/protocol/editPledgePlan', (c) => c.json(fail(unsupported)))
  scf.delete('/rest/wms/protocol/remove', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/protocol/isExist', (c) => c.json(ok(!!byNo(params(c).financialProtocolNo))))

  // the history of a protocol the user takes part in
  scf.get('/rest/wms/financialFlow/list', (c) => {
    const r = byNo(params(c).financialProtocolNo)
    if (!r) return c.json(fail(PROTOCOL_NOT_FOUND))
    const mine = c.get('user').info.enterpriseDm
    if (![r.memberEnterpriseDm, r.custodianEnterpriseDm, r.lenderEnterpriseDm].includes(mine)) return c.json(fail(PROTOCOL_NO_RIGHT))
    return c.json(ok(state().flows.filter((f) => f.financialProtocolNo === r.financialProtocolNo)))
  })
  const readOnly = '审批历史随融资协议审核生成，不能直接修改'
  scf.get('/rest/wms/financialFlow/pageList', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/financialFlow/detail', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/financialFlow/add', (c) => c.json(fail(readOnly)))
  scf.put('/rest/wms/financialFlow/edit', (c) => c.json(fail(readOnly)))
  scf.delete('/rest/wms/financialFlow/remove', (c) => c.json(fail(readOnly)))
}
