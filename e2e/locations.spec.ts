// Location assignment by the warehouse user: the approval opens the goods location screen of a
// line, picks come from the free locations and travel back through the hand-over, and only
// "分配完成" delivers them to the back-end, which then takes them off the free list.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs } from './support.ts'
import { assigned, freeLocations, receiptByNo, type Receipt } from './receiptBackend.ts'

// seeded at status 1 with two goods lines each; no other test moves them. The picks come from
// the middle of the free list, away from those the whole-road test takes from its end.
const RECEIPT_ASSIGN = 'CD20260118007'
const RECEIPT_LOOK = 'CD20260118008'

const top = (page: Page, path: string) => page.locator(`[data-page="views/wms/receipt/${path}"]`)

/** Picks a location of the select location screen, by its place or its code; back on the goods location screen. */
async function pick(page: Page, which: number | string): Promise<string> {
  await top(page, 'goodsLocal').getByRole('button', { name: '添加位置' }).click()
  const cards = top(page, 'selectLocal').locator('.select-local__card')
  await expect(cards.first()).toBeVisible()
  const card = typeof which === 'number' ? cards.nth(which) : cards.filter({ hasText: `库位编码：${which}` })
  const code = (await card.locator('.titled-card__line', { hasText: '库位编码：' }).innerText()).replace('库位编码：', '').trim()
  await card.click()
  await expect(top(page, 'goodsLocal')).toBeVisible()
  return code
}

const cardCodes = (page: Page) =>
  top(page, 'goodsLocal')
    .locator('.goods-local__card .titled-card__line', { hasText: '库位编号：' })
    .evaluateAll((els) => els.map((e) => e.textContent!.replace('库位编号：', '').trim()))

