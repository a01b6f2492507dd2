/*
 * Mounts two fixture pages, and for one group a page defined in place, and checks what a detail
 * screen draws, which requests leave it and what state it exposes. Requests go to the replaceable
 * functions of `fixtureApi`: `beforeEach` renews those for steps, edits and follow-up loads, while
 * `detail` is set by `open` or by the test itself. A test logs in first and mounts second, because
 * the role takes part in choosing the bar and the screen mode. Deferred answers hold a request in
 * flight while the test acts, so races are decided by the order of the `resolve` calls and not by
 * timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { mountPage } from '@/platform/testing'
import type { ApiResponse } from '@/request/request'
import DetailTabs from './fixtures/TabbedDetail.vue'
import DetailPageModal from './fixtures/PageModalDetail.vue'
import { fixtureApi } from '@/testing/fixtureApi'
import { deferred, logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import type { DetailScreenState } from './types'
import { defineDetailScreen, useDetailScreen } from './useDetailScreen'

/**
 * Loose on purpose: one type covers both fixtures, whose records have different fields, so
 * assertions can read `form.value.status` or `form.value.releasePledgeNo` directly.
 */
type DetailScreen = DetailScreenState<Record<string, any>, Record<string, any>>

/**
 * Vitest moves `vi.mock` calls above the imports, so a factory can only use variables made by
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
// The real module is spread first and the two mocks after it. In the opposite order the real
// functions would overwrite the mocks.
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
/**
 * Replaces the module completely, so a function that a page starts to import from it has to be
 * added here too. `showModal` has no answer of its own: a test that goes through the system modal
 * supplies one.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const files = vi.hoisted(() => ({ list: vi.fn(), upload: () => ({ url: 'http://localhost/rest/system/file/upload', method: 'post' }) }))
vi.mock('@/services/system/systemFileApi', () => files)

/**
 * The same instance is made active and installed in the mounted page, so stores reached outside a
 * component and those used by the page are the same ones.
 */
let pinia: Pinia

/**
 * Takes a bare record or a whole answer, told apart by the key `success`: `{ id: 42, status: 0 }`
 * is wrapped as a successful answer, `{ success: false, errorMsg: 'x' }` is sent as it stands. It
 * overwrites `fixtureApi.detail`, so a test that wants another detail answer for a later load must
 * set it after this call.
 */
