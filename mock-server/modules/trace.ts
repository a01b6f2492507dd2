// Trace records of receipts, each with the hash of its block on the chain, and the record of the
// chain network itself. Records on the chain are only ever added.
import type { MockModule } from '../app.ts'
import type { DemoUser } from '../db.ts'
import { fail, ok, params, type MockContext } from '../http.ts'
import {
  SCF_BIZ_TYPE,
  UNION_NETWORK,
  findReceiptByNo,
  given,
  isParty,
  pageOf,
  receiptState,
  recordEvent,
  type ReceiptEvent,
} from './receiptData.ts'

export function tracingView(e: ReceiptEvent) {
  return { id: e.id, title: e.title, name: e.name, action: e.action, object: e.object, time: e.time, blockchainHashCode: e.blockchainHashCode }
}

function bodyRecord(c: MockContext): Record<string, any> | undefined {
  const body = c.get('body')
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, any>) : undefined
}

export const trace: MockModule = ({ scf, db }) => {
  const state = receiptState(db)

  const visibleNos = (user: DemoUser) => new Set(state().receipts.filter((r) => isParty(user, r)).map((r) => r.warehouseReceiptNo))

  scf.get('/rest/wms/tracing/listTracing', (c) => {
    const p = params(c)
    if (!given(p.bizNo)) return c.json(fail('业务编号不能为空'))
    if (given(p.bizType) && p.bizType !== SCF_BIZ_TYPE) return c.json(fail(`不支持的业务类型：${String(p.bizType)}`))
    const r = findReceiptByNo(state(), String(p.bizNo))
    if (!r) return c.json(fail('仓单不存在'))
    if (!isParty(c.get('user'), r)) return c.json(fail('没有此仓单权限'))
    return c.json(ok(state().events.filter((e) => e.warehouseReceiptNo === r.warehouseReceiptNo).map(tracingView)))
  })

  scf.get('/rest/wms/tracing/pageList', (c) => {
    const p = params(c)
    const mine = visibleNos(c.get('user'))
    const hits = state().events.filter((e) => mine.has(e.warehouseReceiptNo) && (!given(p.bizNo) || e.warehouseReceiptNo === String(p.bizNo)))
    const page = pageOf(hits, p, 10)
    return c.json(ok({ ...page, records: page.records.map(tracingView) }))
  })

  scf.get('/rest/wms/tracing/detail', (c) => {
    const id = params(c).id
    const e = state().events.find((x) => given(id) && String(x.id) === String(id))
    if (!e || !visibleNos(c.get('user')).has(e.warehouseReceiptNo)) return c.json(fail('溯源记录不存在'))
    return c.json(ok(tracingView(e)))
  })

  scf.post('/rest/wms/tracing/add', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = findReceiptByNo(state(), body.bizNo)
    if (!r) return c.json(fail('仓单不存在'))
    if (!isParty(user, r)) return c.json(fail('没有此仓单权限'))
    if (!given(body.title) || !given(body.action)) return c.json(fail('请填写环节和动作'))
    const text = (v: unknown) => (given(v) ? String(v) : '')
    const e = recordEvent(state(), {
      warehouseReceiptNo: r.warehouseReceiptNo,
      kind: 'note',
      title: text(body.title),
      action: text(body.action),
      name: user.info.enterpriseName,
      object: text(body.object),
    })
    return c.json(ok(tracingView(e)))
  })

  scf.put('/rest/wms/tracing/edit', (c) => c.json(fail('链上记录不可修改')))
  scf.delete('/rest/wms/tracing/remove', (c) => c.json(fail('链上记录不可删除')))

  scf.get('/rest/union/data/detail', (c) =>
    c.json(String(params(c).id ?? '') === String(UNION_NETWORK.id) ? ok({ ...UNION_NETWORK }) : fail('联盟信息不存在')),
  )
  scf.get('/rest/union/data/pageList', (c) => c.json(ok(pageOf([{ ...UNION_NETWORK }], params(c), 10))))
  const fixed = '联盟信息不可修改'
  scf.post('/rest/union/data/add', (c) => c.json(fail(fixed)))
  scf.put('/rest/union/data/edit', (c) => c.json(fail(fixed)))
  scf.delete('/rest/union/data/remove', (c) => c.json(fail(fixed)))
}
