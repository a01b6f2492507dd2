// What a user meets in the first minute, on small phones, a tablet and under a notch: controls clear
// of the notch and of the toasts, a registration form that fits 320 px, a mark for a filter that is
// on, one centred column.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './support.ts'

const top = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)

/**
 * Sets the safe-area insets that the page's CSS reads through env(), by way of the DevTools
 * protocol, which Playwright offers for Chromium browsers only. The bottom inset is 34 px whatever
 * the top one is.
 */
async function notch(page: Page, inset: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset, bottom: 34 } })
}

test('under a 47 px notch the search pop-up keeps its close icon below the notch', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await notch(page, 47)
  await page.goto('/#/views/wms/receipt/index')
  await top(page, 'views/wms/receipt/index').getByRole('button', { name: '搜索' }).click()
  const close = page.locator('.search-popup .van-popup__close-icon')
  await expect(close).toBeVisible()
  await expect(close).toHaveAccessibleName('关闭')
  // The icon counts as visible while the pop-up is still moving, and boundingBox measures just
  // once. The pause lets it come to rest first.
  await page.waitForTimeout(400)
  expect((await close.boundingBox())!.y).toBeGreaterThanOrEqual(47)
})

test("the login page's messages stand clear of its controls", async ({ page }) => {
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: width === 320 ? 568 : 844 })
    await page.goto('/')
    // exact keeps out buttons whose name merely contains this word. The form is still empty, so
    // the tap brings up the message asking for the account.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    const toast = page.locator('.van-toast', { hasText: '请输入账号' })
    await expect(toast).toBeVisible()
    const t = (await toast.boundingBox())!
    for (const control of await page.locator('.logon__card input, .logon__card button, .logon__mode, .logon__register-link').all()) {
      const c = (await control.boundingBox())!
      // Two boxes are apart when one ends before the other begins, down or across. Touching counts
      // as apart: a toast from 100 to 140 px is clear of a control starting at 140.
      const apart = t.y >= c.y + c.height || c.y >= t.y + t.height || t.x >= c.x + c.width || c.x >= t.x + t.width
      expect(apart, `${width} px: toast over ${await control.innerText()}`).toBe(true)
    }
    // The message has to be gone before the next width is tried, so that its toast is not mistaken
    // for a new one.
    await expect(toast).toBeHidden()
  }
})

test('at 320 px the registration fields show their whole placeholders and keep their labels on their rows', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 })
  await page.goto('/')
  await page.getByRole('button', { name: '立即注册' }).click()
  await expect(page.getByPlaceholder('请输入统一社会信用代码')).toBeVisible()
  // Runs in the page and returns a line for each field that doesn't fit, so a failure names the
  // placeholders concerned.
  const bad = await page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!
    return Array.from(document.querySelectorAll<HTMLElement>('.register .van-field')).flatMap((field) => {
      const input = field.querySelector('input')!
      // A canvas measures in its own small default font unless told otherwise, so it takes on the
      // input's font first.
      ctx.font = getComputedStyle(input).font
      const label = field.querySelector('.van-field__label')!.getBoundingClientRect()
      const row = field.getBoundingClientRect()
      const out: string[] = []
      if (ctx.measureText(input.placeholder).width > input.clientWidth) out.push(`cut: ${input.placeholder}`)
      if (label.top < row.top || label.bottom > row.bottom) out.push(`label off its row: ${input.placeholder}`)
      return out
    })
  })
  expect(bad).toEqual([])
})

test('the search button carries a mark while a filter is on', async ({ page }) => {
  await loginAs(page, 'warehouse')
  const LIST = 'views/wms/receipt/index'
  await page.goto(`/#/${LIST}`)
  const button = top(page, LIST).getByRole('button', { name: '搜索' })
  const mark = button.locator('.van-badge--dot')
  // The list must be up before the mark is counted, as a page still loading has no mark either.
  await expect(top(page, LIST).locator('.list-card').first()).toBeVisible()
  await expect(mark).toHaveCount(0)
  await button.click()
  await page.locator('.search-popup input').first().fill('CD2026')
  await page.locator('.search-popup__confirm').click()
  await expect(mark).toBeVisible()
  await button.click()
  // Confirming an emptied field must count as no filter, so the mark goes away again.
  await page.locator('.search-popup input').first().fill('')
  await page.locator('.search-popup__confirm').click()
  await expect(mark).toHaveCount(0)
})

test('on a tablet the app is one centred column', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.setViewportSize({ width: 768, height: 1024 })
  for (const path of ['views/tabBar/app', 'views/wms/receipt/index']) {
    // Moving between two addresses that differ only after the # would not load the document anew;
    // the blank page in between forces a fresh start for each path.
    await page.goto('about:blank')
    await page.goto(`/#/${path}`)
    await expect(top(page, path)).toBeVisible()
    // The boxes are collected at one moment without waiting, so the cards have to be there
    // already.
    await page.waitForLoadState('networkidle')
    const boxes = await top(page, path).evaluate((p) =>
      [p, ...Array.from(p.querySelectorAll('.van-nav-bar--fixed, .host-tabbar, .home__nav, .home__head, .list-card'))].map((e) => {
        // The fixed bars are measured besides the page itself, as fixed elements can reach beyond
        // the column that holds them.
        const r = e.getBoundingClientRect()
        return { cls: e.className.toString().split(' ')[0], left: Math.round(r.left), right: Math.round(r.right) }
      }),
    )
    for (const b of boxes) {
      // The bounds are those of a 480 px column centred in 768 px: (768 - 480) / 2 = 144 on the
      // left, and 144 + 480 = 624 on the right.
      expect(b.left, `${path} ${b.cls}`).toBeGreaterThanOrEqual(144)
      expect(b.right, `${path} ${b.cls}`).toBeLessThanOrEqual(624)
    }
  }
})
