// The trace of a finished receipt with its block hashes, and the chain goods detail that shows a
// receipt only to its parties.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs } from './support.ts'
import { receiptByNo, tracing } from './receiptBackend.ts'

// seeded finished (status 5), pledged; read only here
const FINISHED = 'CD20260105001'
// seeded with none of the demo enterprises as a party
const STRANGER = 'CD20260102001'

const tracePage = (page: Page) => page.locator('[data-page="views/wms/trace/index"]')
const goodDetail = (page: Page) => page.locator('[data-page="views/wms/receipt/goodDetail"]')

/**
 * The label is matched whole: ^ and $ anchor it and the parentheses are escaped, so '重量(kg):'
 * becomes the pattern 重量\(kg\): and matches literally. Unescaped, they would form a group and look
 * for 重量kg: instead.
 */
function row(page: Page, label: string) {
  return goodDetail(page).locator('.info-row', { has: page.locator('.info-row__title', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) }).locator('.info-row__content')
}

test("the trace icon of a finished receipt opens its actions, grouped by step, with the hashes cut", async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  // The approval page is opened by id while the trace goes by number, so the id is looked up
  // first.
  const receipt = await receiptByNo(token, FINISHED)
  const records = await tracing(token, FINISHED)
  // At least four records, so that the grouping and the loop below have something to check.
  expect(records.length).toBeGreaterThan(3)

  await page.goto(`/#/views/wms/receipt/approval?id=${receipt.id}`)
  await page.locator('[data-page="views/wms/receipt/approval"] .screen-nav-bar__trace').click()
  await expect(page).toHaveURL(`/#/views/wms/trace/index?warehouseReceiptNo=${FINISHED}`)

  // Keeps a title when it differs from the one before it, so A, A, B, A gives A, B, A. A Set would
  // lose the return to an earlier step.
  const titles = records.map((r) => r.title).filter((t, i, all) => i === 0 || t !== all[i - 1])
  await expect(tracePage(page).locator('.trace__title')).toHaveText(titles)
  const items = tracePage(page).locator('.trace__item')
  await expect(items).toHaveCount(records.length)
  for (const [i, r] of records.entries()) {
    await expect(items.nth(i).locator('.trace__action')).toHaveText(` ${r.action} `, { useInnerText: true })
    await expect(items.nth(i).locator('.trace__time')).toHaveText(r.time)
    // The page shows the first 25 characters and three dots; the goods detail further down shows
    // the same kind of hash uncut.
    await expect(items.nth(i).locator('.trace__hash')).toHaveText(r.blockchainHashCode.slice(0, 25) + '...')
  }
  // 提交 and 同意 in blue, 完成 in green
  const colour = (action: string) => items.filter({ has: page.locator('.trace__action', { hasText: action }) }).first().locator('.trace__action')
  // The computed style comes back as rgb(), whatever notation the stylesheet uses.
  await expect(colour('提交')).toHaveCSS('color', 'rgb(64, 158, 255)')
  await expect(colour('完成')).toHaveCSS('color', 'rgb(0, 128, 0)')

  const [asked] = await requests({ path: '/rest/wms/tracing/listTracing' })
  // The query is compared as raw text, so the order of its parameters counts too.
  expect([asked.rawPath, asked.method, asked.query]).toEqual(['/rest/wms/tracing/listTracing', 'GET', `bizNo=${FINISHED}&bizType=SCF_BIZ_TYPE`])
})

test('the trace page asks for nothing with a blank number', async ({ page }) => {
  await loginAs(page, 'inventory')
  await page.goto('/#/views/wms/trace/index?warehouseReceiptNo=%20%20')
  // Waiting for the group proves the page is up before the absence of a request is judged.
  await expect(tracePage(page).locator('.trace__group')).toHaveCount(1)
  await page.waitForTimeout(300)
  expect(await requests({ path: '/rest/wms/tracing' })).toEqual([])
})

test("the chain goods detail shows a receipt to its party and refuses another enterprise's with 没有此仓单权限", async ({ page }) => {
  const { token } = await loginAs(page, 'funder')
  const records = await tracing(token, FINISHED)

  await page.goto(`/#/views/wms/receipt/goodDetail?receiptNo=${STRANGER}`)
  await expect(page.getByText('没有此仓单权限')).toBeVisible()
  await expect(row(page, '仓单编号:')).toHaveText('')
  await expect(goodDetail(page).locator('.info-row__title', { hasText: '货物品类:' })).toHaveCount(0)
  const refused = await requests()
  // The filter reads path, where the doubled slash is already collapsed, while rawPath keeps the
  // //rest the page really sent.
  expect(refused.filter((r) => r.path.startsWith('/rest/wms') || r.path.startsWith('/rest/union')).map((r) => [r.rawPath, r.method, r.query])).toEqual([
    ['//rest/wms/receipt/detailByNo', 'GET', `receiptNo=${STRANGER}`],
  ])

  // The last sequence number marks the border: the second half of the test looks at later requests
  // alone.
  const since = refused.at(-1)!.seq
  // The two addresses differ after the # alone, which would not reload the document. Passing
  // through a blank page forces a fresh start.
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/receipt/goodDetail?receiptNo=${FINISHED}`)
  await expect(row(page, '仓单编号:')).toHaveText(FINISHED)
  await expect(row(page, '申请单状态:')).toHaveText('仓单已生成')
  await expect(row(page, '质押状态:')).toHaveText('质押中')
  await expect(row(page, '联盟名称:')).not.toHaveText('')
  await expect(row(page, '区块信息:')).toHaveText(records[0].blockchainHashCode)
  await expect(row(page, '重量(kg):').first()).toHaveText(/^\d+(\.\d+)?kg$/)
  await expect(page.getByText('没有此仓单权限')).toHaveCount(0)
  const asked = (await requests({ since })).filter((r) => r.path.startsWith('/rest/wms') || r.path.startsWith('/rest/union'))
  // The calls may go out in any order, so both sides are sorted before the comparison.
  expect(asked.map((r) => [r.rawPath, r.method, r.query]).sort()).toEqual(
    [
      ['//rest/wms/receipt/detailByNo', 'GET', `receiptNo=${FINISHED}`],
      ['//rest/wms/receipt/goodsDetail', 'GET', `receiptNo=${FINISHED}`],
      ['/rest/wms/tracing/listTracing', 'GET', `bizNo=${FINISHED}&bizType=SCF_BIZ_TYPE`],
      ['/rest/union/data/detail', 'GET', 'id=1'],
    ].sort(),
  )
})
