// Tabs over a swiper on the app's screens, on a phone-sized touch screen: a horizontal swipe moves
// pane and underline with the finger and lands on the next tab; each pane scrolls by itself, so a
// short one shows no blank page below it.
import type { CDPSession, Locator, Page } from '@playwright/test'
import { test, expect, loginAs } from './support.ts'
import { Db, mockConfig } from '../mock-server/db.ts'
import { seedReceiptState } from '../mock-server/modules/receiptData.ts'

// read only: a receipt with goods and logistics lines
const PLEDGED_MADE = 'CD20260105001'
const seed = seedReceiptState(new Db(mockConfig()))
const receiptId = (no: string) => seed.receipts.find((r) => r.warehouseReceiptNo === no)!.id

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

/** Swipes right to left across the screen at height y, checking half way that the underline follows the finger. */
async function swipeToNext(page: Page, screen: Locator, tabCount: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const underline = screen.locator('.swiper-tabs__line span')
  const lineX = async () => (await underline.boundingBox())!.x
  const track = screen.locator('.swiper-tabs__track')
  const trackX = async () => (await track.boundingBox())!.x
  const width = (await screen.locator('.swiper-tabs__viewport').boundingBox())!.width
  const startLine = await lineX()
  const startTrack = await trackX()
  await touch(cdp, 'touchStart', 300, y)
  for (const x of [290, 270, 250, 230, 200]) await touch(cdp, 'touchMove', x, y + 2)
  // the finger went 100 px: the panes went as far, the underline as far of one tab's width as the
  // finger went of the swiper's
  // (move events reach the page with the next frame, so it is polled)
  await expect.poll(async () => Math.round((await trackX()) - startTrack)).toBe(-100)
  const tabWidth = (await screen.locator('.swiper-tabs__bar').boundingBox())!.width / tabCount
  await expect.poll(async () => Math.round((await lineX()) - startLine)).toBe(Math.round((100 / width) * tabWidth))
  for (const x of [170, 140, 100]) await touch(cdp, 'touchMove', x, y + 3)
  await touch(cdp, 'touchEnd', 100, y + 3)
  return { startLine, tabWidth, lineX }
}

const activeTab = (screen: Locator) =>
  screen.locator('.swiper-tabs__tab').evaluateAll((els) => els.findIndex((e) => e.classList.contains('swiper-tabs__tab--active')))

/** The index of the pane that stands at the swiper's left edge. */
const shownPane = (screen: Locator) =>
  screen
    .locator('.swiper-tabs__pane')
    .evaluateAll((els) => els.findIndex((e) => Math.round(e.getBoundingClientRect().x) === Math.round(e.parentElement!.parentElement!.getBoundingClientRect().x)))

/** How far the window can scroll: 0 when the screen is exactly as high as the window. */
const windowOverflow = (page: Page) => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)

test('a swipe on the to-do tab moves pane and underline with the finger and lands on "已处理"', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto('/#/views/tabBar/todo')
  const todo = page.locator('[data-page="views/tabBar/todo"]')
  await expect(todo.locator('[data-test="todo-card"]')).toHaveCount(10)
  await expect(page.locator('#splash')).toHaveCount(0)
  const box = (await todo.locator('[data-test="pane-pending"]').boundingBox())!
  const { startLine, tabWidth, lineX } = await swipeToNext(page, todo, 2, box.y + 120)
  await expect.poll(() => activeTab(todo)).toBe(1)
  await expect.poll(() => shownPane(todo)).toBe(1)
  await expect.poll(async () => Math.round((await lineX()) - startLine)).toBe(Math.round(tabWidth))
  await expect(todo.locator('[data-test="done-card"]').first()).toBeInViewport()
})

test('a swipe on the receipt approval lands on the next tab, and a short tab shows no blank page below it', async ({ page }) => {
  await loginAs(page, 'inventory')
  await page.goto(`/#/views/wms/receipt/approval?id=${receiptId(PLEDGED_MADE)}`)
  const approval = page.locator('[data-page="views/wms/receipt/approval"]')
  await expect(approval.locator('.swiper-tabs__tab')).toHaveText(['基本信息', '审批流程', '物流信息', '仓单附件'])
  await expect(approval.locator('.info-row', { hasText: '仓单编号:' })).toContainText(PLEDGED_MADE)
  await expect(page.locator('#splash')).toHaveCount(0)
  await swipeToNext(page, approval, 4, 400)
  await expect.poll(() => activeTab(approval)).toBe(1)
  await expect.poll(() => shownPane(approval)).toBe(1)
  await expect(approval.locator('.swiper-tabs__pane--current')).toContainText('审批流程')

  // the first pane is the tallest: it scrolls inside itself, and the window does not scroll at all
  const panes = approval.locator('.swiper-tabs__pane')
  const heights = await panes.evaluateAll((els) => els.map((e) => ({ scroll: e.scrollHeight, client: e.clientHeight })))
  expect(heights[0].scroll).toBeGreaterThan(heights[3].scroll)
  expect(await windowOverflow(page)).toBeLessThanOrEqual(0)

  // the attachment tab is short: nothing to scroll, neither in the pane nor in the window
  await approval.locator('.swiper-tabs__tab').nth(3).click()
  await expect.poll(() => shownPane(approval)).toBe(3)
  const attachments = panes.nth(3)
  const short = await attachments.evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight }))
  expect(short.scroll).toBeLessThanOrEqual(short.client)
  await page.mouse.wheel(0, 2000)
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
  expect(await windowOverflow(page)).toBeLessThanOrEqual(0)
  // the pane reaches down to the foot of the screen, and its cards start at its top
  const paneBox = (await attachments.boundingBox())!
  expect(Math.round(paneBox.y + paneBox.height)).toBe(page.viewportSize()!.height)
  await expect(attachments.locator('.info-row', { hasText: '合同附件:' })).toBeInViewport()
})
