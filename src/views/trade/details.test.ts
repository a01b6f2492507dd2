// The four receivables details: when they load, their rows, and the goods lines of an order.
import { deferred, fail, inTurn, openDetail, raw, type Answer } from '@/testing'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import OrderDetail from './receivablesorder/detail.vue'
import ApplicationDetail from './receivablesfinancialapply/detail.vue'
import RepaymentDetail from './receivablesfinancialapplyrepayment/detail.vue'
import BalanceDetail from './receivablesbalance/detail.vue'

const LINES = '/rest/trade/receivablesorderdetail/list'
const FILES = '/rest/system/file/detail/list'

const LINE = { id: 7, receivablesOrderNo: 'YS1', categoryName: '粮油', goodsName: '东北大豆', specifications: '50kg/袋', quantity: 120, stockUnit: '袋', goodsPrice: 245.5 }

/**
 * A null record stands for a detail request that fails. By default there are no files and one
 * goods line; answers passed in replace these by path.
 */
async function open(page: Component, record: Record<string, unknown> | null, answers: Record<string, Answer> = {}) {
  const t = await openDetail(page, { role: 'warehouse', query: { id: '42' }, record: record ?? fail('记录不存在'), answers: { [FILES]: [], [LINES]: [LINE], ...answers } })
  const panes = () => t.w.findAll('.swiper-tabs__pane')
  // On a page with tabs only the chosen pane is read; without tabs the whole page is. Each row
  // becomes the text of its first two span or div elements joined together, blanks kept, so label
  // and value are compared as one string.
  const rows = (pane = 0) =>
    (panes().length ? panes()[pane] : t.w).findAll('.info-row').map((r) => r.findAll('span, div').map((e) => e.element.textContent).slice(0, 2).join(''))
  return { ...t, panes, rows }
}