async function open(fixture: Component, record: Record<string, unknown> | ApiResponse<any>) {
  const answer = 'success' in record ? record : { success: true, data: record }
  // Each call answers with a fresh copy. A shared object would let a change the screen makes to
  // its record show up in the next answer and hide a missing reload.
  fixtureApi.detail = vi.fn(async () => JSON.parse(JSON.stringify(answer)))
  const page = mountPage(fixture, { query: { id: '42' }, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  // Searches for the fixture's own component instead of using the mounted root, then reads the
  // `screen` that the fixture exposes on its instance.
  const screen = (page.wrapper.findComponent(fixture as any).vm as unknown as { screen: DetailScreen }).screen
  // A function, not a list, so every call queries the page as it is drawn at that moment; a stored
  // result would miss a bar that disappears after a step.
  const buttons = () => page.wrapper.findAll('.approval-bar__button').map((b) => b.text())
  // A label that is not on the bar yields undefined in spite of the assertion, and the following
  // `trigger` then throws, which fails the test at that tap.
  const button = (label: string) => page.wrapper.findAll('.approval-bar__button').find((b) => b.text() === label)!
  return { page, screen, buttons, button, text: () => page.wrapper.text() }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Reset, not just cleared: the modal answer set by one test must not confirm a step in the next.
  ui.showModal.mockReset()
  ui.showShortToast.mockReset()
  // Only the recorded calls are forgotten. The implementation has to stay, since callers may await
  // the promise it returns.
  nav.navigateTo.mockClear()
  files.list.mockReset()
  // The reset above also removed the default answer, so it is put back before a page can ask for
  // its files.
  files.list.mockResolvedValue({ success: true, data: [] })
  // Tests assign their own functions to these members, so new mocks are installed each time;
  // resetting the old ones would not undo such an assignment.
  fixtureApi.step = vi.fn(async () => ({ success: true }))
  fixtureApi.edit = vi.fn(async () => ({ success: true }))
  fixtureApi.steps = vi.fn(async () => ({ success: true, data: [] }))
  fixtureApi.party = vi.fn(async () => ({ success: true, data: {} }))
  // Several tests look for modal and toast texts in the whole body. Text left there by an earlier
  // page would let them pass without the screen having done anything.
  document.body.innerHTML = ''
})

describe('the approval bar', () => {
  // Each row is role, record and expected labels in drawing order. The text '0' must match like
  // the number 0, because codes are compared by value. Status 5 alone does not decide: with
  // `pledgeStatus` 0 the inventory user gets a button, with 2 none. The last two rows show that a
  // role without a rule gets an empty bar.
  it.each<[RoleKind | 'none', Record<string, unknown>, string[]]>([
    ['warehouse', { status: 0 }, ['拒绝', '通过']],
    ['warehouse', { status: '0' }, ['拒绝', '通过']],
    ['warehouse', { status: 1 }, []],
    ['inventory', { status: -1 }, ['撤销申请']],
    ['inventory', { status: 1 }, ['撤销申请']],
    ['inventory', { status: 2 }, []],
    ['inventory', { status: 5, pledgeStatus: 0 }, ['注销仓单']],
    ['inventory', { status: 5, pledgeStatus: 2 }, []],
    ['funder', { status: 0 }, []],
    ['none', { status: 0 }, []],
  ])('should give a %s user at %j the bar %j', async (kind, record, expected) => {
    logInAs(kind)
    const { buttons } = await open(DetailPageModal, { id: 42, ...record })
    expect(buttons()).toEqual(expected)
  })

  it('should set the page flag of the bar shown and the screen mode by role', async () => {
    logInAs('inventory')
    const { screen } = await open(DetailPageModal, { id: 42, status: 0 })
    expect(screen.type.value).toBe('look')
    // The whole set is compared, so the flags of bars that are not shown must be present and
    // false, not merely absent.
    expect({ ...screen.flags }).toEqual({ warehouseBtn: false, revokeBtn: true, cancelBtn: false })
  })

  it('should show no bar and send no step when the record failed to load', async () => {
    logInAs('warehouse')
    const { screen, buttons } = await open(DetailPageModal, { success: false, errorMsg: 'x' })
    expect(buttons()).toEqual([])
    // No button is drawn here, so the screen's methods are called directly. `press`, `confirm` and
    // `apiGoToStep` are separate ways to a step, and each has to refuse while no record has
    // loaded; otherwise a step would be built from the defaults.
    screen.press({ label: '通过', target: 1 })
    await screen.confirm()
    await screen.apiGoToStep(1)
    await settle()
    expect(fixtureApi.step).not.toHaveBeenCalled()
    expect(screen.form.value).toEqual({ warehouseReceiptNo: '', status: '', pledgeStatus: '', amount: null })
  })
})

describe('a step through the system modal', () => {
  it('should ask "此操作将通过质押申请单审核", send a copy with the target and reload', async () => {
    logInAs('funder')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { button, screen } = await open(DetailTabs, { id: 42, status: 0, releaseType: 0, remark: '原值' })
    // Holding the reload opens the gap between the accepted step and the new record. In that gap
    // the form still has status 0 although status 1 was sent, which proves that the target was
    // written to a copy.
    const reload = deferred<ApiResponse<any>>()
    fixtureApi.detail = vi.fn(() => reload.promise)
    await button('通过').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '此操作将通过质押申请单审核' }))
    expect(fixtureApi.step).toHaveBeenCalledWith({ id: 42, status: 1, releaseType: 0, remark: '原值' })
    expect(screen.form.value.status).toBe(0)
    // the old bar is gone before the reloaded record is shown
    expect(screen.bar.value).toBeNull()
    expect(ui.showShortToast).toHaveBeenCalledWith('审核成功')
    reload.resolve({ success: true, data: { id: 42, status: 1 } })
    await settle()
    expect(screen.form.value.status).toBe(1)
    expect(screen.bar.value).toBeNull()
  })

  // The modal text uses the button's action word and not its label: "拒绝收款" asks with "拒绝". The
  // status is read from the request, after the mapping: a record with status 7 and `releaseType` 2
  // is sent with 8.
  it('should map the targets of an overdue release', async () => {
    logInAs('funder')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { button } = await open(DetailTabs, { id: 42, status: 7, releaseType: 2 })
    await button('拒绝收款').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '此操作将拒绝质押申请单审核' }))
    expect(fixtureApi.step).toHaveBeenCalledWith(expect.objectContaining({ status: 8 }))
  })

  it('should keep bar and record after a refused step and say "审核失败"', async () => {
    logInAs('funder')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    fixtureApi.step = vi.fn(async () => ({ success: false, errorMsg: '状态不对' }))
    const { button, buttons, screen } = await open(DetailTabs, { id: 42, status: 0 })
    await button('拒绝').trigger('click')
    await settle()
    expect(ui.showShortToast).toHaveBeenCalledWith('审核失败')
    expect(buttons()).toEqual(['拒绝', '通过'])
    expect(screen.form.value.status).toBe(0)
    // The single call is the one from opening: a refused step does not load the record again.
    expect(fixtureApi.detail).toHaveBeenCalledTimes(1)
  })

  it('should send nothing on cancel and load the record again', async () => {
    logInAs('funder')
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { button } = await open(DetailTabs, { id: 42, status: 0 })
    // Counted relative to the opening, so the test pins one extra load after the cancel and not a
    // total.
    const before = (fixtureApi.detail as any).mock.calls.length
    await button('通过').trigger('click')
    await settle()
    expect(fixtureApi.step).not.toHaveBeenCalled()
    expect((fixtureApi.detail as any).mock.calls.length).toBe(before + 1)
  })

  // Covers two separate windows. The second tap falls while the modal is still open; the direct
  // press and the tap on "拒绝" fall after the confirmation, while the step is unanswered. One guard
  // that covered only the modal would let the later taps through.
  it('should open one modal and send one step however often the button is tapped', async () => {
    logInAs('funder')
    const choice = deferred<{ confirm: boolean; cancel: boolean }>()
    ui.showModal.mockReturnValue(choice.promise)
    const sent = deferred<ApiResponse<any>>()
    fixtureApi.step = vi.fn(() => sent.promise)
    const { button, screen } = await open(DetailTabs, { id: 42, status: 0 })
    const [pass, reject] = [button('通过'), button('拒绝')]
    await pass.trigger('click')
    await pass.trigger('click')
    choice.resolve({ confirm: true, cancel: false })
    await settle()
    // Calls the screen directly, so the guard is tested even if the drawn button would no longer
    // react to a tap.
    screen.press({ label: '通过', target: 1 })
    await reject.trigger('click')
    sent.resolve({ success: true })
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(fixtureApi.step).toHaveBeenCalledTimes(1)
  })

  it('should open the form without a modal for a single button that opens one', async () => {
    logInAs('inventory')
    const { button } = await open(DetailTabs, { id: 42, status: 1 })
    await button('还款').trigger('click')
    await settle()
    expect(ui.showModal).not.toHaveBeenCalled()
    // The record has status 1, yet the address carries 3: the action passes on the button's
    // target, not the current status.
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/rpledge/pledgeForm?id=42&status=3')
  })
})

