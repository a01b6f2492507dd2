/*
 * Mounts whole list pages on a scripted server and checks them from outside: the requests that go
 * out, the cards and texts that are drawn, and the state of the screen object behind them. A test
 * first assigns a mock to `fixtureApi`, then calls `open` to mount and load a page, then drives it
 * with `bottom`, clicks or the screen's own methods. `fixtureApi`, the pinia instance and
 * `document.body` are shared between tests, so what a test needs has to be set before it opens its
 * page. `deferred` holds an answer back where a test has to look at the screen while a request is
 * still on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import ListScreen from '@/screens/list/ListScreen.vue'
import { mountPage } from '@/platform/testing'
import type { ApiResponse } from '@/request/request'
import ListA from './fixtures/StampedList.vue'
import ListB from './fixtures/RevokableList.vue'
import RepayList from './fixtures/SharedListFixedStatus.vue'
import ApplyListEa from './fixtures/SharedListAnyStatus.vue'
import { fixtureApi, type Item } from '@/testing/fixtureApi'
import { deferred, logInAs, pagedServer, settle } from '@/testing/support'
import type { ListScreenDef, ListScreenState } from './types'
import { blankFilter, defineListScreen, LOAD_TEXT_A, useListScreen } from './useListScreen'

type Screen = ListScreenState<Record<string, any>, Record<string, any>>

/**
 * `vi.mock` is lifted above the imports, so its factory can't reach an ordinary constant of this
 * module. `vi.hoisted` lifts the spies along with it, and the tests keep a handle on the same
 * functions that the mocked module hands out.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
// Spreading the real module first keeps its other exports working; just the two navigation calls
// are replaced. The mock of the ui module below has no such base, so an export missing from its
// list would be missing for its importers too.
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

type Fixture = Component
/**
 * Made anew in `beforeEach` and installed into the page by `open`, so stores used inside the page
 * and stores used outside any component share one state.
 */
let pinia: Pinia

/**
 * The api mocks must be in place before this call, because mounting and loading already sends the
 * first request. `text` and `cards` are functions, not values: each call queries the page again,
 * so a test can compare before and after without opening it twice.
 */
async function open(fixture: Fixture) {
  const page = mountPage(fixture, { global: { plugins: [pinia] } })
  await page.load()
  await settle()
  // The fixture returns its screen from `setup`, which makes it readable on the component
  // instance. Vue unwraps refs just at the top level there, so refs inside the screen keep their
  // `.value`, as in `screen.records.value`.
  const screen = (page.wrapper.findComponent(fixture as any).vm as unknown as { screen: Screen & Record<string, any> }).screen
  return { page, screen, text: () => page.wrapper.text(), cards: () => page.wrapper.findAll('.list-card') }
}

/**
 * Plays a full reach of the bottom: the event, the 100 ms that the list waits before it loads, and
 * the answer. A test that has to look inside that wait calls `page.reachBottom` itself and moves
 * the clock in steps.
 */
