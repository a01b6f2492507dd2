/*
 * Checks the statistics tab against the mock back-end's own seed. Expected names and shares are
 * computed from TREND_SEED and compared with what the page prints, first for the opening
 * selection, then after a tap on the ring. A second test swaps the figures for zeros and counts
 * requests to show that the tab loads again. Both log in before the first navigation, because the
 * session reaches storage through an init script.
 */
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, setStatistics, type Role } from './support.ts'
import { TREND_SEED } from '../mock-server/modules/statistics.ts'

const statsTab = (page: Page) => page.locator('[data-page="views/tabBar/statisticsLite"]')
const CARDS = ['在库融资占比', '货物在库数量排行', '货物分布', '货物质押趋势']

function ring(role: Role) {
  const items = Object.entries(TREND_SEED[role].goodsPledgeRank).map(([name, q]) => ({ name, value: parseInt(String(q), 10) }))
  const total = items.reduce((n, i) => n + i.value, 0)
  // Rounded down: 2 of 3 gives "66%". A total of 0 would give "NaN%", so this serves only the
  // seeded figures.
  return { items, total, share: (i: number) => `${Math.floor((100 * items[i].value) / total)}%` }
}

async function openStats(page: Page) {
  await page.goto('/')
  await page.locator('[data-tab="2"]').click()
  await expect(page).toHaveURL(/#\/views\/tabBar\/statisticsLite$/)
}

for (const role of ['inventory', 'warehouse', 'funder'] as Role[]) {
  test(`the ${role} sees the four charts of the enterprise's figures and selects a ring item by a tap`, async ({ page }) => {
    await loginAs(page, role)
    await openStats(page)
    const tab = statsTab(page)
    await expect(tab.locator('.stats__card-title')).toHaveText(CARDS)
    await expect(tab.locator('section canvas')).toHaveCount(4)
    const { items, total, share } = ring(role)
    await expect(tab.locator('[data-test="cur-num"]')).toHaveText(share(0))
    await expect(tab.locator('[data-test="cur-name"]')).toHaveText(items[0].name)

    // the middle of the second item on the ring, which starts at the top and runs clockwise
    const box = (await tab.locator('[data-test="card-ring"] canvas').boundingBox())!
    // Radians from the top: with 75 and 25 of 100 the middle lies at 87.5 / 100 of the circle,
    // which is 315 degrees.
    const mid = (2 * Math.PI * (items[0].value + items[1].value / 2)) / total
    const r = 0.62 * (Math.min(box.width, box.height) / 2)
    // tapped again until the ring's opening animation has put the item there
    await expect(async () => {
      // Sine moves right and cosine moves up, hence the minus on the downward y axis.
      await page.mouse.click(box.x + box.width / 2 + r * Math.sin(mid), box.y + box.height * 0.42 - r * Math.cos(mid))
      // The short time-out makes a missed tap fail quickly, so that toPass can tap again.
      await expect(tab.locator('[data-test="cur-num"]')).toHaveText(share(1), { timeout: 300 })
    }).toPass()
    await expect(tab.locator('[data-test="cur-name"]')).toHaveText(items[1].name)

    const sent = await requests({ path: '/rest/statistics/demo/protocolTrend' })
    // The exact list also proves that opening the tab asked just once.
    expect(sent.map((s) => s.query)).toEqual(['enterpriseDm='])
  })
}

test('the charts are drawn anew on every show, and all-zero figures show "0%" with the first name', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await openStats(page)
  await expect(statsTab(page).locator('[data-test="cur-num"]')).toHaveText('75%')
  await setStatistics('zeros')
  await statsTab(page).locator('[data-tab="0"]').click()
  await page.locator('[data-page="views/tabBar/app"] [data-tab="2"]').click()
  await expect(statsTab(page).locator('[data-test="cur-num"]')).toHaveText('0%')
  await expect(statsTab(page).locator('[data-test="cur-name"]')).toHaveText('大豆')
  await expect(statsTab(page).locator('section canvas')).toHaveCount(4)
  const box = (await statsTab(page).locator('[data-test="card-bar"] canvas').boundingBox())!
  expect(box.width).toBeGreaterThan(200)
  // One request for the first opening and one for the return.
  expect(await requests({ path: '/rest/statistics/demo/protocolTrend' })).toHaveLength(2)
})
