/*
 * Plays every way into the app against a mock back-end: a cold start with and without a stored
 * login, login by account, login by phone and SMS code, and the ageing of a stored login. The
 * start-up tests call `holdEntry` before they navigate, so that they can act on the splash alone,
 * and then call the returned function to let the app take over. What was measured, typed or tapped
 * in the splash is compared with what the app shows afterwards. Outgoing calls are checked in two
 * places: the browser's own request where the password matters, and the back-end's request log for
 * the rest.
 */
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, demoAccount, type Role } from './support.ts'
import { md5 } from '../mock-server/db.ts'

const HOUR = 3600 * 1000
const roles: Role[] = ['inventory', 'warehouse', 'funder']

/**
 * Drags the knob by its centre with real mouse events. The phone login test calls it after tapping
 * the code button, when the slide check is on screen. `boundingBox` gives null for an element that
 * is not visible, so a missing check fails at the first use of `k` or `t`.
 */
async function slide(page: Page) {
  const knob = page.locator('[data-test="slide-knob"]')
  const track = page.locator('[data-test="slide-track"]')
  const k = (await knob.boundingBox())!
  const t = (await track.boundingBox())!
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2)
  await page.mouse.down()
  // Stops 5 px inside the track's right edge: a track at x 40 and 300 wide gives 335. The 8 steps
  // send moves in between, as a dragged knob would see them, instead of one jump.
  await page.mouse.move(t.x + t.width - 5, k.y + k.height / 2, { steps: 8 })
  await page.mouse.up()
}

test('a cold start without a stored login shows the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/logonviews\/logon$/)
  await expect(page.getByText('账号密码登录')).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
})

/** Holds the app's code back until the returned call: only the page's HTML and styles draw. */
async function holdEntry(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text()
  const entry = /<script type="module" crossorigin src="\.\/(assets\/index-[^"]+\.js)">/.exec(html)![1]
  // A promise runs its executor at once, so `release` is set before the function returns it.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Must be in place before the page is opened, or the script would slip through. Once `held` is
  // resolved it stays so, and a later request for the script passes without waiting.
  await page.route(`**/${entry}`, async (route) => {
    await held
    await route.continue()
  })
  // The caller has to call this in the end: until then the app does not start, and waiting for the
  // load event would hang.
  return release
}

/**
 * Runs inside the page through `evaluate`, so it may use nothing from this module. It returns
 * plain strings, which lets the splash's head and the app's head be compared with `toEqual`.
 */
const look = (el: Element) => {
  const s = getComputedStyle(el)
  return { picture: s.backgroundImage, color: s.backgroundColor, height: s.height, brand: getComputedStyle(el.firstElementChild!).font }
}

/** The boxes of the login card's controls, as drawn in the splash or by the page. */
const cardBoxes = (page: Page, scope: string) =>
  page.locator(`${scope} .logon__card`).evaluate((card) =>
    ['account', 'password', 'login', 'mode-account', 'mode-phone', 'register'].map((name) => {
      // Rounded to whole pixels, so that fractions from layout do not count as a move. A control
      // missing from the card throws here instead of being left out.
      const r = card.querySelector(`[data-test="${name}"]`)!.getBoundingClientRect()
      return [name, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]
    }),
  )

test('without a stored login the login page\'s head is on the screen before the app runs, where the page then draws it', async ({ page }) => {
  const release = await holdEntry(page)
  // the held code holds the load event back too
  await page.goto('/', { waitUntil: 'commit' })
  const early = page.locator('#splash .logon__head')
  await expect(early).toBeVisible()
  await expect(early).toHaveText('Tevaro')
  await expect(page.locator('#splash svg')).toBeHidden()
  // Position, styles and card boxes are all taken before `release()`, because the splash is gone
  // from the document once the app has drawn.
  const box = await early.boundingBox()
  const before = await early.evaluate(look)
  expect(before.picture).toContain('/static/logon/bg.png')
  // and its card, where the page then draws it
  const card = await cardBoxes(page, '#splash')
  release()
  await expect(page.locator('#splash')).toHaveCount(0)
  const head = page.locator('.logon .logon__head')
  await expect(head).toBeVisible()
  expect(await head.boundingBox()).toEqual(box)
  expect(await head.evaluate(look)).toEqual(before)
  expect(await cardBoxes(page, '.logon')).toEqual(card)
})

