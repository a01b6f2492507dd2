// A session the server has ended (HTTP 401) ends on the device too: the login page opens with the
// server's message, and nothing of the old user stays behind.
import { test, expect, loginAs, demoAccount, API_URL, SCOPE_HEADER } from './support.ts'

test('a 401 on the home tab ends the session once: the login page with the server\'s message, the stored login gone', async ({ page, scope }) => {
  const { token, user } = await loginAs(page, 'warehouse')
  await page.goto('/')
  await expect(page.locator('[data-page="views/tabBar/app"]')).toBeVisible()
  await page.locator('[data-page="views/tabBar/app"] [data-tab="3"]').click()
  await expect(page.locator('[data-test="user-name"]')).toHaveText(user.userName)

  // the server forgets the login, as when it expires there
  await fetch(`${API_URL}/login/out`, { method: 'POST', headers: { 'X-API-TOKEN': token, [SCOPE_HEADER]: scope } })
  // the tap on the home tab meets the 401, unless a request the app sends by itself (the to-do
  // badge, the update check) met it first and the login page is open already
  await page
    .locator('[data-page="views/tabBar/myself"] [data-tab="0"]')
    .click({ timeout: 5_000 })
    .catch(() => undefined)

  await expect(page).toHaveURL(/#\/logonviews\/logon$/)
  await expect(page.locator('.van-toast').last()).toHaveText('登录已过期，请重新登录')
  const stored = await page.evaluate(() => ['sess_token', 'sess_hasLogin', 'sess_name', 'sess_Info'].map((k) => localStorage.getItem(k)))
  expect(stored.map((v) => (v === null ? '' : JSON.parse(v)))).toEqual(['', false, '', ''])
  // one login page, whatever else was refused meanwhile
  await page.waitForTimeout(500)
  await expect(page.locator('[data-page="logonviews/logon"]')).toHaveCount(1)

  // the next user finds nothing of the last one on "我的"
  const next = demoAccount('funder')
  await page.getByPlaceholder('请输入账号').fill(next.account)
  await page.getByPlaceholder('请输入密码').fill(next.password)
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-page="views/tabBar/app"] [data-tab="3"]').click()
  await expect(page.locator('[data-test="user-name"]')).not.toHaveText(user.userName)
  await expect(page.locator('[data-test="user-name"]')).not.toHaveText('')
})