async function bottom(page: ReturnType<typeof mountPage>) {
  await page.reachBottom()
  vi.advanceTimersByTime(100)
  await settle()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  logInAs('inventory')
  // Just these two are faked, so the 100 ms wait moves by hand while promises and the other
  // schedulers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  nav.navigateTo.mockClear()
  // `mockReset` also drops the answer that an earlier test gave the modal. `navigateTo` above is
  // merely cleared, since it has to go on returning its resolved promise.
  ui.showModal.mockReset()
  // The pop-ups are looked up in `document.body`, not in the page wrapper. Without this,
  // `querySelector` could hit a pop-up left over from the test before.
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the paging of a list', () => {
  it('should show "列表为空" without a load-more line when nothing matches, and fetch nothing at the bottom', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(0))
    const { page, screen, text } = await open(ListA)
    expect(text()).toContain('列表为空')
    expect(page.wrapper.find('.load-more-line').exists()).toBe(false)
    await bottom(page)
    // The one call is the first page. Total 0 is already reached with no cards, so the bottom must
    // not ask for page 2.
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(1)
    expect(screen.loadState.status).toBe('nomore')
  })

  it('should end the line with the first page when exactly 5 records match', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(5))
    const { page, text, cards } = await open(ListA)
    expect(cards()).toHaveLength(5)
    expect(text()).toContain('实在没有了')
    // Reaching the bottom of a finished list puts the "more" text back for the 100 ms wait, and
    // then the end text returns. With 5 of 5 records held no request goes out, so the count stays
    // at 1.
    await page.reachBottom()
    expect(text()).toContain('轻轻上拉')
    vi.advanceTimersByTime(100)
    await settle()
    expect(text()).toContain('实在没有了')
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['A', ListA, '轻轻上拉'],
    ['B', ListB, '上拉或点击加载更多'],
  ])('should load the second page of 7 records 100 ms after the bottom (variant %s)', async (_, fixture, firstText) => {
    fixtureApi.pageList = vi.fn(pagedServer(7))
    const { page, text, cards } = await open(fixture as Fixture)
    expect(cards()).toHaveLength(5)
    expect(text()).toContain(firstText)
    await page.reachBottom()
    // Checks both sides of the limit: at 99 ms there is still the one request of the opening, and
    // one more millisecond starts page 2.
    vi.advanceTimersByTime(99)
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    // Waits for a single redraw instead of `settle`, which would let the answer in and replace the
    // loading text before it can be read.
    await page.wrapper.vm.$nextTick()
    expect(text()).toContain('努力加载中')
    await settle()
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2, size: 5 }))
    expect(cards()).toHaveLength(7)
    expect(text()).toContain('实在没有了')
  })

  it.each([
    ['A', ListA],
    ['B', ListB],
  ])('should load the next page at once on a tap of the line (variant %s)', async (_, fixture) => {
    fixtureApi.pageList = vi.fn(pagedServer(12))
    const { page, cards } = await open(fixture as Fixture)
    // No timer is advanced here, unlike in `bottom`, so a tap that went through the 100 ms wait
    // would leave the list at 5 cards.
    await page.wrapper.find('.load-more-line').trigger('click')
    await settle()
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    expect(cards()).toHaveLength(10)
  })

  it('should read current, size and total as numbers when the server sends them as text', async () => {
    // Page 1 brings 2 of 3 records and page 2 the last one. One page of size 5 already covers a
    // total of 3, so a stop rule of `current * size >= total` would end the list at two cards; the
    // number of records held has to decide.
    fixtureApi.pageList = vi.fn(async (p: { current: number }) => ({
      success: true,
      data: { records: p.current === 1 ? [{ id: 1 }, { id: 2 }] : [{ id: 3 }], total: '3' as unknown as number },
    }))
    const { page, screen, cards } = await open(ListA)
    expect(screen.pageInfo.total).toBe(3)
    await bottom(page)
    expect(cards()).toHaveLength(3)
    expect(screen.loadState.status).toBe('nomore')
  })
})

