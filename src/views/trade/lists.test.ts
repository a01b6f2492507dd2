// The four receivables lists: their pop-up and party keys by role, their cards and their foot.
import { openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { RoleKind } from '@/composables/useRole'
import { StatusStamp } from '@/common'
import OrderList from './receivablesorder/index.vue'
import ApplicationList from './receivablesfinancialapply/index.vue'
import RepaymentList from './receivablesfinancialapplyrepayment/index.vue'
import BalanceList from './receivablesbalance/index.vue'

/**
 * 'none' is a user without any of the three roles, for whom no party code is filled in.
 */
type Who = RoleKind | 'none'
const ENT = 'QY0007'

interface ListCase {
  page: Component
  /** the path of its page request */
  path: string
  /** the filter as it starts, without any party code put in */
  filter: Record<string, string>
  /** party keys every request carries, empty until a role fills one */
  partyKeys: string[]
  /**
   * The key that receives the enterprise's own code. A role missing here gets none, such as the
   * funder on the orders list.
   */
  keyOf: Partial<Record<Who, string>>
  /**
   * The labels the search pop-up shows to each role, in order. A role's own party is left out, as
   * its key is already fixed: inventory is the creditor of an order and sees only 债务人 and 状态.
   */
  fields: Record<Who, string[]>
}

/**
 * One entry per list, used by the role tests and by the tests further down. The filter keys are
 * spelled as they go out, capitals included, because the requests are compared key by key.
 */
const LISTS: Record<string, ListCase> = {
  orders: {
    page: OrderList,
    path: '/rest/trade/receivablesorder/pageList',
    filter: { receivablesOrderNo: '', creditorUserName: '', debtorUserName: '', pledgeStatus: '', status: '' },
    partyKeys: ['creditorUserDm', 'debtorUserDm'],
    keyOf: { inventory: 'creditorUserDm', warehouse: 'debtorUserDm' },
    fields: { inventory: ['债务人', '状态'], warehouse: ['债权人', '状态'], funder: ['债权人', '债务人', '状态'], none: ['债权人', '债务人', '状态'] },
  },
  applications: {
    page: ApplicationList,
    path: '/rest/trade/receivablesfinancialapply/pageList',
    filter: {
      receivablesFinancialApplyNo: '',
      receivablesOrderNo: '',
      lenderUserName: '',
      status: '',
      leagueName: '',
      creditorUserName: '',
      debtorUserName: '',
      repaymentName: '',
      repaymentNo: '',
    },
    // the creditor and debtor codes are not in the filter until a role puts its own in
    partyKeys: ['lenderUserDm'],
    keyOf: { inventory: 'creditorUserDm', warehouse: 'debtorUserDm', funder: 'lenderUserDm' },
    fields: { inventory: ['债务人', '资金方', '状态'], warehouse: ['债权人', '资金方', '状态'], funder: ['债权人', '债务人', '状态'], none: ['债权人', '债务人', '资金方', '状态'] },
  },
  repayments: {
    page: RepaymentList,
    path: '/rest/trade/receivablesfinancialapplyrepayment/pageList',
    filter: {
      receivablesRepaymentNo: '',
      receivablesFinancialApplyNo: '',
      receivablesOrderNo: '',
      lenderUserName: '',
      repaymentUserName: '',
      repaymentName: '',
      RepaymentNo: '',
      status: '',
    },
    partyKeys: ['lenderUserDm', 'repaymentUserDm'],
    keyOf: { warehouse: 'repaymentUserDm', funder: 'lenderUserDm' },
    fields: { inventory: ['债务人', '资金方', '状态'], warehouse: ['资金方', '状态'], funder: ['债务人', '状态'], none: ['债务人', '资金方', '状态'] },
  },
  settlements: {
    page: BalanceList,
    path: '/rest/trade/receivablesbalance/pageList',
    filter: {
      recipientUserName: '',
      lenderUserName: '',
      receivablesRepaymentNo: '',
      receivablesFinancialApplyNo: '',
      receivablesOrderNo: '',
      repaymentUserName: '',
      repaymentName: '',
      RepaymentNo: '',
      status: '',
      repaymentUserDm: '',
    },
    partyKeys: ['recipientUserDm', 'lenderUserDm'],
    keyOf: { inventory: 'recipientUserDm', funder: 'lenderUserDm' },
    fields: { inventory: ['资金方'], warehouse: ['收款人', '资金方'], funder: ['收款人'], none: ['收款人', '资金方'] },
  },
}

/**
 * The total defaults to the number of records given, so there is a further page only when a test
 * states a larger total.
 */
const open = (list: ListCase, role: Who, records: Record<string, unknown>[] = [], total = records.length) => openList(list.page, { role, enterpriseDm: ENT, records, total })

/**
 * Four lists times four roles gives 16 cases.
 */
const cases = Object.entries(LISTS).flatMap(([name, list]) => (['inventory', 'warehouse', 'funder', 'none'] as Who[]).map((who) => [name, who, list] as const))

describe('the receivables lists by role', () => {
  it.each(cases)('should give the %s list of the %s role its fields and only its own party key', async (_, who, list) => {
    const t = await open(list, who)
    const own = list.keyOf[who]
    // The expected request is built in this order: the filter and paging, then the party keys as
    // empty text, then the role's own code. The last step must follow the loop, which would
    // otherwise blank it. For inventory on the applications list, creditorUserDm is added as
    // QY0007 while lenderUserDm stays empty.
    const expected: Record<string, unknown> = { ...list.filter, current: 1, size: 5 }
    for (const key of list.partyKeys) expected[key] = ''
    if (own) expected[own] = ENT
    // every key of the filter goes out, and no other (no total)
    expect(t.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${list.path}`])
    // A single request is expected, so a second load on opening fails here too.
    expect(t.params()).toEqual([expected])
    await t.openSearch()
    expect(t.fields()).toEqual(list.fields[who])
  })
})

describe('the receivables lists', () => {
  it.each(Object.entries(LISTS))('should send what was typed only on "确认", and forget it when the %s list shows again', async (_, list) => {
    // Five records of 7 fill the first page of size 5 and leave a second one to ask for.
    const t = await open(list, 'inventory', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }], 7)
    await t.openSearch()
    // The first field for inventory is a name on each of the lists, 债务人 or 资金方, so the same text
    // can be typed everywhere.
    const label = list.fields.inventory[0]
    await t.fill(label, '南京')
    // not confirmed: the next page goes out with the filter as it was
    await t.tapLine()
    expect(Object.values(t.params()[1])).not.toContain('南京')
    expect(t.params()[1].current).toBe(2)
    await t.popupButton('确认')
    const third = t.params()[2]
    // The key behind the label differs from list to list, so it is found by the value that was
    // sent.
    const typedKey = Object.keys(third).find((k) => third[k] === '南京')
    // Typed text has to go out as a name, not in one of the party code keys ending in Dm.
    expect(typedKey).toMatch(/UserName$/)
    // Page 2 was loaded before, so this shows that confirming starts the paging over.
    expect(third.current).toBe(1)
    await t.show()
    expect(t.params()[3]).toMatchObject({ [typedKey!]: '', current: 1 })
    // The pop-up is searched in the whole document and not in the page's wrapper. The request
    // alone wouldn't show whether the typed text is still standing in the field.
    const input = [...document.querySelectorAll('.search-popup .van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)?.querySelector('input')
    expect(input?.value).toBe('')
  })

  // The last column is the code sent for the picked row. It isn't the row's position: 质押中 is the
  // fourth row but goes out as 6.
  it.each([
    ['orders', ['待确认', '已确认', '拒绝确认', '已注销'], '拒绝确认', 2],
    ['applications', ['发起融资申请', '资金方审核通过', '资金方审核拒绝', '质押中', '已撤销', '已注销'], '质押中', 6],
    ['repayments', ['待还款', '已还款', '已结算', '已注销'], '已结算', 2],
  ] as const)('should offer the status rows of the %s list and send the one picked on "确认"', async (name, rows, picked, code) => {
    const t = await open(LISTS[name], 'warehouse')
    await t.openSearch()
    expect(await t.statusRows()).toEqual(rows)
    await t.pickStatus(picked)
    await t.popupButton('确认')
    // The code is sent as a number, so the text '6' would fail.
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ status: code, current: 1 }))
  })

  it('should have no status picker and no card foot on the settlement list, even for a record with a status', async () => {
    // The record has a status of 1, which would give a foot on the other lists, so the missing
    // foot comes from the list itself.
    const t = await open(LISTS.settlements, 'funder', [{ id: 1, receivablesOrderNo: 'YS1', lenderUserName: '资金方甲', recipientUserName: '收款人乙', balanceTime: '2026-03-01 14:00:00', status: 1 }])
    await t.openSearch()
    expect(document.querySelector('.search-popup .status-picker')).toBeNull()
    expect(t.cards()[0].find('.list-card__foot').exists()).toBe(false)
    expect(t.rows(0)).toEqual(['资金方名称:资金方甲', '收款人名称:收款人乙', '结算时间:2026-03-01 14:00:00'])
    // A tap on the head opens nothing; the detail opens from the tap on the card that follows.
    await t.cards()[0].find('.list-card__head').trigger('click')
    expect(t.opened()).toEqual([])
    expect(await t.tap(0)).toBe('/views/trade/receivablesbalance/detail?id=1')
  })
})

describe('the receivables cards', () => {
  // Each look is a pair: the stamp image, then the colour as a style text.
  const PENDING = [StatusStamp.pending.img, 'color: #409EFF;']
  const DONE = [StatusStamp.done.img, 'color: #67c23a;']
  const REFUSED = [StatusStamp.refused.img, 'color: #f56c6c;']
  // Codes are matched with their type, so the text '1' finds no label although the number 1 does.
  // The application codes have gaps: 3 and 5 name nothing.
  it.each<[string, unknown, string, string[] | null]>([
    ['orders', 0, '待确认', PENDING],
    ['orders', 1, '已确认', DONE],
    ['orders', 2, '拒绝确认', REFUSED],
    ['orders', 3, '已注销', REFUSED],
    ['orders', 4, '', null],
    ['orders', '1', '', null],
    ['applications', 0, '发起融资申请', PENDING],
    ['applications', 1, '资金方审核通过', PENDING],
    ['applications', 2, '资金方审核拒绝', REFUSED],
    ['applications', 3, '', null],
    ['applications', 5, '', null],
    ['applications', 6, '质押中', DONE],
    ['applications', 7, '已撤销', REFUSED],
    ['applications', 8, '已注销', REFUSED],
    ['applications', '6', '', null],
    ['repayments', 0, '待还款', PENDING],
    ['repayments', 1, '已还款', DONE],
    ['repayments', 2, '已结算', DONE],
    ['repayments', 3, '已注销', REFUSED],
    ['repayments', 9, '', null],
    ['repayments', '2', '', null],
  ])('should put at the foot of a card of the %s list at %j the label "%s" with its stamp and colour', async (name, status, label, look) => {
    // The record has nothing but an id and a status, so the foot can come from the status alone.
    const t = await open(LISTS[name], 'funder', [{ id: 1, status }])
    const foot = t.foot(0)
    // a status in no code table: no band at all
    expect(t.cards()[0].find('.list-card__foot').exists()).toBe(!!look)
    // Without a foot these values may be undefined; the fallbacks bring them to the null and empty
    // text used in the table.
    expect(foot.stamp ?? null).toBe(look?.[0] ?? null)
    expect(foot.status ?? '').toBe(label)
    // Only the bare colour is compared, "#409EFF" out of "color: #409EFF;".
    if (look) expect(foot.style).toContain(look[1].replace('color: ', '').replace(';', ''))
  })

  // Here an amount has no ￥ because the unit stands in the label, and null and 0 both read 0.00. A
  // pledgeStatus of '1' or 7 gives an empty value. The period has no blank before 至; with only an
  // end it is "至 2026-07-09", and with neither date it is empty.
  it.each<[string, ListCase, Record<string, unknown>, string, string[]]>([
    [
      'order',
      LISTS.orders,
      { contractNo: 'HT1', creditorUserName: '甲', debtorUserName: '乙', accountAmount: 1280000, accountEndTime: '2026-04-01', pledgeStatus: 1 },
      '应收账款编号: YS1',
      ['合同编号:HT1', '债权人名称:甲', '债务人名称:乙', '账款金额（元）:1,280,000.00', '账款结束日:2026-04-01', '质押状态:质押中'],
    ],
    ['order without amount', LISTS.orders, { accountAmount: null, pledgeStatus: '1' }, '应收账款编号: YS1', ['合同编号:', '债权人名称:', '债务人名称:', '账款金额（元）:0.00', '账款结束日:', '质押状态:']],
    ['order of amount 0', LISTS.orders, { accountAmount: 0, pledgeStatus: 7 }, '应收账款编号: YS1', ['合同编号:', '债权人名称:', '债务人名称:', '账款金额（元）:0.00', '账款结束日:', '质押状态:']],
    [
      'application',
      LISTS.applications,
      { lenderUserName: '丙', creditorUserName: '甲', debtorUserName: '乙', applyDate: '2026-01-05 09:00:00', pledgeBeginTime: '2026-01-10', pledgeEndTime: '2026-07-09' },
      '应收账款编号: YS1',
      ['资金方名称:丙', '债权人名称:甲', '债务人名称:乙', '申请时间:2026-01-05 09:00:00', '质押周期:2026-01-10至 2026-07-09'],
    ],
    ['application without period', LISTS.applications, {}, '应收账款编号: YS1', ['资金方名称:', '债权人名称:', '债务人名称:', '申请时间:', '质押周期:']],
    [
      'repayment without a start',
      LISTS.repayments,
      { lenderUserName: '丙', repaymentUserName: '乙', pledgeEndTime: '2026-07-09' },
      '应收账款编号: YS1',
      ['资金方名称:丙', '债务人名称:乙', '质押周期:至 2026-07-09'],
    ],
  ])('should draw the rows of a card of an %s', async (_, list, record, head, rows) => {
    // The case's record is spread last, so it could also replace the shared id and order number.
    const t = await open(list, 'inventory', [{ id: 1, receivablesOrderNo: 'YS1', ...record }])
    expect(t.head(0)).toBe(head)
    // the rows keep their blanks as written
    expect(t.cards()[0].findAll('.list-card__row').map((r) => r.element.textContent)).toEqual(rows)
  })

  it('should colour the pledge state of an order by its code', async () => {
    // Three cards in one list, with pledge codes 0, 1 and 2 in that order.
    const t = await open(LISTS.orders, 'warehouse', [0, 1, 2].map((pledgeStatus, i) => ({ id: i + 1, pledgeStatus })))
    // The pledge state is the last row of an order card, so its value is the last one found.
    const styles = t.cards().map((c) => c.findAll('.list-card__value').at(-1)!.attributes('style'))
    // Blanks are removed first, so the comparison doesn't depend on how the style text is spaced.
    expect(styles.map((s) => s?.replace(/\s/g, ''))).toEqual(['color:#409EFF;', 'color:#f56c6c;', 'color:#67c23a;'])
  })
})
