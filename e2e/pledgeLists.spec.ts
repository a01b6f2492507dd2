// The pledge, protocol and release lists of each demo user: exactly the records of its enterprise
// in its role, 5 at a time; the pledge list filtered by number and status ("申请中": 5 + 2).
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, type Role } from './support.ts'
import { seededState } from './pledgeBackend.ts'
import { ROLE_KEY } from '../mock-server/modules/receiptData.ts'

/**
 * Gives the three lists one shape: rows() reduces a seeded record to its number plus the whole
 * record as parties, so a single loop can filter by the role's key and strip the matching head
 * label from the cards.
 */
const LISTS = [
  { path: 'views/wms/pledge/index', api: '/rest/wms/pledge/pageList', head: '申请单编号: ', rows: () => seededState.pledges.map((r) => ({ no: r.pledgeNo, parties: r })) },
  { path: 'views/wms/rpledge/index', api: '/rest/wms/releasepledge/pageList', head: '解质押编号: ', rows: () => seededState.releases.map((r) => ({ no: r.releasePledgeNo, parties: r })) },
  { path: 'views/wms/protocol/index', api: '/rest/wms/protocol/pageList', head: '融资协议编号: ', rows: () => seededState.protocols.map((r) => ({ no: r.financialProtocolNo, parties: r })) },
] as const

/**
 * Both attributes must match, so a page of this path that is not marked as the top one stays out
 * of the card counts.
 */
const listPage = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

for (const role of ['inventory', 'warehouse', 'funder'] as Role[]) {
  test(`the ${role} pages through exactly the pledges, releases and protocols of its enterprise in its role`, async ({ page }) => {
    test.setTimeout(90_000)
    const { user } = await loginAs(page, role)
    const key = ROLE_KEY[role]
    for (const list of LISTS) {
      // Taken from the seed and not from a back-end answer, so a wrongly filtered list cannot
      // confirm itself.
      const expected = list.rows().filter((r) => r.parties[key] === user.enterpriseDm).map((r) => r.no)
      // Going from one hash route to another would keep the document alive; passing through a
      // blank page makes the next goto a full load.
      await page.goto('about:blank')
      await page.goto(`/#/${list.path}`)
      const cards = listPage(page, list.path).locator('.list-card')
      await expect(cards).toHaveCount(Math.min(5, expected.length))
      // With 12 expected records n runs 10, 15 and the counts wanted are 10, then 12. With 5 or
      // fewer the body never runs, as the first page already holds them all.
      for (let n = 10; n < expected.length + 5; n += 5) {
        await scrollToEnd(page)
        await expect(cards).toHaveCount(Math.min(n, expected.length))
        // Leaves the bottom, so that the next scrollToEnd is a real movement again.
        await page.evaluate(() => window.scrollTo(0, 0))
      }
      const shown = (await listPage(page, list.path).locator('.list-card__head').allTextContents()).map((t) => t.replace(list.head, '').trim())
      // The path sits on both sides so that a failure names its list. Arrays are compared, not
      // sets, so a record shown twice fails too.
      expect([list.path, [...shown].sort()]).toEqual([list.path, [...expected].sort()])
      const asked = await requests({ path: list.api })
      for (const r of asked) expect(new URLSearchParams(r.query).get(key)).toBe(user.enterpriseDm)
    }
  })
}

test('the pledge list filtered by number and "申请中" shows 5, then 2 more at the bottom', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto('/#/views/wms/pledge/index')
  const list = listPage(page, 'views/wms/pledge/index')
  await expect(list.locator('.list-card').first()).toBeVisible()
  await list.locator('.screen-nav-bar__search').click()
  await page.locator('.search-popup input').first().fill('ZY2026011')
  await page.locator('.search-popup .status-picker').click()
  await page.locator('.van-picker-column__item', { hasText: '申请中' }).click()
  await page.locator('.van-picker__confirm').click()
  await page.locator('.search-popup__confirm').click()
  const cards = list.locator('.list-card')
  await expect(cards).toHaveCount(5)
  await scrollToEnd(page)
  // The second page brings 2 cards, not 5, which ends the group at 7.
  await expect(cards).toHaveCount(7)
  // one pledge in each state of the group, in the back-end's order
  const labels = await list.locator('.list-card__status').allTextContents()
  expect([...labels].sort()).toEqual(['质押申请单创建', '仓储方通过', '资金方通过', '存货人确认', '资金方已放款', '存货人拒绝收款', '资金方已更新放款'].sort())
  // Leaves out the load made on opening the list, before the status was picked. The two requests
  // that remain show that page 2 repeats the number typed for page 1.
  const searched = (await requests({ path: '/rest/wms/pledge/pageList' })).filter((r) => r.query.includes('pledgeFlowStatus=21'))
  expect(searched.map((r) => [new URLSearchParams(r.query).get('pledgeNo'), new URLSearchParams(r.query).get('current')])).toEqual([
    ['ZY2026011', '1'],
    ['ZY2026011', '2'],
  ])
})
