/*
 * Drives the home page, the to-do pages and registration in a browser and compares them with fixed
 * figures per role and with the requests the back-end logged. Most tests log in through loginAs
 * before opening the page, while two go through the login form itself. The tables at the top hold
 * what each role must see, and their values have to agree with the demo data of the back-end.
 * Where nothing is supposed to happen, a test waits a short fixed time and then looks again.
 */
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, demoAccount, SCF_URL, SCOPE_HEADER, type Role } from './support.ts'

/**
 * Group titles with their number of tiles, in the order on the screen. The whole array is
 * compared, so moving a group fails as much as losing one.
 */
const GRIDS: Record<Role, [string, number][]> = {
  funder: [['仓单管理', 3], ['质押管理', 7], ['风控预警', 3], ['运费融资', 11], ['贸易融资', 3]],
  warehouse: [['仓单管理', 3], ['质押管理', 4], ['风控预警', 4], ['贸易融资', 2]],
  inventory: [['仓单管理', 3], ['质押管理', 3], ['风控预警', 3], ['运费融资', 11], ['贸易融资', 4]],
}

/**
 * The keys are the endings of the data-test names, the values the texts as shown: counts padded to
 * two digits, amounts with separators and two decimals.
 */
const FIGURES: Record<Role, Record<string, string>> = {
  funder: { sumRealityAmount: '3,560,000.00', countPledge: '00', dispose: '07', noDispose: '03' },
  warehouse: { countWarehouse: '23', countPledge: '05', used: '46', free: '154' },
  inventory: { sumRealityAmount: '1,234,567.50', countWarehouse: '08', countPledge: '05' },
}

const BADGES: Record<Role, string> = { funder: '6', warehouse: '25', inventory: '3' }

const home = (page: Page) => page.locator('[data-page="views/tabBar/app"]')

/**
 * Reads titles and tile counts in one go inside the page. It does not wait, so the caller first
 * waits for a group to be visible; otherwise the result could be an empty array.
 */
async function groups(page: Page): Promise<[string, number][]> {
  return home(page)
    .locator('[data-test="group"]')
    .evaluateAll((els) => els.map((g) => [g.querySelector('.home__group-title')!.textContent!.trim(), g.querySelectorAll('.home__tile').length] as [string, number]))
}

for (const role of ['funder', 'warehouse', 'inventory'] as Role[]) {
  test(`the ${role} lands on the home tab with the role's grid, figures and to-do badge`, async ({ page }) => {
    const { user } = await loginAs(page, role)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
    await expect(home(page).locator('[data-test="group"]').first()).toBeVisible()
    expect(await groups(page)).toEqual(GRIDS[role])
    for (const [key, text] of Object.entries(FIGURES[role])) await expect(home(page).locator(`[data-test="figure-${key}"]`)).toHaveText(text)
    // The loop above only proves that the listed figures are there; this count proves that the
    // role sees no others.
    await expect(home(page).locator('[data-test^="figure-"]')).toHaveCount(Object.keys(FIGURES[role]).length)
    await expect(page.locator('[data-tab="1"] .host-tabbar__badge')).toHaveText(BADGES[role])

    const stats = await requests({ path: '/rest/wms/pledge/statistics' })
    // Comparing the whole array demands a single request, and one for the user's own enterprise.
    expect(stats.map((r) => r.query)).toEqual([`enterpriseDm=${user.enterpriseDm}`])
    if (role !== 'warehouse') await expect(home(page).locator('[data-test="blank"]')).toHaveCount(2)
    else await expect(home(page).getByText('设备告警')).toBeVisible()
  })
}

test('a user record stored after the switch from the login page is picked up', async ({ page }) => {
  const account = demoAccount('inventory')
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill(account.account)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
  // Five is the number of groups in the inventory grid above.
  await expect(home(page).locator('[data-test="group"]')).toHaveCount(5)
  await expect(home(page).locator('[data-test="figure-sumRealityAmount"]')).toHaveText('1,234,567.50')
  // the retry stopped once the grid was chosen
  await page.waitForTimeout(1200)
  // One statistics request in total, even after the pause: a retry still running would have added
  // another by now.
  expect(await requests({ path: '/rest/wms/pledge/statistics' })).toHaveLength(1)
})