test('without a stored login the login card works before the app has come: its login is sent once and the app goes on with it', async ({ page }) => {
  const account = demoAccount('warehouse')
  const release = await holdEntry(page)
  await page.goto('/', { waitUntil: 'commit' })
  const early = page.locator('#splash .logon__card')
  await expect(early).toBeVisible()
  await early.getByPlaceholder('请输入账号').fill(account.account)
  await early.getByPlaceholder('请输入密码').fill(account.password)
  // Starts listening before the click; a request sent straight away would otherwise be missed.
  const sending = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/login'))
  await early.getByRole('button', { name: '登录' }).click()
  const sent = await sending
  // `toEqual` on the whole body also shows that nothing else is sent, and that the password leaves
  // as its MD5 hash.
  expect(sent.postDataJSON()).toEqual({ userName: account.account, password: md5(account.password) })
  // a second tap while it is under way sends nothing
  await early.getByRole('button', { name: '登录' }).click()
  release()
  await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
  // Counted only after the home tab is reached, so a repeat of the login by the app on taking over
  // would show up as a second entry.
  const logins = await requests({ path: '/login', method: 'POST', server: 'api' })
  expect(logins).toHaveLength(1)
  expect(logins[0].rawPath).toBe('//login')
  expect(logins[0].headers).toMatchObject({ 'vexol-time': expect.stringMatching(/^\d{13}$/), 'vexol-client': 'app', 'x-api-token': '', 'content-type': 'application/json' })
  // Polled, as the record may be stored after the address changes. A missing key is read as `""`,
  // whose `userName` is undefined, so the poll tries again instead of throwing.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sess_Info') || '""')?.userName)).toBe(account.userName)
})

test('what is typed before the app has come stays in its field, which keeps the focus', async ({ page }) => {
  const release = await holdEntry(page)
  await page.goto('/', { waitUntil: 'commit' })
  const early = page.locator('#splash [data-test="account"]')
  await early.click()
  await page.keyboard.type('ware')
  release()
  await expect(page.locator('#splash')).toHaveCount(0)
  // Typed without a new click: the keys go to whatever has the focus. Had the focus been lost with
  // the splash, the field would hold `ware` and not `warehouse01`.
  await page.keyboard.type('house01')
  const field = page.locator('.logon [data-test="account"]')
  await expect(field).toHaveValue('warehouse01')
  await expect(field).toBeFocused()
})

// Each entry gives the words for the title, the `data-test` name to tap and the locator expected
// afterwards. Both taps happen while the app's code is held, so they must be remembered and
// carried out after the release.
for (const [what, tap, shown] of [
  ['"登录" with the fields empty asks for the account', 'login', (page: Page) => page.getByText('请输入账号')],
  ['"手机快捷登录" opens the phone login', 'mode-phone', (page: Page) => page.getByPlaceholder('请输入手机号')],
] as const) {
  test(`a tap on ${what} once the app has come`, async ({ page }) => {
    const release = await holdEntry(page)
    await page.goto('/', { waitUntil: 'commit' })
    await page.locator(`#splash [data-test="${tap}"]`).click()
    release()
    await expect(shown(page)).toBeVisible()
    expect(await requests({ path: '/login', method: 'POST', server: 'api' })).toEqual([])
  })
}

test('with a stored login the splash shows the mark until the first page draws', async ({ page }) => {
  await loginAs(page, 'warehouse')
  const release = await holdEntry(page)
  // the held code holds the load event back too
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.locator('#splash svg')).toBeVisible()
  await expect(page.locator('#splash .logon__head')).toBeHidden()
  release()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
})

test('a second cold start on a list asks for its first page beside the app\'s code, once, and shows it', async ({ page }) => {
  const LIST = 'views/wms/receipt/index'
  const PATH = '/rest/wms/receipt/pageListSql'
  await loginAs(page, 'funder')
  await page.goto(`/#/${LIST}`)
  const card = page.locator(`[data-page="${LIST}"] .list-card`).first()
  await expect(card).toBeVisible()
  // The latest logged list request. Its `seq` marks the point after which requests belong to the
  // second start, and its query is what that start must repeat.
  const first = (await requests({ path: PATH })).at(-1)!
  // what the first page asked for is kept once it is shown
  await page.waitForTimeout(300)
  const release = await holdEntry(page)
  // Going from one hash address to another on the same page would not load the document again. The
  // blank page in between makes the next `goto` a real cold start.
  await page.goto('about:blank')
  await page.goto(`/#/${LIST}`, { waitUntil: 'commit' })
  // Seen while the app's code is still held, which proves that the request does not wait for it.
  await expect.poll(async () => (await requests({ path: PATH, since: first.seq })).length).toBe(1)
  release()
  await expect(card).toBeVisible()
  // Leaves time for a second request by the app itself; the check below would then find two
  // entries instead of one.
  await page.waitForTimeout(500)
  const sent = await requests({ path: PATH, since: first.seq })
  expect(sent.map((r) => [r.method, r.query])).toEqual([['GET', first.query]])
})

