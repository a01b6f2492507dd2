// A long list holds the cards near the screen only: pages far off it keep their height and nothing
// else, and the list looks the same and comes back at the same place.
import { test, expect, loginAs } from './support.ts'

const LIST = 'views/wms/receipt/index'
const LIST_PATH = '/rest/wms/receipt/pageListSql'
const PAGES = 60
const no = (n: number) => `CD${String(n).padStart(8, '0')}`

test('a long receipt list keeps a bounded number of cards and the place it was left at', async ({ page }) => {
  await loginAs(page, 'funder')
  let template: Record<string, unknown> | null = null
  let size = 0
  await page.route(
    (url) => url.pathname.endsWith(LIST_PATH),
    async (route) => {
      const url = new URL(route.request().url())
      const current = Number(url.searchParams.get('current')) || 1
      size = Number(url.searchParams.get('size')) || 5
      template ??= (await (await route.fetch()).json())?.data?.records?.[0] ?? {}
      const records = Array.from({ length: size }, (_, i) => {
        const n = (current - 1) * size + i + 1
        return { ...template, id: 900000 + n, warehouseReceiptNo: no(n) }
      })
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { records, total: PAGES * size, current, size } }) })
    },
  )
  await page.goto(`/#/${LIST}`)
  const list = page.locator(`[data-page="${LIST}"]`)
  await expect(list.getByText(no(1))).toBeVisible()
  for (let p = 2; p <= 40; p++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(list.getByText(no(p * size))).toHaveCount(1)
  }
  // the first pages gave up their cards; what is near the screen is drawn
  expect(await list.locator('.list-card').count()).toBeLessThan(20 * size)
  await expect(list.getByText(no(1))).toHaveCount(0)

  // back up to the middle: the cards there are drawn again before they are seen
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2))
  const cardAtTop = () =>
    page.evaluate(() => {
      const card = document.elementFromPoint(200, 300)?.closest('.list-card')
      return card ? (card.textContent ?? '').match(/CD\d{8}/)?.[0] ?? '' : ''
    })
  await expect.poll(cardAtTop).toMatch(/CD\d{8}/)
  const seen = await cardAtTop()
  const y = await page.evaluate(() => window.scrollY)

  // a card's detail and back: the same place, the same card
  await page.mouse.click(200, 300)
  await expect(page).not.toHaveURL(new RegExp(`#/${LIST}$`))
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/${LIST}$`))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y)
  await expect.poll(cardAtTop).toBe(seen)
})
