// Outbound and top-up change requests with the demo users: the lists of each role under both tiles,
// and the roads through the approval, checked against what the back-end received and holds.
import type { Browser, Page } from '@playwright/test'
import { test, expect, requests, loginAs, scopePage, setFault, SCF_URL, type Role, type LoggedRequest } from './support.ts'
import { backend } from './receiptBackend.ts'
import { PLEDGED_STATUSES, UNPLEDGED_STATUSES, changeNo } from '../mock-server/modules/receiptChanges.ts'

interface Change {
  id: number
  changeReceiptNo: string
  warehouseReceiptNo: string
  status: number
  applyType: number
}

// each road moves a change of its own, which no other test touches
const PLEDGED_ROAD = changeNo(1, PLEDGED_STATUSES.indexOf(0) + 1)
/**
 * Positions count from 1, so the index is raised by one: a status found at index 3 gives position
 * 4.
 */
const FUNDER_REJECT = changeNo(1, PLEDGED_STATUSES.indexOf(1) + 1)
/**
 * Unpledged changes are numbered on from the pledged ones. With 10 pledged statuses and the first
 * 0 at index 2, the position is 10 + 2 + 1 = 13.
 */
const UNPLEDGED_ROAD = changeNo(0, PLEDGED_STATUSES.length + UNPLEDGED_STATUSES.indexOf(0) + 1)
/**
 * Takes the last 0 where the road above takes the first. The unpledged statuses must hold at least
 * two zeros, or both tests would move the same change.
 */
const TO_REVOKE = changeNo(0, PLEDGED_STATUSES.length + UNPLEDGED_STATUSES.lastIndexOf(0) + 1)

/**
 * The query parameter that narrows a change list to one enterprise differs by role; the tests use
 * it both to ask and to check what the app asked.
 */
const ROLE_KEY: Record<Role, string> = { inventory: 'memberEnterpriseDm', warehouse: 'custodianEnterpriseDm', funder: 'lenderDm' }

const approval = (page: Page) => page.locator('[data-page="views/wms/receipt/approvalChange"]')
const statusRow = (page: Page) => approval(page).locator('.info-row', { hasText: '申请状态:' })
const bar = (page: Page) => approval(page).locator('.approval-bar__button')

/** A page of its own for a further demo user, in the test's scope. */
async function userPage(browser: Browser, role: Role) {
  const use = test.info().project.use
  // A context has storage of its own, so this login does not replace the one in the test's first
  // page. The caller closes it through page.context().
  const context = await browser.newContext({ baseURL: use.baseURL, viewport: use.viewport, isMobile: use.isMobile, hasTouch: use.hasTouch, locale: use.locale })
  const page = await context.newPage()
  await scopePage(page)
  const login = await loginAs(page, role)
  return { page, ...login }
}

/**
 * Reads through the mock's own address, with no token, because the test also needs finalRuns and
 * finalAt, which Change does not have.
 */
async function stored(no: string) {
  const res = await fetch(`${SCF_URL}/__mock/receiptChange?changeReceiptNo=${no}`)
  return (await res.json()).data as Change & { finalRuns: number; finalAt: number; lenderDm: string }
}

async function openApproval(page: Page, change: Change) {
  // The blank page makes the following goto a full load even when the same approval was open
  // before, so the page shows what another user has done since.
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/receipt/approvalChange?id=${change.id}&type=${change.applyType}`)
  // Waits until this very change is on screen, so that the next press cannot hit a bar that is
  // still loading.
  await expect(approval(page).locator('.info-row', { hasText: '申请编号:' })).toContainText(change.changeReceiptNo)
}

/** Presses a bar button and confirms the page modal; the page toast says how it went. */
async function act(page: Page, label: string, outcome = '操作成功') {
  await bar(page).filter({ hasText: label }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('此操作会改变申请单状态，是否继续？')
  await page.locator('.van-dialog__confirm').click()
  // Waiting for the outcome here lets callers read the request log straight after the call.
  await expect(page.locator('.u-tips')).toHaveText(outcome)
}

const body = (r: LoggedRequest) => r.body as Record<string, unknown>
/**
 * Cuts a logged request down to method, raw path, change number and status. The raw path keeps the
 * doubled leading slash the app sends for these writes.
 */
const sent = async (path: string) => (await requests({ path })).map((r) => [r.method, r.rawPath, body(r).changeReceiptNo, body(r).status])

/**
 * Searches the list as the role itself would get it, so finding the change also proves that its
 * enterprise may see it.
 */
async function changeOf(token: string, role: Role, no: string, enterpriseDm: string): Promise<Change> {
  // The prefix decides which of the two lists to search: a number beginning with BC has type 1,
  // any other is looked for under type 0.
  const type = no.startsWith('BC') ? 1 : 0
  // One page of 100 is read; a change further down would be reported as not in the list.
  const all = await backend<{ records: Change[] }>(token, '/rest/wms/receiptChange/pageList', { current: 1, size: 100, applyType: type, [ROLE_KEY[role]]: enterpriseDm })
  const found = all.records.find((c) => c.changeReceiptNo === no)
  if (!found) throw new Error(`${no} not in the ${role}'s list`)
  return found
}

