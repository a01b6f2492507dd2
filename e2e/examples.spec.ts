// The five example pages: opened by their routes, they show the kit's controls with placeholder
// content and send nothing to either server.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs } from './support.ts'
import { E2E_API_PORT, E2E_SCF_PORT } from './env.ts'

/**
 * Kept as strings because URL.port is a string, and includes compares without conversion.
 */
const SERVER_PORTS = [String(E2E_SCF_PORT), String(E2E_API_PORT)]

/**
 * Opens a page by its route as the first page of a cold start and watches what it sends: every
 * request to either server after the app's own update check, every request leaving this machine,
 * every console error.
 */
async function openByRoute(page: Page, path: string) {
  // The listeners below fill these three lists and quiet reads them later, so quiet judges
  // whatever has been gathered by the time it is called. The listeners are attached before the
  // page is opened, which brings the cold start under the same rule.
  const sent: string[] = []
  const outside: string[] = []
  const problems: string[] = []
  page.on('pageerror', (err) => problems.push(`uncaught: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`)
  })
  page.on('request', (req) => {
    // Sorts a request by host first, then by port. A local request to the app's own port is
    // ignored, one to either mock server counts as sent, and the version check is left out by the
    // end of its path.
    const url = new URL(req.url())
    if (!['localhost', '127.0.0.1'].includes(url.hostname)) outside.push(req.url())
    else if (SERVER_PORTS.includes(url.port) && !url.pathname.endsWith('/rest/system/version/getNew')) sent.push(req.url())
  })
  // no internet: whatever would leave the machine fails
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'))
  await loginAs(page, 'inventory')
  await page.goto(`/#/${path}`)
  const view = page.locator(`[data-page="${path}"][data-top="true"]`)
  await expect(view).toBeVisible()
  return {
    view,
    /** what the page sent and logged so far */
    async quiet() {
      // Lets pending requests settle before the lists are compared, so a late one is counted.
      // Comparing the lists as one object makes a failure print all three at once. Tests call this
      // last, after their taps.
      await page.waitForLoadState('networkidle')
      expect({ sent, outside, problems }).toEqual({ sent: [], outside: [], problems: [] })
    },
  }
}