test('the warehouse user assigns free locations to each goods line and the free list shrinks', async ({ page }) => {
  const { token, user } = await loginAs(page, 'warehouse')
  const receipt = await receiptByNo(token, RECEIPT_ASSIGN)
  expect(receipt.status).toBe(1)
  const [first, second] = receipt.receiptDetailList
  const freeBefore = await freeLocations(token, user.userDm)

  await page.goto(`/#/views/wms/receipt/approval?id=${receipt.id}`)
  const lines = top(page, 'approval').locator('.goods-line')
  await expect(lines).toHaveCount(2)

  // line 1: two locations, the first of them picked twice
  await lines.nth(0).getByRole('button', { name: '分配库位' }).click()
  await expect(page).toHaveURL(
    `/#/views/wms/receipt/goodsLocal?goodsId=${first.id}&warehouseReceiptNo=${RECEIPT_ASSIGN}&goodsNo=${first.goodsNo}&status=1`,
  )
  await expect(top(page, 'goodsLocal').getByText('列表为空')).toBeVisible()
  const a = await pick(page, 40)
  // the same location once more adds nothing
  await pick(page, a)
  await expect(top(page, 'goodsLocal').locator('.goods-local__card')).toHaveCount(1)
  const b = await pick(page, 45)
  expect(await cardCodes(page)).toEqual([a, b])
  await top(page, 'goodsLocal').getByRole('button', { name: '保 存' }).click()
  await expect(lines.nth(0)).toContainText('库位已分配:2个')

  // line 2: one location; nothing was sent to the back-end so far
  await lines.nth(1).getByRole('button', { name: '分配库位' }).click()
  await expect(top(page, 'goodsLocal').getByText('列表为空')).toBeVisible()
  const c = await pick(page, 50)
  await top(page, 'goodsLocal').getByRole('button', { name: '保 存' }).click()
  await expect(lines.nth(1)).toContainText('库位已分配:1个')
  expect(await requests({ path: '/rest/wms/receiptLocation/addBatch' })).toEqual([])

  const listed = await requests({ path: '/rest/wms/location/list' })
  expect(listed.length).toBe(4)
  for (const r of listed) {
    expect(r.rawPath).toBe('//rest/wms/location/list')
    expect(r.method).toBe('GET')
    expect(new URLSearchParams(r.query).get('locationStatus')).toBe('0')
    expect(new URLSearchParams(r.query).get('createBy')).toBe(user.userDm)
  }

  await top(page, 'approval').getByRole('button', { name: '分配完成' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.u-tips')).toHaveText('操作成功')

  const [batch] = await requests({ path: '/rest/wms/receiptLocation/addBatch' })
  expect(batch.rawPath).toBe('//rest/wms/receiptLocation/addBatch')
  expect(batch.method).toBe('POST')
  const sent = batch.body as { id: number; locationCode: string; pledgeCommodityId: string; goodsNo: string; warehouseReceiptNo: string }[]
  expect(sent.map((l) => [l.locationCode, String(l.pledgeCommodityId), l.goodsNo, l.warehouseReceiptNo])).toEqual([
    [a, String(first.id), first.goodsNo, RECEIPT_ASSIGN],
    [b, String(first.id), first.goodsNo, RECEIPT_ASSIGN],
    [c, String(second.id), second.goodsNo, RECEIPT_ASSIGN],
  ])
  const steps = await requests({ path: '/rest/wms/receipt/nextStep' })
  expect(steps.map((s) => [s.rawPath, s.method, (s.body as Receipt).status, (s.body as Receipt).warehouseReceiptNo])).toEqual([
    ['//rest/wms/receipt/nextStep', 'PUT', 3, RECEIPT_ASSIGN],
  ])

  // the picked locations left the free list; other tests may take further ones meanwhile
  const freeAfter = await freeLocations(token, user.userDm)
  const pickedIds = sent.map((l) => l.id)
  expect(freeAfter.filter((l) => pickedIds.includes(l.id))).toEqual([])
  expect(freeAfter.length).toBeLessThanOrEqual(freeBefore.length - 3)

  // and the select location screen no longer offers them
  // a new address in the same document is no cold start: leave it first
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/receipt/selectLocal?goodsId=${first.id}&warehouseReceiptNo=${RECEIPT_ASSIGN}&goodsNo=${first.goodsNo}`)
  await expect(top(page, 'selectLocal').locator('.select-local__card').first()).toBeVisible()
  const offered = await top(page, 'selectLocal')
    .locator('.titled-card__line', { hasText: '库位编码：' })
    .evaluateAll((els) => els.map((e) => e.textContent!.replace('库位编码：', '').trim()))
  expect(offered.filter((code) => [a, b, c].includes(code))).toEqual([])
})

test('the receipt detail page opens a line\'s locations as the server holds them, without buttons', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  const receipt = await receiptByNo(token, RECEIPT_LOOK)
  const [first] = receipt.receiptDetailList
  const held = await assigned(token, first.id)
  expect(held.length).toBeGreaterThan(0)

  // the receipt detail page opens the line without a status: outside edit mode
  await page.goto(`/#/views/wms/receipt/detail?receiptNo=${RECEIPT_LOOK}`)
  const card = page.locator('[data-page="views/wms/receipt/detail"] .receipt-goods__card').first()
  await expect(card).toContainText(`库位已分配：${held.length}个`)
  await card.locator('.titled-card__head').click()
  await expect(page).toHaveURL(`/#/views/wms/receipt/goodsLocal?goodsId=${first.id}&warehouseReceiptNo=${RECEIPT_LOOK}&goodsNo=${first.goodsNo}`)
  await expect(top(page, 'goodsLocal').locator('.goods-local__card')).toHaveCount(held.length)
  expect(await cardCodes(page)).toEqual(held.map((h) => h.warehouseCode))
  await expect(top(page, 'goodsLocal').locator('.goods-local__buttons, .goods-local__card button')).toHaveCount(0)

  const [asked] = await requests({ path: '/rest/wms/receiptLocation/list' })
  expect([asked.rawPath, asked.method, asked.query]).toEqual(['//rest/wms/receiptLocation/list', 'GET', `pledgeCommodityId=${first.id}`])
  const [goods] = await requests({ path: '/rest/wms/receiptDetail/selectGoodsListAndLocal' })
  expect([goods.rawPath, goods.method, new URLSearchParams(goods.query).get('warehouseReceiptNo')]).toEqual([
    '//rest/wms/receiptDetail/selectGoodsListAndLocal',
    'GET',
    RECEIPT_LOOK,
  ])
})
