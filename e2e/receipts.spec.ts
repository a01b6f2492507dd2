// The receipt list and the receipt approval with the demo users: each lists the receipts of its
// enterprise in its role, and the steps reach the back-end as the record with its new status.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, requests, loginAs, type Role, type LoggedRequest } from './support.ts'
import { receiptById } from './receiptBackend.ts'
import { Db, mockConfig } from '../mock-server/db.ts'
import { ROLE_KEY, seedReceiptState, type Receipt } from '../mock-server/modules/receiptData.ts'

// Each test moves a receipt of its own, which no other test touches.
const TO_PASS = 'CD20260119020'
const TO_REVOKE = 'CD20260119021'
/**
 * The back-end refuses the step tried on this one, so its test ends with the same button it began
 * with.
 */
const CANCELLED = 'CD20260104001'
const TO_CANCEL = 'CD20260114009'
/**
 * This receipt and the next go down the same road to status 5, so the two warehousing tests need
 * one each: neither could start from a receipt the other has finished.
 */
const TO_STORE = 'CD20260117005'
const TO_STORE_AFTER_FAILURE = 'CD20260117006'
// read only
const PLEDGED_MADE = 'CD20260105001'
const AGREED = 'CD20260118001'

// what the back-end was seeded with: receipts are never added or dropped by these tests, so the
// parties of every receipt stay as seeded
const seed = seedReceiptState(new Db(mockConfig()))
/**
 * The party fields of a receipt, one per role in ROLE_KEY. The paging test uses them to show that
 * a query names no party but the user's own.
 */
const PARTY_KEYS = Object.values(ROLE_KEY)

/**
 * Throws instead of returning undefined, so a number that is not in the seed is reported by name
 * and not as a failed property read somewhere later.
 */
function seeded(no: string): Receipt {
  const r = seed.receipts.find((x) => x.warehouseReceiptNo === no)
  if (!r) throw new Error(`no seeded receipt ${no}`)
  return r
}

const listPage = (page: Page) => page.locator('[data-page="views/wms/receipt/index"]')
const approvalPage = (page: Page) => page.locator('[data-page="views/wms/receipt/approval"]')
const barButtons = (page: Page) => approvalPage(page).locator('.approval-bar__button')
const tips = (page: Page) => page.locator('.u-tips')
/**
 * Gives bare receipt numbers that compare directly with the seed. It reads what is drawn at that
 * moment without waiting, so callers poll it while the list may still change.
 */
const heads = async (page: Page) => (await listPage(page).locator('.list-card__head').allTextContents()).map((t) => t.replace('仓单编号: ', '').trim())