describe('the receivables details', () => {
  // The two numbers are the detail requests made by opening the page and the total after one more
  // show. For the repayment they are 2 and 3.
  it.each<[string, Component, string, number, number]>([
    ['order', OrderDetail, 'receivablesorder', 1, 2],
    ['application', ApplicationDetail, 'receivablesfinancialapply', 1, 2],
    ['repayment', RepaymentDetail, 'receivablesfinancialapplyrepayment', 2, 3],
    ['settlement', BalanceDetail, 'receivablesbalance', 2, 3],
  ])('should load the %s by its id so often on opening and once more on every show', async (_, page, resource, onOpen, afterShow) => {
    const t = await open(page, { id: 42 })
    expect(t.requests()[0].path).toBe(`/rest/trade/${resource}/detail`)
    // The id goes out as the text from the query, not as the number the record carries.
    expect(t.loads()).toEqual(Array(onOpen).fill({ id: '42' }))
    await t.show()
    expect(t.loads()).toHaveLength(afterShow)
  })

  it('should write the order contract rows and name the states without colour', async () => {
    const { rows, w } = await open(OrderDetail, {
      id: 42,
      receivablesOrderNo: 'YS1',
      pledgeStatus: 2,
      status: 1,
      accountAmount: 0,
      accountStartTime: '2026-01-01',
      accountEndTime: '2026-03-31',
      despatchDate: '2025-12-30',
      takeDeliveryDate: '2026-01-03',
      creditorUserName: '甲',
      debtorUserName: '乙',
      debtorDesc: '合作三年',
      accountDesc: '货款',
    })
    expect(w.findAll('.swiper-tabs__tab').map((x) => x.text())).toEqual(['合同信息', '货物信息', '附件信息'])
    // Codes come out as words here: pledgeStatus 2 as 质押完成 and status 1 as 已确认. An amount of 0 is
    // a real amount and keeps its ￥, unlike a missing one.
    expect(rows(0)).toEqual([
      '应收账款单编号:YS1',
      '质押状态:质押完成',
      '状态:已确认',
      '账款金额:￥0.00',
      '账款周期:2026-01-01 至 2026-03-31',
      '发运日期:2025-12-30',
      '收货日期:2026-01-03',
      '债权人名称:甲',
      '债务人名称:乙',
      '债务人描述:合作三年',
      '债务描述:货款',
    ])
    // A coloured state would carry an inline style on its content, so no row may have one.
    expect(w.findAll('.info-row__content').some((c) => c.attributes('style'))).toBe(false)
    // No files are attached, so each attachment row is down to its label.
    expect(rows(2)).toEqual(['质检报告:', '票据凭证:', '合同附件:', '发运凭证:', '收货凭证:'])
  })

  it('should leave an order that failed to load empty: no amount sign, no " 至 " alone, no goods asked for', async () => {
    const t = await open(OrderDetail, null)
    expect(t.rows(0).slice(0, 5)).toEqual(['应收账款单编号:', '质押状态:', '状态:', '账款金额:0.00', '账款周期:'])
    // The goods request is made with the number of the loaded order, and without an order there is
    // no number to send.
    expect(t.sent(LINES)).toEqual([])
  })

  it('should ask for the goods lines of the loaded order and show them in place of those the record carried', async () => {
    // Its id and goods name differ from the served line, which makes it visible if the record's
    // own lines are drawn.
    const carried = { ...LINE, id: 99, goodsName: '旧货物' }
    const t = await open(OrderDetail, { id: 42, receivablesOrderNo: 'YS1', receivablesOrderDetailList: [carried] })
    expect(t.sent(LINES)).toEqual([{ receivablesOrderNo: 'YS1' }])
    expect(t.rows(1)).toEqual(['货物名称:粮油-东北大豆', '货物规格:50kg/袋', '货物数量:120 袋', '货物单价:￥245.50'])
  })

  // Only a list in the data counts. In the first case success is false, yet two of its three
  // elements are drawn: the text 'x' is no record and is left out.
  it.each<[string, unknown, number]>([
    ['a list, whatever success says', { success: false, data: [LINE, 'x', { ...LINE, id: 8, goodsPrice: null }] }, 2],
    ['an HTML error page', raw('<html><body>502</body></html>'), 0],
    ['an empty body', raw(''), 0],
    ['data null', { success: true, data: null }, 0],
    ['a record in data', { success: true, data: LINE }, 0],
    ['a failure without data', { success: false, errorMsg: '网络异常，请稍后重试' }, 0],
  ])('should fill the goods tab from %s with %i lines and never with the carried ones', async (_, answer, count) => {
    const t = await open(OrderDetail, { id: 42, receivablesOrderNo: 'YS1', receivablesOrderDetailList: [LINE] }, { [LINES]: answer })
    const pane = t.panes()[1]
    expect(pane.findAll('.info-card')).toHaveLength(count)
    // The second line has a null price, which is written as 0.00 without a ￥.
    if (count === 2) expect(pane.findAll('.info-card')[1].text()).toContain('货物单价:0.00')
  })

  it('should drop a goods answer that arrives after the order was loaded again', async () => {
    const late = deferred<unknown>()
    // The goods request of the opening is held back, and the one caused by the next show is
    // answered at once with 新货物.
    const t = await open(OrderDetail, { id: 42, receivablesOrderNo: 'YS1' }, { [LINES]: inTurn(() => late.promise, [{ ...LINE, goodsName: '新货物' }]) })
    await t.show()
    late.resolve([{ ...LINE, goodsName: '旧货物' }])
    // The old answer has to be worked through before the rows are read, or the test would pass
    // without having tried it.
    await t.settle()
    expect(t.rows(1)[0]).toBe('货物名称:粮油-新货物')
  })

  it('should write the application with its flow state, the blanks before the colons and no "%" alone on an empty rate', async () => {
    // Status 6 reads 质押中 in the application list; with pledgeFlowStatus 4 the detail names the
    // flow state 债务人拒绝确认 instead. The null amount and the empty rate test the blanks.
    const { rows, w } = await open(ApplicationDetail, {
      id: 42,
      receivablesOrderNo: 'YS1',
      status: 6,
      pledgeFlowStatus: 4,
      creditorUserName: '甲',
      debtorUserName: '乙',
      lenderUserName: '丙',
      accountAmount: null,
      applyAmount: 1500.5,
      pledgeBeginTime: '2026-01-10',
      pledgeEndTime: '2026-07-09',
      applyDate: '2026-01-05',
      interestRate: '',
      pledgeRate: 70,
      repaymentName: '乙',
      repaymentNo: '6222',
      repaymentBank: '工商银行',
    })
    expect(w.findAll('.swiper-tabs__tab').map((x) => x.text())).toEqual(['融资申请信息', '附件信息', '还款信息'])
    // Some labels have a blank before the colon and some don't; the strings are compared exactly,
    // so a trimmed label fails. A rate of 70 gets its "%", an empty one gets nothing.
    expect(rows(0)).toEqual([
      '应收账款编号:YS1',
      '申请单状态:债务人拒绝确认',
      '债权人名称:甲',
      '债务人名称:乙',
      '资金方名称:丙',
      '账款金额 :0.00',
      '融资金额 :￥1,500.50',
      '质押周期 :2026-01-10 至 2026-07-09',
      '申请时间 :2026-01-05',
      '融资利率 :',
      '质押率 :70%',
    ])
    expect(rows(1)).toEqual(['应收账款质押协议书:', '应收账款质押:'])
    expect(rows(2)).toEqual(['还款账户名称:乙', '还款账户账号:6222', '还款银行:工商银行', '附件信息:'])
  })

  it('should write the repayment rows in two tabs', async () => {
    // There is no pledgeBeginTime, so the period starts with the blank before 至: " 至 2026-07-09".
    const { rows } = await open(RepaymentDetail, {
      id: 42,
      receivablesOrderNo: 'YS1',
      status: 2,
      lenderUserName: '丙',
      pledgeEndTime: '2026-07-09',
      repaymentBank: '工商银行',
      repaymentUserName: '乙',
      repaymentAmount: 1500.5,
      repaymentTime: '2026-03-01 10:30:00',
    })
    expect(rows(0)).toEqual(['应收账款单编号:YS1', '申请单状态:已结算', '资金方名称:丙', '质押周期: 至 2026-07-09'])
    expect(rows(1)).toEqual(['还款银行:工商银行', '还款人名称:乙', '还款金额:￥1,500.50', '还款时间:2026-03-01 10:30:00', '还款凭证:'])
  })

  it('should list the files of an attachment field and offer their preview', async () => {
    // The field holds two ids, but the answer knows only file 1, so a single file is listed. The
    // status is the text '1' on purpose, for the last check.
    const t = await open(RepaymentDetail, { id: 42, repaymentImg: '1,3', status: '1' }, { [FILES]: [{ id: 1, url: 'http://localhost/file/content/1', fileOriginalName: '还款凭证.png', fileSize: 2048 }] })
    // the attachment control comes in with its own code
    await vi.waitFor(() => expect(t.sent(FILES)).toEqual([{ ids: '1,3' }]))
    // The request being sent doesn't mean the list is drawn yet; this waits for the answer to
    // reach the page.
    await t.settle()
    const pane = t.panes()[1]
    expect(pane.find('.qo-upload__name').text()).toBe('还款凭证.png')
    expect(pane.find('.qo-upload__preview').text()).toBe('预览')
    // A detail only shows its files, so the uploader must not appear.
    expect(pane.find('.van-uploader').exists()).toBe(false)
    // a code sent as text names no state
    expect(t.panes()[0].text()).toContain('申请单状态:资金方名称:')
  })

  // Zero is an amount and gets the ￥; null and an absent field both read 0.00 without it.
  it.each<[string, number | null | undefined, string]>([
    ['0', 0, '￥0.00'],
    ['null', null, '0.00'],
    ['absent', undefined, '0.00'],
    ['1500', 1500, '￥1,500.00'],
  ])('should write a settlement with a service charge of %s as "%s" in its one card', async (_, serviceCharge, text) => {
    // The same difference shows in the other amounts: applyAmount is null and interestAmount is 0.
    const { rows, w } = await open(BalanceDetail, {
      id: 42,
      receivablesOrderNo: 'YS1',
      lenderUserName: '丙',
      recipientUserName: '甲',
      balanceName: '甲',
      balanceNo: '6228',
      balanceBank: '建设银行',
      accountAmount: 123456789.99,
      applyAmount: null,
      interestAmount: 0,
      serviceCharge,
      balanceTime: '2026-03-12 14:00:00',
    })
    expect(w.find('.info-card__head').text()).toBe('基本信息')
    expect(w.find('.swiper-tabs').exists()).toBe(false)
    // This page has no tabs, so rows() reads the whole page.
    expect(rows()).toEqual([
      '应收账款单编号:YS1',
      '资金方名称:丙',
      '收款人名称:甲',
      '结算账户名称:甲',
      '结算账号:6228',
      '结算银行:建设银行',
      '账款金额:￥123,456,789.99',
      '融资金额:0.00',
      '贷款利息:￥0.00',
      `手续费:${text}`,
      '结算时间:2026-03-12 14:00:00',
    ])
  })
})