test('a wrong password shows the server message and keeps the fields', async ({ page }) => {
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill('warehouse01')
  await page.getByPlaceholder('请输入密码').fill('wrong-password')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('warehouse01')
  await expect(page).toHaveURL(/logonviews\/logon/)
})

for (const role of roles) {
  test(`the ${role} logs in by account and lands on the home tab`, async ({ page }) => {
    const account = demoAccount(role)
    await page.goto('/')
    await page.getByPlaceholder('请输入账号').fill(account.account)
    await page.getByPlaceholder('请输入密码').fill(account.password)
    // the back-end's log hides passwords: the body is read as the browser sends it
    const sending = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/login'))
    await page.getByRole('button', { name: '登录' }).click()
    expect((await sending).postDataJSON()).toEqual({ userName: account.account, password: md5(account.password) })
    await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)

    const [login] = await requests({ path: '/login', method: 'POST', server: 'api' })
    expect(login.rawPath).toBe('//login')
    expect(login.headers['vexol-time']).toMatch(/^\d{13}$/)
    expect(login.headers['vexol-client']).toBe('app')
    expect(login.headers['x-api-token']).toBe('')

    // the user record is fetched from the business server with the new token
    await expect.poll(async () => (await requests({ path: '/rest/scf/current/info' })).length).toBeGreaterThan(0)
    const [info] = await requests({ path: '/rest/scf/current/info' })
    expect(info.server).toBe('scf')
    expect(info.headers['x-api-token']).toBeTruthy()
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sess_Info') || '""')?.userName))
      .toBe(account.userName)
  })

  test(`the ${role} logs in by phone and SMS code after the slide check`, async ({ page }) => {
    const account = demoAccount(role)
    await page.goto('/')
    await page.getByText('手机快捷登录').click()
    await page.getByPlaceholder('请输入手机号').fill(account.phoneNumber)
    await page.locator('[data-test="code-button"]').click()
    await slide(page)
    // The button shows digits alone once the slide has been accepted, so waiting for it keeps the
    // log from being read too early.
    await expect(page.locator('[data-test="code-button"]')).toHaveText(/^\d+$/)

    const [code] = await requests({ path: '/open/scf/getPhoneCode' })
    expect(code.query).toBe(`phoneNumber=${account.phoneNumber}&type=login`)
    expect(code.rawPath).toBe('//open/scf/getPhoneCode')

    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
    const [phone] = await requests({ path: '/login/phone', method: 'POST' })
    expect(phone.body).toEqual({ phoneNumber: account.phoneNumber, code: '123456' })
    expect(phone.headers['vexol-client']).toBe('app')
    expect(phone.headers['vexol-time']).toMatch(/^\d{13}$/)
  })
}

// Two ages on either side of the limit: 159 hours must still pass and 161 must not.
for (const [hours, kept] of [
  [159, true],
  [161, false],
] as const) {
  test(`a stored login ${hours} hours old is ${kept ? 'kept' : 'sent to the login page'}`, async ({ page }) => {
    await loginAs(page, 'warehouse')
    const stamp = Date.now() - hours * HOUR
    // An init script runs again on every load of the page. The mark in `sessionStorage` lets it
    // write the old time once only, so a reload would not overwrite a time the app has renewed.
    await page.addInitScript((s) => {
      if (!window.sessionStorage.getItem('__stamp')) {
        window.sessionStorage.setItem('__stamp', '1')
        window.localStorage.setItem('sess_hasLogin_time', JSON.stringify(s))
      }
    }, stamp)
    await page.goto('/')
    if (kept) {
      await expect(page).toHaveURL(/#\/views\/tabBar\/app$/)
      const renewed = await page.evaluate(() => JSON.parse(localStorage.getItem('sess_hasLogin_time') || '0'))
      // Opening the app counts as use: the stored time must have moved on from the 159 hours old
      // one.
      expect(renewed).toBeGreaterThan(stamp)
    } else {
      await expect(page).toHaveURL(/#\/logonviews\/logon$/)
      const session = await page.evaluate(() => [localStorage.getItem('sess_token'), localStorage.getItem('sess_hasLogin'), localStorage.getItem('sess_Info')])
      // The values are stored as JSON, hence `""` with its quotes and `false` as text, while null
      // means that the user record's key has been removed.
      expect(session).toEqual(['""', 'false', null])
    }
  })
}

test('the back key does not leave the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('账号密码登录')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/logonviews\/logon/)
  // The address alone would not show that the form is still drawn, so its text is checked as well.
  await expect(page.getByText('账号密码登录')).toBeVisible()
})
