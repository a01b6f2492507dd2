// The four receivables lists: their pop-up and party keys by role, their cards and their foot.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import { StatusStamp } from '@/common'
import OrderList from './receivablesorder/index.vue'
import ApplicationList from './receivablesfinancialapply/index.vue'
import RepaymentList from './receivablesfinancialapplyrepayment/index.vue'
import BalanceList from './receivablesbalance/index.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const api = vi.hoisted(() => ({ order: { pageList: vi.fn() }, apply: { pageList: vi.fn() }, repay: { pageList: vi.fn() }, balance: { pageList: vi.fn() } }))
vi.mock('@/services/trade/tradeReceivablesorderApi', () => ({ tradeReceivablesorderApi: api.order }))
vi.mock('@/services/trade/tradeReceivablesfinancialapplyApi', () => ({ tradeReceivablesfinancialapplyApi: api.apply }))
vi.mock('@/services/trade/tradeReceivablesfinancialapplyrepaymentApi', () => ({ tradeReceivablesfinancialapplyrepaymentApi: api.repay }))
vi.mock('@/services/trade/tradeReceivablesbalanceApi', () => ({ tradeReceivablesbalanceApi: api.balance }))

type Who = RoleKind | 'none'
const ENT = 'QY0007'

interface ListCase {
  page: Component
  pageList: ReturnType<typeof vi.fn>
  /** the filter as it starts, without any party code put in */
  filter: Record<string, string>
  /** party keys every request carries, empty until a role fills one */
  partyKeys: string[]
  keyOf: Partial<Record<Who, string>>
  fields: Record<Who, string[]>
}

const LISTS: Record<string, ListCase> = {
  orders: {
    page: OrderList,
    pageList: api.order.pageList,
    filter: { receivablesOrderNo: '', creditorUserName: '', debtorUserName: '', pledgeStatus: '', status: '' },
    partyKeys: ['creditorUserDm', 'debtorUserDm'],
    keyOf: { inventory: 'creditorUserDm', warehouse: 'debtorUserDm' },
    fields: { inventory: ['债务人', '状态'], warehouse: ['债权人', '状态'], funder: ['债权人', '债务人', '状态'], none: ['债权人', '债务人', '状态'] },
  },
  applications: {
    page: ApplicationList,
    pageList: api.apply.pageList,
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
    pageList: api.repay.pageList,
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
    pageList: api.balance.pageList,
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

let pinia: Pinia

async function open(list: ListCase, records: Record<string, unknown>[] = [], total = records.length) {
  list.pageList.mockImplementation(async () => ({ success: true, data: { records, total } }))
  const page = mountPage(list.page, { global: { plugins: [pinia] } })
  await page.load()
  await settle()
  return { page, cards: () => page.wrapper.findAll('.list-card') }
}

async function openPopup(page: { wrapper: { find(s: string): { trigger(e: string): Promise<void> } } }) {
  await page.wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
  await settle()
}

const popupLabels = () => [...document.querySelectorAll('.search-popup .van-field__label')].map((l) => l.textContent?.trim())
const popupInput = (label: string) =>
  [...document.querySelectorAll('.search-popup .van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)?.querySelector('input') as HTMLInputElement
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const a of Object.values(api)) a.pageList.mockReset()
  nav.navigateTo.mockClear()
  document.body.innerHTML = ''
})

const cases = Object.entries(LISTS).flatMap(([name, list]) => (['inventory', 'warehouse', 'funder', 'none'] as Who[]).map((who) => [name, who, list] as const))

describe('the receivables lists by role', () => {
  it.each(cases)('should give the %s list of the %s role its fields and only its own party key', async (_, who, list) => {
    logInAs(who, ENT)
    const { page } = await open(list)
    const own = list.keyOf[who]
    const expected: Record<string, unknown> = { ...list.filter, current: 1, size: 5 }
    for (const key of list.partyKeys) expected[key] = ''
    if (own) expected[own] = ENT
    // every key of the filter goes out, and no other (no total)
    expect(list.pageList).toHaveBeenCalledTimes(1)
    expect(list.pageList.mock.calls[0][0]).toEqual(expected)
    await openPopup(page)
    expect(popupLabels()).toEqual(list.fields[who])
  })
})

describe('the receivables lists', () => {
  it.each(Object.entries(LISTS))('should send what was typed only on "确认", and forget it when the %s list shows again', async (_, list) => {
    logInAs('inventory', ENT)
    const { page } = await open(list, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }], 7)
    await openPopup(page)
    const label = list.fields.inventory[0]
    const input = popupInput(label)
    input.value = '南京'
    input.dispatchEvent(new Event('input'))
    await settle()
    // not confirmed: the next page goes out with the filter as it was
    await page.wrapper.find('.load-more-line').trigger('click')
    await settle()
    expect(Object.values(list.pageList.mock.calls[1][0])).not.toContain('南京')
    expect(list.pageList.mock.calls[1][0].current).toBe(2)
    ;([...document.querySelectorAll('.search-popup button')].find((b) => b.textContent?.includes('确认')) as HTMLElement).click()
    await settle()
    const typedKey = Object.keys(list.pageList.mock.calls[2][0]).find((k) => list.pageList.mock.calls[2][0][k] === '南京')
    expect(typedKey).toMatch(/UserName$/)
    expect(list.pageList.mock.calls[2][0].current).toBe(1)
    await page.show()
    await settle()
    expect(list.pageList.mock.calls[3][0]).toMatchObject({ [typedKey!]: '', current: 1 })
    expect(popupInput(label).value).toBe('')
  })

  it.each([
    ['orders', ['待确认', '已确认', '拒绝确认', '已注销'], '拒绝确认', 2],
    ['applications', ['发起融资申请', '资金方审核通过', '资金方审核拒绝', '质押中', '已撤销', '已注销'], '质押中', 6],
    ['repayments', ['待还款', '已还款', '已结算', '已注销'], '已结算', 2],
  ] as const)('should offer the status rows of the %s list and send the one picked on "确认"', async (name, rows, picked, code) => {
    logInAs('warehouse', ENT)
    const list = LISTS[name]
    const { page } = await open(list)
    await openPopup(page)
    ;(document.querySelector('.search-popup .status-picker') as HTMLElement).click()
    await settle()
    expect([...document.querySelectorAll('.van-picker-column__item')].map((r) => r.textContent?.trim())).toEqual(rows)
    const items = [...document.querySelectorAll('.van-picker-column__item')] as HTMLElement[]
    items.find((i) => i.textContent?.trim() === picked)!.click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    button('确认').click()
    await settle()
    expect(list.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ status: code, current: 1 }))
  })

  it('should have no status picker and no card foot on the settlement list, even for a record with a status', async () => {
    logInAs('funder', ENT)
    const { page, cards } = await open(LISTS.settlements, [{ id: 1, receivablesOrderNo: 'YS1', lenderUserName: '资金方甲', recipientUserName: '收款人乙', balanceTime: '2026-03-01 14:00:00', status: 1 }])
    await openPopup(page)
    expect(document.querySelector('.search-popup .status-picker')).toBeNull()
    expect(cards()[0].find('.list-card__foot').exists()).toBe(false)
    expect(cards()[0].findAll('.list-card__row').map((r) => r.text())).toEqual(['资金方名称:资金方甲', '收款人名称:收款人乙', '结算时间:2026-03-01 14:00:00'])
    await cards()[0].find('.list-card__head').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await cards()[0].find('.list-card__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/trade/receivablesbalance/detail?id=1')
  })
})