test.describe('the example page', () => {
  test('should show its slides, tiles, notice lines and cards, and let only the first tile open the demo page', async ({ page }) => {
    const { view, quiet } = await openByRoute(page, 'views/shili/index')
    await expect(page.locator('.host-nav__title')).toHaveText('示例')
    await expect(view.locator('[data-test="slide"]')).toHaveCount(3)
    await expect(view.locator('.van-swipe__indicator')).toHaveCount(3)
    const tiles = view.locator('[data-test="tile"]')
    await expect(tiles).toHaveText(['9图片', '锁头', '沙漏', '首页', '星星', '音量', '回收站', '快进'])
    await expect(view.locator('[data-test="notice"]')).toHaveCount(4)
    await expect(view.locator('[data-test="card"]')).toHaveCount(2)
    await expect(view.locator('[data-test="card"]').first()).toContainText('2020-05-15')
    await expect(view.locator('[data-test="card"]').first()).toContainText('30评论')
    // every picture is one of our own and loads
    for (const img of await view.locator('img').all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)

    for (let i = 1; i < 8; i++) await tiles.nth(i).click()
    await view.locator('[data-test="card"]').first().click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/views\/shili\/index$/)

    await tiles.first().click()
    await expect(page).toHaveURL(/#\/views\/template\/controls\/controls$/)
    const demo = page.locator('[data-page="views/template/controls/controls"][data-top="true"]')
    await expect(demo.locator('iframe')).toBeVisible()
    await expect(page.frameLocator('[data-page="views/template/controls/controls"] iframe').locator('#controls-demo')).toBeVisible()
    // a page of the app's own origin runs there as a stranger: it reaches neither the app nor its storage
    const framed = page.frames().find((f) => f.url().endsWith('/controls-demo.html'))!
    const reach = await framed.evaluate(() => {
      const tried = (read: () => unknown) => {
        try {
          return read() === undefined ? 'nothing' : 'reached'
        } catch {
          return 'refused'
        }
      }
      return [tried(() => window.parent.document.title), tried(() => window.localStorage.length)]
    })
    expect(reach).toEqual(['refused', 'refused'])
    // the frame fills the page below the host's bar, which has no title of its own
    await expect(page.locator('[data-page="views/template/controls/controls"] .host-nav__title')).toHaveText('Tevaro')
    const box = (await demo.locator('iframe').boundingBox())!
    const viewport = page.viewportSize()!
    expect(Math.round(box.y + box.height)).toBe(viewport.height)
    expect(box.width).toBe(viewport.width)

    await page.locator('[data-page="views/template/controls/controls"] .host-nav__back').click()
    await expect(page).toHaveURL(/#\/views\/shili\/index$/)
    await quiet()
  })
})

/** taps a day of the month the open calendar shows, then another */
async function chooseRange(page: Page, from: number, to: number) {
  const calendar = page.locator('.van-calendar__popup')
  await expect(calendar).toBeVisible()
  // Without a confirm button the second day tapped has to close the calendar by itself, which the
  // last line of this helper waits for.
  await expect(calendar.locator('.van-calendar__confirm')).toHaveCount(0)
  // Disabled days are left out because tapping them chooses nothing. The exact match on the number
  // keeps 3 from also finding 13, 23 or 30, and from must come before to for the pair to form a
  // range.
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  await days.getByText(String(from), { exact: true }).click()
  await days.getByText(String(to), { exact: true }).click()
  await expect(calendar).toBeHidden()
}

/** the two date inputs stand on the label's line and inside the screen */
async function besideLabel(label: Locator, start: Locator, end: Locator) {
  const width = label.page().viewportSize()!.width
  // Vertical centres are compared instead of tops, as label and input may differ in height. A
  // label at 100 with height 24 has its centre at 112, an input at 104 with height 20 at 114; the
  // difference of 2 passes the limit of 4.
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2
  const [l, a, b] = [(await label.boundingBox())!, (await start.boundingBox())!, (await end.boundingBox())!]
  expect(Math.abs(middle(a) - middle(l))).toBeLessThan(4)
  expect(Math.abs(middle(b) - middle(l))).toBeLessThan(4)
  // The start input has to begin right of the label's end, and the end input has to finish within
  // the screen's width. An input wrapped onto its own line fails the centre check above.
  expect(a.x).toBeGreaterThan(l.x + l.width)
  expect(b.x + b.width).toBeLessThanOrEqual(width)
}

/**
 * Builds the text the inputs show for a day of the current month: getMonth counts from 0, hence
 * the 1 added, and day 3 becomes 03. The month comes from the test process's clock, so it has to
 * agree with the one the browser's calendar opens on.
 */
function thisMonth(day: number): string {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

test.describe('the form example', () => {
  test('should take typed text, the chosen sex and a date range, and change nothing with its buttons', async ({ page }) => {
    const { view, quiet } = await openByRoute(page, 'views/template/from_template/from_template')
    await expect(view.locator('.van-nav-bar__title')).toHaveText('表单示例')
    await expect(view.locator('.van-nav-bar__text')).toHaveText('返回')

    await view.getByPlaceholder('请输入姓名').fill('张三')
    await view.getByPlaceholder('请输入简介').fill('示例简介')

    const sex = view.getByPlaceholder('请选择性别')
    const sexRow = view.locator('[data-test="sex"]')
    await sexRow.click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['男', '女'])
    await sheet.getByText('女', { exact: true }).click()
    await expect(sheet).toBeHidden()
    await expect(sex).toHaveValue('女')
    await sexRow.click()
    await sheet.getByText('取消', { exact: true }).click()
    await expect(sheet).toBeHidden()
    await expect(sex).toHaveValue('女')

    const start = view.getByPlaceholder('开始时间')
    const end = view.getByPlaceholder('结束时间')
    await expect(start).toHaveAttribute('readonly', '')
    await besideLabel(view.locator('.van-field__label', { hasText: '选择日期' }), start, end)
    await start.click()
    await chooseRange(page, 3, 18)
    await expect(start).toHaveValue(thisMonth(3))
    await expect(end).toHaveValue(thisMonth(18))
    // typing cannot reach the read-only inputs; "至" opens the calendar as well
    await end.press('1')
    await expect(end).toHaveValue(thisMonth(18))
    await view.getByText('至', { exact: true }).click()
    await chooseRange(page, 5, 6)
    await expect(start).toHaveValue(thisMonth(5))
    await expect(end).toHaveValue(thisMonth(6))

    await view.locator('.van-checkbox', { hasText: '雪梨' }).click()
    await expect(view.locator('.van-checkbox', { hasText: '雪梨' })).toHaveAttribute('aria-checked', 'true')
    await view.locator('.van-radio', { hasText: '麻辣' }).click()
    await expect(view.locator('.van-radio', { hasText: '麻辣' })).toHaveAttribute('aria-checked', 'true')
    await view.locator('.van-switch').click()
    await expect(view.locator('.van-switch')).toHaveClass(/van-switch--on/)

    await view.getByRole('button', { name: '确认' }).click()
    await view.getByRole('button', { name: '关闭' }).click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/views\/template\/from_template\/from_template$/)
    await expect(view.getByPlaceholder('请输入姓名')).toHaveValue('张三')
    await expect(sex).toHaveValue('女')
    await expect(view.locator('.van-switch')).toHaveClass(/van-switch--on/)
    await quiet()
  })
})

