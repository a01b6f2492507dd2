// A closing dialog or pop-up lets the next tap through to the page, however long its fade runs.
import { test, expect, loginAs } from './support.ts'
import { receiptByNo } from './receiptBackend.ts'

// seeded at status 0; no other test moves it
const RECEIPT = 'CD20260119016'

test('right after the confirm of 通过, a tap on 分配库位 opens the locations while the shade still fades', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  const receipt = await receiptByNo(token, RECEIPT)
  await page.goto(`/#/views/wms/receipt/approval?id=${receipt.id}`)
  const approval = page.locator('[data-page="views/wms/receipt/approval"]')
  await expect(approval.locator('.info-row', { hasText: '申请单状态:' })).toContainText('仓单申请已发起，等待仓储方审核')
  await approval.getByRole('button', { name: '通过' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('此操作会改变仓单状态，是否继续？')

  // once the modal stands, the kit's fades last as long as an engine that is late to end them lets them
  await expect(page.locator('.van-overlay[class*="-enter-active"], .van-popup[class*="-enter-active"]')).toHaveCount(0)
  await page.addStyleTag({ content: ':root { --van-duration-base: 30s; }' })
  await page.locator('.van-dialog__confirm').click()
  const locations = approval.getByRole('button', { name: '分配库位' }).first()
  await expect(locations).toBeVisible()
  await expect(page.locator('.van-overlay.van-fade-leave-active')).toHaveCount(1)
  await locations.click({ timeout: 5_000 })
  await expect(page.locator('[data-page="views/wms/receipt/goodsLocal"][data-top="true"]')).toBeVisible()
})
