// The addresses the back-end hands out, as the app reaches it (on its own ports, and under the
// app's origin as npm start serves it): every picture attachment of each demo user previews as a
// picture. And the app's document carries its guards without the page reporting a blocked file.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, type Role } from './support.ts'

const top = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)

/** Taps the "预览" of every picture under `where` (at least `least`); each preview shows its picture. */
async function previewPictures(page: Page, where: Locator, least: number): Promise<void> {
  const rows = where.locator('.qo-upload__row', { hasText: '.png' })
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(least)
  const preview = page.locator('.van-image-preview')
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).locator('.qo-upload__preview').click()
    await expect(preview).toBeVisible()
    // "2 / 5": the second of the attachments is shown
    const index = Number((await preview.locator('.van-image-preview__index').textContent())!.split('/')[0].trim())
    const img = preview.locator('.van-swipe-item').nth(index - 1).locator('img')
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), { timeout: 10_000 }).toBe(true)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()
  }
}

const OWN_ENTERPRISE = 'views/manage/enterprise/detail'
const ORDER = 'views/trade/receivablesorder/detail'

const roads: { role: Role; open: (page: Page) => Promise<Locator>; pictures: number }[] = [
  // the licence's two pictures and the identity card's two sides
  { role: 'inventory', open: async (page) => (await page.goto(`/#/${OWN_ENTERPRISE}`), top(page, OWN_ENTERPRISE)), pictures: 4 },
  { role: 'funder', open: async (page) => (await page.goto(`/#/${OWN_ENTERPRISE}`), top(page, OWN_ENTERPRISE)), pictures: 2 },
  {
    role: 'warehouse',
    open: async (page) => {
      await page.goto('/#/views/trade/receivablesorder/index')
      await top(page, 'views/trade/receivablesorder/index').locator('.list-card__body').first().click()
      await top(page, ORDER).locator('.swiper-tabs__tab', { hasText: '附件信息' }).click()
      return top(page, ORDER).locator('.swiper-tabs__pane').nth(2)
    },
    pictures: 1,
  },
]

for (const { role, open, pictures } of roads) {
  test(`the ${role}'s picture attachments preview as pictures`, async ({ page }) => {
    await loginAs(page, role)
    await previewPictures(page, await open(page), pictures)
  })
}

test("the app's document carries its guards, and starting the app is blocked nowhere", async ({ page }) => {
  const blocked: string[] = []
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`blocked: ${e.violatedDirective} ${e.blockedURI}`))
  })
  page.on('console', (msg) => void (msg.type() === 'error' && blocked.push(msg.text())))
  await loginAs(page, 'warehouse')
  const answer = (await page.goto('/#/views/tabBar/app'))!
  const headers = answer.headers()
  expect(headers['content-security-policy']).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+ 'wasm-unsafe-eval'/)
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
  expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual(['nosniff', 'strict-origin-when-cross-origin'])
  await expect(top(page, 'views/tabBar/app')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(blocked).toEqual([])
})
