/*
 * Checks the goods detail page, which loads a receipt by its number and shows it just to the
 * member or custodian enterprise named in it. Goods, trace and network data are requested after
 * that check has passed, so a refusal or a failed load ends with the single receipt call. `open`
 * puts the user into the session store before it opens the page, since the check compares the
 * user's enterprise with the receipt.
 */
import { fail, openPage, type Answers } from '@/testing'
import { describe, expect, it } from 'vitest'
import { sessionStore } from '@/store'
import GoodDetail from './goodDetail.vue'

/**
 * The empty lender code matters: compared carelessly, it would equal the empty enterprise of a
 * user who has none and let that user in.
 */
const RECEIPT = {
  id: 1,
  warehouseReceiptNo: 'CD 1',
  applyDate: '2026-01-05 09:00:00',
  wmsBillNo: 'WMS01',
  status: 5,
  pledgeStatus: 2,
  memberEnterpriseDm: 'QY1',
  memberEnterpriseName: '存货企业',
  custodianEnterpriseDm: 'QY2',
  custodianEnterpriseName: '仓储企业',
  lenderEnterpriseDm: '',
  goodsName: '大豆',
}

const RECEIPT_BY_NO = '/rest/wms/receipt/detailByNo'
/**
 * Calls that may go out only once the receipt has loaded and the user is known to be a party to
 * it.
 */
const FOLLOW_UPS = ['/rest/wms/receipt/goodsDetail', '/rest/wms/tracing/listTracing', '/rest/union/data/detail']

const answers = (receipt: unknown = RECEIPT): Answers => ({
  [RECEIPT_BY_NO]: receipt,
  '/rest/wms/receipt/goodsDetail': { goods: [{ id: 7, categoryName: '粮油', quantity: 1200, quantityUnit: '件', weight: 60, weightUnit: '吨', warehouseName: '一号库' }] },
  '/rest/wms/tracing/listTracing': [
    { id: 1, title: 'A', blockchainHashCode: 'f'.repeat(64) },
    { id: 2, title: 'B', blockchainHashCode: 'other' },
  ],
  '/rest/union/data/detail': { id: 1, networkName: '苏仓联盟', networkId: 'NET-01' },
})

/** Opens the page for a user of enterprise `enterpriseDm` (none at all when undefined). */
function open(enterpriseDm: string | undefined, more: Answers = {}, query: Record<string, string> = { receiptNo: 'CD 1' }) {
  // With `undefined` the field is left out altogether, which is a different case from an empty
  // string; the refusal test covers both.
  sessionStore().setUserInfo({ userName: '某', userDm: 'YH1', ...(enterpriseDm === undefined ? {} : { enterpriseDm }), role: { roleDm: '3', roleName: '' } })
  return openPage(GoodDetail, { query, answers: { ...answers(), ...more } })
}

describe('the chain goods detail', () => {
  it.each(['QY1', 'QY2'])('should show the receipt to its party %s with its goods, network and first block', async (dm) => {
    const t = await open(dm)
    // The receipt call stands first because the others depend on its outcome.
    expect(t.requests().map((r) => [r.path, r.data])).toEqual([
      [RECEIPT_BY_NO, { receiptNo: 'CD 1' }],
      ['/rest/wms/receipt/goodsDetail', { receiptNo: 'CD 1' }],
      ['/rest/wms/tracing/listTracing', { bizNo: 'CD 1', bizType: 'SCF_BIZ_TYPE' }],
      ['/rest/union/data/detail', { id: 1 }],
    ])
    expect(t.row('仓单编号:')).toBe('CD 1')
    // The receipt's codes are shown as words: pledge status 2 reads 质押中 here, and status 5 reads
    // 仓单已生成 in the next row.
    expect(t.row('质押状态:')).toBe('质押中')
    expect(t.row('申请单状态:')).toBe('仓单已生成')
    expect(t.row('联盟名称:')).toBe('苏仓联盟')
    expect(t.row('联盟id:')).toBe('NET-01')
    // Two trace records are answered, and the row shows the hash of the first, not 'other'.
    expect(t.row('区块信息:')).toBe('f'.repeat(64))
    expect(t.row('重量(kg):')).toBe('60吨')
    expect(t.row('数量:')).toBe('1200件')
    expect(t.toasts()).toEqual([])
  })

  it.each([
    ['another enterprise', 'QY9'],
    ['a user without an enterprise, though a party code is empty', undefined],
    ['a user with an empty enterprise, though a party code is empty', ''],
  ])('should refuse %s with "没有此仓单权限" and ask for nothing more', async (_, dm) => {
    const t = await open(dm)
    expect(t.toasts()).toEqual([['没有此仓单权限', 'system']])
    expect(t.requests().map((r) => r.path)).toEqual([RECEIPT_BY_NO])
    // The receipt itself was answered, yet none of it may reach the screen of a user who is
    // refused.
    expect(t.row('仓单编号:')).toBe('')
    expect(t.row('内含货物:')).toBe('')
  })

  it('should show the error line, no blank rows, and say nothing when the receipt does not load; its tap asks again', async () => {
    const t = await open('QY1', { [RECEIPT_BY_NO]: fail('仓单不存在') })
    // Differs from a refusal, where the rows stand there blank: after a failed load there are no
    // rows at all, just the error line.
    expect(t.infoRows()).toEqual([])
    expect(t.text()).toContain('加载失败，点击重试')
    expect(t.toasts()).toEqual([])
    expect(t.requests().filter((r) => FOLLOW_UPS.includes(r.path))).toEqual([])
    await t.w.find('.load-error').trigger('click')
    await t.settle()
    // One request from opening the page and one from the tap on the error line.
    expect(t.requests().filter((r) => r.path === RECEIPT_BY_NO)).toHaveLength(2)
  })

  it('should leave the block row empty without a trace record, and ask for nothing without a number', async () => {
    const t = await open('QY1', { '/rest/wms/tracing/listTracing': [] })
    expect(t.row('区块信息:')).toBe('')
    // The request log runs on across both pages, so an unchanged length proves that the second
    // page asked for nothing.
    const before = t.requests().length
    // A number made up of a single space counts as missing.
    const none = await open('QY1', {}, { receiptNo: ' ' })
    expect(none.requests()).toHaveLength(before)
  })
})
