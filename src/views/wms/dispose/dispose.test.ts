/*
 * Checks the disposal screens from the bottom up: first the date and money formatting through the
 * row definitions alone, then the list request, then the mounted detail. The detail runs in a
 * chain: the disposal's receipt number finds the pledge, and the pledge's number finds the goods
 * lines. Its tests break that chain at each link and check that the following request is not sent.
 */
import { openDetail, openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import { fieldText } from '@/screens/rows/fields'
import { calendarDate, disposalRows, pledgeRows } from './fields'
import DisposeList from './index.vue'
import DisposeDetail from './detail.vue'

const PLEDGES = '/rest/wms/dispose/pledgeList'
const LINES = '/rest/wms/pledgedetail/list'

/**
 * Finds a row by its exact label, colon included. A renamed label gives undefined here, which the
 * `!` hides from the type check.
 */
const row = (rows: typeof pledgeRows, label: string) => rows.find((r) => r.label === label)!

describe('the pledge period', () => {
  // The date written in the text counts, not the moment it denotes: 23:30 UTC on 20 July is
  // already 21 July in China, yet 2024-07-20 is expected. Likewise a plain date parsed as UTC
  // midnight would fall on the day before in zones west of UTC.
  it.each([
    ['a date-time text', '2024-01-05 00:00:00', '2024-01-05'],
    ['a date text, which a Date would read as UTC', '2024-01-05', '2024-01-05'],
    ['an ISO text with a zone', '2024-07-20T23:30:00Z', '2024-07-20'],
    ['a slashed text, read as local', '2024/7/2', '2024-07-02'],
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['an unreadable text', 'soon', ''],
    ['an empty text', '', ''],
  ])('should take the calendar date of %s', (_, value, date) => {
    expect(calendarDate(value)).toBe(date)
  })

  // The joining word stays when only the end is missing, giving "2024-01-05至", but goes when both
  // dates are absent, so the row is not a lone "至".
  it.each([
    [{ pledgeBeginTime: '2024-01-05 00:00:00', pledgeEndTime: '2024-07-20 00:00:00' }, '2024-01-05至2024-07-20'],
    [{ pledgeBeginTime: '2024-01-05', pledgeEndTime: null }, '2024-01-05至'],
    [{}, ''],
  ])('should join begin and end with "至": %j', (pledge, text) => {
    expect(fieldText(row(pledgeRows, '质押周期:'), pledge)).toBe(text)
  })
})

describe('the money rows', () => {
  // The two rows treat a missing sum differently. The loan stays blank for absent, null and "" and
  // writes ￥0.00 only for a real 0; the fee writes ￥0.00 in all four cases.
  it.each([
    ['absent', {}, '', '￥0.00'],
    ['null', { realityAmount: null, settlementTip: null }, '', '￥0.00'],
    ['empty', { realityAmount: '', settlementTip: '' }, '', '￥0.00'],
    ['0', { realityAmount: 0, settlementTip: 0 }, '￥0.00', '￥0.00'],
    ['a sum', { realityAmount: 1250000.5, settlementTip: 800 }, '￥1,250,000.50', '￥800.00'],
  ])('should write a %s amount', (_, record, loan, fee) => {
    expect(fieldText(row(pledgeRows, '放款金额:'), record)).toBe(loan)
    expect(fieldText(disposalRows.find((r) => r.label === '手续费用:')!, { id: 1, ...record })).toBe(fee)
  })

  it('should show the long pledge status label, and none for 12', () => {
    expect(fieldText(row(pledgeRows, '质押状态:'), { pledgeFlowStatus: 1 })).toBe('保管人审核通过，待资金方审核')
    expect(fieldText(row(pledgeRows, '质押状态:'), { pledgeFlowStatus: 12 })).toBe('')
  })
})

describe('the disposal list', () => {
  it("sends every key with the own enterprise as disposer, whatever the role", async () => {
    const t = await openList(DisposeList, { role: 'inventory' })
    expect(t.requests().map((r) => r.path)).toEqual(['/rest/wms/dispose/pageList'])
    const sent = t.params()[0]
    expect(sent.disposeDm).toBe('QY0001')
    // The count includes the three paging keys. Together with the spot checks below it catches a
    // dropped or added key without listing them all.
    expect(Object.keys(sent)).toHaveLength(19)
    expect(sent).toMatchObject({ current: 1, size: 5, total: 0, settlementTip: '', returnFlie: '', finishTime: '' })
  })
})

describe('the disposal detail', () => {
  const disposal = { id: 3, disposeNo: 'CZ1', warehouseReceiptNo: 'CD1', settlementTip: null }
  async function open(detail: object, pledges?: unknown, lines?: unknown) {
    // An endpoint gets an answer only if the test passes one, so a test that expects no request
    // can leave it out.
    const answers = { ...(pledges ? { [PLEDGES]: pledges } : {}), ...(lines ? { [LINES]: lines } : {}) }
    const t = await openDetail(DisposeDetail, { role: 'funder', query: { id: '3' }, record: detail, answers })
    const cards = () => t.w.findAll('.info-card')
    return { ...t, cards, values: (i: number) => cards()[i].findAll('.info-row__content').map((v) => v.text()) }
  }

  it('shows the pledge of the receipt and its goods lines', async () => {
    const pledge = { pledgeNo: 'ZY1', pledgeBeginTime: '2024-01-05 00:00:00', pledgeEndTime: '2024-07-20', repayAmount: 0, pledgeFlowStatus: 7 }
    // Two pledges come back for the receipt, but only the first is used: the goods are asked for
    // ZY1 and never for ZY2.
    const d = await open({ success: true, data: disposal }, { success: true, data: [pledge, { pledgeNo: 'ZY2' }] }, { success: true, data: [{ id: 1, categoryName: '粮油', quantity: 400, quantityUnit: '袋', weight: 20000, residueQuantity: 120, residueWeight: 6000 }] })
    expect(d.sent(PLEDGES)).toEqual([{ warehouseReceiptNo: 'CD1' }])
    expect(d.sent(LINES)).toEqual([{ pledgeNo: 'ZY1' }])
    // The receipt number comes from the disposal, since the pledge record has none. The missing
    // loan amount is blank, a repayment of 0 is written ￥0.00, and status 7 reads 质押中.
    expect(d.values(0)).toEqual(['CD1', 'ZY1', '', '', '', '', '', '2024-01-05至2024-07-20', '', '￥0.00', '质押中'])
    expect(d.cards()[1].find('.info-card__head').text()).toBe('货物信息')
    // Both quantities are joined with the line's one unit, 400 and 袋 giving 400袋; the weights are
    // written as plain numbers.
    expect(d.values(1)).toEqual(['粮油', '400袋', '20000', '120袋', '6000'])
    // The goods card sits between the pledge and the disposal, which moves the disposal to index
    // 2.
    expect(d.values(2)).toEqual(['CZ1', '', '', '￥0.00', '￥0.00', '￥0.00', '￥0.00'])
  })

  // A receipt number of only a blank counts as none, so it must not be sent as a filter.
  it.each([
    ['a failed disposal load', { success: false }],
    ['a disposal without receipt number', { success: true, data: { ...disposal, warehouseReceiptNo: ' ' } }],
  ])('asks for no pledge after %s', async (_, detail) => {
    const d = await open(detail)
    expect(d.sent(PLEDGES)).toEqual([])
    // The first value is the receipt number and is skipped; the ten pledge values after it must be
    // blank, without even a zero amount.
    expect(d.values(0).slice(1)).toEqual(Array(10).fill(''))
  })

  // The third case holds a valid pledge number, but in an object instead of an array, and must
  // still lead to no request. The fourth shows that a pledge without a number ends the chain too.
  it.each([
    ['a failed pledge answer', { success: false }],
    ['an empty pledge list', { success: true, data: [] }],
    ['a pledge list that is no list', { success: true, data: { pledgeNo: 'ZY1' } }],
    ['a pledge without number', { success: true, data: [{ pledgeNo: '', contractNo: 'HT1' }] }],
  ])('asks for no goods after %s', async (_, pledges) => {
    const d = await open({ success: true, data: disposal }, pledges)
    expect(d.sent(LINES)).toEqual([])
    // With no goods lines their card is missing altogether, leaving the pledge and the disposal.
    expect(d.cards()).toHaveLength(2)
  })
})