describe('one page request at a time', () => {
  it('should ignore the bottom and the line while a page is loading', async () => {
    const serve = pagedServer(20)
    // Holds page 2 open, so the second reach of the bottom and the tap both fall into the time
    // when a request is running.
    const slow = deferred<ApiResponse<any>>()
    fixtureApi.pageList = vi.fn(serve)
    const { page, cards } = await open(ListA)
    ;(fixtureApi.pageList as any).mockImplementationOnce(() => slow.promise)
    await bottom(page)
    await bottom(page)
    await page.wrapper.find('.load-more-line').trigger('click')
    // One call for page 1 and one for the held page 2. A request let through by the second reach
    // or the tap would make it three or more, and could add the same records twice.
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(2)
    // Calls the server function directly and not through the mock, so building the late answer
    // doesn't add to the call count.
    slow.resolve(await serve({ current: 2, size: 5 }))
    await settle()
    expect(cards()).toHaveLength(10)
    await bottom(page)
    // Page 3 proves two things: the lock is released once the answer is in, and the ignored
    // reaches did not move the page number on.
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ current: 3 }))
  })

  // Page 2 of the old filter is held while a search fetches page 1 of the new one. The late answer
  // carries ids 99 and 98, which the server function doesn't give for page 1, so any trace of it
  // in the list would show.
  it('should drop a page that answers after a newer search began', async () => {
    const serve = pagedServer(20)
    const late = deferred<ApiResponse<any>>()
    fixtureApi.pageList = vi.fn(serve)
    const { page, screen, cards } = await open(ListA)
    ;(fixtureApi.pageList as any).mockImplementationOnce(() => late.promise)
    await bottom(page)
    screen.setFilter('warehouseReceiptNo', 'WR1')
    await screen.search()
    await settle()
    late.resolve({ success: true, data: { records: [{ id: 99 }, { id: 98 }], total: 20 } })
    await settle()
    expect(cards()).toHaveLength(5)
    expect(screen.records.value.map((r: any) => r.id)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('a failed page', () => {
  it.each([
    ['success false', { success: false, errorMsg: '服务器内部错误' }],
    ['a transport failure', { success: false, errorMsg: '网络异常，请稍后重试' }],
    ['an answer without records', { success: true, data: { total: 20 } }],
    ['an HTML error page', '<html>500</html>'],
  ])('should leave the list as it was after %s and ask for the same page again', async (_, answer) => {
    // The single bad answer is queued with `mockImplementationOnce`, so page 1 and the retry both
    // come from this working server. The third and fourth answers don't report a failure
    // themselves: one says success but has no records, the other is plain text instead of an
    // object.
    const serve = pagedServer(20)
    fixtureApi.pageList = vi.fn(serve)
    const { page, screen, cards, text } = await open(ListB)
    ;(fixtureApi.pageList as any).mockImplementationOnce(() => Promise.resolve(answer))
    await bottom(page)
    expect(cards()).toHaveLength(5)
    expect(screen.pageInfo.total).toBe(20)
    expect(text()).not.toContain('努力加载中')
    expect(text()).toContain('上拉或点击加载更多')
    await bottom(page)
    const currents = (fixtureApi.pageList as any).mock.calls.map((c: any[]) => c[0].current)
    // The second 2 is the point: a failed page must give its number back. If the counter stayed
    // moved on, the next reach would ask for page 3 and records 6 to 10 would never be shown.
    expect(currents).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(10)
  })
})

describe('before the first answer', () => {
  // The columns are the answer, the text expected after it, and whether the list must offer
  // another try. An empty answer is a result and may say so, while a failed one must not claim
  // that the list is empty.
  it.each([
    ['answers with no record', () => Promise.resolve({ success: true, data: { records: [], total: 0 } }), '列表为空', false],
    ['fails', () => Promise.resolve({ success: false, errorMsg: '服务器内部错误' }), '上拉或点击加载更多', true],
    ['answers with an HTML page', () => Promise.resolve('<html>500</html>'), '上拉或点击加载更多', true],
  ])('should show the loading state and no "列表为空" until the first page %s', async (_, answer, after, retries) => {
    const held = deferred<ApiResponse<any>>()
    fixtureApi.pageList = vi.fn(() => held.promise)
    const { page, text } = await open(ListB)
    expect(page.wrapper.find('.list-loading').exists()).toBe(true)
    expect(text()).not.toContain('列表为空')
    held.resolve((await answer()) as ApiResponse<any>)
    await settle()
    expect(page.wrapper.find('.list-loading').exists()).toBe(false)
    expect(text()).toContain(after)
    // With an empty result there is no page left to ask for, so the retry below applies to the two
    // failures.
    if (!retries) return
    expect(text()).not.toContain('列表为空')
    // a tap on the line asks for the first page again, and the cards come
    ;(fixtureApi.pageList as any).mockImplementation(pagedServer(7))
    await page.wrapper.find('.load-more-line').trigger('click')
    await settle()
    expect(page.wrapper.findAll('.list-card')).toHaveLength(5)
  })

  it('should show the loading state again while a search\'s first page is on the way', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(0))
    const { page, screen, text } = await open(ListA)
    expect(text()).toContain('列表为空')
    const held = deferred<ApiResponse<any>>()
    ;(fixtureApi.pageList as any).mockImplementation(() => held.promise)
    // Deliberately not awaited: the answer is released further down, and waiting here for a search
    // that waits for that answer would block the test.
    void screen.search()
    await settle()
    expect(page.wrapper.find('.list-loading').exists()).toBe(true)
    expect(text()).not.toContain('列表为空')
    held.resolve(await pagedServer(3)({ current: 1, size: 5 }))
    await settle()
    expect(page.wrapper.findAll('.list-card')).toHaveLength(3)
  })
})

describe('search and reset', () => {
  it('should fetch page 1 of the new filter into an empty list after three pages (variant A closes the pop-up)', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(20))
    const { page, screen, cards } = await open(ListA)
    await bottom(page)
    await bottom(page)
    // Three pages leave the list at current 3 and total 20, so the search below has something to
    // put back to 1 and 0.
    expect(cards()).toHaveLength(15)
    screen.setPopup(true)
    await settle()
    const input = document.body.querySelector('.search-popup input') as HTMLInputElement
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // field's binding to take the text over.
    input.value = 'WR7'
    input.dispatchEvent(new Event('input'))
    await settle()
    const confirm = [...document.body.querySelectorAll('.search-popup button')].find((b) => b.textContent?.includes('确认')) as HTMLElement
    confirm.click()
    await settle()
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ warehouseReceiptNo: 'WR7', current: 1, size: 5, total: 0 }))
    expect(cards()).toHaveLength(5)
    expect(screen.show_u_popup.value).toBe(false)
  })

  // The pop-up works on a draft. A picked status shows in `popupStatusText` at once, while
  // `statusText`, the text of the applied filter, stays empty and no request goes out until
  // `search` takes the draft over.
  it('should show the picked status in the pop-up and send its value only on "确认"', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(3))
    const { screen } = await open(ListA)
    screen.setPopup(true)
    screen.statusCallback([{ id: 11, value: 11, label: '注册中' }])
    await settle()
    expect(screen.popupStatusText.value).toBe('注册中')
    expect(screen.statusText.value).toBe('')
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(1)
    await screen.search()
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ status: 11 }))
    expect(screen.statusText.value).toBe('注册中')
  })

  it.each([
    ['A', '关闭', ListA],
    ['B', 'close icon', ListB],
  ])('should leave the filter, the list and the next page as they were when the pop-up closes without "确认" (variant %s, %s)', async (_, how, fixture) => {
    fixtureApi.pageList = vi.fn(pagedServer(13))
    const { page, screen, cards } = await open(fixture as Fixture)
    // Copied with a spread because a mock keeps a reference to its argument; if the screen reused
    // the object for page 2, the first request would seem to have changed as well.
    const before = { ...(fixtureApi.pageList as any).mock.calls[0][0] }
    screen.setPopup(true)
    await settle()
    const input = document.body.querySelector('.search-popup input') as HTMLInputElement
    input.value = 'ZY9'
    input.dispatchEvent(new Event('input'))
    screen.statusCallback([{ id: 8, value: 8, label: '已撤销' }])
    await settle()
    // Variant A has a close button, whereas variant B has "重置" in that place and is closed by the
    // icon.
    if (how === '关闭') ([...document.body.querySelectorAll('.search-popup button')].find((b) => b.textContent?.includes('关闭')) as HTMLElement).click()
    else (document.body.querySelector('.search-popup .van-popup__close-icon') as HTMLElement).click()
    await settle()
    expect(screen.show_u_popup.value).toBe(false)
    await bottom(page)
    // The comparison covers the whole object, so a leaked "ZY9" or status 8 would fail it. Where
    // the first request carried a total, page 2 carries the 13 learnt from the first answer;
    // `ListB` sends no total, so none is expected.
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith({ ...before, current: 2, ...('total' in before ? { total: 13 } : {}) })
    expect(cards()).toHaveLength(10)
    // opened again, it shows the filter as applied
    screen.setPopup(true)
    await settle()
    expect((document.body.querySelector('.search-popup input') as HTMLInputElement).value).toBe('')
    expect(screen.popupStatusText.value).toBe('')
  })

  // Confirming a picker gives back the option it stands on. If it opened on another option than
  // the chosen 8, a confirmation without a move would silently change the filter.
  it('should open the status picker on the status chosen, so its "确认" without a move keeps it', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(3))
    const { screen } = await open(ListB)
    screen.setPopup(true)
    screen.statusCallback([{ id: 8, value: 8, label: '已撤销' }])
    await screen.search()
    screen.setPopup(true)
    await settle()
    ;(document.body.querySelector('.search-popup .status-picker') as HTMLElement).click()
    await settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(screen.popupStatusText.value).toBe('已撤销')
    expect(screen.popupFilter).toMatchObject({ pledgeFlowStatus: 8 })
  })

  // A search with the status and the lender name applied comes first, so the reset has to clear
  // the applied filter and not just the draft.
  it('should clear the status, the names and the paging on "重置", keep the pop-up open and send only the role key', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(20))
    const { page, screen } = await open(ListB)
    await bottom(page)
    screen.setPopup(true)
    screen.setFilter('pledgeNo', 'ZY3')
    screen.setFilter('lenderEnterpriseName', '苏州金信')
    screen.statusCallback([{ id: 8, value: 8, label: '已撤销' }])
    await screen.search()
    screen.setPopup(true)
    await settle()
    const reset = [...document.body.querySelectorAll('.search-popup button')].find((b) => b.textContent?.includes('重置')) as HTMLElement
    reset.click()
    await settle()
    // An exact object, so any further key fails. `pledgeNo` outlives the reset with "ZY3", the
    // names, the status and the other party's code go out blank, and the inventory user's own code
    // is still filled in.
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith({
      pledgeNo: 'ZY3',
      memberEnterpriseDm: 'QY0001',
      memberEnterpriseName: '',
      lenderEnterpriseDm: '',
      lenderEnterpriseName: '',
      pledgeFlowStatus: '',
      current: 1,
      size: 5,
    })
    expect(screen.statusText.value).toBe('')
    expect(screen.popupStatusText.value).toBe('')
    expect(screen.popupFilter).toMatchObject({ pledgeNo: 'ZY3', lenderEnterpriseName: '' })
    expect(screen.show_u_popup.value).toBe(true)
    expect(screen.loadState.status).toBe('loadmore')
  })

  it('should reset on every show, the first included', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(20))
    const { page, screen, cards } = await open(ListB)
    await bottom(page)
    screen.statusCallback([{ id: 8, value: 8, label: '已撤销' }])
    await page.show()
    await settle()
    // The three requests are the first page from opening, page 2 from the bottom, and page 1 again
    // from the show. The status picked in between was never searched for, and the last request
    // proves that it is dropped.
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(3)
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1, pledgeFlowStatus: '' }))
    expect(cards()).toHaveLength(5)
  })

  it('should fetch nothing again when a variant A page shows again', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(20))
    const { page } = await open(ListA)
    await page.show()
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(1)
  })
})