for (const role of ['inventory', 'warehouse', 'funder'] as Role[]) {
  test(`the ${role} lists exactly its enterprise's changes in its role under both tiles, five at a time`, async ({ page }) => {
    const { token, user } = await loginAs(page, role)
    for (const [tile, applyType] of [['补仓申请', 1], ['出库申请', 0]] as const) {
      // The yardstick is the back-end's own answer in one page of 100, against which the app's
      // pages of 5 are put together.
      const all = await backend<{ records: Change[]; total: number }>(token, '/rest/wms/receiptChange/pageList', { current: 1, size: 100, applyType, [ROLE_KEY[role]]: user.enterpriseDm })
      await page.goto('about:blank')
      await page.goto('/')
      await page.locator('.home__tile', { hasText: tile }).first().click()
      const list = page.locator('[data-page="views/wms/receipt/indexChange"]')
      await expect(list.locator('.van-nav-bar__title')).toHaveText(tile)
      const heads = () => list.locator('.list-card__head').allTextContents()
      await expect(list.locator('.list-card')).toHaveCount(Math.min(5, all.total))
      // Order counts here: the first five cards must be the first five records, unsorted.
      expect(await heads()).toEqual(all.records.slice(0, 5).map((c) => `申请单编号: ${c.changeReceiptNo}`))
      const line = list.locator('.load-more-line')
      // With 5 records or fewer there is no second page, and the line goes straight to its closing
      // text.
      if (all.total > 5) {
        await expect(line).toContainText('轻轻上拉')
        // reaching the bottom shows the second text while the next page is on its way
        await setFault({ mode: 'delay', ms: 1500, path: '/rest/wms/receiptChange/pageList', times: 1 })
        await page.mouse.wheel(0, 3000)
        await expect(line).toContainText('努力加载中')
        // After the delayed page there are 10 cards, or all of them if fewer: 7 records give 7.
        await expect(list.locator('.list-card')).toHaveCount(Math.min(10, all.total))
      }
      // Clicking the line loads on as scrolling does. count() does not wait, so the loop may click
      // again while a page is on its way; it ends when the total is reached.
      while ((await list.locator('.list-card').count()) < all.total) await line.click()
      await expect(line).toContainText('实在没有了')
      expect(await heads()).toEqual(all.records.map((c) => `申请单编号: ${c.changeReceiptNo}`))
      expect(all.records.every((c) => c.applyType === applyType)).toBe(true)
    }
    const asked = (await requests({ path: '/rest/wms/receiptChange/pageList' })).map((r) => new URLSearchParams(r.query))
    // The size check also shows that the helper's own calls, sent with size 100, are not among
    // these requests.
    expect(asked.every((q) => q.get(ROLE_KEY[role]) === user.enterpriseDm && q.get('size') === '5' && q.has('total'))).toBe(true)
    // A set, because the number of pages differs between the tiles; what matters is that both
    // types were asked for.
    expect(new Set(asked.map((q) => q.get('applyType')))).toEqual(new Set(['1', '0']))
  })
}

test('a pledged change runs 0 → 1 → 3 → 5 through the warehouse party, the funder and the warehouse party', async ({ page, browser }) => {
  const warehouse = { page, ...(await loginAs(page, 'warehouse')) }
  // Holds the change as it was at 0. Later steps reuse this object for its id, type and numbers,
  // never for its status.
  const change = await changeOf(warehouse.token, 'warehouse', PLEDGED_ROAD, warehouse.user.enterpriseDm)
  expect(change.status).toBe(0)

  await openApproval(page, change)
  await expect(approval(page).locator('.info-row', { hasText: '质押单号:' })).toContainText('ZY20260121001')
  await act(page, '通过')
  await expect(statusRow(page)).toContainText('仓储方审核通过')
  // At status 1 the turn is the funder's, so the warehouse party has no button left.
  await expect(bar(page)).toHaveCount(0)

  const funder = await userPage(browser, 'funder')
  await openApproval(funder.page, change)
  await act(funder.page, '通过')
  await expect(statusRow(funder.page)).toContainText('资金方审核通过')

  // The funder acted in another context; without this fresh load the page would still show the
  // state after the first step.
  await openApproval(page, change)
  // An array in toHaveText fixes the number of buttons as well as their text.
  await expect(bar(page)).toHaveText(['确认变更完成'])
  await act(page, '确认变更完成')
  await expect(statusRow(page)).toContainText('货物变更已完成')

  const steps = await requests({ path: '/rest/wms/receiptChange/nextStep' })
  // Each step carries the status it leads to, together with the pledge number and the lender, also
  // when the warehouse party sends it.
  expect(steps.map((r) => [r.method, r.rawPath, body(r).changeReceiptNo, body(r).status, body(r).pledgeNo, body(r).lenderDm])).toEqual(
    [1, 3, 5].map((s) => ['PUT', '//rest/wms/receiptChange/nextStep', PLEDGED_ROAD, s, 'ZY20260121001', funder.user.enterpriseDm]),
  )
  // Sent once, with the status still at 3, whereas the nextStep of the same press already carries
  // 5.
  expect(await sent('/rest/wms/receiptChange/finalStep')).toEqual([['PUT', '//rest/wms/receiptChange/finalStep', PLEDGED_ROAD, 3]])
  expect(await stored(PLEDGED_ROAD)).toMatchObject({ status: 5, finalRuns: 1, finalAt: 3 })
  const lookups = await requests({ path: '/rest/wms/pledge/list' })
  // The pledge is found by the receipt behind the change, not by the change number, and this read
  // goes out with a single leading slash.
  expect(lookups.every((r) => r.rawPath === '/rest/wms/pledge/list' && new URLSearchParams(r.query).get('warehouseReceiptNo') === change.warehouseReceiptNo)).toBe(true)
  const flows = await requests({ path: '/rest/wms/receiptFlow/listWarehouseReceiptFlow' })
  // Here the parameter named warehouseReceiptNo holds the number of the change, so the history
  // shown is that of the change and not of its receipt.
  expect(new Set(flows.map((r) => r.query))).toEqual(new Set([`warehouseReceiptNo=${PLEDGED_ROAD}&procedureCode=receipt_delivery`]))
  await funder.page.context().close()
})

