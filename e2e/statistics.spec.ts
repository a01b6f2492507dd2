/*
 * Drives the statistics tab in a browser and compares its charts with figures worked out from the
 * mock back-end's own seed. A test logs in first, since the session is stored by a script that
 * runs when a page loads, and then reaches the tab through the home page. Charts are canvases
 * without elements to query, so the tests work out points on the ring by angle, then tap them or
 * read their pixels. Switched figures belong to the test's own scope and reach the charts at their
 * next show.
 */
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, setStatistics, type Role } from './support.ts'
import { TREND_SEED } from '../mock-server/modules/statistics.ts'

const statsTab = (page: Page) => page.locator('[data-page="views/tabBar/statisticsLite"]')
const CARDS = ['在库融资占比', '货物在库数量排行', '货物分布', '货物质押趋势']

function ring(role: Role) {
  // parseInt drops any fraction, and the order of the seed's keys becomes the order of the slices.
  const items = Object.entries(TREND_SEED[role].goodsPledgeRank).map(([name, q]) => ({ name, value: parseInt(String(q), 10) }))
  const total = items.reduce((n, i) => n + i.value, 0)
  // Rounded down, so shares may not add up to 100: values 2 and 1 give 66% and 33%. A total of
  // zero would give NaN%, which is why the all-zero tests spell out "0%".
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
    // Half of the second item is added to the whole first one. With values 3 and 1 this is 3.5/4
    // of a turn, 315 degrees, at the upper left.
    const mid = (2 * Math.PI * (items[0].value + items[1].value / 2)) / total
    const r = 0.62 * (Math.min(box.width, box.height) / 2)
    // tapped again until the ring's opening animation has put the item there
    await expect(async () => {
      // The angle counts clockwise from the top, so sine goes to x and cosine is taken from y,
      // which grows downwards. The ring's centre is at half the width and 42 % of the height.
      await page.mouse.click(box.x + box.width / 2 + r * Math.sin(mid), box.y + box.height * 0.42 - r * Math.cos(mid))
      // The short time-out makes a tap that came too early repeat soon.
      await expect(tab.locator('[data-test="cur-num"]')).toHaveText(share(1), { timeout: 300 })
    }).toPass()
    await expect(tab.locator('[data-test="cur-name"]')).toHaveText(items[1].name)

    const sent = await requests({ path: '/rest/statistics/demo/protocolTrend' })
    // Comparing the whole list also proves that one show sends one request.
    expect(sent.map((s) => s.query)).toEqual(['enterpriseDm='])
  })
}

test('the charts are drawn anew on every show, and all-zero figures show "0%" with the first name', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await openStats(page)
  await expect(statsTab(page).locator('[data-test="cur-num"]')).toHaveText('75%')
  await setStatistics('zeros')
  await statsTab(page).locator('[data-tab="0"]').click()
  // Looked up inside the home page, because the statistics page has tab entries of its own.
  await page.locator('[data-page="views/tabBar/app"] [data-tab="2"]').click()
  await expect(statsTab(page).locator('[data-test="cur-num"]')).toHaveText('0%')
  await expect(statsTab(page).locator('[data-test="cur-name"]')).toHaveText('大豆')
  await expect(statsTab(page).locator('section canvas')).toHaveCount(4)
  const box = (await statsTab(page).locator('[data-test="card-bar"] canvas').boundingBox())!
  expect(box.width).toBeGreaterThan(200)
  // One request for each of the two shows; a page that kept its old figures would leave it at one.
  expect(await requests({ path: '/rest/statistics/demo/protocolTrend' })).toHaveLength(2)
})

/** The colour of the ring's canvas at a point given in CSS pixels from its top left corner. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return statsTab(page)
    .locator('[data-test="card-ring"] canvas')
    .evaluate(
      (canvas: HTMLCanvasElement, [px, py]) => {
        // Canvas pixels per CSS pixel: at a scale of 2 the CSS point 100 is read at 200.
        const scale = canvas.width / canvas.clientWidth
        return [...canvas.getContext('2d')!.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data]
      },
      [x, y],
    )
}

/**
 * Nearly opaque, channels less than 16 apart, and neither dark nor white: 230, 232, 235 passes,
 * while white fails on r < 250 and an undrawn point on its alpha.
 */
