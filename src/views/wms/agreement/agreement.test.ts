/*
 * Checks the agreement list and the agreement detail with stubbed answers. The list tests cover
 * the request keys and how codes and dates are written on the cards. The detail test covers a
 * chain of three requests, agreement, payments and parties, where each one waits for the success
 * of the one before.
 */
import { openDetail, openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import AgreementList from './index.vue'
import AgreementDetail from './detail.vue'

const PAY = '/rest/wms/payRecord/list'
const PARTIES = '/rest/wms/parties/list'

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
    // The second record holds codes found in neither table, nature "9" and status 7, and must show
    // blanks. Status 0 of the first is a real code, 有效, so a test for truthiness would lose it.
    const t = await openList(AgreementList, { role: 'inventory', records: [agreement(), agreement({ id: 5, contractNature: '9', status: 7 })] })
    expect(t.requests().map((r) => r.path)).toEqual(['/rest/support/agreement/pageList'])
    expect(t.params()).toEqual([{ warehouseReceiptNo: '', status: '', pledgeStatus: '', contractNo: '', contractName: '', current: 1, size: 5, total: 0 }])
    const cards = t.cards()
    // The dates lose their time part, and the null end date becomes an empty text.
    expect(cards[0].findAll('.list-card__value').map((v) => v.text())).toEqual(['XY1', '电解铜仓储保管合同', '2021-03-05', '2021-03-10', ''])
    expect(cards.map((c) => [c.find('.agreement-card__nature').text(), c.find('.agreement-card__status').text()])).toEqual([
      ['仓储合同', '有效'],
      ['', ''],
    ])
    expect(await t.tap(0)).toBe('/views/wms/agreement/detail?id=4')
  })

  it('shows only the load-more line while empty', async () => {
    const t = await openList(AgreementList, { role: 'inventory' })
    expect(t.text()).not.toContain('列表为空')
    expect(t.line()).toBe('实在没有了')
  })
})

describe('the agreement detail', () => {
  // The payment has status 3 while the agreement has 0, so 履约完成 on the page can only come from the
  // payment.
  const PAYMENTS = { success: true, data: [{ id: 1, payerEnterpriseName: '南京瑞丰', payeeEnterpriseName: '苏州金信', payValue: 150000, currencyType: '人民币', deadlinePayDate: '2026-03-30', status: 3 }] }
  const PARTY_LIST = { success: true, data: [{ id: 1, enterpriseName: '江苏中储', enterpriseDm: 'QY32010002' }] }

  // The flags tell which of the three parts must appear. With failed parties they are [true, true,
  // false]: the third request is sent but shows nothing.
  it.each([
    ['the whole chain', { success: true, data: agreement() }, PAYMENTS, PARTY_LIST, [true, true, true]],
    ['a failed agreement', { success: false }, PAYMENTS, PARTY_LIST, [false, false, false]],
    ['failed payments', { success: true, data: agreement() }, { success: false }, PARTY_LIST, [true, false, false]],
    ['failed parties', { success: true, data: agreement() }, PAYMENTS, { success: false }, [true, true, false]],
  ])('loads one after the other and stops at a failed step: %s', async (_, detail, payments, partyList, [basic, payShown, partiesShown]) => {
    const t = await openDetail(AgreementDetail, { role: 'inventory', query: { id: '4' }, record: detail, answers: { [PAY]: payments, [PARTIES]: partyList } })
    const { text } = t
    // The payments are asked for by the `contactCode` of the loaded agreement, so a failed
    // agreement leaves nothing to ask with.
    expect(t.sent(PAY)).toEqual(basic ? [{ contactCode: 'HT1' }] : [])
    expect(t.sent(PARTIES)).toHaveLength(payShown ? 1 : 0)
    // 仓储合同 is the label of nature "4"; the agreement's name, 电解铜仓储保管合同, does not contain it.
    expect(text().includes('仓储合同')).toBe(basic)
    expect(text().includes('履约完成')).toBe(payShown)
    expect(text().includes('QY32010002')).toBe(partiesShown)
  })
})
