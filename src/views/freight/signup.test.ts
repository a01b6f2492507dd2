/*
 * Runs the sign-up application and signed customer screens against canned answers, from the list
 * requests to the tabs of their details. `list` and `detail` open a page with the enterprise and
 * dictionary answers of AROUND already in place, and a case adds only what it is about. The
 * waybill cases follow a funding type from `waybillChoice` to the request sent and the cards
 * drawn. The viewer's enterprise code and the record's member code are kept apart, because the
 * waybills depend on the first and the enterprise tab on the second.
 */
import { openDetail, openList, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { RoleKind } from '@/composables/useRole'
import ApplyList from './apply/index.vue'
import ApplyDetail from './apply/detail.vue'
import CostomerList from './costomer/index.vue'
import CostomerDetail from './costomer/detail.vue'
import { waybillChoice } from './waybillLoads'

const ENTERPRISE = '/rest/manage/enterprise/detailByDm'
const DICTS = '/rest/system/dict/listByTypes'
const ORDERS = '/rest/waybill/order/list'
const EXPRESS = '/rest/waybill/express/list'
/**
 * 登记名 is the registered name, which should not turn up in the tab, as the name row takes the
 * record's own. The empty dictionaries leave coded enterprise rows without a label.
 */
const AROUND = { [ENTERPRISE]: { enterpriseCode: '913', enterpriseName: '登记名' }, [DICTS]: {} }

// every record on one page
const list = (page: Component, role: RoleKind | 'none', records: Record<string, unknown>[] = [], enterpriseDm = 'QY0001') =>
  openList(page, { role, enterpriseDm, list: () => ({ records, total: records.length }), answers: AROUND })
/**
 * `answers` is spread after AROUND, so a case can also override the default enterprise or
 * dictionary answer.
 */
const detail = (page: Component, role: RoleKind, query: Record<string, string>, record: object, answers: Record<string, Answer> = {}, enterpriseDm = 'QY0001') =>
  openDetail(page, { role, enterpriseDm, query, record, answers: { ...AROUND, ...answers } })

const pane = (p: { w: VueWrapper }, i: number) => p.w.findAll('.swiper-tabs__pane')[i]

describe('the sign-up and customer lists', () => {
  // The whole parameter object is compared with these, so a renamed, missing or extra key fails
  // the case. The spelling `menberUserName` is what is sent and has to match.
  const APPLY_KEYS = { creditCode: '', enterpriseName: '', memberUserDm: '', menberUserName: '', lenderUserDm: '', lenderUserName: '', fundingType: '', status: '', signTime: '', creditQuota: '', creditTime: '' }
  const COSTOMER_KEYS = { creditCode: '', enterpriseName: '', lenderUserDm: '', lenderUserName: '', memberUserDm: '', menberUserName: '', customerType: '', creditGrade: '', status: '', isDelete: '', pledgeRate: '', creditValue: '', usableValue: '', signTime: '' }

  // The inventory user's code goes under `memberUserDm` here, whereas the financing lists use
  // `applyDm`; the funder's key is the same in both.
  it.each<[RoleKind | 'none', Record<string, string>]>([
    ['inventory', { memberUserDm: 'QY0007' }],
    ['funder', { lenderUserDm: 'QY0007' }],
    ['warehouse', {}],
    ['none', {}],
  ])('should send every key with the own party key of a %s user', async (kind, key) => {
    const applications = await list(ApplyList, kind, [], 'QY0007')
    expect(applications.requests().map((r) => r.path)).toEqual(['/rest/freight/apply/pageList'])
    expect(applications.params()).toEqual([{ ...APPLY_KEYS, ...key, current: 1, size: 5, total: 0 }])
    const customers = await list(CostomerList, kind, [], 'QY0007')
    expect(customers.requests().at(-1)?.path).toBe('/rest/freight/costomer/pageList')
    expect(customers.params()).toEqual([{ ...COSTOMER_KEYS, ...key, current: 1, size: 5, total: 0 }])
  })

  it('should draw a sign-up card with its type and leave a status 3 empty', async () => {
    // Funding type 0 must still find its label and not count as empty. Status 3 has no label in
    // this table, so its row keeps only the caption.
    const t = await list(ApplyList, 'funder', [{ id: 1, creditCode: '913', enterpriseName: '瑞丰', lenderUserName: '金信', createTime: '2026-01-01', fundingType: 0, status: 3 }])
    expect(t.head(0)).toBe('组织机构信用代码: 913')
    expect(t.rows(0)).toEqual(['企业名称:瑞丰', '资金方名称:金信', '创建时间:2026-01-01', '申请类型:欧亚班列专用融资', '状态:'])
    await t.openSearch()
    expect(t.fields()).toEqual(['信用代码', '资金方'])
  })

  // Each case joins a status with a credit line: a known code with 0, which keeps the sign, and an
  // unknown code with null, which loses it.
  it.each([
    [5, '失信', 0, '￥0.00'],
    [6, '', null, '0.00'],
  ])('should show customer status %i as "%s" and a train credit line of %s as %s', async (status, label, trainCreditValue, money) => {
    const t = await list(CostomerList, 'funder', [{ id: 1, status, trainCreditValue, creditValue: 2500000 }])
    const rows = t.rows(0)
    expect(rows).toContain(`客户状态:${label}`)
    expect(rows).toContain(`班列授信额度:${money}`)
    expect(rows).toContain('信用融资额度:￥2,500,000.00')
  })
})

describe('the waybill tab of a sign-up application', () => {
  // Number and text forms of 0 and 1 must behave alike. Empty text and null are listed because a
  // loose comparison or a conversion to a number would take them for 0 and ask for block-train
  // waybills.
  it.each<[string, unknown, 'block-train waybills' | 'backbone waybills' | 'nothing']>([
    ['0', 0, 'block-train waybills'],
    ['"0"', '0', 'block-train waybills'],
    ['1', 1, 'backbone waybills'],
    ['"1"', '1', 'backbone waybills'],
    ['2', 2, 'nothing'],
    ['null', null, 'nothing'],
    ['""', '', 'nothing'],
    ['absent', undefined, 'nothing'],
  ])('should ask on funding type %s for %s', async (_name, fundingType, kind) => {
    // Empty text and undefined mean different things: block-train waybills have a choice with no
    // card title, while a type without waybills has no choice at all.
    expect(waybillChoice(fundingType)?.title).toBe(kind === 'backbone waybills' ? '运单信息' : kind === 'block-train waybills' ? '' : undefined)
    // One waybill serves both kinds, each reading its own freight field: the block-train rows read
    // the null `freightVal` as 0.00, the backbone rows the 0 in `freight` as ￥0.00.
    const waybill = { id: 1, waybillNo: 'W1', expressName: '中欧', provinceExpressName: 'SU1', despatchTime: '2026-01-02', freightVal: null, status: 2, customerOrderNo: 'KH1', consignorName: '陈发', consigneeName: '王收', freight: 0 }
    const p = await detail(
      ApplyDetail,
      'inventory',
      { id: '3' },
      { id: 3, memberUserDm: 'QY9', ...(fundingType === undefined ? {} : { fundingType }) },
      { [EXPRESS]: [waybill, 'not a record'], [ORDERS]: [waybill] },
      'QY0007',
    )
    // The query carries the codes of the signed-in user, QY0007 and YH0001. The applicant's QY9
    // from the record must not appear in it.
    const own = { customerUserDm: 'QY0007', createBy: 'YH0001' }
    // Both endpoints are checked for every type, so a request to the wrong one fails as surely as
    // a missing one.
    expect(p.sent(EXPRESS)).toEqual(kind === 'block-train waybills' ? [own] : [])
    expect(p.sent(ORDERS)).toEqual(kind === 'backbone waybills' ? [own] : [])
    const cards = pane(p, 2).findAll('.info-card')
    if (kind === 'block-train waybills') {
      // The answer held two entries, the waybill and a bare text; one card means that the entry
      // which is no record was dropped.
      expect(cards).toHaveLength(1)
      expect(cards[0].find('.info-card__head').exists()).toBe(false)
      expect(cards[0].findAll('.info-row').map((r) => r.text())).toEqual(['运单编号:W1', '班列名称:中欧', '省级班列号:SU1', '发运时间:2026-01-02', '运费费用:0.00'])
    } else if (kind === 'backbone waybills') {
      expect(cards[0].find('.info-card__head').text()).toBe('运单信息')
      expect(cards[0].findAll('.info-row').map((r) => r.text())).toEqual(['运单编号:W1', '运单状态:水运', '客户单号:KH1', '发货人姓名:陈发', '运费费用:￥0.00'])
    } else {
      expect(cards).toHaveLength(0)
      expect(pane(p, 2).text()).toBe('')
    }
  })

  it('should keep the waybills it has when a later answer fails or carries no list', async () => {
    const p = await detail(ApplyDetail, 'inventory', { id: '3' }, { id: 3, fundingType: 1 }, { [ORDERS]: [{ id: 1, waybillNo: 'W1' }] })
    // The second answer succeeds but carries an object in place of an array. It must count as no
    // list, since treating it as an empty one would remove the card already shown.
    for (const answer of [{ success: false }, { success: true, data: { records: [] } }]) {
      p.answer({ [ORDERS]: answer })
      await p.show()
      expect(pane(p, 2).findAll('.info-card')).toHaveLength(1)
    }
  })
})

describe('the sign-up and customer details', () => {
  it('should show the application in its first tab and its applicant under the record\'s own name', async () => {
    const p = await detail(
      ApplyDetail,
      'funder',
      { id: '3' },
      { id: 3, memberUserDm: 'QY9', enterpriseName: '南京瑞丰', lenderUserName: '金信', fundingType: 1, status: 1, creditQuota: 1234567.5, creditTime: '2026-02-01', createTime: '2026-01-01' },
      { [ORDERS]: [] },
    )
    expect(p.title()).toBe('签约申请详情')
    expect(p.w.findAll('.swiper-tabs__tab').map((x) => x.text())).toEqual(['基本信息', '企业信息', '运单信息'])
    expect(pane(p, 0).findAll('.info-row').map((r) => r.text())).toEqual(['资金方名称:金信', '申请类型:信用融资', '状态:审核通过', '期望额度:￥1,234,567.50', '期望时间:2026-02-01', '创建时间:2026-01-01'])
    // The enterprise is looked up by the record's `memberUserDm`, QY9, and not by the code of the
    // funder who is viewing.
    expect(p.sent(ENTERPRISE)).toEqual([{ enterpriseDm: 'QY9' }])
    // The code 913 comes from the enterprise answer, but the two names come from the application,
    // so 登记名 is not shown.
    expect(pane(p, 1).findAll('.info-row').slice(0, 3).map((r) => r.text())).toEqual(['组织机构信用代码:913', '企业名称:南京瑞丰', '资金方名称:金信'])
  })

  it('should show the customer in two tabs, its enterprise keyed by its member code', async () => {
    const p = await detail(CostomerDetail, 'inventory', { id: '5' }, {
      id: 5,
      memberUserDm: 'QY5',
      enterpriseName: '南通海润',
      lenderUserName: '金信',
      status: 2,
      creditValue: null,
      trainCreditValue: 0,
      signTime: '2026-01-03',
      createTime: '2026-01-01',
    })
    expect(p.title()).toBe('签约客户详情')
    expect(p.w.findAll('.swiper-tabs__tab').map((x) => x.text())).toEqual(['基本信息', '企业信息'])
    expect(pane(p, 0).findAll('.info-row').map((r) => r.text())).toEqual(['资金方名称:金信', '状态:普通', '信用融资额度:0.00', '班列授信额度:￥0.00', '签约授信时间:2026-01-03', '创建时间:2026-01-01'])
    // Just the last request is compared here; the customer's QY5 must win over the viewer's
    // default QY0001.
    expect(p.sent(ENTERPRISE).at(-1)).toEqual({ enterpriseDm: 'QY5' })
    expect(pane(p, 1).findAll('.info-row')[1].text()).toBe('企业名称:南通海润')
    // The record is loaded on opening and again on the first show, so a single visit counts two
    // loads.
    expect(p.loads()).toHaveLength(2)
  })
})