test('a tile opens its page once that page is registered', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto('/')
  const tile = home(page).locator('[data-test="tile"]', { hasText: '仓单入库' })
  await expect(tile).toBeVisible()
  await tile.click()
  // Looks on disk, relative to the directory the tests run from, whether the page exists. If it
  // does the tile must open it; if not, the tap must leave the user on the home page.
  if (existsSync('src/views/wms/receipt/index.vue')) {
    await expect(page).toHaveURL(/#\/views\/wms\/receipt\/index$/)
  } else {
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
  }
})

/**
 * Asks the back-end directly, with the user's token and the scope the test was given, to learn the
 * ids and numbers the screens should show. The size of 100 is meant to fetch the tasks in one
 * page, as the largest demo list here has 25.
 */
async function pendingTasks(token: string, scope: string) {
  const res = await fetch(`${SCF_URL}/rest/support/todo/pageList?current=1&size=100`, { headers: { 'X-API-TOKEN': token, [SCOPE_HEADER]: scope } })
  return (await res.json()).data.records as { bizName: string; bizNo: string; bizPkValue: string; todoAppUrl: string }[]
}

test('the to-do tab pages through the pending tasks ten at a time', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto('/')
  await page.locator('[data-tab="1"]').click()
  await expect(page).toHaveURL(/#\/views\/tabBar\/todo$/)
  const todoPage = page.locator('[data-page="views/tabBar/todo"]')
  const cards = todoPage.locator('[data-test="todo-card"]')
  await expect(cards).toHaveCount(10)
  await expect(todoPage.locator('[data-test="count-pending"]')).toHaveText('25')
  await expect(todoPage.locator('[data-test="count-done"]')).toHaveText('08')

  const pane = todoPage.locator('[data-test="pane-pending"]')
  // The first 10 cards are there already; two more pages bring 20 and then 25, the last one
  // holding only 5.
  for (const expected of [20, 25]) {
    // The list scrolls inside its own pane, so moving the window would not load anything.
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(expected)
  }
  const asked = (await requests({ path: '/rest/support/todo/pageList' })).map((r) => new URLSearchParams(r.query).get('current'))
  // The first load asks for page 0 and the next one for page 2. As the cards add up to 10, 20 and
  // 25, page 0 is answered with the first ten.
  expect(asked).toEqual(['0', '2', '3'])

  await todoPage.getByRole('tab', { name: '已处理' }).click()
  await expect(todoPage.locator('[data-test="done-card"]')).toHaveCount(8)
  await expect(todoPage.locator('[data-test="done-card"]').first()).toContainText('处理时间:')
})

test('a task opens its page with its key, and a task without a page opens nothing', async ({ page, scope }) => {
  const { token } = await loginAs(page, 'funder')
  const tasks = await pendingTasks(token, scope)
  const overview = tasks.find((t) => t.todoAppUrl === '/views/support/todo/index')!
  await page.goto('/')
  await page.locator('[data-tab="1"]').click()
  const todoPage = page.locator('[data-page="views/tabBar/todo"]')
  await todoPage.locator('[data-test="todo-card"]', { hasText: '线下材料补充通知' }).click()
  // There is no event to wait for when a card opens nothing, so the address is checked after a
  // short pause.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/views\/tabBar\/todo$/)

  await todoPage.locator('[data-test="todo-card"]', { hasText: overview.bizName }).click()
  // The question mark is escaped because the text is read as a pattern, and the end anchor rules
  // out a longer id that merely begins with this one.
  await expect(page).toHaveURL(new RegExp(`#/views/support/todo/index\\?id=${overview.bizPkValue}$`))
  const list = page.locator('[data-page="views/support/todo/index"]')
  // The funder has 6 tasks and this page loads 5 at a time, so one is left and the line below must
  // still invite a pull.
  await expect(list.locator('[data-test="todo-card"]')).toHaveCount(5)
  await expect(list.locator('[data-test="loadmore"]')).toHaveText('轻轻上拉')
  const asked = (await requests({ path: '/rest/support/todo/pageList' })).map((r) => r.query)
  // The last request is the one this page sent. The text is compared as a whole, so the empty
  // search fields and the order of the parameters count too.
  expect(asked.at(-1)).toBe('bizNo=&bizRemark=&current=1&size=5')
})

test('a receipt review task opens that receipt for approval', async ({ page, scope }) => {
  const { token } = await loginAs(page, 'warehouse')
  const task = (await pendingTasks(token, scope)).find((t) => t.todoAppUrl === '/views/wms/receipt/approval')!
  await page.goto('/')
  await page.locator('[data-tab="1"]').click()
  const todoPage = page.locator('[data-page="views/tabBar/todo"]')
  // Found by its business number, as several tasks may share a name.
  await todoPage.locator('[data-test="todo-card"]', { hasText: task.bizNo }).click()
  await expect(page).toHaveURL(new RegExp(`#/views/wms/receipt/approval\\?id=${task.bizPkValue}$`))
  await expect(page.locator('[data-page="views/wms/receipt/approval"]')).toContainText(task.bizNo)
})