test('the warehouse party alone takes an unpledged change 0 → 1 → 3, and the funder never sees it', async ({ page }) => {
  const { token, user } = await loginAs(page, 'warehouse')
  const change = await changeOf(token, 'warehouse', UNPLEDGED_ROAD, user.enterpriseDm)
  await openApproval(page, change)
  await expect(approval(page).locator('.info-row', { hasText: '质押单号:' })).toHaveCount(0)
  await act(page, '通过')
  // One press has led past status 1 to 3, the state a pledged change reaches through the funder.
  await expect(statusRow(page)).toContainText('资金方审核通过')
  await expect(bar(page)).toHaveText(['确认变更完成'])
  // Both steps come from that single press, in this order; a 3 sent before the 1 would fail here.
  expect(await sent('/rest/wms/receiptChange/nextStep')).toEqual([1, 3].map((s) => ['PUT', '//rest/wms/receiptChange/nextStep', UNPLEDGED_ROAD, s]))
  // The final step belongs to the pledged road; an unpledged change must not start it.
  expect(await requests({ path: '/rest/wms/receiptChange/finalStep' })).toEqual([])
  expect(await stored(UNPLEDGED_ROAD)).toMatchObject({ status: 3, finalRuns: 0, lenderDm: '' })
})

test('a funder\'s reject sends the final step first and then status 4', async ({ browser }) => {
  const funder = await userPage(browser, 'funder')
  const change = await changeOf(funder.token, 'funder', FUNDER_REJECT, funder.user.enterpriseDm)
  await openApproval(funder.page, change)
  // At status 1 the funder has both choices, in this order on the bar.
  await expect(bar(funder.page)).toHaveText(['拒绝', '通过'])
  await act(funder.page, '拒绝')
  await expect(statusRow(funder.page)).toContainText('资金方审核拒绝')
  // The final step goes out with the old status 1, and the nextStep checked below with the new
  // status 4. The stored finalAt of 1 confirms that the final step ran before the status moved.
  expect(await sent('/rest/wms/receiptChange/finalStep')).toEqual([['PUT', '//rest/wms/receiptChange/finalStep', FUNDER_REJECT, 1]])
  expect(await sent('/rest/wms/receiptChange/nextStep')).toEqual([['PUT', '//rest/wms/receiptChange/nextStep', FUNDER_REJECT, 4]])
  expect(await stored(FUNDER_REJECT)).toMatchObject({ status: 4, finalRuns: 1, finalAt: 1 })
  await funder.page.context().close()
})

test('the depositor revokes a change at 0 with its number alone', async ({ page }) => {
  const { token, user } = await loginAs(page, 'inventory')
  const change = await changeOf(token, 'inventory', TO_REVOKE, user.enterpriseDm)
  await openApproval(page, change)
  await expect(bar(page)).toHaveText(['撤销'])
  await act(page, '撤销')
  await expect(statusRow(page)).toContainText('已撤销')
  await expect(bar(page)).toHaveCount(0)
  const revokes = await requests({ path: '/rest/wms/receiptChange/revoke' })
  // The whole body is compared, so a status or any further field sent along would fail.
  expect(revokes.map((r) => [r.method, r.rawPath, r.body])).toEqual([['PUT', '//rest/wms/receiptChange/revoke', { changeReceiptNo: TO_REVOKE }]])
  expect((await stored(TO_REVOKE)).status).toBe(6)
})
