/*
 * Tests the enterprise list and the enterprise detail with canned records and dictionaries. List
 * tests build numbered companies and check the query sent for each role, the paging line and the
 * cards; detail tests check which endpoint is asked and how codes turn into labels. Both pages ask
 * for their dictionary beside the record request instead of after it, so labels may arrive later
 * than the data. Coming back to either page must not load the records again.
 */
import { deferred, openDetail, openList, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import EnterpriseList from './index.vue'
import EnterpriseDetail from './detail.vue'

const DICTS = '/rest/system/dict/listByTypes'

/**
 * Each value carries the number `i`, so a card or a URL shows which company it belongs to. `extra`
 * is spread last and can override a field, even with undefined.
 */
const company = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  enterpriseDm: `QY${i}`,
  enterpriseCode: `9132010${i}`,
  enterpriseName: `企业${i}`,
  enterpriseShortname: `简称${i}`,
  legalPerson: `法人${i}`,
  legalPhone: `1385176000${i}`,
  registerDate: '2016-03-18',
  businessType: 'TRADER',
  ...extra,
})

/** Companies 1..total. */
const companies = (total: number, extra: (i: number) => Record<string, unknown> = () => ({})) => Array.from({ length: total }, (_, i) => company(i + 1, extra(i + 1)))

/**
 * `DICT` is declared further down; that works because it is read only when a test calls `open`,
 * after the module has been evaluated.
 */
const open = (records: Record<string, unknown>[], o: { role?: RoleKind | 'none'; dicts?: Answer } = {}) =>
  openList(EnterpriseList, { role: o.role ?? 'inventory', enterpriseDm: 'QY32010001', path: 'views/manage/enterprise/index', records, answers: { [DICTS]: o.dicts ?? DICT } })

const DICT = {
  success: true,
  data: {
    SCF_BUSINESS_TYPE: [{ dictKey: 'TRADER', dictLabel: '贸易企业' }],
    SCF_CURRENCY: [{ dictKey: 'CNY', dictLabel: '人民币' }],
  },
}

