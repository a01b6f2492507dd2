// Pledges with the demo users: the whole road from "质押申请单创建" to "质押中" through both
// layouts of the form, the depositor's revokes from the list, and the failures that keep what
// the user typed or send nothing.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, setFault, type LoggedRequest } from './support.ts'
import { pageAs, pledgeById, seededPledge } from './pledgeBackend.ts'
import { ROAD_PLEDGES } from '../mock-server/modules/pledgeSeeds.ts'

/**
 * `data-top="true"` picks the page on top, so one lying beneath it in the stack is not matched.
 * Locators are looked up anew at each use, which is why one taken before a reload still works
 * after it.
 */
const detailPage = (page: Page) => page.locator('[data-page="views/wms/pledge/detail"][data-top="true"]')
const formPage = (page: Page) => page.locator('[data-page="views/wms/pledge/pledgeForm"][data-top="true"]')
const listPage = (page: Page) => page.locator('[data-page="views/wms/pledge/index"][data-top="true"]')
const statusRow = (page: Page) => detailPage(page).locator('.info-row', { hasText: '质押状态:' })
const toast = (page: Page) => page.locator('.van-toast').last()
const STEP = '/rest/wms/pledge/editOrderPledgeProcedure'

/**
 * The blank page first forces a full load, since a change of hash alone would keep the running app
 * and its state. The row holds only its label until the record arrives, so waiting for other text
 * means that the detail is loaded.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/pledge/detail?id=${id}`)
  await expect(detailPage(page).locator('.info-row', { hasText: '质押申请单编号:' })).not.toHaveText('质押申请单编号:')
}

/**
 * Most steps ask for a confirmation, which is tapped here too. Pass `confirm` as false where the
 * button opens the form instead, as the funder's "通过" and "放款" do; waiting for a dialog there
 * would time out.
 */
async function tapBar(page: Page, label: string, confirm = true): Promise<void> {
  await detailPage(page).locator('.approval-bar__button', { hasText: label }).click()
  if (confirm) await page.locator('.van-dialog__confirm').click()
}

