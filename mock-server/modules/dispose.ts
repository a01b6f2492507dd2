// Disposals of pledged goods: the list of the token's enterprise as disposer, the detail for the
// disposal's parties, and the pledges of a disposed receipt.
import type { Db, RoleKind } from '../db.ts'
import { ok, params } from '../http.ts'
import { given, isParty, refuse, scopedDetail, scopedList, type MockModule } from '../kit.ts'
import { PARTIES as PLEDGE_PARTIES } from './pledgeRoads.ts'
import { pledgeState } from './pledgeSeeds.ts'

export interface DisposalRecord {
  id: number
  disposeNo: string
  warehouseReceiptNo: string
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  disposeDm: string
  disposeName: string
  finishTime: string
  /**
   * The amounts may be null, which is not the same as 0: the seed holds a settlementAmount of 0
   * and a settlementInterest of null, so both cases occur.
   */
  returnAmount: number | null
  settlementAmount: number | null
  settlementInterest: number | null
  settlementTip?: number | null
  financingAmount: number | null
  returnFlie: string
  settlementFlie: string
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string
}

/** The list shows the disposals of the own enterprise as disposer, whatever the role. */
const DISPOSER = { inventory: 'disposeDm', warehouse: 'disposeDm', funder: 'disposeDm' } as const
/**
 * Names, per role, the field that must hold the user's enterprise for the detail. It is wider than
 * DISPOSER: a member or custodian can open a disposal that another enterprise carried out and that
 * is missing from its own list.
 */
const PARTIES = { inventory: 'memberEnterpriseDm', warehouse: 'custodianEnterpriseDm', funder: 'disposeDm' } as const

/**
 * The position in this list drives the seeded dates, amounts and special cases, so reordering it
 * moves them to other receipts.
 */
const RECEIPTS = ['CD20260105001', 'CD20260110004', 'CD20260114001', 'CD20260114002', 'CD20260114003', 'CD20260114004', 'CD20260114005']

/**
 * Builds 21 rows, each of the seven receipts once per disposer: ids 1 to 7 for the funder, 8 to 14
 * for the warehouse party, 15 to 21 for the inventory party. Member and custodian are the same in
 * all of them.
 */
function seed(db: Db): DisposalRecord[] {
  const [m, w] = (['inventory', 'warehouse'] as const).map((k) => db.userByKind(k).info)
  const rows: DisposalRecord[] = []
  let id = 1
  for (const kind of ['funder', 'warehouse', 'inventory'] as RoleKind[]) {
    const d = db.userByKind(kind).info
    RECEIPTS.forEach((no, i) => {
      // Later receipts get earlier days: index 0 gives "20" and index 6 gives "14". All are two
      // digits, as the text sort of createTime needs.
      const day = String(20 - i).padStart(2, '0')
      const r: DisposalRecord = {
        id: id++,
        disposeNo: `CZ202601${day}${String(id).padStart(3, '0')}`,
        warehouseReceiptNo: no,
        memberEnterpriseDm: m.enterpriseDm,
        memberEnterpriseName: m.enterpriseName,
        custodianEnterpriseDm: w.enterpriseDm,
        custodianEnterpriseName: w.enterpriseName,
        disposeDm: d.enterpriseDm,
        disposeName: d.enterpriseName,
        finishTime: `2026-01-${day} 16:00:00`,
        returnAmount: 1000000 + i * 125000.5,
        settlementAmount: i === 2 ? 0 : 980000 + i * 1000,
        settlementInterest: i === 3 ? null : 12500.75,
        settlementTip: 800,
        financingAmount: 900000,
        returnFlie: '',
        settlementFlie: '',
        createBy: d.enterpriseName,
        createTime: `2026-01-${day} 09:00:00`,
        updateBy: '',
        updateTime: `2026-01-${day} 16:00:00`,
      }
      // a disposal without fees
      if (i === 1) delete r.settlementTip
      // The key is absent here, not null, in ids 2, 9 and 16.
      rows.push(r)
    })
  }
  return rows
}

export const dispose: MockModule = ({ scf, db }) => {
  const rows = db.define('dispose', seed)
  const pledges = pledgeState(db)

  scopedList(scf, '/rest/wms/dispose/pageList', {
    rows,
    parties: DISPOSER,
    filters: { disposeNo: 'contains', warehouseReceiptNo: 'contains', memberEnterpriseName: 'contains', disposeName: 'contains' },
    // Newest first. The times are year-first text of equal length, so text order is time order;
    // the id settles equal times.
    order: (a, b) => b.createTime.localeCompare(a.createTime) || a.id - b.id,
  })
  scopedDetail(scf, '/rest/wms/dispose/detail', {
    // Ids are compared as text, so a number and its text form find the same row.
    find: (p) => rows().find((r) => String(r.id) === String(p.id)),
    parties: PARTIES,
    scope: 'party',
    notFound: '处置记录不存在',
    noRight: '没有此处置记录权限',
  })

  // the pledges of a receipt, by its exact number, that the user takes part in
  scf.get('/rest/wms/dispose/pledgeList', (c) => {
    const no = params(c).warehouseReceiptNo
    // A missing or blank number gives an empty list instead of an error.
    if (!given(no) || !String(no).trim()) return c.json(ok([]))
    const user = c.get('user')
    // The number must match in full, unlike the "contains" filter of the list. The role's field
    // comes from the pledge module's own map, as a pledge names its parties in its own fields. The
    // rows are copied, so the answer does not hand out the stored objects.
    return c.json(ok(pledges().pledges.filter((p) => p.warehouseReceiptNo === String(no) && isParty(user, p, PLEDGE_PARTIES)).map((p) => ({ ...p }))))
  })

  refuse(
    scf,
    [
      ['post', '/rest/wms/dispose/add'],
      ['put', '/rest/wms/dispose/edit'],
      ['delete', '/rest/wms/dispose/remove'],
    ],
    '处置记录不能在应用中修改',
  )
}
