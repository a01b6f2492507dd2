// Releases of pledge: lists and details scoped by the token's enterprise and role, the released
// goods lines, and the steps of the release road (an overdue release under its own codes), each
// taken only by the role and party that may take it in the stored status.
import { ok, params } from '../http.ts'
import { code, given, refuse, scopedDetail, scopedList, statusGroup, storeBody, traceLog, type MockModule } from '../kit.ts'
import { PARTIES, RELEASE_GROUPS, releaseRoad, type ReleaseRecord } from './pledgeRoads.ts'
import { pledgeState } from './pledgeSeeds.ts'

export const RELEASE_NOT_FOUND = '解质押申请不存在'
export const RELEASE_NO_RIGHT = '没有此解质押申请权限'

const newestFirst = (a: ReleaseRecord, b: ReleaseRecord) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id

export const release: MockModule = ({ scf, db }) => {
  const log = traceLog(db)
  const state = pledgeState(db)
  const rows = () => state().releases
  const view = (r: ReleaseRecord) => ({ ...r })

  scopedList(scf, '/rest/wms/releasepledge/pageList', {
    rows,
    parties: PARTIES,
    filters: {
      releasePledgeNo: 'contains',
      warehouseReceiptNo: 'contains',
      memberEnterpriseName: 'contains',
      custodianEnterpriseName: 'contains',
      lenderEnterpriseName: 'contains',
      status: statusGroup(RELEASE_GROUPS, (r: ReleaseRecord) => r.status),
      releaseType: (wanted, r) => r.releaseType === code(wanted),
    },
    order: newestFirst,
    view,
  })

  scopedDetail(scf, '/rest/wms/releasepledge/detail', {
    find: (p) => (given(p.id) ? rows().find((x) => String(x.id) === String(p.id)) : undefined),
    parties: PARTIES,
    notFound: RELEASE_NOT_FOUND,
    noRight: RELEASE_NO_RIGHT,
    view,
  })

  // every step sends the whole record: what it carries is kept once the step is allowed; the type stays
  releaseRoad.stepRoute(scf, '/rest/wms/releasepledge/editReleasePledgeFlow', {
    rows,
    log,
    env: () => null,
    steps: ['reject', 'approve', 'revoke', 'repay', 'repayOverdue', 'refuse', 'refuseOverdue', 'confirm', 'repayAgain', 'repayOverdueAgain'],
    view,
    accept: storeBody('releasePledgeNo', ['releaseType'], ['status']),
  })

  scf.get('/rest/wms/releasepledge/isExist', (c) => c.json(ok(rows().some((r) => r.releasePledgeNo === String(params(c).releasePledgeNo ?? '')))))

  scopedDetail(scf, '/rest/wms/releasedetail/list', {
    find: (p) => (given(p.releasePledgeNo) ? rows().find((x) => x.releasePledgeNo === String(p.releasePledgeNo)) : undefined),
    parties: PARTIES,
    notFound: RELEASE_NOT_FOUND,
    noRight: RELEASE_NO_RIGHT,
    view: (r) => state().releaseLines.filter((l) => l.releasePledgeNo === r.releasePledgeNo),
  })

  refuse(
    scf,
    [
      ['get', '/rest/wms/releasepledge/list'],
      ['post', '/rest/wms/releasepledge/upload'],
      ['post', '/rest/wms/releasepledge/add'],
      ['post', '/rest/wms/releasepledge/addReleasePledgeFlow'],
      ['put', '/rest/wms/releasepledge/edit'],
      ['put', '/rest/wms/releasepledge/revoke'],
      ['delete', '/rest/wms/releasepledge/remove'],
      ['get', '/rest/wms/releasedetail/pageList'],
      ['get', '/rest/wms/releasedetail/detail'],
      ['post', '/rest/wms/releasedetail/add'],
      ['put', '/rest/wms/releasedetail/edit'],
      ['delete', '/rest/wms/releasedetail/remove'],
    ],
    '不支持此操作',
  )
}