test.describe('the table example', () => {
  test('should lay its nine cards out in three layouts', async ({ page }) => {
    const { view, quiet } = await openByRoute(page, 'views/template/table_template/index')
    await expect(view.locator('.van-nav-bar__title')).toHaveText('表格示例')
    await expect(view.locator('.van-nav-bar__text')).toHaveText('返回')
    const cards = view.locator('.example-card')
    await expect(cards).toHaveCount(9)
    await expect(cards.first().locator('.example-card__line')).toHaveText(['名称1：id1', '名称2：id2', '名称3：id3', '名称4：id4', '名称5：id5', '名称6：id6'])

    // widths as shares of the row: layout 2 a sixth and the rest, layout 3 a sixth and a third twice
    const shares = (card: number) =>
      cards.nth(card).locator('.example-card__row').first().evaluate((row) => {
        const width = row.getBoundingClientRect().width
        return Array.from(row.children).map((c) => {
          const box = c.getBoundingClientRect()
          return { share: Math.round((box.width / width) * 60) / 60, align: getComputedStyle(c).textAlign }
        })
      })
    expect(await shares(3)).toEqual([
      { share: 10 / 60, align: 'right' },
      { share: 50 / 60, align: 'left' },
    ])
    expect(await shares(6)).toEqual([
      { share: 10 / 60, align: 'right' },
      { share: 20 / 60, align: 'left' },
      { share: 10 / 60, align: 'right' },
      { share: 20 / 60, align: 'left' },
    ])
    await expect(cards.nth(6).locator('.example-card__row').nth(3)).toHaveText('名称4:id4名称4:id4')
    await quiet()
  })

  test('should open its search pop-up and page picker, which filter nothing', async ({ page }) => {
    const { view, quiet } = await openByRoute(page, 'views/template/table_template/index')
    const cardsBefore = await view.locator('.example-card').allTextContents()

    await view.getByText('查询', { exact: true }).click()
    const popup = page.locator('.search-popup')
    await expect(popup).toBeVisible()
    const viewport = page.viewportSize()!
    // once it has slid in: at the right edge, 86% wide
    await expect
      .poll(async () => {
        const box = (await popup.boundingBox())!
        return [Math.round(box.x + box.width), Math.round(box.width)]
      })
      .toEqual([viewport.width, Math.round(viewport.width * 0.86)])
    const close = popup.locator('.van-popup__close-icon')
    await expect(close).toHaveClass(/van-popup__close-icon--top-left/)
    await besideLabel(popup.locator('.van-field__label', { hasText: '选择日期' }), popup.getByPlaceholder('开始时间'), popup.getByPlaceholder('结束时间'))
    await popup.locator('.van-field', { hasText: '查询条件' }).locator('input').fill('示例')
    await popup.getByPlaceholder('开始时间').click()
    await chooseRange(page, 8, 9)
    await expect(popup.getByPlaceholder('开始时间')).toHaveValue(thisMonth(8))
    await expect(popup.getByPlaceholder('结束时间')).toHaveValue(thisMonth(9))
    await popup.getByRole('button', { name: '确认' }).click()
    await page.waitForTimeout(300)
    await expect(popup).toBeVisible()
    await popup.locator('.search-popup__second').click()
    await expect(popup).toBeHidden()
    // reopened, it still holds what was entered
    await view.getByText('查询', { exact: true }).click()
    await expect(popup.locator('.van-field', { hasText: '查询条件' }).locator('input')).toHaveValue('示例')
    await close.click()
    await expect(popup).toBeHidden()

    await view.getByText('页码', { exact: true }).click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    await expect(picker.locator('.van-picker-column')).toHaveText(['第', '123', '页'])
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['第', '1', '页'])
    await picker.locator('.van-picker-column').nth(1).getByText('3', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()

    expect(await view.locator('.example-card').allTextContents()).toEqual(cardsBefore)
    await expect(page).toHaveURL(/#\/views\/template\/table_template\/index$/)
    await quiet()
  })
})

test.describe('the upload example', () => {
  test('should show an empty area below its bar and fetch no file list', async ({ page }) => {
    const { view, quiet } = await openByRoute(page, 'views/template/unloud/unloud')
    await expect(view.locator('.van-nav-bar__title')).toHaveText('上传示例')
    await expect(view.locator('.van-nav-bar__text')).toHaveText('返回')
    const control = view.locator('.qo-upload')
    // Checks for presence instead of visibility, because an element without content may have no
    // size and would then count as hidden.
    await expect(control).toBeAttached()
    await expect(control).toHaveText('')
    // One selector covers file rows, the uploader and a bare file input, so any of them appearing
    // in the control fails the test.
    await expect(control.locator('.qo-upload__row, .van-uploader, input[type="file"]')).toHaveCount(0)
    await quiet()
  })
})