describe('the role filter key', () => {
  // Each role is tied to one key, which carries the user's own enterprise code. A user of kind
  // "none" sends no such key at all.
  it.each([
    ['inventory', { memberEnterpriseDm: 'QY0001' }],
    ['warehouse', { custodianEnterpriseDm: 'QY0001' }],
    ['funder', { lenderEnterpriseDm: 'QY0001' }],
    ['none', {}],
  ] as const)('should send the key of a %s user and no other party code', async (kind, keys) => {
    logInAs(kind)
    fixtureApi.pageList = vi.fn(pagedServer(1))
    await open(ListA)
    const sent = (fixtureApi.pageList as any).mock.calls[0][0]
    // Keeps the keys that end in `EnterpriseDm`, so names and paging don't matter. A code sent as
    // an empty string would still be found here and fail the comparison.
    const party = Object.fromEntries(Object.entries(sent).filter(([k]) => /EnterpriseDm$/.test(k)))
    expect(party).toEqual(keys)
  })

  it('should hide the party field and row that the own role key fixes', async () => {
    logInAs('funder')
    // The record holds both names, so a missing lender row can come from the role alone and not
    // from missing data.
    fixtureApi.pageList = vi.fn(pagedServer(1, () => ({ memberEnterpriseName: '南京瑞丰', lenderEnterpriseName: '苏州金信' })))
    const { text, screen } = await open(ListB)
    expect(text()).toContain('存货人名称:')
    expect(text()).not.toContain('资金方名称:')
    screen.setPopup(true)
    await settle()
    const labels = [...document.body.querySelectorAll('.search-popup .van-field__label')].map((l) => l.textContent)
    expect(labels).toEqual(['质押编号', '存货人', '状态'])
  })
})