/**
 * Fresh values for each run, so registering does not collide with an enterprise or account left by
 * an earlier one. Time and random part make about 14 characters: the code is filled up with zeros
 * and cut to 18, the account keeps within 16. The names use the tail of the stamp, which is the
 * random part. A random number of 42 gives the phone 139 followed by 00000042.
 */
function unique() {
  const stamp = Date.now().toString(36).toUpperCase() + Math.random().toString(36).slice(2, 8).toUpperCase()
  const digits = String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  return {
    enterpriseName: `测试${stamp.slice(-6)}科技有限公司`,
    enterpriseShortname: `测试${stamp.slice(-4)}`,
    enterpriseCode: ('91' + stamp + '0000000000000000').slice(0, 18),
    account: ('t' + stamp.toLowerCase()).slice(0, 16),
    phone: `139${digits}`,
  }
}

async function openRegister(page: Page) {
  await page.goto('/')
  await page.getByText('立即注册').click()
  await expect(page).toHaveURL(/#\/logonviews\/register$/)
  return page.locator('[data-page="logonviews/register"]')
}

test('a new enterprise registers and then logs in with its account', async ({ page }) => {
  const u = unique()
  const form = await openRegister(page)
  // The exact match is needed because 请输入企业名称 is also the beginning of 请输入企业名称简称 and would
  // otherwise find two fields.
  const field = (placeholder: string) => form.getByPlaceholder(placeholder, { exact: true })
  await field('请输入企业名称').fill(u.enterpriseName)
  await field('请输入企业名称简称').fill(u.enterpriseShortname)
  await field('请输入统一社会信用代码').fill(u.enterpriseCode)
  await field('请输入登录账号').fill(u.account)
  await field('请输入密码').fill('abc123')
  await field('请确认密码').fill('abc123')
  await field('请输入手机号').fill(u.phone)
  await form.locator('[data-test="code-button"]').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The button must turn into a countdown after sending; the seconds are left open as they change
  // while the test looks.
  await expect(form.locator('[data-test="code-button"]')).toHaveText(/^\d+秒重新获取$/)
  await field('请输入验证码').fill('123456')
  await form.getByText('我已阅读并同意').click()
  // the back-end's log hides passwords: the body is read as the browser sends it
  const sending = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/open/scf/register'))
  // The wait for the request was started before this click and is only awaited further down.
  // Starting it afterwards could miss the request.
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()

  const [sent] = await requests({ path: '/open/scf/register', method: 'POST' })
  expect(sent.body).toMatchObject({ account: u.account, enterpriseCode: u.enterpriseCode, code: '123456' })
  // The password must leave the browser as 32 hexadecimal digits, not as the text typed in.
  expect((await sending).postDataJSON().password).toMatch(/^[0-9a-f]{32}$/)
  // The shorter path also finds the requests below it. Registration itself is among them, so the
  // next check only asks that both lookups are included, in any order.
  const checks = (await requests({ path: '/open/scf' })).map((r) => r.path)
  expect(checks).toEqual(expect.arrayContaining(['/open/scf/isExistCode', '/open/scf/isExistAccount']))

  await form.getByText('返回').click()
  await expect(page).toHaveURL(/#\/logonviews\/logon$/)
  await page.getByPlaceholder('请输入账号').fill(u.account)
  await page.getByPlaceholder('请输入密码').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
  // Logging in proves that the account was stored and that its password matches what the login
  // page sends.
  await expect(home(page).locator('[data-test="group"]')).toHaveCount(5)
})

test('a taken account is refused when the field is left', async ({ page }) => {
  const form = await openRegister(page)
  const account = form.getByPlaceholder('请输入登录账号', { exact: true })
  await account.fill(demoAccount('warehouse').account)
  // Leaving the field is what sets off the check; filling it alone does not count as leaving.
  await account.blur()
  await expect(form.getByText('账号已存在')).toBeVisible()
  // A name built from the current time should not be taken, so the message must disappear once the
  // field is left again.
  await account.fill('free' + Date.now().toString(36))
  await account.blur()
  await expect(form.getByText('账号已存在')).toHaveCount(0)
})
