// The stocktaking and testing pages are one piece under two configurations: the tables below run
// each case under both, with what each feature states of its own.
import { deferred, fail, ok, openDetail, openList, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import StocktakingIndex from '../stocktaking/index.vue'
import StocktakingDetail from '../stocktaking/detail.vue'
import TestingIndex from '../testingreport/index.vue'
import TestingDetail from '../testingreport/detail.vue'

/**
 * The user's own enterprise, and the promoter of every order below; the executor is QY0002, so the
 * two parties can't be mistaken for each other.
 */
const ME = 'QY0001'

/**
 * Actual and scheduled times differ on purpose of the period check: this list joins startTime and
 * endTime, the testing list the scheduled pair.
 */
const stocktakingOrder = (id: number, status: number) => ({
  id,
  stockTakingApplyNo: `PD${id}`,
  warehouseReceiptNo: `CD${id}`,
  status,
  promoterEnterpriseDm: ME,
  promoterEnterpriseName: '发起方',
  enforcerEnterpriseDm: 'QY0002',
  enforcerEnterpriseName: '执行方',
  startTime: '2026-01-01 09:00:00',
  endTime: '2026-01-04 17:00:00',
  scheduledStartTime: '2026-01-01 08:00:00',
  scheduledEndTime: '2026-01-05 18:00:00',
  stockTakingUsername: '盘点员',
  overdueRemark: '备注',
  stockTakingFiles: '1',
})
/**
 * The executor sits in the custodian keys here, not the enforcer ones, and the order has no files
 * of its own.
 */
const testingOrder = (id: number, status: number) => ({
  id,
  testingApplyNo: `ZJ${id}`,
  warehouseReceiptNo: `CD${id}`,
  status,
  promoterEnterpriseDm: ME,
  promoterEnterpriseName: '发起方',
  custodianEnterpriseDm: 'QY0002',
  custodianEnterpriseName: '执行方',
  startTime: '2026-01-01 09:00:00',
  endTime: '2026-01-04 17:00:00',
  scheduledStartTime: '2026-01-01 08:00:00',
  scheduledEndTime: '2026-01-05 18:00:00',
  overdueRemark: '备注',
})

/**
 * What differs between the features. The entry initial is the filter as first sent, and typedOnly
 * names keys that must be absent from that first query. A change to either filter in the screen
 * definitions has to be matched here.
 */
const FEATURES = [
  {
    name: 'stocktaking',
    List: StocktakingIndex,
    Detail: StocktakingDetail,
    rest: '/rest/wms/stocktaking',
    lines: '/rest/wms/stocktakingdetail/list',
    order: stocktakingOrder,
    initial: { warehouseReceiptNo: '', status: '' },
    executorDm: 'enforcerEnterpriseDm',
    executorName: 'enforcerEnterpriseName',
    typedOnly: ['promoterEnterpriseName', 'enforcerEnterpriseName'],
    head: '盘点编号: PD1',
    receiptRow: 'WMS仓单编号:CD1',
    period: '2026-01-01 09:00:00 至 2026-01-04 17:00:00',
    modal: '此操作将注销盘货单',
    detailPath: '/views/wms/receipt/stocktaking/detail?id=1',
  },
  {
    name: 'testing',
    List: TestingIndex,
    Detail: TestingDetail,
    rest: '/rest/wms/testingreport',
    lines: '/rest/wms/testingreportdetail/list',
    order: testingOrder,
    initial: { promoterEnterpriseDm: '', promoterEnterpriseName: '', custodianEnterpriseDm: '', custodianEnterpriseName: '', status: '' },
    executorDm: 'custodianEnterpriseDm',
    executorName: 'custodianEnterpriseName',
    typedOnly: ['warehouseReceiptNo'],
    head: '质检编号: ZJ1',
    receiptRow: '仓单编号:CD1',
    period: '2026-01-01 08:00:00 至 2026-01-05 18:00:00',
    modal: '此操作将注销质检单',
    detailPath: '/views/wms/receipt/testingreport/detail?id=1',
  },
] as const

type Feature = (typeof FEATURES)[number]

/**
 * By default the list holds a pending order (status 0) and a completed one (status 1). Callers
 * that only need answers pass undefined for the records to keep these two.
 */
const open = (f: Feature, role: RoleKind, records: Record<string, unknown>[] = [f.order(1, 0), f.order(2, 1)], answers: Record<string, Answer> = {}) =>
  openList(f.List, { role, enterpriseDm: ME, records, answers })

describe.each(FEATURES)('the $name list', (f) => {
  it.each<[RoleKind, Record<string, unknown>]>([
    ['funder', { promoterEnterpriseDm: ME }],
    ['warehouse', { [f.executorDm]: ME }],
    ['inventory', {}],
  ])('sends the initial filter with the %s role key first', async (role, key) => {
    const t = await open(f, role)
    expect(t.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${f.rest}/pageList`])
    // The role key is spread after the initial filter, so for the funder it replaces the empty
    // promoterEnterpriseDm of testing and adds the key to stocktaking.
    expect(t.params()).toEqual([{ ...f.initial, ...key, current: 1, size: 5 }])
  })

  // The user's own party is fixed by the role key, so its name is neither a search field nor a
  // card row; only the other party's is.
  it.each<[RoleKind, string[], string]>([
    ['funder', ['仓单编号', '执行单位', '状态'], '执行单位：执行方'],
    ['warehouse', ['仓单编号', '发起单位', '状态'], '发起单位：发起方'],
  ])('shows the %s the other party in the pop-up and on the cards', async (role, labels, partyRow) => {
    const t = await open(f, role)
    await t.openSearch()
    expect(t.fields()).toEqual(labels)
    expect(t.head(0)).toBe(f.head)
    expect(t.rows(0).map((r) => r.replace(/\s+/g, ''))).toEqual([f.receiptRow, partyRow, `计划周期:${f.period.replace(/\s+/g, '')}`])
    expect([t.foot(0).status, t.foot(1).status]).toEqual(['待执行', '已完成'])
  })

  it('empties every filter key on reset, puts the role key back and keeps the pop-up open', async () => {
    const t = await open(f, 'funder')
    await t.openSearch()
    await t.fill('仓单编号', 'x')
    await t.fill('执行单位', 'x')
    await t.pickStatus('已撤销')
    await t.popupButton('确认')
    // The picker sends the code 2 for "已撤销", not its label.
    expect(t.params().at(-1)).toMatchObject({ status: 2, warehouseReceiptNo: 'x', [f.executorName]: 'x' })
    await t.openSearch()
    await t.popupButton('重置')
    // All six keys are expected for both features. Stocktaking starts with two of them and testing
    // with five, so a reset sends more keys than the first load did.
    const empty = Object.fromEntries(['warehouseReceiptNo', 'promoterEnterpriseDm', 'promoterEnterpriseName', f.executorDm, f.executorName, 'status'].map((k) => [k, '']))
    // The role key comes after the empty values: without it put back, a reset would drop the
    // funder's own restriction from the query.
    expect(t.params().at(-1)).toEqual({ ...empty, promoterEnterpriseDm: ME, current: 1, size: 5 })
    expect(t.statusText()).toBe('')
    expect(t.screen.show_u_popup.value).toBe(true)
    // the keys typed only join on typing or reset
    for (const k of f.typedOnly) expect(Object.keys(t.params()[0])).not.toContain(k)
  })

  // The tag needs both the funder role and status 0; each of the other rows breaks one of the two
  // conditions.
  it.each<[RoleKind, number, string[]]>([
    ['funder', 0, ['撤销']],
    ['funder', 1, []],
    ['funder', 2, []],
    ['warehouse', 0, []],
  ])('gives the %s at status %i the tags %j', async (role, status, tags) => {
    const t = await open(f, role, [f.order(1, status)])
    expect(t.foot(0).tags).toEqual(tags)
  })

  it('opens the detail from the card body', async () => {
    const t = await open(f, 'warehouse')
    expect(await t.tap(0)).toBe(f.detailPath)
  })

  // Each row gives the modal answer, the reply to the second read and, where one is expected, the
  // reply to the edit. A null reread means that no read may happen. An order found no longer
  // pending reloads the list although the toast reports failure, since the list shown is out of
  // date; the other failures leave the list as it is.
  const CANCELS: [string, { modal: boolean; reread: Answer | null; edit?: Answer }, { edits: number; toast: string | null; reloaded: boolean }][] = [
    ['a confirmed cancel of a pending order', { modal: true, reread: { fresh: true, status: 0 }, edit: ok() }, { edits: 1, toast: '注销成功', reloaded: true }],
    ['an order no longer pending', { modal: true, reread: { fresh: true, status: 1 } }, { edits: 0, toast: '注销失败', reloaded: true }],
    ['a failed re-read', { modal: true, reread: fail('模拟失败') }, { edits: 0, toast: '注销失败', reloaded: false }],
    ['a re-read without a record', { modal: true, reread: [] }, { edits: 0, toast: '注销失败', reloaded: false }],
    ['a refused cancel', { modal: true, reread: { fresh: true, status: 0 }, edit: { success: false } }, { edits: 1, toast: '注销失败', reloaded: false }],
    ['a cancelled modal', { modal: false, reread: null }, { edits: 0, toast: null, reloaded: false }],
  ]

  it.each(CANCELS)('keeps the list through %s', async (_, given, outcome) => {
    // A reply marked fresh is filled up to a whole order of this feature; failures and the empty
    // list pass through untouched. The mark stays on the order and is missing from the listed
    // record, so finding it in the edit proves that the order just read was sent.
    const fresh = given.reread && typeof given.reread === 'object' && 'fresh' in given.reread ? { ...f.order(1, 0), ...given.reread } : given.reread
    const t = await open(f, 'funder', undefined, { [`${f.rest}/detail`]: fresh, [`PUT ${f.rest}/edit`]: given.edit })
    await t.tapTag(0, '撤销')
    expect([t.modalTitle(), t.modal()]).toEqual(['提示', f.modal])
    await t.answerModal(given.modal)
    expect(t.sent(`${f.rest}/detail`)).toEqual(given.reread ? [{ id: 1 }] : [])
    // what is sent is the order as just read, at status 2
    expect(t.sent(`${f.rest}/edit`)).toEqual(outcome.edits ? [{ ...(fresh as object), status: 2 }] : [])
    expect(t.toasts()).toEqual(outcome.toast ? [[outcome.toast, 'short']] : [])
    // The opening load counts as one, so a reload makes two.
    expect(t.params()).toHaveLength(outcome.reloaded ? 2 : 1)
    if (outcome.reloaded) expect(t.params()[1]).toMatchObject({ current: 1 })
    // Both cards remain in every outcome, the refused and failed ones included.
    expect(t.cards()).toHaveLength(2)
  })

  it('empties nothing while the cancel is under way', async () => {
    // The edit is held open by hand, which lets the case look at the page between sending and
    // reply.
    const edit = deferred<unknown>()
    const t = await open(f, 'funder', undefined, { [`${f.rest}/detail`]: f.order(1, 0), [`PUT ${f.rest}/edit`]: () => edit.promise })
    await t.tapTag(0, '撤销')
    await t.confirm()
    expect(t.sent(`${f.rest}/edit`)).toHaveLength(1)
    expect(t.cards()).toHaveLength(2)
    // a second tap meanwhile sends nothing
    await t.tapTag(0, '撤销')
    // The second tap does not even open the modal, so there is nothing to confirm twice.
    expect(t.modal()).toBeUndefined()
    // The reply is a refusal, so no reload follows that could hide a list emptied meanwhile.
    edit.resolve({ success: false })
    await t.settle()
    expect(t.sent(`${f.rest}/edit`)).toHaveLength(1)
    expect(t.cards()).toHaveLength(2)
  })
})

describe.each(FEATURES)('the $name detail', (f) => {
  // The file list is answered with nothing, so the attachment checks rest on row titles alone. The
  // order is at status 2, which the status label below relies on.
  const open = (lines: Answer) =>
    openDetail(f.Detail, { role: 'funder', enterpriseDm: ME, query: { id: '1' }, record: f.order(1, 2), answers: { [f.lines]: lines, '/rest/system/file/detail/list': [] } })

  it('shows the order with its status label and asks for its lines by its number', async () => {
    const t = await open([])
    // The order has to come first, because the request for the lines needs the number it carries.
    expect(t.requests()[0].path).toBe(`${f.rest}/detail`)
    expect(t.loads()).toEqual([{ id: '1' }])
    expect(t.sent(f.lines)).toEqual([f.name === 'stocktaking' ? { stockTakingApplyNo: 'PD1' } : { testingApplyNo: 'ZJ1' }])
    const rows = t.w.find('.inspection-detail__order').findAll('.info-row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toContain(`计划周期:${f.period.replace(/\s+/g, '')}`)
    // Only the end of the row is compared, as the status row is titled differently in the two
    // features.
    expect(rows.some((r) => r.endsWith('已撤销'))).toBe(true)
  })

  it('shows "列表为空" on the lines tab of stocktaking, a blank tab for testing', async () => {
    // A failed load of the lines leaves none to draw, and the emptyLines setting then decides
    // between the text and a blank tab.
    const t = await open({ success: false })
    expect(t.w.find('.inspection-detail__lines').text().includes('列表为空')).toBe(f.name === 'stocktaking')
  })

  it('puts the attachments on the order for stocktaking and on each line for testing', async () => {
    const line = { id: 1, goodsNo: 'HW1', reportFiles: '', stockUnit: '袋' }
    // One line has no files and the other has two, so the testing branch shows that the attachment
    // row is drawn in either case.
    const t = await open([line, { ...line, id: 2, reportFiles: '1,3' }])
    const labels = (part: string) => t.w.find(part).findAll('.info-row--attachment .info-row__title').map((x) => x.text())
    if (f.name === 'stocktaking') {
      expect(labels('.inspection-detail__order')).toEqual(['盘点附件:'])
      expect(labels('.inspection-detail__lines')).toEqual([])
    } else {
      expect(labels('.inspection-detail__order')).toEqual([])
      // One title for each line, with the empty reportFiles of the first making no difference.
      expect(labels('.inspection-detail__lines')).toEqual(['查看附件:', '查看附件:'])
    }
  })
})