describe('the cards', () => {
  it('should draw head, rows, stamp and coloured status, and open the detail with the id', async () => {
    // The first record has a known value in each coded field: status 6 gives the refused stamp and
    // the red text, and the time is cut to its date. The second has status 99, which has no row in
    // the code table, so stamp and status text are left out instead of drawn broken.
    fixtureApi.pageList = vi.fn(async () => ({
      success: true,
      data: { records: [{ id: 31, warehouseReceiptNo: 'WR31', wmsBillNo: 'W-1', finishWhTime: '2025-03-08 10:00:00', pledgeStatus: 2, status: 6 }, { id: 32, status: 99 }], total: 2 },
    }))
    const { cards } = await open(ListA)
    const first = cards()[0]
    expect(first.find('.list-card__head').text()).toBe('仓单编号: WR31')
    expect(first.text()).toContain('入库日期:2025-03-08')
    expect(first.text()).toContain('质押状态:质押中')
    expect(first.find('.list-card__stamp').attributes('src')).toBe('/static/receipt/status/refused.png')
    expect(first.find('.list-card__status').attributes('style')).toContain('color: #f56c6c')
    expect(cards()[1].find('.list-card__stamp').exists()).toBe(false)
    expect(cards()[1].find('.list-card__status').exists()).toBe(false)
    await first.find('.list-card__head').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/receipt/approval?id=31')
  })

  it('should write a null amount without "￥"', async () => {
    // Null turns into "0.00" without the currency sign, while 1234.5 gets the sign, a thousands
    // separator and two decimals.
    fixtureApi.pageList = vi.fn(async () => ({ success: true, data: { records: [{ id: 1, realityAmount: null }, { id: 2, realityAmount: 1234.5 }], total: 2 } }))
    const { cards } = await open(ListB)
    expect(cards()[0].text()).toContain('融资金额:0.00')
    expect(cards()[0].text()).not.toContain('￥')
    expect(cards()[1].text()).toContain('融资金额:￥1,234.50')
  })
})

