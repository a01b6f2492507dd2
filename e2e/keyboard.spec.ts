// The app by keyboard alone: log in, open a list card, switch a detail's tab, open and close the
// search pop-up and its picker and go back, fill a form; every control that takes the focus shows a ring.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, demoAccount } from './support.ts'

const top = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)

/** What has the focus: its role, name and whether a ring is drawn around it (or its card). */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return null
    const ringOf = (e: Element) => {
      const s = getComputedStyle(e)
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2
    }
    const card = el.closest('.list-card')
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? '',
      name: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim(),
      test: el.getAttribute('data-test') ?? '',
      statusField: !!el.closest('.status-picker'),
      ring: ringOf(el) || (!!card && ringOf(card)),
    }
  })
}

/** Presses Tab until `match` holds for the focused element (at most `max` times); checks each ring on the way. */
async function tabTo(page: Page, match: (f: NonNullable<Awaited<ReturnType<typeof focused>>>) => boolean, max = 40, key = 'Tab') {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key)
    const f = await focused(page)
    if (!f) continue
    expect(f.ring, `focus ring on ${f.tag} ${f.role} "${f.name}"`).toBe(true)
    if (match(f)) return f
  }
  throw new Error('the control was not reached by keyboard')
}

test('by keyboard a user logs in and lands on the home tab', async ({ page }) => {
  const account = demoAccount('warehouse')
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  await tabTo(page, (f) => f.test === 'account')
  await page.keyboard.type(account.account)
  await tabTo(page, (f) => f.test === 'password')
  await page.keyboard.type(account.password)
  // the fields are named, typed into or not
  await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue(account.account)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
})

test('by keyboard a user opens a card, switches the tabs, uses the search pop-up and goes back', async ({ page }) => {
  await loginAs(page, 'warehouse')
  const LIST = 'views/wms/receipt/index'
  const DETAIL = 'views/wms/receipt/approval'
  await page.goto(`/#/${LIST}`)
  await expect(top(page, LIST).locator('.list-card').first()).toBeVisible()

  // the search pop-up takes the focus, keeps it, closes on Escape and gives it back
  await tabTo(page, (f) => f.name === '搜索')
  await page.keyboard.press('Enter')
  const popup = page.locator('.search-popup')
  await expect(popup).toBeVisible()
  await expect.poll(() => popup.evaluate((p) => p.contains(document.activeElement))).toBe(true)
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    expect(await popup.evaluate((p) => p.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  await expect.poll(async () => (await focused(page))?.name).toBe('搜索')

  // a read-only field opens its picker on Enter; Escape closes the picker alone and the focus comes back
  await page.keyboard.press('Enter')
  await expect(popup).toBeVisible()
  await tabTo(page, (f) => f.statusField)
  await page.keyboard.press('Enter')
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(picker).toBeHidden()
  await expect(page.locator('.status-picker')).toBeFocused()
  await expect(popup).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  await expect.poll(async () => (await focused(page))?.name).toBe('搜索')

  // a card is a button named by its record's number
  const card = await tabTo(page, (f) => f.role === 'button' && f.name.startsWith('仓单编号'))
  await page.keyboard.press('Enter')
  await expect(top(page, DETAIL)).toBeVisible()
  expect(page.url()).toContain('approval?id=')

  // the detail's tabs: a tab list that the arrows walk
  const tabs = top(page, DETAIL).getByRole('tab')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, (f) => f.role === 'tab')
  await page.keyboard.press('ArrowRight')
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(tabs.nth(1)).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

  // back by the arrow, a button "返回"
  await tabTo(page, (f) => f.name === '返回', 40, 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(top(page, LIST)).toBeVisible()
  expect(card.name).toMatch(/^仓单编号: \S+/)
})

test('by keyboard a user fills the password form', async ({ page }) => {
  await loginAs(page, 'warehouse')
  const FORM = 'views/support/myself/password'
  await page.goto(`/#/${FORM}`)
  const form = top(page, FORM)
  await expect(form.locator('input').first()).toBeVisible()
  const inputs = await form.locator('input').count()
  for (let i = 0; i < inputs; i++) {
    await tabTo(page, (f) => f.tag === 'input')
    await page.keyboard.type('Abc12345')
  }
  await expect(form.locator('input').last()).toHaveValue('Abc12345')
  await tabTo(page, (f) => f.tag === 'button' && f.name.length > 0)

})