/** Picks days of the calendar's month on screen; the last pick closes it. */
async function pickDays(page: Page, calendar: string, days: string[]): Promise<void> {
  const cal = page.locator(`${calendar}`)
  await expect(cal.locator('.van-calendar__day').first()).toBeVisible()
  // The pattern is anchored so that `3` does not match 13 or 30. Days are tapped in the order
  // given, so a range needs its first day before its last.
  for (const day of days) await cal.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${day}$`) }).first().click()
  await expect(cal).toBeHidden()
}

/**
 * Requests that moved a pledge on, in the order of the log. Refused ones are in it too, which the
 * test of the refused save relies on.
 */
const steps = async (since = 0): Promise<LoggedRequest[]> => (await requests({ path: STEP })).filter((r) => r.seq > since)
const body = (r: LoggedRequest) => r.body as Record<string, unknown>

test('the pledge runs from "质押申请单创建" to "质押中" through the warehouse party, the funder and the depositor', async ({ browser }) => {
  // Three logins and five steps, each with page loads, run in this one test, so it gets two
  // minutes.
  test.setTimeout(120_000)
  const seeded = seededPledge(ROAD_PLEDGES.road)
  // Each role gets a page of its own, opened from the browser, so the three logins stand side by
  // side and the steps can pass from one to the other.
  const warehouse = await pageAs(browser, 'warehouse')
  const funder = await pageAs(browser, 'funder')
  const depositor = await pageAs(browser, 'inventory')

  // warehouse party: 0 → 1
  await openDetail(warehouse.page, seeded.id)
  await expect(statusRow(warehouse.page)).toContainText('质押申请单创建')
  await tapBar(warehouse.page, '通过')
  await expect(toast(warehouse.page)).toHaveText('审核成功')
  await expect(statusRow(warehouse.page)).toContainText('仓储方通过')

  // funder: 1 → 2 through the financing layout
  await openDetail(funder.page, seeded.id)
  // No dialog here: for the funder this opens the form, and the step is sent by its save button.
  await tapBar(funder.page, '通过', false)
  const form = formPage(funder.page)
  // The record's own amount in the field shows that the form has loaded before anything is typed
  // into it.
  await expect(form.locator('input[name="rapaidAmount"]')).toHaveValue(String(seeded.rapaidAmount))
  await form.locator('input[name="realityAmount"]').fill('420000.5')
  await form.locator('.pledge-form__begin').click()
  await pickDays(funder.page, '.pledge-form__range', ['10', '20'])
  // The month is whichever one the calendar opens on, so the patterns fix only the day. The texts
  // themselves are kept and compared with the sent and the stored record below.
  const begin = (await form.locator('.pledge-form__begin').innerText()).trim()
  const end = (await form.locator('.pledge-form__end').innerText()).trim()
  expect(begin).toMatch(/^\d{4}-\d{2}-10$/)
  expect(end).toMatch(/^\d{4}-\d{2}-20$/)
  await form.locator('.pledge-form__save').click()
  await expect(statusRow(funder.page)).toContainText('资金方通过')
  await expect(toast(funder.page)).toHaveText('保存成功')
  // Typed as `420000.5`, shown with thousands separators and two decimals.
  await expect(detailPage(funder.page).locator('.info-row', { hasText: '融资金额:' })).toContainText('￥420,000.50')

  // depositor: 2 → 3
  await openDetail(depositor.page, seeded.id)
  await tapBar(depositor.page, '确认质押')
  await expect(statusRow(depositor.page)).toContainText('存货人确认')

  // funder: 3 → 4 through the loan layout, the amount proposed from the financing amount
  await openDetail(funder.page, seeded.id)
  await tapBar(funder.page, '放款', false)
  await expect(form.locator('input[name="loanAmount"]')).toHaveValue('420000.5')
  // Typed with spaces, and the stored record is expected to keep them.
  await form.locator('input[name="borrowerNo"]').fill('6222 0216 0200 9999')
  await form.locator('input[name="borrowerName"]').fill(seeded.memberEnterpriseName)
  await form.locator('input[name="borrowerBank"]').fill('中国工商银行南京分行')
  await form.locator('.pledge-form__pick').click()
  await pickDays(funder.page, '.pledge-form__single', ['15'])
  const loanTime = (await form.locator('.pledge-form__date').innerText()).trim()
  expect(loanTime).toMatch(/^\d{4}-\d{2}-15$/)
  await form.locator('.pledge-form__save').click()
  await expect(statusRow(funder.page)).toContainText('资金方已放款')
  await expect(detailPage(funder.page).locator('.swiper-tabs__tab', { hasText: '放款信息' })).toBeVisible()

  // depositor: 4 → 7
  await openDetail(depositor.page, seeded.id)
  await tapBar(depositor.page, '确认收款')
  await expect(statusRow(depositor.page)).toContainText('质押中')
  // The depositor has nothing left to do at this status, so the bar offers no button.
  await expect(detailPage(depositor.page).locator('.approval-bar__button')).toHaveCount(0)

  // what each step sent: the whole record, the status as a number, the path as written
  const sent = await steps()
  // Compares number, order and content at once: five requests, each moving the same pledge to the
  // next status, the last going from 4 straight to 7. A status sent as text, such as `"1"`, would
  // fail.
  expect(sent.map((r) => [r.method, r.rawPath, body(r).id, body(r).pledgeFlowStatus])).toEqual(
    [1, 2, 3, 4, 7].map((s) => ['PUT', '/rest/wms/pledge/editOrderPledgeProcedure', seeded.id, s]),
  )
  // `status` is a field apart from `pledgeFlowStatus` and lags behind it on the funder's steps:
  // the request for 2 carries 1 and the request for 4 carries 3. On the other three steps both are
  // equal.
  expect(sent.map((r) => body(r).status)).toEqual([1, 1, 3, 3, 7])
  // The second request is the funder's approval. The residue starts out equal to the amount
  // granted, and both are sent as text. The proposed amount and the contract number were not
  // touched in the form, so they show that the rest of the record goes along.
  expect(body(sent[1])).toMatchObject({ realityAmount: '420000.5', residueAmount: '420000.5', pledgeBeginTime: begin, pledgeEndTime: end, rapaidAmount: seeded.rapaidAmount, contractNo: seeded.contractNo })
  // The loan request still carries the amount and the begin date of the approval, so a later step
  // does not drop what an earlier one set.
  expect(body(sent[3])).toMatchObject({ loanAmount: '420000.5', loanTime, borrowerBank: '中国工商银行南京分行', realityAmount: '420000.5', pledgeBeginTime: begin })

  // Read back from the back-end, since the requests alone would not show what was kept.
  const stored = await pledgeById(depositor.token, seeded.id)
  expect(stored).toMatchObject({ pledgeFlowStatus: 7, realityAmount: '420000.5', pledgeBeginTime: begin, pledgeEndTime: end, loanAmount: '420000.5', loanTime, borrowerNo: '6222 0216 0200 9999' })
})

test.describe('the depositor revokes from the list', () => {
  // Narrows the list to one pledge by its number. The single card expected at the end matters to
  // the callers: their locators for the card and its "撤销" tag would otherwise match several.
  async function openList(page: Page, pledgeNo: string): Promise<void> {
    await page.goto('/#/views/wms/pledge/index')
    await expect(listPage(page).locator('.list-card').first()).toBeVisible()
    await listPage(page).locator('.screen-nav-bar__search').click()
    await page.locator('.search-popup input').first().fill(pledgeNo)
    await page.locator('.search-popup button', { hasText: '确认' }).click()
    await expect(listPage(page).locator('.list-card')).toHaveCount(1)
  }

  test('a revoke shows "已撤销" on the card at once and the back-end holds 8', async ({ page }) => {
    // Each of the three revoke tests takes a pledge of its own, so the status changed here does
    // not disturb the others.
    const no = ROAD_PLEDGES.revoke[0]
    const { token } = await loginAs(page, 'inventory')
    await openList(page, no)
    const card = listPage(page).locator('.list-card')
    await card.locator('.list-card__tag', { hasText: '撤销' }).click()
    await expect(page.locator('.van-dialog')).toContainText('此操作将撤销质押申请单')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.u-tips')).toHaveText('撤销成功')
    await expect(card).toContainText('已撤销')
    // A revoked pledge cannot be revoked again, so the tag leaves the card together with the
    // status change.
    await expect(card.locator('.list-card__tag')).toHaveCount(0)
    const sent = await steps()
    expect(sent.map((r) => [r.method, body(r).id, body(r).pledgeFlowStatus, body(r).pledgeNo])).toEqual([['PUT', seededPledge(no).id, 8, no]])
    expect((await pledgeById(token, seededPledge(no).id)).pledgeFlowStatus).toBe(8)
  })

  test('a refused revoke shows "撤销失败" and fetches page 1 again', async ({ page }) => {
    const no = ROAD_PLEDGES.revoke[1]
    await loginAs(page, 'inventory')
    await openList(page, no)
    // Set after the list is open and limited to one call on the step's path, so it is the revoke
    // itself that is refused.
    await setFault({ mode: 'fail', path: STEP, times: 1 })
    // Opening and searching have already fetched the list. Their count is cut off the log below,
    // which leaves only what the refusal caused.
    const before = (await requests({ path: '/rest/wms/pledge/pageList' })).length
    await listPage(page).locator('.list-card__tag', { hasText: '撤销' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.u-tips')).toHaveText('撤销失败')
    await expect(listPage(page).locator('.list-card')).toContainText('仓储方通过')
    const lists = (await requests({ path: '/rest/wms/pledge/pageList' })).slice(before)
    // Exactly one fetch, for page 1 and with the searched number still in it: the refusal must not
    // clear the user's filter.
    expect(lists.map((r) => [r.query.includes('current=1'), r.query.includes(`pledgeNo=${no}`)])).toEqual([[true, true]])
  })

  test('a failed re-read shows "撤销失败" and sends nothing', async ({ page }) => {
    const no = ROAD_PLEDGES.revoke[2]
    await loginAs(page, 'inventory')
    await openList(page, no)
    // The pledge is read again before the dialog appears. An HTML answer to that read ends the
    // revoke there, so no dialog is left open and no step is sent.
    await setFault({ mode: 'html', path: '/rest/wms/pledge/detail', times: 1 })
    await listPage(page).locator('.list-card__tag', { hasText: '撤销' }).click()
    await expect(page.locator('.u-tips')).toHaveText('撤销失败')
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await steps()).toEqual([])
    await expect(listPage(page).locator('.list-card')).toContainText('资金方通过')
  })
})

test.describe('the pledge form', () => {
  test('a refused save keeps what was typed and shows "保存失败"', async ({ page }) => {
    const seeded = seededPledge('ZY20260110002')
    await loginAs(page, 'funder')
    // `status` in the address is the target of the save and picks the layout: 2 draws the
    // financing fields, 4 in the next test the loan fields.
    await page.goto(`/#/views/wms/pledge/pledgeForm?id=${seeded.id}&status=2`)
    const form = formPage(page)
    await expect(form.locator('input[name="rapaidAmount"]')).toHaveValue(String(seeded.rapaidAmount))
    await form.locator('input[name="realityAmount"]').fill('99.5')
    await form.locator('.pledge-form__begin').click()
    await pickDays(page, '.pledge-form__range', ['3', '4'])
    // Placed after the form has loaded and been filled in, so only the save meets the fault.
    await setFault({ mode: 'fail', path: STEP, times: 1 })
    await form.locator('.pledge-form__save').click()
    await expect(toast(page)).toHaveText('保存失败')
    await expect(form.locator('input[name="realityAmount"]')).toHaveValue('99.5')
    await expect(form).toBeVisible()
    // The refused request is in the log once, with its target 2, so the form did try to save and
    // did not repeat it by itself.
    expect((await steps()).map((r) => body(r).pledgeFlowStatus)).toEqual([2])
  })

  test('a failed load sends nothing on "保存"', async ({ page }) => {
    const seeded = seededPledge('ZY20260110004')
    await loginAs(page, 'funder')
    // Set before the page is opened, so that the form's own load fails. Without `times` it is not
    // limited to a single call here.
    await setFault({ mode: 'fail', path: '/rest/wms/pledge/detail' })
    await page.goto(`/#/views/wms/pledge/pledgeForm?id=${seeded.id}&status=4`)
    const form = formPage(page)
    await expect(form.locator('input[name="borrowerNo"]')).toBeVisible()
    await form.locator('.pledge-form__save').click()
    // The absence of a request cannot be waited for, so a wrong one gets 300 ms to show up before
    // the log is read.
    await page.waitForTimeout(300)
    expect(await steps()).toEqual([])
  })

  test('an address without a target this form takes draws no field and no "保存"', async ({ page }) => {
    await loginAs(page, 'funder')
    await page.goto(`/#/views/wms/pledge/pledgeForm?id=${seededPledge('ZY20260110004').id}`)
    // The title has to be seen first: a count of 0 would also be true of a page that has not been
    // drawn yet.
    await expect(formPage(page).locator('.screen-nav-bar')).toContainText('设置实际融资金额')
    await expect(formPage(page).locator('input')).toHaveCount(0)
    await expect(formPage(page).locator('.pledge-form__save')).toHaveCount(0)
  })
})

test('each demo user lists the pledges of its enterprise in its role, five at a time, filtered by status', async ({ page }) => {
  await loginAs(page, 'funder')
  await page.goto('/#/views/wms/pledge/index')
  const cards = listPage(page).locator('.list-card')
  await expect(cards).toHaveCount(5)
  // The funder's cards leave out the row with the funder's name.
  await expect(cards.first()).not.toContainText('资金方名称:')
  // The first logged request is the one made by opening the page, before any search or scrolling.
  // It asks for page 1 with five entries and names the funder's enterprise as the lender.
  const first = (await requests({ path: '/rest/wms/pledge/pageList' }))[0]
  expect(first.query).toContain('lenderEnterpriseDm=QY32050003')
  expect(first.query).toContain('current=1')
  expect(first.query).toContain('size=5')
})