describe('a revoke from a card', () => {
  const record = { id: 7, pledgeNo: 'ZY7', pledgeFlowStatus: 0 }

  // Logs nobody in: the inventory user of `beforeEach` applies unless a test changes it first.
  // Each answer is a new copy of `record`, so a revoke that changes its card can't alter the
  // constant, and a reload brings state 0 back.
  async function openWithOne() {
    fixtureApi.pageList = vi.fn(async () => ({ success: true, data: { records: [{ ...record }], total: 1 } }))
    fixtureApi.detail = vi.fn(async () => ({ success: true, data: { ...record } }))
    fixtureApi.edit = vi.fn(async () => ({ success: true }))
    return open(ListB)
  }

  it('should stand only on a depositor\'s card in states 0 to 3', async () => {
    // The record is in state 0, where an inventory user does get the tag, so the role is the one
    // thing that can remove it.
    logInAs('funder')
    const { cards } = await openWithOne()
    expect(cards()[0].find('.list-card__tag').exists()).toBe(false)
  })

  it('should send nothing when the modal is cancelled', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { cards } = await openWithOne()
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '此操作将撤销质押申请单' }))
    expect(fixtureApi.edit).not.toHaveBeenCalled()
  })

  it('should send the record once with status 8, however often confirmed, and show "撤销成功"', async () => {
    // Keeps the modal open across both taps. The second tap therefore arrives while the first
    // revoke is still undecided, and it must open no second modal and send no second request.
    const choice = deferred<{ confirm: boolean; cancel: boolean }>()
    ui.showModal.mockReturnValue(choice.promise)
    const { cards, text } = await openWithOne()
    await cards()[0].find('.list-card__tag').trigger('click')
    await cards()[0].find('.list-card__tag').trigger('click')
    choice.resolve({ confirm: true, cancel: false })
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(fixtureApi.edit).toHaveBeenCalledTimes(1)
    expect(fixtureApi.edit).toHaveBeenCalledWith(expect.objectContaining({ id: 7, pledgeFlowStatus: 8 }))
    expect(document.body.textContent).toContain('撤销成功')
    expect(text()).toContain('已撤销')
    expect(cards()[0].find('.list-card__tag').exists()).toBe(false)
  })

  it('should stop with the page toast when the status changed meanwhile', async () => {
    const { cards } = await openWithOne()
    // The card was drawn with state 0 and the re-read now says 2. For this list the re-read comes
    // before the modal, so the user is never asked to confirm a revoke that can't go through.
    fixtureApi.detail = vi.fn(async () => ({ success: true, data: { ...record, pledgeFlowStatus: 2 } }))
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('状态变更，不可编辑,请刷新列表！')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(fixtureApi.edit).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', async () => ({ success: false }), 0],
    ['an HTML page', async () => '<html>502</html>' as unknown as ApiResponse, 0],
    ['no connection', async () => Promise.reject(new Error('offline')), 1],
  ])('should stop with "撤销失败" when the re-read is %s: no modal, no request, the card unchanged', async (_, answer, errorsLogged) => {
    const { cards, text } = await openWithOne()
    fixtureApi.detail = vi.fn(answer as () => Promise<ApiResponse>)
    // a request that throws is logged, not shown
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(logged).toHaveBeenCalledTimes(errorsLogged)
    expect(document.body.textContent).toContain('撤销失败')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(fixtureApi.edit).not.toHaveBeenCalled()
    expect(text()).toContain('质押申请单创建')
    // Still the one request of the opening: a re-read that failed says nothing new about the list,
    // so it is not loaded again.
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(1)
  })

  it('should show "撤销失败" and reload the list when the server refuses', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { cards } = await openWithOne()
    // Assigned after `openWithOne`, which sets an `edit` that succeeds and would overwrite this
    // one.
    fixtureApi.edit = vi.fn(async () => ({ success: false }))
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('撤销失败')
    // Here the refusal comes from the server after the confirmation, so the card may be out of
    // date and page 1 is fetched a second time. The card then shows what the server holds, which
    // is still state 0.
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(2)
    expect(cards()[0].text()).toContain('质押申请单创建')
  })
})

// a list of the least a definition needs, in either variant
function bare(variant: 'A' | 'B', extra: Partial<ListScreenDef<Item, { no: string; statusText: string }>> = {}) {
  return defineComponent({
    setup() {
      const screen = useListScreen(
        defineListScreen({
          title: '批次',
          variant,
          pageList: fixtureApi.pageList,
          formInline: blankFilter('no', 'statusText'),
          search: [{ label: '编号', key: 'no' }],
          detailPath: 'views/wms/receipt/approval',
          card: { head: { label: '编号: ', key: 'warehouseReceiptNo' }, rows: [{ label: 'WMS单号:', key: 'wmsBillNo' }] },
          ...extra,
        }),
      )
      return { screen }
    },
    render() {
      return h(ListScreen as never, { screen: this.screen })
    },
  })
}

// A tap on the card head opens the detail in variant A and does nothing in variant B, while the
// body opens it in both. The head is clicked and counted first, so the body's call can't blur that
// count.
describe('what the variant decides', () => {
  it.each([
    ['A', '关闭', 1, '轻轻上拉'],
    ['B', '重置', 0, '上拉或点击加载更多'],
  ] as const)('should give variant %s the second button "%s", a card head that opens %i times and the text "%s"', async (variant, second, opens, text) => {
    fixtureApi.pageList = vi.fn(pagedServer(7))
    const { page, screen, cards } = await open(bare(variant))
    expect(page.wrapper.text()).toContain(text)
    await cards()[0].find('.list-card__head').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(opens)
    await cards()[0].find('.list-card__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/views/wms/receipt/approval?id=1')
    screen.setPopup(true)
    await settle()
    const buttons = [...document.body.querySelectorAll('.search-popup button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['确认', second])
  })

  it.each([
    ['A', 0],
    ['B', 1],
  ] as const)('should by default fetch a variant %s list %i times more when it shows again', async (variant, times) => {
    fixtureApi.pageList = vi.fn(pagedServer(3))
    const { page } = await open(bare(variant))
    // Forgets the request of the opening, so the count below is made up of what the second show
    // causes: nothing in variant A, one fetch in variant B.
    vi.mocked(fixtureApi.pageList).mockClear()
    await page.show()
    await settle()
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(times)
  })

  it('should draw a title read from the page\'s state as that state changes', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(1))
    // The title is a function that reads this ref. The change after mounting proves that it is
    // evaluated again on redraw and not once when the definition is made.
    const kind = ref('')
    const { page } = await open(bare('A', { title: () => (kind.value === 'in' ? '补仓' : '出库') }))
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('出库')
    kind.value = 'in'
    await settle()
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('补仓')
  })

  it('should hand the fixed keys the running screen, so they can read its state before every fetch', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(3))
    // `fixedKeys` gets the screen itself because the definition is written before the screen
    // exists. Since `statusText` is filled when the search applies the draft, seeing "已生成" in the
    // request proves that the keys are read after that step, on each fetch and not once at the
    // start.
    const { screen } = await open(bare('A', { fixedKeys: (s) => ({ statusText: s.statusText.value }) }))
    screen.statusCallback([{ id: 5, value: 5, label: '已生成' }])
    await screen.search()
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ status: 5, statusText: '已生成', current: 1 }))
  })
})

