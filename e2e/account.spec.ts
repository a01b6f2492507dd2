/*
 * Checks the signed-in user's own pages in a browser: account details, logout, password change and
 * software update. A test logs in through loginAs or the real form, prepares the server with
 * setFault or setVersion where it needs a special answer, and then acts on the page. Results are
 * checked on both sides, in what the page shows and in the calls that requests returns. Order
 * matters: faults, versions and listeners have to be in place before the tap they are meant for.
 */
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, demoAccount, setFault, setVersion, SCF_URL, SCOPE_HEADER, type Role } from './support.ts'
import { md5 } from '../mock-server/db.ts'
import { TODO_SEED } from '../mock-server/modules/todo.ts'
import { E2E_SCF_PORT } from './env.ts'

// packages on the business server as the app was built to reach it: its policy lets it fetch there
const PACKAGE_HOST = `http://localhost:${E2E_SCF_PORT}`

const myTab = (page: Page) => page.locator('[data-page="views/tabBar/myself"]')
const modalButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name })

/**
 * Needs a logged-in page, so callers run loginAs first. The URL check keeps later steps from
 * acting on the first screen.
 */
async function openMyTab(page: Page) {
  await page.goto('/')
  await page.locator('[data-tab="3"]').click()
  await expect(page).toHaveURL(/#\/views\/tabBar\/myself$/)
}

/**
 * Stops after the click without waiting for an outcome, so it serves accepted and refused logins
 * alike; the caller asserts where the page ends up.
 */
async function logIn(page: Page, account: string, password: string) {
  await expect(page).toHaveURL(/#\/logonviews\/logon$/)
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

for (const role of ['funder', 'warehouse', 'inventory'] as Role[]) {
  test(`the ${role} sees the account code, name, role and to-do badge on the my tab`, async ({ page }) => {
    const account = demoAccount(role)
    await loginAs(page, role)
    await openMyTab(page)
    await expect(myTab(page).locator('[data-test="account"]')).toHaveText(account.account)
    await expect(myTab(page).locator('[data-test="user-name"]')).toHaveText(account.userName)
    await expect(myTab(page).locator('[data-test="role-name"]')).toHaveText(account.roleName)
    // A string given to toHaveText must match the whole text, so a badge of 12 would not pass for
    // 2.
    await expect(myTab(page).locator('[data-tab="1"] .host-tabbar__badge')).toHaveText(String(TODO_SEED[role].pending))
    const asked = await requests({ path: '/rest/account/current/user' })
    // Comparing the whole list also fixes the count: a second fetch of the user, or one sent to
    // another server, fails here.
    expect(asked.map((r) => [r.server, r.method])).toEqual([['api', 'GET']])
  })
}

test('the user information page shows the person under "用户名称" and the enterprise under "所属企业"', async ({ page }) => {
  const account = demoAccount('warehouse')
  await loginAs(page, 'warehouse')
  await page.goto('/#/views/support/myself/userInfo')
  const info = page.locator('[data-page="views/support/myself/userInfo"]')
  // A cell is found by its label, and its text holds label and value together, hence toContainText
  // rather than an exact match.
  await expect(info.locator('.van-cell', { hasText: '账户名称' })).toContainText(account.account)
  await expect(info.locator('.van-cell', { hasText: '用户名称' })).toContainText(account.userName)
  await expect(info.locator('.van-cell', { hasText: '所属角色' })).toContainText(account.roleName)
  await expect(info.locator('.van-cell', { hasText: '所属企业' })).toContainText(account.enterpriseName)
})

test('a logout the server refuses still leaves no token, and the next login comes back to the my tab', async ({ page }) => {
  const account = demoAccount('inventory')
  await loginAs(page, 'inventory')
  await openMyTab(page)
  await expect(myTab(page).locator('[data-test="account"]')).toHaveText(account.account)
  await setFault({ mode: 'fail', path: '/login/out' })

  await myTab(page).locator('[data-test="row-logout"]').click()
  // Cancelling must send nothing: the single logout call counted further down covers this round as
  // well.
  await modalButton(page, '取消').click()
  await expect(page).toHaveURL(/#\/views\/tabBar\/myself$/)

  await myTab(page).locator('[data-test="row-logout"]').click()
  await expect(page.getByText('确定退出当前账户吗？')).toBeVisible()
  await modalButton(page, '确认').click()
  await expect(page).toHaveURL(/#\/logonviews\/logon$/)
  // Both keys must still exist, holding the JSON text of an empty string and of false. A removed
  // key would read as null and fail.
  expect(await page.evaluate(() => [localStorage.getItem('sess_token'), localStorage.getItem('sess_hasLogin')])).toEqual(['""', 'false'])
  expect(await requests({ path: '/login/out', method: 'POST' })).toHaveLength(1)

  await logIn(page, account.account, account.password)
  // A first login from the root address lands on the app tab, as the password test shows; after a
  // logout from here it must return here.
  await expect(page).toHaveURL(/#\/views\/tabBar\/myself$/)
  await expect(myTab(page).locator('[data-test="account"]')).toHaveText(account.account)
})

/** A depositor of its own, so that changing its password disturbs no other test's login. */
async function registerDepositor(scope: string) {
  // The time gives 8 base-36 characters and the random part up to 6, so a stamp has at most 14.
  // The names below take its tail, where the random characters sit, because the leading time
  // characters barely change between runs.
  const stamp = (Date.now().toString(36) + Math.random().toString(36).slice(2, 8)).toUpperCase()
  const account = ('pw' + stamp.toLowerCase()).slice(0, 16)
  // Field lengths are held constant by padding: the code is 92, a 14-character stamp and two
  // zeros, 18 in all, and a random 42 becomes 00000042 behind 137, giving 11 digits.
  const body = {
    enterpriseName: `改密${stamp.slice(-6)}科技有限公司`,
    enterpriseShortname: `改密${stamp.slice(-4)}`,
    enterpriseCode: ('92' + stamp + '0000000000000000').slice(0, 18),
    account,
    phone: `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
    password: md5('Old#pass1'),
    code: '123456',
  }
  // Sent from the test process, not from the page, so the scope header has to be added by hand.
  const res = await fetch(`${SCF_URL}/open/scf/register`, { method: 'POST', headers: { 'Content-Type': 'application/json', [SCOPE_HEADER]: scope }, body: JSON.stringify(body) })
  // A refused registration stops the test here instead of showing up later as a puzzling login
  // failure.
  expect((await res.json()).success).toBe(true)
  // The plain password is returned because the login form is typed into, while the registration
  // body carries its md5.
  return { account, password: 'Old#pass1' }
}

test('a password change is refused on a wrong old password and then takes, so the next login needs the new one', async ({ page, scope }) => {
  const user = await registerDepositor(scope)
  await page.goto('/')
  await logIn(page, user.account, user.password)
  await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
  await page.locator('[data-tab="3"]').click()
  await myTab(page).locator('[data-test="row-修改密码"]').click()
  await expect(page).toHaveURL(/#\/views\/support\/myself\/password$/)
  const form = page.locator('[data-page="views/support/myself/password"]')
  // the back-end's log hides passwords: the bodies are read as the browser sends them
  const changes: unknown[] = []
  // Attached before the first submit, since page.on does not report earlier requests. The && chain
  // reaches push only for a POST to this path, and void drops its result.
  page.on('request', (r) => void (r.method() === 'POST' && r.url().includes('/rest/account/changePassWord') && changes.push(r.postDataJSON())))

  // Both mistakes are present, a wrong old password and a repeat that differs, and the page must
  // report the mismatch before asking for confirmation.
  await form.getByPlaceholder('请输入旧密码').fill('wrong')
  await form.getByPlaceholder('请输入新密码').fill('New#pass2')
  await form.getByPlaceholder('请再次输入新密码').fill('New#pass3')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('两次密码输入不一致')).toBeVisible()

  await form.getByPlaceholder('请再次输入新密码').fill('New#pass2')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('确实要修改密码吗？')).toBeVisible()
  await modalButton(page, '确认').click()
  await expect(page.getByText('系统繁忙')).toBeVisible()
  // The form keeps its values after a refusal, which is why the next round refills only the old
  // password.
  await expect(form.getByPlaceholder('请输入新密码')).toHaveValue('New#pass2')

  await form.getByPlaceholder('请输入旧密码').fill(user.password)
  await form.getByRole('button', { name: '确认' }).click()
  await modalButton(page, '确认').click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  // Three submits but two calls: the mismatched round never left the page.
  expect(await requests({ path: '/rest/account/changePassWord', method: 'POST' })).toHaveLength(2)
  expect(changes).toEqual([
    { passWord: 'wrong', newPassWord: 'New#pass2', newPassWordToo: 'New#pass2' },
    { passWord: user.password, newPassWord: 'New#pass2', newPassWordToo: 'New#pass2' },
  ])

  // the old password no longer logs in; the new one does
  await page.goBack()
  await myTab(page).locator('[data-test="row-logout"]').click()
  await modalButton(page, '确认').click()
  await logIn(page, user.account, user.password)
  await expect(page).toHaveURL(/#\/logonviews\/logon$/)
  // The account typed by logIn is still in its field, and fill replaces the old password instead
  // of adding to it.
  await page.getByPlaceholder('请输入密码').fill('New#pass2')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/views\/tabBar\/myself$/)
  await expect(myTab(page).locator('[data-test="account"]')).toHaveText(user.account)
})

/**
 * Returns the version page's locator with exactly one getNew call logged, the one from app start.
 * Callers use setVersion only afterwards, so that the start check still finds nothing new.
 */
async function openVersionPage(page: Page) {
  await loginAs(page, 'funder')
  await openMyTab(page)
  // the cold start's own check comes once the first screen is shown: the page is set up after it
  await expect.poll(async () => (await requests({ path: '/rest/system/version/getNew' })).length).toBe(1)
  await myTab(page).locator('[data-test="row-关于我们"]').click()
  const about = page.locator('[data-page="views/support/myself/about"]')
  await expect(about.locator('.van-cell', { hasText: '软件更新' })).toContainText('已是最新版本')
  await about.locator('[data-test="update"]').click()
  await expect(page).toHaveURL(/#\/views\/support\/myself\/version$/)
  const version = page.locator('[data-page="views/support/myself/version"]')
  await expect(version.locator('[data-test="release"]')).toHaveCount(6)
  return version
}

test('the update check answers "软件已是最新版本" and sends the installed version', async ({ page }) => {
  const version = await openVersionPage(page)
  // Marks the newest check so far, so that the call from app start is not mistaken for the one the
  // button sends.
  const since = (await requests({ path: '/rest/system/version/getNew' })).at(-1)?.seq ?? 0
  await version.getByRole('button', { name: '检查更新' }).click()
  await expect(page.getByRole('dialog')).toContainText('软件已是最新版本')
  await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(1)
  await modalButton(page, '确认').click()
  const [sent] = await requests({ path: '/rest/system/version/getNew', since })
  // Turning the query into an object makes parameter order irrelevant, yet an extra or missing key
  // still fails. Values are compared as text, so versionId is '1', not 1.
  expect(Object.fromEntries(new URLSearchParams(sent.query))).toEqual({ versionId: '1', appId: expect.any(String), appSystem: '0' })
})

for (const updateWay of [1, 2]) {
  test(`an update by way ${updateWay} opens its address in the browser`, async ({ page, baseURL }) => {
    const version = await openVersionPage(page)
    const updateUrl = new URL('static/logo.png', baseURL).href
    await setVersion({ update: 2, version: '2.1.0', updateWay, updateUrl })
    await version.getByRole('button', { name: '检查更新' }).click()
    await expect(page.getByRole('dialog')).toContainText('检测到新版本2.1.0，是否更新？')
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page')
    await modalButton(page, '确认').click()
    await (await opened).waitForURL(updateUrl)
    // The address opens in a new tab, and the app itself must stay where it was.
    await expect(page).toHaveURL(/#\/views\/support\/myself\/version$/)
  })
}

test('a forced update by way 3 downloads the package and reports that the browser cannot install it', async ({ page }) => {
  const version = await openVersionPage(page)
  await setVersion({ update: 1, version: '2.1.0', updateWay: 3, updateUrl: `${PACKAGE_HOST}/__mock/package?ms=1500` })
  await version.getByRole('button', { name: '检查更新' }).click()
  // A single button means the user is given no way to decline; update 1 is the forced case.
  await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(1)
  await modalButton(page, '确认').click()
  // This toast and the disabled button last only as long as the download, so they are checked
  // straight after the confirm.
  await expect(page.getByText('正在下载资源包 请稍后...')).toBeVisible()
  // inert while the download runs
  await expect(version.getByRole('button', { name: '检查更新' })).toBeDisabled()
  // the browser's install fails at once, so its toast follows the install toast straight away
  await expect(page.getByText('安装失败！请联系管理员')).toBeVisible()
  await expect(version.getByRole('button', { name: '检查更新' })).toBeEnabled()
  // One call from app start plus one from the button: the failed install must not set off another
  // check.
  expect(await requests({ path: '/rest/system/version/getNew' })).toHaveLength(2)
})

test('a way-3 package answered with 404 shows only the first toast', async ({ page }) => {
  const version = await openVersionPage(page)
  await setVersion({ update: 2, version: '2.1.0', updateWay: 3, updateUrl: `${PACKAGE_HOST}/__mock/package/missing` })
  await version.getByRole('button', { name: '检查更新' }).click()
  await modalButton(page, '确认').click()
  await expect(page.getByText('正在下载资源包 请稍后...')).toBeVisible()
  await expect(version.getByRole('button', { name: '检查更新' })).toBeEnabled()
  // A count of zero would pass at once, so a late install toast is first given half a second to
  // appear.
  await page.waitForTimeout(500)
  await expect(page.getByText('资源包安装中,程序将会重启')).toHaveCount(0)
})