describe('the enterprise list', () => {
  // The last column is what the role adds to the query. A user of no known role adds no key at
  // all, not an empty one.
  it.each<[string, RoleKind | 'none', Record<string, unknown>]>([
    ['a depositor', 'inventory', { enterpriseDm: 'QY32010001' }],
    ['a warehouse party', 'warehouse', { enterpriseDm: 'QY32010001' }],
    ['a funder', 'funder', { enterpriseDm: 'QY32010001' }],
    ['a user of no known role', 'none', {}],
  ])('should send for %s the five empty keys and the paging with the right role key', async (_, role, key) => {
    const t = await open(companies(2), { role })
    expect(t.requests().filter((r) => r.path !== DICTS).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /rest/manage/enterprise/pageList'])
    expect(t.params()[0]).toEqual({ address: '', createBy: '', createTime: '', date: '', region: '', ...key, current: 1, size: 5 })
  })

  // The page size is 5. Five records fill page 1, yet reaching the bottom sends no second request,
  // so a full page alone is not taken as a sign of more. Six records need page 2, hence two calls.
  it.each([
    [0, 0, '轻轻上拉', '实在没有了', 1],
    [5, 5, '轻轻上拉', '实在没有了', 1],
    [6, 6, '轻轻上拉', '实在没有了', 2],
  ])('should with %i records show %i cards, the line "%s" and after a reach of the bottom "%s"', async (total, shown, first, last, calls) => {
    const t = await open(companies(total))
    expect(t.text()).not.toContain('列表为空')
    expect(t.line()).toBe(first)
    await t.bottom()
    expect(t.cards()).toHaveLength(shown)
    expect(t.line()).toBe(last)
    // Once the end line shows, tapping it must not ask for another page; the count below covers
    // this.
    await t.tapLine()
    expect(t.params()).toHaveLength(calls)
  })

  it('should ask for the dictionary beside page 1 and label the type of each card by its key', async () => {
    const types = deferred<typeof DICT>()
    // Company 2 has no type, so its label must stay empty instead of showing "undefined".
    const t = await open(
      companies(2, (i) => (i === 2 ? { businessType: undefined } : {})),
      { dicts: () => types.promise },
    )
    expect(t.sent(DICTS)).toEqual([{ types: 'SCF_BUSINESS_TYPE' }])
    // The cards are there while the dictionary is still unanswered; the list does not wait for it.
    expect(t.cards()).toHaveLength(2)
    types.resolve(DICT)
    await t.settle()
    const card = t.cards()[0]
    expect(card.find('.list-card__head').text()).toBe('企业信用代码: 91320101')
    expect(card.find('.list-card__body').text()).toBe('企业名称:企业1企业简称:简称1法人姓名:法人1法人联系方式:13851760001注册时间:2016-03-18')
    expect(t.cards().map((c) => c.find('.list-card__foot').text())).toEqual(['企业类型：贸易企业', '企业类型：'])
  })

  it('should open the detail from the body of a card only, and load nothing when the page shows again', async () => {
    const t = await open(companies(2))
    // The head and the foot are no links, so nothing may open from them.
    await t.cards()[1].find('.list-card__head').trigger('click')
    await t.cards()[1].find('.list-card__foot').trigger('click')
    expect(t.opened()).toEqual([])
    // Index 1 is the second card, company 2, hence `id=2`.
    expect(await t.tap(1)).toBe('/views/manage/enterprise/detail?id=2')
    await t.show()
    expect(t.params()).toHaveLength(1)
  })
})

async function show(query: Record<string, string>, answers: Record<string, Answer>, record?: object) {
  const t = await openDetail(EnterpriseDetail, { role: 'inventory', enterpriseDm: 'QY32010001', path: 'views/manage/enterprise/detail', query, record, answers: { [DICTS]: DICT, ...answers } })
  // Gives the text of each row of one card, in page order, so the tests can pick rows by position.
  return { ...t, cardRows: (card: string) => t.w.findAll(`[data-test="${card}"] .info-row`).map((r) => r.text()) }
}

describe('the enterprise detail', () => {
  it.each([
    ['no query key', {}, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['an empty id', { id: '' }, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['the id "7"', { id: '7' }, 'detail', { id: '7' }],
  ] as const)('should with %s ask %s only, beside the dictionary, and once', async (_, query, sent, params) => {
    // The record fits the endpoint: company 7 for the id, company 1 for the own enterprise.
    const t = await show(query, {}, sent === 'detail' ? company(7) : company(1))
    expect(t.requests().filter((r) => r.path !== DICTS).map((r) => [r.path, r.data])).toEqual([[`/rest/manage/enterprise/${sent}`, params]])
    expect(t.sent(DICTS)).toEqual([{ types: 'SYS_SEX,SCF_BUSINESS_TYPE,SCF_OWNERSHIP_TYPE,SCF_CURRENCY' }])
    await t.comeBack()
    expect(t.loads()).toHaveLength(1)
  })

  // The first row has numeric codes and an exact currency key, and finds all labels. The second
  // has the same codes as text and the currency in lower case, and finds none. The third has codes
  // outside the tables and lacks the other two.
  it.each([
    [{ legalSex: 2, certificateType: 0, certifyStatus: 2, registerCurrency: 'CNY' }, '女性', '身份证', '已认证', '人民币'],
    [{ legalSex: '2', certificateType: '0', certifyStatus: '2', registerCurrency: 'cny' }, '', '', '', ''],
    [{ legalSex: 3, certifyStatus: 4 }, '', '', '', ''],
  ])('should find the labels of %o only for codes of the type of the table keys', async (codes, sex, cert, status, currency) => {
    const { cardRows: rows } = await show({}, {}, { ...company(1), ...codes })
    // `DICT` has no `SYS_SEX` list although the page asks for it, so "女性" does not come from the
    // dictionary answer.
    expect(rows('legal').slice(1, 3)).toEqual([`法人性别:${sex}`, `证件类型:${cert}`])
    expect(rows('certify')[1]).toBe(`认证状态:${status}`)
    expect(rows('basic')[4]).toBe(`资金币种:${currency}`)
  })

  it('should show every row empty and the attachment labels when the record does not load', async () => {
    const { w, cardRows: rows } = await show({}, {}, { success: false, data: null })
    expect(rows('basic')).toEqual(['企业名称:', '信用代码:', '营业期限:', '注册时间:', '资金币种:', '注册资本:', '注册地址:', '联系地址:', '经营范围:'])
    // The last three rows are the attachments; their labels have no colon and stay visible without
    // a record.
    expect(rows('legal')).toEqual(['法人姓名:', '法人性别:', '证件类型:', '证件号码:', '联系方式:', '电子邮件:', '身份证国徽面', '身份证人像照', '营业执照附件'])
    expect(w.find('.van-nav-bar__title').text()).toBe('企业信息详情')
  })
})