// With `nomoreBy: 'bottom'` the first page never ends the line, even when it already holds
// everything. For 0 and 5 records one reach ends it without a request. For 6 the reach fetches the
// last record and ends it too. For 12 it leaves 10 of 12, so the line goes on.
describe('a list whose line only a reach of the bottom ends', () => {
  it.each([
    [0, '轻轻上拉', '实在没有了', 1],
    [5, '轻轻上拉', '实在没有了', 1],
    [6, '轻轻上拉', '实在没有了', 2],
    [12, '轻轻上拉', '轻轻上拉', 2],
  ] as const)('should show with %i records "%s" after the first page and "%s" after one reach of the bottom', async (total, first, afterBottom, calls) => {
    fixtureApi.pageList = vi.fn(pagedServer(total))
    // A variant B list with variant A's texts and loading once on opening, which shows that these
    // settings override what the variant would decide.
    const { page, screen, text } = await open(bare('B', { loadText: LOAD_TEXT_A, reload: 'loadOnOpen', emptyText: false, nomoreBy: 'bottom' }))
    expect(text()).toContain(first)
    await bottom(page)
    expect(text()).toContain(afterBottom)
    expect(screen.loadState.status).not.toBe('loading')
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(calls)
  })
})

describe('a card foot', () => {
  it('should draw no band for a status in no code table and no tag, and the band for one that has a row', async () => {
    // Status 99 has no row in the code table and this card has no tag, so there is nothing to put
    // in the foot and the whole band is left out. Status 5 has a row and gets its band.
    fixtureApi.pageList = vi.fn(async () => ({ success: true, data: { records: [{ id: 1, status: 99 }, { id: 2, status: 5 }], total: 2 } }))
    const { cards } = await open(ListA)
    expect(cards().map((c) => c.find('.list-card__foot').exists())).toEqual([false, true])
    expect(cards()[1].find('.list-card__foot').text()).toBe('已生成')
  })

  it('should write a label before the code also for a code without a row, and follow a table filled later', async () => {
    // Reactive and empty at first, like a code table that arrives after the list. The cards are
    // drawn without the label text, and the later `push` has to redraw them with no new fetch.
    const types = reactive<{ dictKey: string; dictLabel: string }[]>([])
    // Gives the first record a code that finds its row later and the second no code at all.
    // Because the status has a label, both cards keep their foot, and the second still shows the
    // bare label at the end.
    fixtureApi.pageList = vi.fn(pagedServer(2, (i) => ({ wmsBillNo: i === 1 ? 'TRADER' : undefined })))
    const status = { key: 'wmsBillNo', options: types, by: 'dictKey', stamp: false, label: '企业类型：' } as const
    const { cards } = await open(bare('A', { card: { rows: [], status } }))
    expect(cards().map((c) => c.find('.list-card__foot').text())).toEqual(['企业类型：', '企业类型：'])
    types.push({ dictKey: 'TRADER', dictLabel: '贸易企业' })
    await settle()
    expect(cards().map((c) => c.find('.list-card__foot').text())).toEqual(['企业类型：贸易企业', '企业类型：'])
  })
})