describe('a step through the page modal', () => {
  it('should run the pending action once on confirm and show the page toast', async () => {
    logInAs('warehouse')
    const sent = deferred<ApiResponse<any>>()
    fixtureApi.step = vi.fn(() => sent.promise)
    const { button, screen } = await open(DetailPageModal, { id: 42, status: 0 })
    const [pass, reject] = [button('通过'), button('拒绝')]
    await pass.trigger('click')
    await settle()
    expect(screen.modal.show).toBe(true)
    expect(document.body.textContent).toContain('此操作会改变仓单状态，是否继续？')
    // Neither call is awaited: the step is answered only further down, so awaiting here would
    // never finish. The second call therefore arrives while the first is still running.
    void screen.confirm()
    void screen.confirm()
    await reject.trigger('click')
    sent.resolve({ success: true })
    // Set after `resolve` but still in time: resolving only queues the waiting code, which cannot
    // run before `settle`, so the reload meets this answer.
    fixtureApi.detail = vi.fn(async () => ({ success: true, data: { id: 42, status: 1 } }))
    await settle()
    expect(fixtureApi.step).toHaveBeenCalledTimes(1)
    expect(fixtureApi.step).toHaveBeenCalledWith(expect.objectContaining({ status: 1 }))
    expect(document.body.textContent).toContain('操作成功')
    expect(screen.bar.value).toBeNull()
  })

  it('should send nothing when the page modal is cancelled', async () => {
    logInAs('warehouse')
    const { button, screen } = await open(DetailPageModal, { id: 42, status: 0 })
    await button('拒绝').trigger('click')
    screen.cancelModal()
    await settle()
    expect(screen.modal.show).toBe(false)
    expect(fixtureApi.step).not.toHaveBeenCalled()
  })

  // A revoke goes through `edit` instead of `step`, and brings its own failure text.
  it('should show the failure toast of a revoke and keep the bar', async () => {
    logInAs('inventory')
    fixtureApi.edit = vi.fn(async () => ({ success: false }))
    const { button, screen, buttons } = await open(DetailPageModal, { id: 42, status: 0 })
    await button('撤销申请').trigger('click')
    await screen.confirm()
    await settle()
    expect(fixtureApi.edit).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('撤销失败')
    expect(buttons()).toEqual(['撤销申请'])
  })
})