describe('the receivables cards', () => {
  const PENDING = [StatusStamp.pending.img, 'color: #409EFF;']
  const DONE = [StatusStamp.done.img, 'color: #67c23a;']
  const REFUSED = [StatusStamp.refused.img, 'color: #f56c6c;']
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
    logInAs('funder', ENT)
    const { cards } = await open(LISTS[name], [{ id: 1, status }])
    const foot = cards()[0].find('.list-card__foot')
    expect(foot.find('img').exists() ? foot.find('img').attributes('src') : null).toBe(look?.[0] ?? null)
    expect(foot.find('.list-card__status').exists() ? foot.find('.list-card__status').text() : '').toBe(label)
    if (look) expect(foot.find('.list-card__status').attributes('style')).toContain(look[1].replace('color: ', '').replace(';', ''))
  })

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
    ['application without period', LISTS.applications, {}, '应收账款编号: YS1', ['资金方名称:', '债权人名称:', '债务人名称:', '申请时间:', '质押周期:至 ']],
    [
      'repayment without a start',
      LISTS.repayments,
      { lenderUserName: '丙', repaymentUserName: '乙', pledgeEndTime: '2026-07-09' },
      '应收账款编号: YS1',
      ['资金方名称:丙', '债务人名称:乙', '质押周期:至 2026-07-09'],
    ],
  ])('should draw the rows of a card of an %s', async (_, list, record, head, rows) => {
    logInAs('inventory', ENT)
    const { cards } = await open(list, [{ id: 1, receivablesOrderNo: 'YS1', ...record }])
    expect(cards()[0].find('.list-card__head').text()).toBe(head)
    // the rows keep their blanks as written
    expect(cards()[0].findAll('.list-card__row').map((r) => r.element.textContent)).toEqual(rows)
  })

  it('should colour the pledge state of an order by its code', async () => {
    logInAs('warehouse', ENT)
    const { cards } = await open(LISTS.orders, [0, 1, 2].map((pledgeStatus, i) => ({ id: i + 1, pledgeStatus })))
    const styles = cards().map((c) => c.findAll('.list-card__value').at(-1)!.attributes('style'))
    expect(styles.map((s) => s?.replace(/\s/g, ''))).toEqual(['color:#409EFF;', 'color:#f56c6c;', 'color:#67c23a;'])
  })
})