const isGrey = ([r, g, b, a]: number[]) => a > 200 && Math.max(r, g, b) - Math.min(r, g, b) < 16 && r > 180 && r < 250

test('all-zero figures draw one grey ring, no equal slices', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await setStatistics('zeros')
  await openStats(page)
  await expect(statsTab(page).locator('[data-test="cur-num"]')).toHaveText('0%')
  const box = (await statsTab(page).locator('[data-test="card-ring"] canvas').boundingBox())!
  const r = 0.62 * (Math.min(box.width, box.height) / 2)
  // Twelve directions at 15, 45, up to 345 degrees, so none falls on the top, where the first
  // slice would begin.
  const around = Array.from({ length: 12 }, (_, i) => (2 * Math.PI * (i + 0.5)) / 12)
  await expect
    .poll(async () => {
      // Points are relative to the canvas, so box.x and box.y are left out, unlike for a mouse
      // click.
      const colours = await Promise.all(around.map((a) => pixel(page, box.width / 2 + r * Math.sin(a), box.height * 0.42 - r * Math.cos(a))))
      return colours.every(isGrey)
    })
    .toBe(true)
})

test('a tap on a legend entry selects its item as a tap on the ring does, and its slice stays', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await openStats(page)
  const tab = statsTab(page)
  const { items, total, share } = ring('warehouse')
  await expect(tab.locator('[data-test="cur-name"]')).toHaveText(items[0].name)
  const box = (await tab.locator('[data-test="card-ring"] canvas').boundingBox())!
  // the second entry's round icon, in the second colour of the ring, in the legend's row at the foot
  const second = [0x91, 0xcb, 0x74]
  const icon = await tab.locator('[data-test="card-ring"] canvas').evaluate((canvas: HTMLCanvasElement, colour) => {
    const scale = canvas.width / canvas.clientWidth
    const ctx = canvas.getContext('2d')!
    const top = Math.round(canvas.height - 30 * scale)
    const band = ctx.getImageData(0, top, canvas.width, canvas.height - top)
    // Four bytes a pixel, row by row, so the first match is the leftmost one in the icon's topmost
    // matching row.
    for (let i = 0; i < band.data.length; i += 4) {
      if (band.data.slice(i, i + 3).every((v, k) => Math.abs(v - colour[k]) < 8)) {
        const n = i / 4
        // With a band 600 wide and a scale of 2, pixel 1250 is column 50 of row 2, hence x = 25.
        return { x: (n % band.width) / scale, y: (top + Math.floor(n / band.width)) / scale }
      }
    }
    return null
  }, second)
  expect(icon).not.toBeNull()
  // The match lies on the icon's upper edge; the small offset moves the tap inside.
  await page.mouse.click(box.x + icon!.x + 3, box.y + icon!.y + 4)
  await expect(tab.locator('[data-test="cur-name"]')).toHaveText(items[1].name)
  await expect(tab.locator('[data-test="cur-num"]')).toHaveText(share(1))
  // the second item is still drawn on the ring
  const mid = (2 * Math.PI * (items[0].value + items[1].value / 2)) / total
  const r = 0.62 * (Math.min(box.width, box.height) / 2)
  // The pixel below is read once, without polling, so the redraw after the selection must be over.
  await page.waitForTimeout(600)
  const [red, green, blue] = await pixel(page, box.width / 2 + r * Math.sin(mid), box.height * 0.42 - r * Math.cos(mid))
  expect([Math.abs(red - 0x91) < 30, Math.abs(green - 0xcb) < 30, Math.abs(blue - 0x74) < 30]).toEqual([true, true, true])
})

test('the statistics tab gives the status bar the blue of its own bar', async ({ page }) => {
  await loginAs(page, 'inventory')
  await openStats(page)
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2a7bff')
})
