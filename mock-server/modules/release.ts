// Releases of pledge: lists and details scoped by the token's enterprise and role, the released
// goods lines, and the release road of `RELEASE_ROAD` (targets by release type), each step taken
// only by the role and party that may take it in the stored status.
import type { MockModule } from '../app.ts'
import { fail, ok, params } from '../http.ts'
import { given, now, pageOf } from './receiptData.ts'
import { RELEASE_GROUPS, RELEASE_ROAD, pledgeState, type ReleaseRecord } from './pledgeData.ts'
import { addHistory, bodyRecord, code, contains, inRole, partyFilter, statusFilter, storeBody, takeStep, view } from './road.ts'

export const RELEASE_NOT_FOUND = '解质押申请不存在'
export const RELEASE_NO_RIGHT = '没有此解质押申请权限'

const KEEP = [
  'id',
  'releasePledgeNo',
  'releaseType',
  'memberEnterpriseDm',
  'memberEnterpriseName',
  'custodianEnterpriseDm',
  'custodianEnterpriseName',
  'lenderEnterpriseDm',
  'lenderEnterpriseName',
]
const CODES = ['status']

function releaseFilter(p: Record<string, any>) {
  const parties = partyFilter(p)
  const status = statusFilter(p.status, RELEASE_GROUPS)
  const type = code(p.releaseType)
  return (r: ReleaseRecord) =>
    parties(r) &&
    contains(r.releasePledgeNo, p.releasePledgeNo) &&
    contains(r.warehouseReceiptNo, p.warehouseReceiptNo) &&
    status(r.status) &&
    (type === undefined || r.releaseType === type)
}

const newestFirst = (a: ReleaseRecord, b: ReleaseRecord) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id

export const release: MockModule = ({ scf, db }) => {
  const state = pledgeState(db)
  const byId = (id: unknown) => (given(id) ? state().releases.find((x) => String(x.id) === String(id)) : undefined)

  scf.get('/rest/wms/releasepledge/pageList', (c) => {
    const user = c.get('user')
    const p = params(c)
    const hits = state().releases.filter((r) => inRole(user, r)).filter(releaseFilter(p)).sort(newestFirst)
    const page = pageOf(hits, p)
    return c.json(ok({ ...page, records: page.records.map(view) }))
  })

  scf.get('/rest/wms/releasepledge/detail', (c) => {
    const r = byId(params(c).id)
    if (!r) return c.json(fail(RELEASE_NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(RELEASE_NO_RIGHT))
    return c.json(ok(view(r)))
  })

  scf.put('/rest/wms/releasepledge/editReleasePledgeFlow', (c) => {
    const body = bodyRecord(c.get('body'))
    if (!body) return c.json(fail('请求内容无效'))
    const r = byId(body.id)
    if (!r) return c.json(fail(RELEASE_NOT_FOUND))
    if (given(body.releasePledgeNo) && body.releasePledgeNo !== r.releasePledgeNo) return c.json(fail('解质押编号与记录不符'))
    const step = takeStep(RELEASE_ROAD, c.get('user'), r, r.status, code(body.status), '解质押申请')
    if (typeof step === 'string') return c.json(fail(step))
    storeBody(r, body, KEEP, CODES)
    r.status = step.to
    r.updateTime = now()
    addHistory(r, step, r.updateTime)
    return c.json(ok(view(r)))
  })

  const unsupported = '不支持此操作'
  scf.get('/rest/wms/releasepledge/list', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/releasepledge/add', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/releasepledge/addReleasePledgeFlow', (c) => c.json(fail(unsupported)))
  scf.put('/rest/wms/releasepledge/edit', (c) => c.json(fail(unsupported)))
  scf.put('/rest/wms/releasepledge/revoke', (c) => c.json(fail(unsupported)))
  scf.delete('/rest/wms/releasepledge/remove', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/releasepledge/isExist', (c) => c.json(ok(state().releases.some((r) => r.releasePledgeNo === String(params(c).releasePledgeNo ?? '')))))

  scf.get('/rest/wms/releasedetail/list', (c) => {
    const no = params(c).releasePledgeNo
    const r = given(no) ? state().releases.find((x) => x.releasePledgeNo === String(no)) : undefined
    if (!r) return c.json(fail(RELEASE_NOT_FOUND))
    if (!inRole(c.get('user'), r)) return c.json(fail(RELEASE_NO_RIGHT))
    return c.json(ok(state().releaseLines.filter((l) => l.releasePledgeNo === r.releasePledgeNo)))
  })
  scf.get('/rest/wms/releasedetail/pageList', (c) => c.json(fail(unsupported)))
  scf.get('/rest/wms/releasedetail/detail', (c) => c.json(fail(unsupported)))
  scf.post('/rest/wms/releasedetail/add', (c) => c.json(fail(unsupported)))
  scf.put('/rest/wms/releasedetail/edit', (c) => c.json(fail(unsupported)))
  scf.delete('/rest/wms/releasedetail/remove', (c) => c.json(fail(unsupported)))
}
