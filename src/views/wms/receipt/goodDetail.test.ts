import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { settle } from '@/composables/fixtures/support'
import { sessionStore } from '@/store'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showShortToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const receipts = vi.hoisted(() => ({ detailByNo: vi.fn(), goodsDetail: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptApi', () => receipts)
const tracing = vi.hoisted(() => ({ listTracing: vi.fn() }))
vi.mock('@/services/wms/wmsTracingApi', () => ({ ...tracing, SCF_BIZ_TYPE: 'SCF_BIZ_TYPE' }))
const union = vi.hoisted(() => ({ detail: vi.fn() }))
vi.mock('@/services/wms/unionDataApi', () => union)

import GoodDetail from './goodDetail.vue'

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

function row(w: ReturnType<typeof mountPage>['wrapper'], label: string) {
  return w.findAll('.info_row').find((r) => r.find('.info_row_title').text() === label)?.find('.info_row_content').text()
}

async function open(enterpriseDm: string | undefined, receipt: Record<string, unknown> = RECEIPT, query: Record<string, string> = { receiptNo: 'CD 1' }) {
  sessionStore().setUserInfo({ userName: '某', userDm: 'YH1', ...(enterpriseDm === undefined ? {} : { enterpriseDm }), role: { roleDm: '3', roleName: '' } })
  receipts.detailByNo.mockResolvedValue({ success: true, data: receipt })
  const page = mountPage(GoodDetail, { query })
  await page.load()
  await settle()
  return page.wrapper
}

const followUps = () => [receipts.goodsDetail, tracing.listTracing, union.detail].map((f) => f.mock.calls.length)

beforeEach(() => {
  setActivePinia(createPinia())
  ui.showToast.mockReset()
  receipts.detailByNo.mockReset()
  receipts.goodsDetail.mockReset().mockResolvedValue({ success: true, data: { goods: [{ id: 7, categoryName: '粮油', quantity: 1200, quantityUnit: '件', weight: 60, weightUnit: '吨', warehouseName: '一号库' }] } })
  tracing.listTracing.mockReset().mockResolvedValue({ success: true, data: [{ id: 1, title: 'A', blockchainHashCode: 'f'.repeat(64) }, { id: 2, title: 'B', blockchainHashCode: 'other' }] })
  union.detail.mockReset().mockResolvedValue({ success: true, data: { id: 1, networkName: '苏仓联盟', networkId: 'NET-01' } })
})

describe('the chain goods detail', () => {
  it.each(['QY1', 'QY2'])('should show the receipt to its party %s with its goods, network and first block', async (dm) => {
    const w = await open(dm)
    expect(receipts.detailByNo).toHaveBeenCalledWith({ receiptNo: 'CD 1' })
    expect(receipts.goodsDetail).toHaveBeenCalledWith({ receiptNo: 'CD 1' })
    expect(tracing.listTracing).toHaveBeenCalledWith({ bizNo: 'CD 1', bizType: 'SCF_BIZ_TYPE' })
    expect(union.detail).toHaveBeenCalledWith({ id: 1 })
    expect(row(w, '仓单编号:')).toBe('CD 1')
    expect(row(w, '质押状态:')).toBe('质押中')
    expect(row(w, '申请单状态:')).toBe('仓单已生成')
    expect(row(w, '联盟名称:')).toBe('苏仓联盟')
    expect(row(w, '联盟id:')).toBe('NET-01')
    expect(row(w, '区块信息:')).toBe('f'.repeat(64))
    expect(row(w, '重量(kg):')).toBe('60吨')
    expect(row(w, '数量:')).toBe('1200件')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['another enterprise', 'QY9'],
    ['a user without an enterprise, though a party code is empty', undefined],
    ['a user with an empty enterprise, though a party code is empty', ''],
  ])('should refuse %s with "没有此仓单权限" and ask for nothing more', async (_, dm) => {
    const w = await open(dm)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith('没有此仓单权限')
    expect(followUps()).toEqual([0, 0, 0])
    expect(row(w, '仓单编号:')).toBe('')
    expect(row(w, '内含货物:')).toBe('')
  })

  it('should keep empty rows and say nothing when the receipt does not load', async () => {
    receipts.detailByNo.mockResolvedValue({ success: false, errorMsg: '仓单不存在' })
    sessionStore().setUserInfo({ enterpriseDm: 'QY1' })
    const page = mountPage(GoodDetail, { query: { receiptNo: 'CD 1' } })
    await page.load()
    await settle()
    expect(row(page.wrapper, '仓单编号:')).toBe('')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(followUps()).toEqual([0, 0, 0])
  })

  it('should leave the block row empty without a trace record, and ask for nothing without a number', async () => {
    tracing.listTracing.mockResolvedValue({ success: true, data: [] })
    const w = await open('QY1')
    expect(row(w, '区块信息:')).toBe('')
    receipts.detailByNo.mockClear()
    await open('QY1', RECEIPT, { receiptNo: ' ' })
    expect(receipts.detailByNo).not.toHaveBeenCalled()
  })
})
