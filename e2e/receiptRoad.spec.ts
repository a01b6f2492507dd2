// The whole registration road as the warehouse user walks it: pass, assign locations to every
// goods line, "分配完成", confirm warehousing; the back-end ends holding the locations and status 5.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs } from './support.ts'
import { assigned, receiptById, receiptByNo, tracing, type Receipt } from './receiptBackend.ts'

// seeded at status 0 with two goods lines; no other test moves it
const NEW_RECEIPT = 'CD20260119023'

const approval = (page: Page) => page.locator('[data-page="views/wms/receipt/approval"]')
const goodsLocal = (page: Page) => page.locator('[data-page="views/wms/receipt/goodsLocal"]')
const selectLocal = (page: Page) => page.locator('[data-page="views/wms/receipt/selectLocal"]')
const statusRow = (page: Page) => approval(page).locator('.info-row', { hasText: '申请单状态:' })

/**
 * Confirms and waits for the success text, so the status row is not read before the step has been
 * answered.
 */
async function confirmModal(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.u-tips')).toHaveText('操作成功')
}

/** Picks the location `fromEnd` places before the end of the free list; gives its code. */
async function pickFromEnd(page: Page, fromEnd: number): Promise<string> {
  await goodsLocal(page).getByRole('button', { name: '添加位置' }).click()
  // count() does not wait, so the first card must be visible before the places are counted.
  const cards = selectLocal(page).locator('.select-local__card')
  await expect(cards.first()).toBeVisible()
  // Counts back from the last card: with 8 cards, fromEnd 0 gives index 7 and fromEnd 1 gives
  // index 6.
  const card = cards.nth((await cards.count()) - 1 - fromEnd)
  // The code is read before the click, because the click leaves this page; the label is cut off so
  // that the bare code can be compared with the back-end's.
  const code = (await card.locator('.titled-card__line', { hasText: '库位编码：' }).innerText()).replace('库位编码：', '').trim()
  await card.click()
  // The picked location must have arrived as the last card before the caller saves, or the save
  // could miss it.
  await expect(goodsLocal(page).locator('.goods-local__card').last()).toContainText(code)
  return code
}

test('the warehouse user passes a new receipt, assigns its locations and confirms warehousing to 已生成', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  // The app's address needs the id, while the test knows the number; the receipt is therefore
  // looked up first. Its goods lines are kept for the checks at the end.
  const receipt = await receiptByNo(token, NEW_RECEIPT)
  expect(receipt.status).toBe(0)
  const lines = receipt.receiptDetailList

  await page.goto(`/#/views/wms/receipt/approval?id=${receipt.id}`)
  await expect(statusRow(page)).toContainText('仓单申请已发起，等待仓储方审核')
  await approval(page).getByRole('button', { name: '通过' }).click()
  await confirmModal(page)
  await expect(statusRow(page)).toContainText('仓储方审核完毕，等待分配仓位')

  // each line gets one location of its own
  const picked: string[] = []
  const cards = approval(page).locator('.goods-line')
  // Waits for all goods lines before they are addressed by index, since index i must mean the same
  // line as in the back-end's list.
  await expect(cards).toHaveCount(lines.length)
  for (const [i] of lines.entries()) {
    await cards.nth(i).getByRole('button', { name: '分配库位' }).click()
    // Line i asks for the place i before the end, so two lines do not settle on the same location.
    // The codes are kept in line order for the checks below.
    picked.push(await pickFromEnd(page, i))
    await goodsLocal(page).getByRole('button', { name: '保 存' }).click()
    // Saving returns to the approval with the count shown on this line; the locations reach the
    // back-end later, in one batch.
    await expect(cards.nth(i)).toContainText('库位已分配:1个')
  }

  await approval(page).getByRole('button', { name: '分配完成' }).click()
  await confirmModal(page)
  await expect(statusRow(page)).toContainText('仓储方分配库位完成，等待入库')

  await approval(page).getByRole('button', { name: '确认入库' }).click()
  // Warehousing has a popup of its own in place of the confirmation dialog, so confirmModal cannot
  // be used here.
  await page.locator('.warehousing-popup__confirm').click()
  await expect(page.locator('.u-tips')).toHaveText('操作成功')
  await expect(statusRow(page)).toContainText('仓单已生成')
  await expect(statusRow(page)).toContainText('已生成')
  await expect(approval(page).locator('.approval-bar__button')).toHaveCount(0)

  const steps = await requests({ path: '/rest/wms/receipt/nextStep' })
  // Three actions make four steps: the pass sends 1, "分配完成" sends 3, and the confirmation of
  // warehousing sends 4 and then 5. Each body names the status it leads to.
  expect(steps.map((s) => [s.rawPath, s.method, (s.body as Receipt).id, (s.body as Receipt).status])).toEqual(
    [1, 3, 4, 5].map((status) => ['//rest/wms/receipt/nextStep', 'PUT', receipt.id, status]),
  )
  const batches = await requests({ path: '/rest/wms/receiptLocation/addBatch' })
  // A single batch for the whole receipt, not one per goods line.
  expect(batches.map((b) => [b.rawPath, b.method])).toEqual([['//rest/wms/receiptLocation/addBatch', 'POST']])
  const sent = batches[0].body as { locationCode: string; pledgeCommodityId: string; warehouseReceiptNo: string }[]
  // The batch must follow the order of the goods lines. Ids are compared as strings, so it does
  // not matter whether one was sent as text or as a number.
  expect(sent.map((l) => [l.locationCode, String(l.pledgeCommodityId), l.warehouseReceiptNo])).toEqual(
    lines.map((line, i) => [picked[i], String(line.id), NEW_RECEIPT]),
  )

  // the trace of the finished receipt shows the road's actions
  await approval(page).locator('.screen-nav-bar__trace').click()
  const actions = page.locator('[data-page="views/wms/trace/index"] .trace__item')
  // The number of entries comes from the back-end, so the test does not depend on how many actions
  // the road leaves behind.
  await expect(actions).toHaveCount((await tracing(token, NEW_RECEIPT)).length)
  // An array in toContainText may match a part of the list, but in this order; entries between the
  // three are allowed.
  await expect(page.locator('[data-page="views/wms/trace/index"] .trace__title')).toContainText(['仓储方审核', '分配库位', '入库确认'])

  // what the back-end holds in the end
  const stored = await receiptById(token, receipt.id)
  expect(stored.status).toBe(5)
  for (const [i, line] of lines.entries()) {
    // Comparing with a one-element array proves two things: the line holds its own pick, and it
    // holds nothing else.
    expect((await assigned(token, line.id)).map((a) => [a.warehouseCode, a.goodsNo, a.warehouseReceiptNo])).toEqual([[picked[i], line.goodsNo, NEW_RECEIPT]])
  }
})
