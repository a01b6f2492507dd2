/*
 * Mounts the freight financing and repayment screens against canned answers and checks both what
 * they ask the server for and what they draw. The list cases go through `open`, which feeds
 * records to a page under a chosen role, and then compare the logged parameters and the card
 * texts. The detail cases go through `show`, which answers the record, the applicant enterprise
 * and the dictionaries separately, so one can fail while the others succeed. `record` supplies the
 * base data for both groups.
 */
import { fail, openDetail, openList, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { RoleKind } from '@/composables/useRole'
import FinancingList from './financing/index.vue'
import FinancingEaList from './financingEa/index.vue'
import RepayList from './repayFinancing/index.vue'
import RepayEaList from './repayFinancingEa/index.vue'
import FinancingDetail from './financing/detail.vue'
import RepayEaDetail from './repayFinancingEa/detail.vue'
import { financingFilter } from './screens'

/**
 * `extra` is spread last, so a case can replace any default, for example with a null
 * `creditValue`. The id is also worked into `enterpriseCode`: id 1 gives 91320105MA1, which the
 * card head is checked against.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  enterpriseCode: `91320105MA${id}`,
  applyName: '南京瑞丰粮油贸易有限公司',
  applyDm: 'QY32010001',
  lenderUserName: '苏州金信供应链金融服务有限公司',
  creditValue: 1234567.5,
  createTime: '2026-01-08 09:30:00',
  flowStatus: 1,
  ...extra,
})

// every record on every page
const open = (page: Component, role: RoleKind | 'none', records: Record<string, unknown>[] = [], total = records.length, enterpriseDm = 'QY0001') =>
  openList(page, { role, enterpriseDm, list: () => ({ records, total }) })

describe('the freight financing lists', () => {
  // Taken from the same factory the lists use, so the expected parameters follow a change of the
  // filter; the key count asserted below is what notices an added or dropped key.
  const EMPTY = financingFilter()

  // Columns are the title, the page, its detail path, `financingType` and `flowStatus`. The type
  // tells 运单 (1) from 班列 (0), and 11 tells the repayment lists from the application lists, whose
  // status stays blank.
  it.each<[string, Component, string, 0 | 1, '' | 11]>([
    ['运单融资申请', FinancingList, 'views/freight/financing/detail', 1, ''],
    ['班列融资申请', FinancingEaList, 'views/freight/financingEa/detail', 0, ''],
    ['运单融资还款', RepayList, 'views/freight/repayFinancing/detail', 1, 11],
    ['班列融资还款', RepayEaList, 'views/freight/repayFinancingEa/detail', 0, 11],
  ])('should send on %s its 33 keys with its fixed pair, also after "重置", and open its own detail', async (title, page, detailPath, financingType, flowStatus) => {
    const t = await open(page, 'funder', [record(5)], 1, 'QY0007')
    expect(t.w.find('.van-nav-bar__title').text()).toBe(title)
    // The order of the spread matters: `financingType`, `flowStatus` and `lenderUserDm` are
    // already blank keys of EMPTY and are overwritten here. With the three paging values that
    // makes 33 + 3 = 36 keys. `total` is 0 because no answer has arrived before the first request.
    const sent = { ...EMPTY, financingType, flowStatus, lenderUserDm: 'QY0007', current: 1, size: 5, total: 0 }
    expect(Object.keys(EMPTY)).toHaveLength(33)
    expect(t.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /rest/freight/financing/pageList'])
    expect(t.params()).toEqual([sent])

    await t.openSearch()
    const [code, name] = t.fields()
    await t.fill(code, '9132')
    await t.fill(name, '瑞丰')
    await t.popupButton('确认')
    // `total` is expected to be 0 again although the first answer reported 1, so a search starts
    // its paging afresh. The fixed pair and the party key stay beside the two typed values.
    expect(t.params().at(-1)).toEqual({ ...sent, enterpriseCode: '9132', applyName: '瑞丰' })
    await t.popupButton('重置')
    // The reset clears the two typed values but must bring back the fixed pair and the funder's
    // own code; a reset to the bare blank filter would mix the four lists.
    expect(t.params().at(-1)).toEqual(sent)

    expect(await t.tap(0)).toBe(`/${detailPath}?id=5`)
  })

  // Inventory and funder users each have a party key of their own. The other two cases have none,
  // so both party fields must go out as empty text even though the user has an enterprise code.
  it.each<[RoleKind | 'none', Record<string, string>]>([
    ['inventory', { applyDm: 'QY0007' }],
    ['funder', { lenderUserDm: 'QY0007' }],
    ['warehouse', {}],
    ['none', {}],
  ])('should send only the own party key of a %s user', async (kind, key) => {
    const t = await open(FinancingList, kind, [], 0, 'QY0007')
    // `key` comes after the two blanks and overrides just one of them, so the case also fails when
    // the code is sent under the other party's field as well.
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ applyDm: '', lenderUserDm: '', ...key }))
  })

  it('should keep the search values for the reload from page 1 when the page shows again', async () => {
    // Five records fill one page of size 5, and a total of 12 leaves more to fetch, which is what
    // lets the tap on the line ask for page 2.
    const t = await open(RepayList, 'inventory', [1, 2, 3, 4, 5].map((i) => record(i)), 12)
    await t.openSearch()
    await t.fill(t.fields()[0], '91')
    await t.popupButton('确认')
    await t.tapLine()
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ current: 2, enterpriseCode: '91' }))
    await t.show()
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ current: 1, enterpriseCode: '91', flowStatus: 11 }))
    // Every page answers with the same five records, so five cards mean that the reload replaced
    // the list; appending to the two pages already loaded would give more.
    expect(t.cards()).toHaveLength(5)
  })

  // 11 is a value the repayment lists filter by and has no label of its own, so it ends with
  // neither text nor colour. 0 has a label but no colour.
  it.each([
    [0, '申请中', ''],
    [1, '审核通过', '#67c23a'],
    [2, '已拒绝', '#f56c6c'],
    [3, '已撤销', '#f56c6c'],
    [4, '已还款', '#67c23a'],
    [11, '', ''],
  ])('should show flow status %i as "%s" in its colour on the card', async (flowStatus, label, colour) => {
    const t = await open(FinancingList, 'funder', [record(1, { flowStatus })])
    // The status is found as the last row of the card, so a row added after it in the card
    // definition would make this read the wrong value.
    const value = t.w.findAll('.list-card__row').at(-1)!.find('.list-card__value')
    expect(value.text()).toBe(label)
    if (colour) expect(value.attributes('style')).toContain(colour)
    else expect(value.attributes('style') ?? '').toBe('')
  })

  it('should draw the card head and rows, a null credit line without the sign and 0 with it', async () => {
    const t = await open(FinancingList, 'funder', [record(1), record(2, { creditValue: null }), record(3, { creditValue: 0 })])
    const cards = t.cards()
    expect(t.head(0)).toBe('组织机构信用代码: 91320105MA1')
    expect(t.rows(0)).toEqual([
      '企业名称:南京瑞丰粮油贸易有限公司',
      '资金方名称:苏州金信供应链金融服务有限公司',
      '授信额度:￥1,234,567.50',
      '创建日期:2026-01-08 09:30:00',
      '申请单状态:审核通过',
    ])
    // Index 2 is the credit line. Null is drawn as 0.00 and a real 0 as ￥0.00, so the sign is what
    // tells a missing amount from a zero one.
    expect(cards[1].findAll('.list-card__row')[2].text()).toBe('授信额度:0.00')
    expect(cards[2].findAll('.list-card__row')[2].text()).toBe('授信额度:￥0.00')
  })
})

/**
 * Keyed by dictionary type, the shape in which the screen receives the answer. Each entry pairs
 * the code stored on the enterprise with its label.
 */
const DICTS = {
  SCF_BUSINESS_TYPE: [{ dictKey: 'TRADER', dictLabel: '贸易企业' }],
  SCF_OWNERSHIP_TYPE: [{ dictKey: 'PRIVATE', dictLabel: '民营企业' }],
  SCF_CURRENCY: [{ dictKey: 'CNY', dictLabel: '人民币' }],
}
/**
 * `enterpriseName` differs from the `applyName` of the record on purpose of comparison: the name
 * row of the tab shows which of the two it was read from.
 */
const ENTERPRISE = {
  enterpriseDm: 'QY32010001',
  enterpriseName: '瑞丰（工商登记名）',
  enterpriseCode: '91320105MA1NXK3R2B',
  businessType: 'TRADER',
  ownershipType: 'PRIVATE',
  businessTerm: '长期',
  registerDate: '2016-03-01',
  registerCurrency: 'CNY',
  registerCapital: 500,
  registerAddr: '南京',
  contactAddr: '南京建邺',
  businessScope: '粮油',
}

const ENTERPRISE_BY_DM = '/rest/manage/enterprise/detailByDm'
const DICT_LIST = '/rest/system/dict/listByTypes'

/**
 * A null `data` stands for a failed record load. The options replace one follow-up answer each,
 * and because of `??` leaving one out gives the working default.
 */
async function show(page: Component, role: RoleKind, data: Record<string, unknown> | null, opts: { enterprise?: Answer; dicts?: Answer } = {}) {
  const t = await openDetail(page, {
    role,
    query: { id: '7' },
    record: data ?? fail('x'),
    answers: { [ENTERPRISE_BY_DM]: opts.enterprise ?? ENTERPRISE, [DICT_LIST]: opts.dicts ?? DICTS },
  })
  // The page is searched anew on each call, so the same `pane` can be used again after another
  // show and returns the rows drawn by then.
  const pane = (i: number) => t.w.findAll('.swiper-tabs__pane')[i].findAll('.info-row').map((r) => r.text())
  return { ...t, pane }
}

describe('the freight financing details', () => {
  const full = record(7, {
    applyNo: 'YF202600001',
    startTime: '2026-01-05',
    endTime: '2026-02-05',
    rapaidValue: 800000,
    interestRate: 4.35,
    signTime: '2026-01-02',
    expireTime: '2026-03-01',
    repaymentStatus: 1,
    repaymentAccount: '瑞丰',
    repaymentBank: '工行',
    repaymentCard: '6222',
    repaymentValue: 0,
    repaymentTime: '2026-02-20',
  })

  it('should load the record on opening and on every show, and after each shown load the applicant and the dictionaries', async () => {
    const t = await show(FinancingDetail, 'funder', full)
    const { pane } = t
    expect(t.title()).toBe('运单融资详情')
    expect(t.w.findAll('.swiper-tabs__tab').map((x) => x.text())).toEqual(['基本信息', '企业信息', '还款信息'])
    expect(t.requests()[0].path).toBe('/rest/freight/financing/detail')
    // One opening gives two loads with the same id, one for the opening itself and one for the
    // first show.
    expect(t.loads()).toEqual([{ id: '7' }, { id: '7' }])
    expect(t.sent(ENTERPRISE_BY_DM)).toEqual([{ enterpriseDm: 'QY32010001' }])
    // The three dictionary types travel in one request as a comma-separated text, not as three
    // requests.
    expect(t.sent(DICT_LIST)).toEqual([{ types: 'SCF_BUSINESS_TYPE,SCF_OWNERSHIP_TYPE,SCF_CURRENCY' }])
    expect(pane(0)).toEqual([
      '申请单编号:YF202600001',
      '资金方名称:苏州金信供应链金融服务有限公司',
      '开始时间:2026-01-05',
      '结束时间:2026-02-05',
      '状态:审核通过',
      '申请金额:￥800,000.00',
      '融资利率:4.35%',
      '签约授信时间:2026-01-02',
      '创建时间:2026-01-08 09:30:00',
    ])
    expect(pane(1)).toEqual([
      '组织机构信用代码:91320105MA1NXK3R2B',
      '企业名称:南京瑞丰粮油贸易有限公司',
      '资金方名称:苏州金信供应链金融服务有限公司',
      '企业类型:贸易企业',
      '所有制类型:民营企业',
      '营业期限:长期',
      '注册时间:2016-03-01',
      '资金币种:人民币',
      '注册资本:500万（元）',
      '注册地址:南京',
      '联系地址:南京建邺',
      '经营范围:粮油',
    ])
    expect(pane(2)).toEqual([
      '还款人:南京瑞丰粮油贸易有限公司',
      '到期还款日期:2026-03-01',
      '还款状态:已还款',
      '还款账户:瑞丰',
      '还款银行:工行',
      '银行账号:6222',
      '还款金额:￥0.00',
      '还款时间:2026-02-20',
    ])
    // the status is plain text here
    expect(t.w.findAll('.info-row__content')[4].attributes('style') ?? '').toBe('')
    await t.show()
    // the two loads of the opening overlap: only the newer one's record is shown and followed up
    expect([t.loads().length, t.sent(ENTERPRISE_BY_DM).length, t.sent(DICT_LIST).length]).toEqual([3, 2, 2])
  })

  // The follow-up loads hang on a successful record, since the applicant's code comes from it.
  // Without one, neither the enterprise nor the dictionaries are asked for, and the rows are drawn
  // from an empty form.
  it('should show empty rows, money as 0.00 and ask for no enterprise when the record fails', async () => {
    const t = await show(RepayEaDetail, 'funder', null)
    expect(t.title()).toBe('班列还款详情')
    expect(t.pane(0)).toContain('申请金额:0.00')
    expect(t.pane(0)).toContain('融资利率:')
    expect(t.pane(2)).toContain('还款金额:0.00')
    expect(t.sent(ENTERPRISE_BY_DM)).toEqual([])
    expect(t.sent(DICT_LIST)).toEqual([])
  })

  // Each case gives the fields to change, the index of the tab and the row expected there. Unknown
  // codes and a null rate leave only the label, while null money still shows 0.00.
  it.each([
    ['flow status outside the table', { flowStatus: 7 }, 0, '状态:'],
    ['repayment status outside the table', { repaymentStatus: 2 }, 2, '还款状态:'],
    ['null rate', { interestRate: null }, 0, '融资利率:'],
    ['null repayment', { repaymentValue: null }, 2, '还款金额:0.00'],
  ])('should show a %s as its row says', async (_name, extra, paneIndex, row) => {
    const { pane } = await show(FinancingDetail, 'inventory', { ...full, ...extra })
    expect(pane(paneIndex)).toContain(row)
  })

  // The second case carries usable data beside `success: false`, so the type stays blank only if
  // the flag is respected. In the third, the missing list costs just its own label and the
  // enterprise values remain.
  it.each([
    ['a failed enterprise answer', { enterprise: { success: false } }, { code: '', type: '', capital: '' }],
    ['a failed dictionary answer', { dicts: { success: false, data: DICTS } }, { code: '91320105MA1NXK3R2B', type: '', capital: '500万（元）' }],
    ['a dictionary answer lacking a type', { dicts: { SCF_OWNERSHIP_TYPE: DICTS.SCF_OWNERSHIP_TYPE } }, { code: '91320105MA1NXK3R2B', type: '', capital: '500万（元）' }],
    ['a null registered capital', { enterprise: { ...ENTERPRISE, registerCapital: null } }, { code: '91320105MA1NXK3R2B', type: '贸易企业', capital: '' }],
  ])('should fill the enterprise tab as far as it can with %s', async (_name, opts, want) => {
    const { pane } = await show(FinancingDetail, 'funder', full, opts)
    const rows = pane(1)
    expect(rows[0]).toBe(`组织机构信用代码:${want.code}`)
    // The name holds in every case, even when the enterprise answer fails, because it comes from
    // the financing record.
    expect(rows[1]).toBe('企业名称:南京瑞丰粮油贸易有限公司')
    expect(rows[3]).toBe(`企业类型:${want.type}`)
    expect(rows[8]).toBe(`注册资本:${want.capital}`)
  })

  it('should keep the dictionaries it had when a later dictionary answer fails', async () => {
    const t = await show(FinancingDetail, 'funder', full)
    const { pane } = t
    // The record still loads, so the next show sends both follow-ups again and both fail. The tab
    // must then keep the earlier enterprise as well as the earlier dictionaries.
    t.answer({ [DICT_LIST]: { success: false }, [ENTERPRISE_BY_DM]: { success: false } })
    await t.show()
    expect(pane(1)[3]).toBe('企业类型:贸易企业')
    expect(pane(1)[0]).toBe('组织机构信用代码:91320105MA1NXK3R2B')
  })
})
