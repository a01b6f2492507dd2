// Financing protocols with the demo users: the depositor cancels a protocol no pledge uses and is
// refused one in use; the funder passes a new one and its history shows the pass.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs } from './support.ts'
import { protocolById, seededProtocol } from './pledgeBackend.ts'
import { ROAD_PROTOCOLS } from '../mock-server/modules/pledgeSeeds.ts'

/**
 * All three locators ask for data-top="true" as well as the page's name, so an element of the same
 * page without that mark is not matched.
 */
const listPage = (page: Page) => page.locator('[data-page="views/wms/protocol/index"][data-top="true"]')
const detailPage = (page: Page) => page.locator('[data-page="views/wms/protocol/detail"][data-top="true"]')
const flowPage = (page: Page) => page.locator('[data-page="views/wms/protocol/flow"][data-top="true"]')

/**
 * Leaves one card on the list, which is why callers can use the card locator without first(). A
 * number that matches nothing, or several protocols, fails at the count here, before a test can
 * act on the wrong card.
 */
async function openList(page: Page, no: string): Promise<void> {
  await page.goto('/#/views/wms/protocol/index')
  await expect(listPage(page).locator('.list-card').first()).toBeVisible()
  await listPage(page).locator('.screen-nav-bar__search').click()
  await page.locator('.search-popup input').first().fill(no)
  await page.locator('.search-popup__confirm').click()
  await expect(listPage(page).locator('.list-card')).toHaveCount(1)
}

test('the depositor cancels a protocol no pledge uses: "已注销" at once, the back-end holds 3', async ({ page }) => {
  const seeded = seededProtocol(ROAD_PROTOCOLS.cancel)
  const { token } = await loginAs(page, 'inventory')
  await openList(page, seeded.financialProtocolNo)
  const card = listPage(page).locator('.list-card')
  await card.locator('.list-card__tag', { hasText: '注销' }).click()
  await expect(page.locator('.van-dialog')).toContainText('此操作将注销融资协议')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.u-tips')).toHaveText('注销成功')
  await expect(card).toContainText('已注销')
  // The locator is resolved again here, so this looks at the card as redrawn: a cancelled protocol
  // offers no action tag.
  await expect(card.locator('.list-card__tag')).toHaveCount(0)
  // The filter takes the path with one slash, while rawPath below still shows the two slashes the
  // page sent. Comparing the whole list also means that a second PUT would fail the test.
  const sent = await requests({ path: '/rest/wms/protocol/edit' })
  expect(sent.map((r) => [r.method, r.rawPath, (r.body as any).id, (r.body as any).status, (r.body as any).contractNo])).toEqual([
    ['PUT', '//rest/wms/protocol/edit', seeded.id, 3, seeded.contractNo],
  ])
  // Reads the record from the back-end with the user's token, because the card's text alone would
  // not prove that the status was stored.
  expect((await protocolById(token, seeded.id)).status).toBe(3)
})

test('the depositor is refused a protocol in use with "该融资协议正在使用，禁止注销"', async ({ page }) => {
  const seeded = seededProtocol(ROAD_PROTOCOLS.inUse)
  await loginAs(page, 'inventory')
  await openList(page, seeded.financialProtocolNo)
  await listPage(page).locator('.list-card__tag', { hasText: '注销' }).click()
  await expect(page.locator('.u-tips')).toHaveText('该融资协议正在使用，禁止注销')
  // Checked after the tip has appeared: on a page that had not reacted yet, a hidden dialog would
  // prove nothing.
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(await requests({ path: '/rest/wms/protocol/edit' })).toEqual([])
  // One entry in the list means the page asked once, and with this protocol's number; the refusal
  // came without any edit being sent.
  expect((await requests({ path: '/rest/wms/protocol/isDeletable' })).map((r) => r.query)).toEqual([`financialProtocolNo=${seeded.financialProtocolNo}`])
})

test('the funder passes a new protocol and its history shows the pass', async ({ page }) => {
  const seeded = seededProtocol(ROAD_PROTOCOLS.pass)
  const { token } = await loginAs(page, 'funder')
  await page.goto(`/#/views/wms/protocol/detail?id=${seeded.id}`)
  // A locator is looked up anew at each assertion, so this one serves both before and after the
  // pass.
  const status = detailPage(page).locator('.info-row', { hasText: '审核状态:' })
  await expect(status).toContainText('待审核')
  await detailPage(page).locator('.approval-bar__button', { hasText: '通过' }).click()
  await expect(page.locator('.van-dialog')).toContainText('此操作将通过融资质押申请单')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast').last()).toHaveText('审核成功')
  await expect(status).toContainText('审核通过')
  await expect(detailPage(page).locator('.approval-bar__button')).toHaveCount(0)
  const sent = await requests({ path: '/rest/wms/protocol/edit' })
  // The pass sends the record together with its plan list, so a body that lost plans on the way
  // would show as a shorter length.
  expect(sent.map((r) => [(r.body as any).status, (r.body as any).financialPledgePlanList.length])).toEqual([[1, seeded.financialPledgePlanList.length]])
  expect((await protocolById(token, seeded.id)).status).toBe(1)

  // Two addresses that differ after the # belong to the same document, so a direct goto would not
  // reload the app. Passing through about:blank makes the history page start from nothing.
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/protocol/flow?financialProtocolNo=${seeded.financialProtocolNo}`)
  const cards = flowPage(page).locator('.protocol-flow__card')
  await expect(cards).toHaveCount(2)
  await expect(cards.last()).toContainText(`操作方名称：${seeded.lenderEnterpriseName}`)
  await expect(cards.last().locator('.protocol-flow__status')).toHaveText('审核通过')
})