// The rows differ in title, role, fixed keys and detail path. The user's code goes out as
// `applyDm` for the inventory user and as `lenderUserDm` for the funder, with the other one blank.
describe('one definition shown by several pages', () => {
  it.each([
    [RepayList, 'inventory', '运单融资还款', { financingType: 1, flowStatus: 11, applyDm: 'QY0001', lenderUserDm: '' }, '/views/freight/repayFinancing/detail?id=1'],
    [ApplyListEa, 'funder', '班列融资申请', { financingType: 0, flowStatus: '', applyDm: '', lenderUserDm: 'QY0001' }, '/views/freight/financingEa/detail?id=1'],
  ] as const)('should give each page its title, fixed keys and detail, also after a reset', async (fixture, role, title, sent, detail) => {
    logInAs(role)
    fixtureApi.financingPage = vi.fn(pagedServer(2))
    const { page, screen, cards } = await open(fixture)
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(fixtureApi.financingPage).toHaveBeenLastCalledWith(expect.objectContaining({ ...sent, current: 1, size: 5, total: 0 }))
    // A reset blanks the user's filter but must not touch the fixed keys: the repayment page still
    // has to send `flowStatus` 11, or it would list records in other states.
    await screen.reset()
    expect(fixtureApi.financingPage).toHaveBeenLastCalledWith(expect.objectContaining(sent))
    await settle()
    await cards()[0].find('.list-card__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(detail)
  })
})

describe('keys that join on typing, and an action that reads its record once confirmed', () => {
  const Cancel = defineComponent({
    setup() {
      // The type is written out because `tap` refers to `screen` inside the expression that
      // creates it, where TypeScript can't infer it. At run time this is fine, since `tap` runs on
      // a click, long after the assignment.
      const screen: ListScreenState<Item, Record<string, string>> = useListScreen(
        defineListScreen<Item, Record<string, string>>({
          title: '单据',
          variant: 'B',
          pageList: fixtureApi.pageList,
          formInline: { status: '' },
          search: [{ label: '名称', key: 'memberEnterpriseName' }],
          emptyOnReset: ['memberEnterpriseName'],
          reload: 'loadOnOpen',
          card: {
            rows: [{ label: '编号:', key: 'warehouseReceiptNo' }],
            tags: [
              {
                label: '撤销',
                show: () => true,
                // Unlike the revoke above, this action asks first and re-reads after the
                // confirmation. `still` accepts the fresh record while its status is 0; otherwise
                // `afterStale` loads the list again.
                tap: (r) =>
                  void screen.cardAction(r, {
                    content: '此操作将注销',
                    reread: { request: (x) => fixtureApi.detail({ id: x.id }), still: (fresh) => fresh.status === 0, afterStale: 'freshLoad' },
                    // Built from the record just read and not from the card, so changes made on
                    // the server since the list was loaded are sent back and not overwritten with
                    // old values.
                    build: (fresh) => ({ ...fresh, status: 2 }),
                    send: fixtureApi.edit,
                    toast: 'page',
                    success: '注销成功',
                    fail: '注销失败',
                    afterSuccess: 'freshLoad',
                  }),
              },
            ],
          },
        }),
      )
      return { screen }
    },
    render() {
      return h(ListScreen as never, { screen: this.screen })
    },
  })

  it('should put a typed-only key in as empty text on reset, and leave it out before', async () => {
    fixtureApi.pageList = vi.fn(pagedServer(1))
    const { screen } = await open(Cancel)
    // `memberEnterpriseName` is a search field but not part of `formInline`, so the first request
    // leaves the key out altogether. The comparison is exact, so even an empty string would fail.
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith({ status: '', current: 1, size: 5 })
    screen.setFilter('memberEnterpriseName', '恒泰')
    // The typed "恒泰" is never sent. The reset turns it into an empty string, and `emptyOnReset`
    // puts the key into the request from then on.
    await screen.reset()
    expect(fixtureApi.pageList).toHaveBeenLastCalledWith({ status: '', memberEnterpriseName: '', current: 1, size: 5 })
  })

  // The columns are the re-read's answer, the records sent, the toast, and the list requests
  // including the first. A stale record and a failed re-read show the same toast, but just the
  // stale one loads the list again.
  it.each([
    ['sends the record as just read', { success: true, data: { id: 1, status: 0, fresh: true } }, [{ id: 1, status: 2, fresh: true }], '注销成功', 2],
    ['refuses a record no longer in its state and loads the list afresh', { success: true, data: { id: 1, status: 1 } }, [], '注销失败', 2],
    ['keeps the list when the re-read fails', { success: false }, [], '注销失败', 1],
  ] as const)('should read the record after the confirmation: %s', async (_, reread, sent, tip, fetches) => {
    fixtureApi.pageList = vi.fn(pagedServer(1, () => ({ status: 0 })))
    fixtureApi.detail = vi.fn(async () => reread)
    fixtureApi.edit = vi.fn(async () => ({ success: true }))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { cards } = await open(Cancel)
    await cards()[0].find('.list-card__tag').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    // `invocationCallOrder` comes from one counter shared by all mocks, so numbers of two
    // different mocks can be compared. A re-read made before the modal would have the smaller
    // number.
    expect(vi.mocked(fixtureApi.detail).mock.invocationCallOrder[0]).toBeGreaterThan(ui.showModal.mock.invocationCallOrder[0])
    // The extra field `fresh: true` exists in the re-read and not in the listed record, so finding
    // it here proves which of the two was sent. An empty list stands for no request at all.
    expect(vi.mocked(fixtureApi.edit).mock.calls.map((c) => c[0])).toEqual(sent)
    expect(document.body.textContent).toContain(tip)
    expect(fixtureApi.pageList).toHaveBeenCalledTimes(fetches)
    expect(cards()).toHaveLength(1)
  })
})
