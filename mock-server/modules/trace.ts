// Trace records of receipts, each with the hash of its block on the chain, and the record of the
// chain network itself. Records on the chain are only ever added.
import type { DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { bodyRecord, given, pageOf, recordTrace, refuse, traceLog, tracingView, type MockModule } from '../kit.ts'
import { SCF_BIZ_TYPE, UNION_NETWORK, findReceiptByNo, isReceiptParty, receiptState } from './receiptData.ts'

export const trace: MockModule = ({ scf, db }) => {
  const state = receiptState(db)
  const log = traceLog(db)

  // Built anew on each call from the current receipts, so a receipt added since the last request
  // counts at once.
  const visibleNos = (user: DemoUser) => new Set(state().receipts.filter((r) => isReceiptParty(user, r)).map((r) => r.warehouseReceiptNo))

  scf.get('/rest/wms/tracing/listTracing', (c) => {
    const p = params(c)
    if (!given(p.bizNo)) return c.json(fail('业务编号不能为空'))
    // The type is optional; only a type that is sent and differs from `SCF_BIZ_TYPE` is refused.
    if (given(p.bizType) && p.bizType !== SCF_BIZ_TYPE) return c.json(fail(`不支持的业务类型：${String(p.bizType)}`))
    const r = findReceiptByNo(state(), String(p.bizNo))
    if (!r) return c.json(fail('仓单不存在'))
    // Checked after the lookup, so an unknown number and a receipt of other parties get different
    // refusals.
    if (!isReceiptParty(c.get('user'), r)) return c.json(fail('没有此仓单权限'))
    return c.json(ok(log().events.filter((e) => e.warehouseReceiptNo === r.warehouseReceiptNo).map(tracingView)))
  })

  scf.get('/rest/wms/tracing/pageList', (c) => {
    const p = params(c)
    const mine = visibleNos(c.get('user'))
    // Unlike `listTracing`, a number the user has no part in is no error here: it simply matches
    // nothing and gives an empty page. The number must match exactly.
    const hits = log().events.filter((e) => mine.has(e.warehouseReceiptNo) && (!given(p.bizNo) || e.warehouseReceiptNo === String(p.bizNo)))
    const page = pageOf(hits, p, 10)
    // Events are mapped after paging, so only those on the requested page are converted.
    return c.json(ok({ ...page, records: page.records.map(tracingView) }))
  })

  scf.get('/rest/wms/tracing/detail', (c) => {
    const id = params(c).id
    // Ids are compared as text because a query sends them so. Without the `given` test a missing
    // id would be compared as the text "undefined".
    const e = log().events.find((x) => given(id) && String(x.id) === String(id))
    // An unknown id and a record of someone else's receipt get the same answer.
    if (!e || !visibleNos(c.get('user')).has(e.warehouseReceiptNo)) return c.json(fail('溯源记录不存在'))
    return c.json(ok(tracingView(e)))
  })

  scf.post('/rest/wms/tracing/add', (c) => {
    const user = c.get('user')
    const body = bodyRecord(c)
    if (!body) return c.json(fail('请求内容无效'))
    const r = findReceiptByNo(state(), body.bizNo)
    if (!r) return c.json(fail('仓单不存在'))
    if (!isReceiptParty(user, r)) return c.json(fail('没有此仓单权限'))
    // Title and action are required; `object` may be missing and is then stored as empty text by
    // `text` below.
    if (!given(body.title) || !given(body.action)) return c.json(fail('请填写环节和动作'))
    const text = (v: unknown) => (given(v) ? String(v) : '')
    // The receipt number comes from the stored receipt and the name from the token's enterprise,
    // so a body cannot record an event under another party's name.
    const e = recordTrace(log(), {
      warehouseReceiptNo: r.warehouseReceiptNo,
      title: text(body.title),
      action: text(body.action),
      name: user.info.enterpriseName,
      object: text(body.object),
    })
    return c.json(ok(tracingView(e)))
  })

  refuse(scf, [['put', '/rest/wms/tracing/edit']], '链上记录不可修改')
  refuse(scf, [['delete', '/rest/wms/tracing/remove']], '链上记录不可删除')

  // There is a single network record; it is sent as a copy, and any other id fails.
  scf.get('/rest/union/data/detail', (c) =>
    c.json(String(params(c).id ?? '') === String(UNION_NETWORK.id) ? ok({ ...UNION_NETWORK }) : fail('联盟信息不存在')),
  )
  // The one record goes through the usual paging, so the answer has the same shape as other lists.
  scf.get('/rest/union/data/pageList', (c) => c.json(ok(pageOf([{ ...UNION_NETWORK }], params(c), 10))))
  refuse(
    scf,
    [
      ['post', '/rest/union/data/add'],
      ['put', '/rest/union/data/edit'],
      ['delete', '/rest/union/data/remove'],
    ],
    '联盟信息不可修改',
  )
}