describe('loading', () => {
  it.each<['loadOnOpen' | 'reloadOnShow' | undefined, number]>([
    [undefined, 1],
    ['loadOnOpen', 1],
    ['reloadOnShow', 3],
  ])('should load a page of reload %s once on opening and so often after two more shows', async (reload, afterShows) => {
    logInAs('funder')
    fixtureApi.detail = vi.fn(async () => ({ success: true, data: { id: 42, status: 0 } }))
    fixtureApi.steps = vi.fn(async () => ({ success: true, data: [] }))
    const Page = defineComponent({
      setup() {
        const s = useDetailScreen(
          defineDetailScreen({
            title: '详情',
            detail: (p: { id: string }) => fixtureApi.detail(p) as Promise<ApiResponse<{ id: number; status: number }>>,
            reload,
            follow: { steps: { list: () => fixtureApi.steps({}) as Promise<ApiResponse<object[]>> } },
          }),
        )
        // The page draws nothing but the status, so the text "0" shows that the record arrived.
        return () => h('div', String(s.form.value.status))
      },
    })
    const page = mountPage(Page, { query: { id: '42' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    // the opening: one record request and one of each follow-up, the first show included
    expect(fixtureApi.detail).toHaveBeenCalledTimes(1)
    // The id stays the text from the page's query, although the record carries the number 42.
    expect(fixtureApi.detail).toHaveBeenCalledWith({ id: '42' })
    expect(fixtureApi.steps).toHaveBeenCalledTimes(1)
    expect(page.wrapper.text()).toBe('0')
    await page.show()
    await page.show()
    expect(fixtureApi.detail).toHaveBeenCalledTimes(afterShows)
    // Follow-up loads run after each successful record load, so both counts move together: three
    // record loads mean three of these.
    expect(fixtureApi.steps).toHaveBeenCalledTimes(afterShows)
  })

  it('should show the skeleton, not blank rows, until the first answer brings its record', async () => {
    logInAs('funder')
    const held = deferred<ApiResponse<any>>()
    fixtureApi.detail = vi.fn(() => held.promise)
    const page = mountPage(DetailTabs, { query: { id: '42' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(page.wrapper.find('.detail-skeleton').exists()).toBe(true)
    expect(page.wrapper.find('.info-row').exists()).toBe(false)
    held.resolve({ success: true, data: { id: 42, status: 0, pledgeNo: 'ZY1' } })
    await settle()
    expect(page.wrapper.find('.detail-skeleton').exists()).toBe(false)
    expect(page.wrapper.find('.info-row').exists()).toBe(true)
  })

  // Three different ways to fail: a refusal, a success whose payload is no record, and a rejected
  // promise. The last would leave the skeleton standing if the screen only handled answers that
  // arrive.
  it.each([
    ['success false', async () => ({ success: false, errorMsg: '模拟失败' })],
    ['a body without a record', async () => ({ success: true, data: '<html>' })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('should show the error line, no rows and no "列表为空", when the first load brings %s, and load again on its tap', async (_, failure) => {
    logInAs('funder')
    fixtureApi.detail = vi.fn(failure) as never
    const page = mountPage(DetailTabs, { query: { id: '42' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    const text = page.wrapper.text()
    // Comparing the full list fixes the number of error lines as well as their text.
    expect(page.wrapper.findAll('.load-error').map((e) => e.text())).toEqual(['加载失败，点击重试', '加载失败，点击重试'])
    expect(page.wrapper.find('.info-row').exists()).toBe(false)
    expect(page.wrapper.find('.detail-skeleton').exists()).toBe(false)
    expect(text).not.toContain('列表为空')
    // the step timeline above the tabs waits for a record too
    expect(text).not.toContain('审批流程')
    // Held back so that the return from the error line to the skeleton can be seen before the
    // record replaces it.
    const held = deferred<ApiResponse<any>>()
    fixtureApi.detail = vi.fn(() => held.promise)
    await page.wrapper.find('.load-error').trigger('click')
    await settle()
    expect(fixtureApi.detail).toHaveBeenCalledWith({ id: '42' })
    expect(page.wrapper.find('.detail-skeleton').exists()).toBe(true)
    held.resolve({ success: true, data: { id: 42, status: 0, releasePledgeNo: 'JZ1' } })
    await settle()
    expect(page.wrapper.find('.load-error').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('解质押编号:JZ1')
  })

  it('should keep the record it shows when a later load fails in any way', async () => {
    logInAs('funder')
    const { screen, page, text } = await open(DetailTabs, { id: 42, status: 0, releasePledgeNo: 'JZ1' })
    // The failures follow one another on the same mounted page, so the record has to survive all
    // three. `{ success: true }` without `data` counts as a failure as well.
    for (const failure of [async () => ({ success: false }), async () => ({ success: true }), async () => Promise.reject(new Error('offline'))]) {
      fixtureApi.detail = vi.fn(failure) as never
      await page.show()
      await settle()
      expect(screen.form.value.releasePledgeNo).toBe('JZ1')
      expect(text()).toContain('解质押编号:JZ1')
      expect(page.wrapper.find('.load-error').exists()).toBe(false)
    }
  })

  // An answer is dropped only if a newer one brought a record. First, status 3 arrives before the
  // older 1, and 3 stays. Then the newer request fails, so the older answer with 5 is still the
  // freshest record there is and is shown.
  it('should drop an older answer after a newer record, and take it after a newer failure', async () => {
    logInAs('funder')
    const { screen } = await open(DetailTabs, { id: 42, status: 0 })
    const older = deferred<ApiResponse<any>>()
    fixtureApi.detail = vi.fn(() => older.promise)
    // Not awaited, and the mock is swapped on the next line. This works only because `apiDetail`
    // sends its request before it first waits; otherwise both calls would get the newer answer.
    const first = screen.apiDetail()
    fixtureApi.detail = vi.fn(async () => ({ success: true, data: { id: 42, status: 3 } }))
    await screen.apiDetail()
    older.resolve({ success: true, data: { id: 42, status: 1 } })
    await first
    expect(screen.form.value.status).toBe(3)

    const slow = deferred<ApiResponse<any>>()
    fixtureApi.detail = vi.fn(() => slow.promise)
    const again = screen.apiDetail()
    fixtureApi.detail = vi.fn(async () => ({ success: false }))
    await screen.apiDetail()
    slow.resolve({ success: true, data: { id: 42, status: 5 } })
    await again
    expect(screen.form.value.status).toBe(5)
  })

  it('should widen the tabs by status', async () => {
    logInAs('funder')
    const { page } = await open(DetailTabs, { id: 42, status: 3 })
    expect(page.wrapper.findAll('.swiper-tabs__tab').map((t) => t.text())).toEqual(['基本信息', '品类信息', '还款信息'])
  })
})

describe('rows', () => {
  // Missing values differ by kind: a null amount is written "0.00", while a null rate leaves
  // nothing, so its label runs straight into the next one. A time is cut to its date, the quantity
  // has a space before its unit, and the weight has none before "kg".
  it('should write money, rates, quantities, dates and codes by their rules', async () => {
    logInAs('funder')
    const { text } = await open(DetailTabs, {
      id: 42,
      status: 3,
      releasePledgeNo: 'JZ1',
      repayAmount: null,
      interestRate: null,
      repayTime: '2025-06-01 12:30:00',
      releaseDetailList: [{ id: 1, quantity: 12, quantityUnit: '吨', weight: 3000 }],
    })
    expect(text()).toContain('还款金额:0.00')
    expect(text()).not.toContain('￥')
    expect(text()).toContain('融资利率:还款时间:2025-06-01')
    expect(text()).toContain('货物数量:12 吨')
    expect(text()).toContain('货物重量:3000kg')
    expect(text()).toContain('申请状态:存货人已还款')
  })

  // The sign depends on the row: here even a null amount is written with "￥", unlike the repayment
  // amount in the test above.
  it('should write "￥0.00" on a row that always signs, and "￥" before a set amount', async () => {
    logInAs('funder')
    const { text } = await open(DetailPageModal, { id: 42, status: 0, amount: 2500, loanAmount: null })
    expect(text()).toContain('融资金额:￥2,500.00')
    expect(text()).toContain('放款金额:￥0.00')
  })

  it('should show an attachment row with no files and ask for none when the field is empty', async () => {
    logInAs('funder')
    const { page } = await open(DetailTabs, { id: 42, status: 0, contractFiles: '' })
    expect(page.wrapper.text()).toContain('合同附件:')
    expect(page.wrapper.findAll('.qo-upload__row')).toHaveLength(0)
    expect(files.list).not.toHaveBeenCalled()
  })

  it('should show "列表为空" for a tab list without elements', async () => {
    logInAs('funder')
    const { page } = await open(DetailTabs, { id: 42, status: 0, releaseDetailList: [] })
    expect(page.wrapper.find('.swiper-tabs__pane:nth-child(2)').text()).toContain('列表为空')
  })
})

describe('the trace icon', () => {
  it('should open the trace page of the record\'s receipt', async () => {
    logInAs('funder')
    const { page } = await open(DetailPageModal, { id: 42, status: 0, warehouseReceiptNo: 'WR 9/1' })
    await page.wrapper.find('.screen-nav-bar__trace').trigger('click')
    // The receipt number is encoded for the query: in "WR 9/1" the space becomes %20 and the slash
    // %2F.
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/trace/index?warehouseReceiptNo=WR%209%2F1')
  })
})

describe('the follow-up loads', () => {
  const step = (title: string) => ({ title, status: 0, content: [] })

  // The null between the two steps is left out, so three elements give a list of two. The second
  // half compares call counts, since a failed record has no fields to build the follow-up request
  // from.
  it('should fill the ref after every successful load and send nothing after a failed one', async () => {
    logInAs('funder')
    fixtureApi.steps = vi.fn(async () => ({ success: true, data: [step('申请'), null, step('审核')] }))
    const { screen, text } = await open(DetailTabs, { id: 42, status: 0, releasePledgeNo: 'JZ1' })
    expect(fixtureApi.steps).toHaveBeenLastCalledWith({ releasePledgeNo: 'JZ1' })
    // an element that is no record has nothing to draw
    expect((screen.follow.procedureList.value as unknown[]).length).toBe(2)
    expect(text()).toContain('审核')

    const calls = vi.mocked(fixtureApi.steps).mock.calls.length
    fixtureApi.detail = vi.fn(async () => ({ success: false }))
    await screen.apiDetail()
    await settle()
    expect(fixtureApi.steps).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['success false', async () => ({ success: false })],
    ['a body without a record', async () => ({ success: true, data: '<html>' as never })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('should keep the last good list and record when a later answer brings %s', async (_, failure) => {
    logInAs('funder')
    fixtureApi.steps = vi.fn(async () => ({ success: true, data: [step('申请')] }))
    fixtureApi.party = vi.fn(async () => ({ success: true, data: { enterpriseName: '甲公司' } }))
    const { screen, text } = await open(DetailTabs, { id: 42, status: 0, memberEnterpriseDm: 'QY1' })
    expect(fixtureApi.party).toHaveBeenLastCalledWith({ enterpriseDm: 'QY1' })
    fixtureApi.steps = vi.fn(failure) as never
    fixtureApi.party = vi.fn(failure) as never
    await screen.apiDetail()
    await settle()
    // This mock was installed after opening, so its one call proves that the second request really
    // went out and failed. Without that, the old list could have survived merely because nothing
    // was asked.
    expect(fixtureApi.steps).toHaveBeenCalledTimes(1)
    expect(screen.follow.partyForm.value).toEqual({ enterpriseName: '甲公司' })
    expect(text()).toContain('申请')
  })

  it('should show a list and a record on the way as loading, failed ones by the error line, and "列表为空" only for an empty answer', async () => {
    logInAs('funder')
    const steps = deferred<ApiResponse<any>>()
    const party = deferred<ApiResponse<any>>()
    fixtureApi.steps = vi.fn(() => steps.promise)
    fixtureApi.party = vi.fn(() => party.promise)
    const { page } = await open(DetailTabs, { id: 42, status: 0, releasePledgeNo: 'JZ1', memberEnterpriseDm: 'QY1' })
    // Looked up again at each use, because the content changes from loading to error line to
    // result during the test.
    const top = () => page.wrapper.find('.steps')
    const card = () => page.wrapper.find('.party')
    expect(top().find('.list-loading').exists()).toBe(true)
    expect(card().find('.list-loading').exists()).toBe(true)
    expect(top().text()).not.toContain('列表为空')
    expect(card().text()).not.toContain('存货人:')
    steps.resolve({ success: false })
    party.resolve({ success: false })
    await settle()
    expect(top().text()).toBe('加载失败，点击重试')
    expect(card().text()).toBe('加载失败，点击重试')
    fixtureApi.steps = vi.fn(async () => ({ success: true, data: [] }))
    fixtureApi.party = vi.fn(async () => ({ success: true, data: { enterpriseName: '甲公司' } }))
    // Each part has its own error line and repeats its own request. The parameters checked below
    // come from the record that is already loaded.
    await top().find('.load-error').trigger('click')
    await card().find('.load-error').trigger('click')
    await settle()
    expect(fixtureApi.steps).toHaveBeenCalledWith({ releasePledgeNo: 'JZ1' })
    expect(fixtureApi.party).toHaveBeenCalledWith({ enterpriseDm: 'QY1' })
    expect(top().text()).toBe('列表为空')
    expect(card().text()).toBe('存货人:甲公司')
  })

  it('should drop the answer of a record that a newer load replaced', async () => {
    logInAs('funder')
    fixtureApi.steps = vi.fn(async () => ({ success: true, data: [] }))
    const { screen } = await open(DetailTabs, { id: 42, status: 0, releasePledgeNo: 'JZ1' })
    const older = deferred<ApiResponse<any>>()
    fixtureApi.steps = vi.fn(() => older.promise)
    // Returns although the follow-up answer is still held back, so `apiDetail` does not wait for
    // the follow-up loads. The older list is released only after the newer one has been drawn, and
    // must not replace it.
    await screen.apiDetail()
    fixtureApi.steps = vi.fn(async () => ({ success: true, data: [step('新')] }))
    await screen.apiDetail()
    await settle()
    older.resolve({ success: true, data: [step('旧')] })
    await settle()
    expect((screen.follow.procedureList.value as { title: string }[]).map((s) => s.title)).toEqual(['新'])
  })
})

describe('the shell', () => {
  it('should draw the title, the trace icon of the trace key and the page modal of form B only', async () => {
    logInAs('warehouse')
    const b = await open(DetailPageModal, { id: 42, status: 0, warehouseReceiptNo: 'WR1' })
    expect(b.page.wrapper.find('.van-nav-bar__title').text()).toBe('仓单入库')
    expect(b.page.wrapper.find('.screen-nav-bar__trace').exists()).toBe(true)
    // no tabs: the page's cards stand in the frame itself
    expect(b.page.wrapper.find('.swiper-tabs').exists()).toBe(false)
    expect(b.text()).toContain('仓单编号:WR1')
    // The first page is removed before the role changes, so it cannot react to the new login or
    // leave its modal beside the second page.
    b.page.unmount()
    logInAs('funder')
    const a = await open(DetailTabs, { id: 43, status: 0 })
    expect(a.page.wrapper.find('.van-nav-bar__title').text()).toBe('解质押申请详情')
    // This fixture confirms through the system modal, so the page's own modal component must not
    // be mounted at all, not just hidden.
    expect(a.page.wrapper.findComponent({ name: 'ConfirmModal' }).exists()).toBe(false)
    // Status 0 leaves the two basic tabs; the third appears for the record with status 3 in the
    // tab test above.
    expect(a.page.wrapper.findAll('.swiper-tabs__pane')).toHaveLength(2)
  })
})