/** A cold start on the receipt's approval. */
async function openApproval(page: Page, no: string) {
  // The approval's address changes after the # alone, which would not reload a running app;
  // leaving for about:blank first does. The wait for the number then keeps callers from acting
  // before the record is on the page.
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/receipt/approval?id=${seeded(no).id}`)
  await expect(approvalPage(page).locator('.info-row', { hasText: '仓单编号:' })).toContainText(no)
}

/** The back-end's own record as the user may read it now. */
const stored = (token: string, no: string) => receiptById(token, seeded(no).id)

/**
 * Passing, revoking and cancelling put the same question, so they share this. Warehousing is
 * confirmed in a popup of its own and does not come through here.
 */
async function confirmModal(page: Page) {
  await expect(page.locator('.van-dialog__message')).toHaveText('此操作会改变仓单状态，是否继续？')
  await page.locator('.van-dialog__confirm').click()
}

const sentBody = (r: LoggedRequest) => r.body as Record<string, any>

/**
 * Returns once the popup has closed, not once the results are in, so callers must poll or use a
 * waiting assertion on the list. A fill that does nothing repeats the search with the fields as
 * they stand.
 */
async function searchFor(page: Page, fill: (popup: ReturnType<Page['locator']>) => Promise<void>) {
  await listPage(page).getByLabel('搜索').click()
  const popup = page.locator('.search-popup')
  await expect(popup).toBeVisible()
  await fill(popup)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

for (const role of ['inventory', 'warehouse', 'funder'] as Role[]) {
  test(`the ${role} pages through exactly the receipts of its enterprise in its role, 5 at a time`, async ({ page }) => {
    test.setTimeout(60_000)
    const { user } = await loginAs(page, role)
    const key = ROLE_KEY[role]
    // Worked out from the seed and the enterprise of the user just logged in, so the expected
    // numbers follow the seed when it grows.
    const expected = seed.receipts.filter((r) => r[key] === user.enterpriseDm).map((r) => r.warehouseReceiptNo)
    // More than 10 receipts means at least three pages of 5, so the loop below meets both a page
    // in the middle and the last one.
    expect(expected.length).toBeGreaterThan(10)

    await page.goto('/#/views/wms/receipt/index')
    const cards = listPage(page).locator('.list-card')
    const line = listPage(page).locator('.load-more-line')
    await expect(cards).toHaveCount(5)
    await expect(line).toHaveText('轻轻上拉')
    // a long list keeps the cards near the screen only: what was shown is gathered on the way
    const seen = new Set<string>()
    // Adds the heads drawn now and returns how many different ones have been seen so far. Polling
    // it is harmless, because a set ignores repeats.
    const shownSoFar = async () => ((await heads(page)).forEach((h) => seen.add(h)), seen.size)
    // With 12 receipts, n runs 10 and 15: the first scroll must bring the total to 10 with the
    // line still loading, the second to min(15, 12) = 12 with the end text. With exactly 15 it
    // also stops at n = 15, since 20 < 20 is false.
    for (let n = 10; n < expected.length + 5; n += 5) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect.poll(shownSoFar).toBe(Math.min(n, expected.length))
      // a page that is not the last leaves the line loading until the bottom is reached again
      await expect(line).toHaveText(n < expected.length ? '努力加载中' : '实在没有了')
    }
    // Reaches the bottom once more after the end was shown. No event marks a request that is not
    // made, so a short wait gives a stray one time to arrive, and the list of pages asked for
    // below would reveal it.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(300)

    // The set hides repeats, so a receipt drawn twice has to be looked for among the cards on the
    // page at one moment.
    const drawn = await heads(page)
    expect(drawn.length).toBe(new Set(drawn).size)
    await shownSoFar()
    expect([...seen].sort()).toEqual([...expected].sort())

    const asked = await requests({ path: '/rest/wms/receipt/pageListSql' })
    // For 12 receipts this is 3, so the requests must be for pages 1, 2 and 3 in that order, with
    // none repeated and none beyond the end.
    const pages = Math.ceil(expected.length / 5)
    expect(asked.map((r) => new URLSearchParams(r.query).get('current'))).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    for (const r of asked) {
      const q = new URLSearchParams(r.query)
      expect([r.rawPath, r.method, q.get('size'), q.get(key)]).toEqual(['//rest/wms/receipt/pageListSql', 'GET', '5', user.enterpriseDm])
      // Tests for the presence of the key, so another party's parameter would fail even if it were
      // sent empty.
      expect(PARTY_KEYS.filter((k) => k !== key && q.has(k))).toEqual([])
    }
  })
}

for (const role of ['inventory', 'warehouse', 'funder'] as Role[]) {
  test(`the ${role} filters its receipts by number and by status`, async ({ page }) => {
    const { user } = await loginAs(page, role)
    const mine = seed.receipts.filter((r) => r[ROLE_KEY[role]] === user.enterpriseDm)
    // no test moves a receipt into or out of 补仓中 or 出库中
    const number = mine.find((r) => r.status === 7)!.warehouseReceiptNo
    const outbound = mine.filter((r) => r.status === 8).map((r) => r.warehouseReceiptNo)
    // Without this, a seed with no receipt in status 8 would let the status filter pass by showing
    // nothing.
    expect(outbound.length).toBeGreaterThan(0)
    await page.goto('/#/views/wms/receipt/index')
    await expect(listPage(page).locator('.list-card')).toHaveCount(5)

    await searchFor(page, (popup) => popup.locator('.van-field', { hasText: '仓单编号' }).locator('input').fill(number))
    await expect.poll(() => heads(page)).toEqual([number])
    await expect(listPage(page).locator('.list-card__foot')).toHaveText('补仓中')

    await searchFor(page, async (popup) => {
      // The popup keeps the number from the search before, so it has to be emptied or both filters
      // would apply together.
      await popup.locator('.van-field', { hasText: '仓单编号' }).locator('input').fill('')
      await popup.locator('.status-picker').click()
      const rows = page.locator('.van-picker-column__item')
      await expect(rows).toHaveText(['注册中', '已生成', '已撤销', '补仓中', '出库中'])
      await rows.filter({ hasText: '出库中' }).click()
      await page.locator('.van-picker__confirm').click()
      // The choice must have reached the field before searchFor presses the confirm button, or the
      // search could go out without the status.
      await expect(popup.locator('.status-picker input')).toHaveValue('出库中')
    })
    // Both sides are sorted, as the order of the list is not what is tested here. The spread
    // copies outbound, because sort works in place.
    await expect.poll(async () => (await heads(page)).sort()).toEqual([...outbound].sort())
    await expect(listPage(page).locator('.list-card__foot').first()).toHaveText('出库中')

    const asked = (await requests({ path: '/rest/wms/receipt/pageListSql' })).map((r) => new URLSearchParams(r.query))
    // One request for the opening and one for each search. Each starts again at page 1, and the
    // third has an empty number, which shows that the earlier filter was really cleared.
    expect(asked.map((q) => [q.get('warehouseReceiptNo'), q.get('status'), q.get('current'), q.get(ROLE_KEY[role])])).toEqual([
      ['', '', '1', user.enterpriseDm],
      [number, '', '1', user.enterpriseDm],
      ['', '8', '1', user.enterpriseDm],
    ])
    expect(asked[2].get('statusText')).toBe('出库中')
  })
}

test('the warehouse user passes a new receipt', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  await openApproval(page, TO_PASS)
  await expect(barButtons(page)).toHaveText(['拒绝', '通过'])
  // below status 1 the goods lines offer no location button
  await expect(approvalPage(page).locator('.goods-line button')).toHaveCount(0)
  await barButtons(page).filter({ hasText: '通过' }).click()
  await confirmModal(page)
  await expect(tips(page)).toHaveText('操作成功')
  // The page moves on to the next step's button without being reopened.
  await expect(barButtons(page)).toHaveText(['分配完成'])
  await expect(approvalPage(page).locator('.info-row', { hasText: '申请单状态:' })).toContainText('仓储方审核完毕，等待分配仓位')
  await expect(approvalPage(page).locator('.goods-line').first().getByRole('button')).toHaveText(['分配库位'])

  const steps = await requests({ path: '/rest/wms/receipt/nextStep' })
  expect(steps.map((s) => [s.rawPath, s.method, sentBody(s).status, sentBody(s).warehouseReceiptNo])).toEqual([
    ['//rest/wms/receipt/nextStep', 'PUT', 1, TO_PASS],
  ])
  // The goods lines must go back without a localList key. Testing with "in" catches the key even
  // when its value is null.
  expect(sentBody(steps[0]).receiptDetailList.every((l: object) => !('localList' in l))).toBe(true)
  expect((await stored(token, TO_PASS)).status).toBe(1)
})

test('the depositor revokes an application and cancels a generated unpledged receipt', async ({ page }) => {
  const { token } = await loginAs(page, 'inventory')
  await openApproval(page, TO_REVOKE)
  await expect(barButtons(page)).toHaveText(['撤销申请'])
  // Clicking without a filter relies on the line before it: a click on a locator that matches
  // several buttons is an error in Playwright.
  await barButtons(page).click()
  await confirmModal(page)
  await expect(tips(page)).toHaveText('撤销成功！本次申请将不会被发起')
  await expect(barButtons(page)).toHaveCount(0)
  await expect(approvalPage(page).locator('.info-row', { hasText: '申请单状态:' })).toContainText('已撤销')

  // A fresh load for the second receipt, so nothing of the revoke, its tip included, can satisfy
  // the checks that follow.
  await openApproval(page, TO_CANCEL)
  await expect(barButtons(page)).toHaveText(['注销仓单'])
  await barButtons(page).click()
  await confirmModal(page)
  await expect(tips(page)).toHaveText('注销成功！请联系仓储方自行处理货物')
  await expect(approvalPage(page).locator('.info-row', { hasText: '申请单状态:' })).toContainText('已注销')
  // only the bar of the new status: the revoke that -1 offers
  await expect(barButtons(page)).toHaveText(['撤销申请'])

  // The two paths are asked for separately and joined in a fixed order, so the comparison does not
  // depend on how the log orders different paths.
  const revoke = await requests({ path: '/rest/wms/receipt/revoke' })
  const cancel = await requests({ path: '/rest/wms/receipt/cancel' })
  expect([...revoke, ...cancel].map((s) => [s.rawPath, s.method, sentBody(s).warehouseReceiptNo, sentBody(s).status])).toEqual([
    ['//rest/wms/receipt/revoke', 'PUT', TO_REVOKE, 0],
    ['//rest/wms/receipt/cancel', 'PUT', TO_CANCEL, 5],
  ])
  // The bodies carried 0 and 5, yet the back-end now holds 6 and -1: for these two paths the new
  // status comes from the call itself and not from the status in the body.
  expect((await stored(token, TO_REVOKE)).status).toBe(6)
  expect((await stored(token, TO_CANCEL)).status).toBe(-1)
})

test('the depositor is offered the revoke of a cancelled receipt, which the back-end refuses', async ({ page }) => {
  await loginAs(page, 'inventory')
  await openApproval(page, CANCELLED)
  await expect(barButtons(page)).toHaveText(['撤销申请'])
  await barButtons(page).click()
  await confirmModal(page)
  await expect(tips(page)).toHaveText('撤销失败')
  // After a refusal the page keeps the old bar and does not move on as if the step had worked.
  await expect(barButtons(page)).toHaveText(['撤销申请'])
})

test('the funder sees "智能控货" on each goods line from status 3 on, and no bar', async ({ page }) => {
  await loginAs(page, 'funder')
  await openApproval(page, PLEDGED_MADE)
  const lines = approvalPage(page).locator('.goods-line')
  // The loop below uses all(), which does not wait and would pass over an empty list. Waiting for
  // the full number of lines first ensures that each one is checked.
  await expect(lines).toHaveCount(seeded(PLEDGED_MADE).goods.length)
  for (const line of await lines.all()) await expect(line.getByRole('button')).toHaveText(['查看库位', '智能控货'])
  await expect(barButtons(page)).toHaveCount(0)

  await openApproval(page, AGREED)
  // This receipt is the counterpart to the one above: its first line offers the location button
  // alone.
  await expect(approvalPage(page).locator('.goods-line').first().getByRole('button')).toHaveText(['查看库位'])
  await expect(barButtons(page)).toHaveCount(0)
})

test('the warehouse user confirms warehousing: steps 4 then 5, and the receipt is made', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  const receipt = seeded(TO_STORE)
  // Comes in through the list and not through openApproval, so that goBack at the end has a list
  // to return to.
  await page.goto('/#/views/wms/receipt/index')
  await searchFor(page, (popup) => popup.locator('.van-field', { hasText: '仓单编号' }).locator('input').fill(TO_STORE))
  await expect(listPage(page).locator('.list-card__foot')).toHaveText('待入库')
  await listPage(page).locator('.list-card').click()

  await expect(barButtons(page)).toHaveText(['确认入库'])
  await barButtons(page).click()
  const popup = page.locator('.warehousing-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.van-cell', { hasText: 'WMS入库单号' })).toContainText(receipt.wmsBillNo)
  // Quantity and unit are joined without a space, so 20 of a unit "t" would have to read "20t".
  for (const g of receipt.goods) await expect(popup.locator('.van-cell', { hasText: g.goodsName })).toContainText(`${g.quantity}${g.quantityUnit}`)
  await popup.getByRole('button', { name: '确认入库' }).click()
  await expect(tips(page)).toHaveText('操作成功')
  await expect(approvalPage(page).locator('.info-row', { hasText: '申请单状态:' })).toContainText('仓单已生成')
  await expect(barButtons(page)).toHaveCount(0)
  await expect(popup).toBeHidden()

  const steps = await requests({ path: '/rest/wms/receipt/nextStep' })
  // One press of the confirm button sends two steps, and 4 must come before 5.
  expect(steps.map((s) => [s.rawPath, s.method, sentBody(s).status])).toEqual([
    ['//rest/wms/receipt/nextStep', 'PUT', 4],
    ['//rest/wms/receipt/nextStep', 'PUT', 5],
  ])
  // both from the record as loaded
  expect({ ...sentBody(steps[1]), status: 4 }).toEqual(sentBody(steps[0]))
  // Counted before stored() reads the record for the test itself. Two is the total for the page,
  // so it does not fetch the record anew around each of the two steps.
  expect((await requests({ path: '/rest/wms/receipt/detail' })).length).toBe(2)
  expect((await stored(token, TO_STORE)).status).toBe(5)

  // the list keeps what it fetched until the next search
  await page.goBack()
  await expect(listPage(page).locator('.list-card__foot')).toHaveText('待入库')
  // The empty fill leaves the number in the popup, so the same single receipt is fetched again,
  // this time with its new status.
  await searchFor(page, async () => {})
  await expect(listPage(page).locator('.list-card__foot')).toHaveText('已生成')
})

test('when step 5 fails after step 4, the warehouse user finishes with step 5 alone', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  // Counts the PUTs over both attempts: the first is step 4, the second is the step 5 made to
  // fail, and the third, step 5 again, goes through.
  let puts = 0
  await page.route('**/rest/wms/receipt/nextStep', async (route) => {
    // The method is tested before the counter is raised, so a request that is not a PUT, such as a
    // CORS preflight, neither counts nor is answered here.
    if (route.request().method() === 'PUT' && ++puts === 2) {
      // A reply made by the route does not come from the back-end, so it must bring its own CORS
      // header; without it the browser would withhold a cross-origin reply from the page. It
      // repeats the caller's origin, or uses * if none was sent.
      const origin = route.request().headers()['origin'] ?? '*'
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': origin },
        body: JSON.stringify({ success: false, errorMsg: '区块链服务繁忙' }),
      })
      // A route may be handled once, so the answered request must not go on to continue().
      return
    }
    await route.continue()
  })
  await openApproval(page, TO_STORE_AFTER_FAILURE)
  await barButtons(page).click()
  await page.locator('.warehousing-popup').getByRole('button', { name: '确认入库' }).click()
  await expect(tips(page)).toHaveText('操作失败')
  await expect(approvalPage(page).locator('.info-row', { hasText: '申请单状态:' })).toContainText('货物等待入库')
  await expect(barButtons(page)).toHaveText(['确认入库'])
  // Step 4 was stored and step 5 was not, which is the state the second attempt has to start from.
  expect((await stored(token, TO_STORE_AFTER_FAILURE)).status).toBe(4)

  await barButtons(page).click()
  await page.locator('.warehousing-popup').getByRole('button', { name: '确认入库' }).click()
  await expect(approvalPage(page).locator('.info-row', { hasText: '申请单状态:' })).toContainText('仓单已生成')
  // Covers both attempts together. Had the second one begun again at step 4, the list would read
  // 4, 4, 5.
  const steps = await requests({ path: '/rest/wms/receipt/nextStep' })
  // the one the route answered never reached the back-end
  expect(steps.map((s) => sentBody(s).status)).toEqual([4, 5])
  expect((await stored(token, TO_STORE_AFTER_FAILURE)).status).toBe(5)
})

/**
 * Sends raw touch events through the DevTools protocol, which lets a test hold the finger down
 * between moves. A touchEnd carries no points, as the finger has left the screen.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

test('swiping the approval between its tabs moves the underline with the finger and leaves tab and pane agreed', async ({ page }) => {
  await loginAs(page, 'inventory')
  await openApproval(page, PLEDGED_MADE)
  const tabs = approvalPage(page).locator('.swiper-tabs__tab')
  await expect(tabs).toHaveText(['基本信息', '审批流程', '物流信息', '仓单附件'])
  // the start-up splash fades over the page for a moment and would take the touch
  await expect(page.locator('#splash')).toHaveCount(0)
  // CDP sessions exist in Chromium alone, so this test cannot run in another browser.
  const cdp = await page.context().newCDPSession(page)
  const underline = approvalPage(page).locator('.swiper-tabs__line span')
  const lineX = async () => (await underline.boundingBox())!.x
  const activeTab = () => tabs.evaluateAll((els) => els.findIndex((e) => e.classList.contains('swiper-tabs__tab--active')))
  // The panes are told apart by position: the one shown has its left edge at 0, rounded to allow
  // for fractions of a pixel. The result is -1 while none is there, which the polls simply wait
  // out.
  const shownPane = () =>
    approvalPage(page)
      .locator('.swiper-tabs__pane')
      .evaluateAll((els) => els.findIndex((e) => Math.round(e.getBoundingClientRect().x) === 0))
  const width = page.viewportSize()!.width
  // Four tabs share the width evenly, so this is how far the underline travels from one tab to the
  // next.
  const tab = width / 4
  // Taken before the first touch, because the later positions are measured as distances from here.
  const start = await lineX()

  const y = 400
  await touch(cdp, 'touchStart', 300, y)
  for (const x of [290, 270, 250, 230, 200]) await touch(cdp, 'touchMove', x, y + 2)
  // The finger is still down after moving 100 pixels, from 300 to 200. On a page 400 wide a tab is
  // 100, so the underline should have moved 100 / 400 of it, which is 25.
  await expect.poll(async () => Math.round((await lineX()) - start)).toBe(Math.round((100 / width) * tab))
  // Carries the same touch on to 100, for 200 pixels in all, with a slight vertical drift that
  // must not turn the swipe into a scroll.
  for (const x of [170, 140, 100]) await touch(cdp, 'touchMove', x, y + 3)
  await touch(cdp, 'touchEnd', 100, y + 3)
  await expect.poll(activeTab).toBe(1)
  await expect.poll(shownPane).toBe(1)
  // After the release the underline settles exactly one tab from its start, wherever the finger
  // let go.
  await expect.poll(async () => Math.round((await lineX()) - start)).toBe(Math.round(tab))
  await expect(approvalPage(page).locator('.swiper-tabs__pane--current')).toContainText('审批流程')

  // and on to the logistics tab, then a tap back to the first
  await touch(cdp, 'touchStart', 300, y)
  for (const x of [280, 240, 180, 120, 80]) await touch(cdp, 'touchMove', x, y)
  await touch(cdp, 'touchEnd', 80, y)
  await expect.poll(activeTab).toBe(2)
  await expect.poll(shownPane).toBe(2)
  await expect(approvalPage(page).locator('.swiper-tabs__pane--current')).toContainText('运输方式:')
  // a tap right after a swipe only stops the browser's fling (as on a phone): click the tab instead
  await tabs.nth(0).click()
  await expect.poll(activeTab).toBe(0)
  await expect.poll(shownPane).toBe(0)
})
