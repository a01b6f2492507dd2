import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import AgreementList from './index.vue'
import AgreementDetail from './detail.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const api = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn() }))
vi.mock('@/services/support/supportAgreementApi', () => ({ supportAgreementApi: api }))
const pay = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/wms/wmsPayRecordApi', () => ({ wmsPayRecordApi: pay }))
const parties = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/wms/wmsPartiesApi', () => ({ wmsPartiesApi: parties }))

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const f of [api.pageList, api.detail, pay.list, parties.list, nav.navigateTo]) f.mockReset()
  document.body.innerHTML = ''
  logInAs('inventory')
})

const agreement = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  contactNo: 'XY1',
  contactName: '电解铜仓储保管合同',
  contactCode: 'HT1',
  signData: '2021-03-05 12:00:00',
  effectiveDate: '2021-03-10 00:00:00',
  terminationDate: null,
  contractNature: '4',
  status: 0,
  ...extra,
})

describe('the agreement list', () => {
  it('labels nature and status, cuts dates to the day, and sends the fixed keys with the paging', async () => {
    api.pageList.mockResolvedValue({ success: true, data: { records: [agreement(), agreement({ id: 5, contractNature: '9', status: 7 })], total: 2 } })
    const page = mountPage(AgreementList, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(api.pageList).toHaveBeenCalledWith({ warehouseReceiptNo: '', status: '', pledgeStatus: '', contractNo: '', contractName: '', current: 1, size: 5, total: 0 })
    const cards = page.wrapper.findAll('.list-card')
    expect(cards[0].findAll('.list-card__value').map((v) => v.text())).toEqual(['XY1', '电解铜仓储保管合同', '2021-03-05', '2021-03-10', ''])
    expect(cards.map((c) => [c.find('.agreement-card__nature').text(), c.find('.agreement-card__status').text()])).toEqual([
      ['仓储合同', '有效'],
      ['', ''],
    ])
    await cards[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/agreement/detail?id=4')
  })

  it('shows only the load-more line while empty', async () => {
    api.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    const page = mountPage(AgreementList, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(page.wrapper.text()).not.toContain('列表为空')
    expect(page.wrapper.find('.load-more-line').text()).toBe('实在没有了')
  })
})

describe('the agreement detail', () => {
  async function open() {
    const page = mountPage(AgreementDetail, { query: { id: '4' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    return { page, text: () => page.wrapper.text() }
  }

  const PAY = { success: true, data: [{ id: 1, payerEnterpriseName: '南京瑞丰', payeeEnterpriseName: '苏州金信', payValue: 150000, currencyType: '人民币', deadlinePayDate: '2026-03-30', status: 3 }] }
  const PARTIES = { success: true, data: [{ id: 1, enterpriseName: '江苏中储', enterpriseDm: 'QY32010002' }] }

  it.each([
    ['the whole chain', { success: true, data: agreement() }, PAY, PARTIES, [true, true, true]],
    ['a failed agreement', { success: false }, PAY, PARTIES, [false, false, false]],
    ['failed payments', { success: true, data: agreement() }, { success: false }, PARTIES, [true, false, false]],
    ['failed parties', { success: true, data: agreement() }, PAY, { success: false }, [true, true, false]],
  ])('loads one after the other and stops at a failed step: %s', async (_, detail, payments, partyList, [basic, payShown, partiesShown]) => {
    api.detail.mockResolvedValue(detail)
    pay.list.mockResolvedValue(payments)
    parties.list.mockResolvedValue(partyList)
    const { text } = await open()
    expect(pay.list).toHaveBeenCalledTimes(basic ? 1 : 0)
    if (basic) expect(pay.list).toHaveBeenCalledWith({ contactCode: 'HT1' })
    expect(parties.list).toHaveBeenCalledTimes(payShown ? 1 : 0)
    expect(text().includes('仓储合同')).toBe(basic)
    expect(text().includes('履约完成')).toBe(payShown)
    expect(text().includes('QY32010002')).toBe(partiesShown)
  })
})
