// How the app answers a finger on a phone-sized screen: never stuck on a page, the back key closes
// what is open first, loading is not empty, small targets have 44 px hit areas, the home banner
// keeps its figures clear of its picture.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, setFault, type Role } from './support.ts'
import { receiptByNo } from './receiptBackend.ts'

// read only here: a stored receipt of the demo warehouse with its files, and one waiting for locations
const STORED = 'CD20260105001'
const WAITING_FOR_LOCATIONS = 'CD20260118008'

/**
 * Asking for data-top keeps a page that is still in the document beneath another from matching.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)
const HOME = 'views/tabBar/app'
const LIST = 'views/wms/receipt/index'
const APPROVAL = 'views/wms/receipt/approval'

/**
 * Logs in before the first navigation, because the session is stored when a document loads. The
 * token is also needed to look the receipt up by its number, as the page's address takes the id.
 * Returns once the tabs are drawn, so callers can click them at once.
 */
async function openApproval(page: Page, role: Role = 'warehouse') {
  const { token } = await loginAs(page, role)
  const receipt = await receiptByNo(token, STORED)
  await page.goto(`/#/${APPROVAL}?id=${receipt.id}`)
  await expect(screen(page, APPROVAL).locator('.swiper-tabs__tab').first()).toBeVisible()
  return receipt
}

/** Whether a 44 x 44 box centred on the element hits the element everywhere. */
async function hitsAround(target: Locator): Promise<boolean[]> {
  // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the
  // element must be scrolled into view before it is measured.
  await target.scrollIntoViewIfNeeded()
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // The four corners stand for the whole box, in the order top left, top right, bottom left,
    // bottom right. They lie half a pixel inside the 22 px edge: for a centre at 100, 50 the first
    // probe is at 78.5, 28.5.
    return [
      [-21.5, -21.5],
      [21.5, -21.5],
      [-21.5, 21.5],
      [21.5, 21.5],
    ].map(([dx, dy]) => {
      const hit = document.elementFromPoint(cx + dx, cy + dy)
      // A hit on a child counts, and so does one on a pseudo-element, which is reported as the
      // element it belongs to. A small icon can therefore pass through an enlarged invisible area.
      return !!hit && (hit === el || el.contains(hit))
    })
  })
}

test.describe('never stuck', () => {
  test('should take a reload on the receipt approval home from its back arrow, the status bar taking each page\'s colour', async ({ page }) => {
    const themeColor = page.locator('meta[name="theme-color"]')
    await openApproval(page)
    await expect(themeColor).toHaveAttribute('content', '#ffffff')
    // The approval was entered by its address, so no earlier page of the app lies behind it and
    // the arrow has to lead home by itself.
    await screen(page, APPROVAL).locator('.van-nav-bar__left').click()
    await expect(screen(page, HOME)).toBeVisible()
    // The closing $ refuses a query such as the approval's id left behind in the address.
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
    await expect(themeColor).toHaveAttribute('content', '#1f6fff')
  })

  test('should close the search pop-up on the back key, stay on the list, and go home on the next', async ({ page }) => {
    await loginAs(page, 'warehouse')
    await page.goto(`/#/${LIST}`)
    await expect(screen(page, LIST).locator('.list-card').first()).toBeVisible()
    await screen(page, LIST).getByLabel('搜索').click()
    const popup = page.locator('.search-popup')
    await expect(popup).toBeVisible()
    // This step back must be used up by the pop-up alone, leaving the list on top for the next
    // one.
    await page.goBack()
    await expect(popup).toBeHidden()
    await expect(screen(page, LIST)).toBeVisible()
    // Home was never visited in this test, so the app itself has to supply it as the page behind
    // the list.
    await page.goBack()
    await expect(screen(page, HOME)).toBeVisible()
  })

  test('should close the image preview and the page modal on the back key and stay', async ({ page }) => {
    await openApproval(page)
    const approval = screen(page, APPROVAL)
    await approval.locator('.swiper-tabs__tab', { hasText: '仓单附件' }).click()
    await approval.locator('.qo-upload__preview').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(approval).toBeVisible()

    // openApproval returns only the receipt, so another login supplies the token for the lookup.
    const { token } = await loginAs(page, 'warehouse')
    const receipt = await receiptByNo(token, WAITING_FOR_LOCATIONS)
    const line = receipt.receiptDetailList[0]
    // A change of the hash alone loads no new document; going through about:blank starts the app
    // afresh at the next address.
    await page.goto('about:blank')
    await page.goto(`/#/views/wms/receipt/goodsLocal?goodsId=${line.id}&warehouseReceiptNo=${WAITING_FOR_LOCATIONS}&goodsNo=${line.goodsNo}&status=1`)
    await screen(page, 'views/wms/receipt/goodsLocal').getByRole('button', { name: '添加位置' }).click()
    // nth counts from zero, so this is the fifth card. Choosing it leads back to the goods page,
    // now with one location to delete.
    await screen(page, 'views/wms/receipt/selectLocal').locator('.select-local__card').nth(4).click()
    await screen(page, 'views/wms/receipt/goodsLocal').getByRole('button', { name: '删除位置' }).click()
    const modal = page.locator('.van-dialog', { hasText: '确实要清除此存放库位吗？' })
    await expect(modal).toBeVisible()
    await page.goBack()
    await expect(modal).toBeHidden()
    // The card is still there, so the back key counted as a cancel and not as a confirmation.
    await expect(screen(page, 'views/wms/receipt/goodsLocal').locator('.goods-local__card')).toHaveCount(1)
  })

  test('should keep the login page on the back key', async ({ page }) => {
    await page.goto('/#/logonviews/logon')
    await expect(screen(page, 'logonviews/logon')).toBeVisible()
    // The outcome of the navigation itself does not matter here, so a rejection is swallowed and
    // only the page shown afterwards is judged.
    await page.goBack().catch(() => undefined)
    await expect(screen(page, 'logonviews/logon')).toBeVisible()
  })
})

test.describe('loading is not empty', () => {
  test('should show the loading state and no "列表为空" while the first page is held, then its cards', async ({ page }) => {
    await loginAs(page, 'warehouse')
    // Set before the navigation so that the first answer is caught, and limited to one, so later
    // answers come without delay.
    await setFault({ mode: 'delay', ms: 1500, path: '/rest/wms/receipt/pageListSql', times: 1 })
    await page.goto(`/#/${LIST}`)
    const list = screen(page, LIST)
    await expect(list.locator('.list-loading')).toBeVisible()
    // Checked right after the indicator was seen, within the 1.5 s of the held answer; later it
    // would prove nothing about loading.
    await expect(list.getByText('列表为空')).toHaveCount(0)
    await expect(list.locator('.list-card').first()).toBeVisible()
    await expect(list.locator('.list-loading')).toHaveCount(0)
  })

  test('should show the skeleton and no blank rows while a detail is held', async ({ page }) => {
    const { token } = await loginAs(page, 'warehouse')
    const receipt = await receiptByNo(token, STORED)
    // Set after the lookup of the receipt, which therefore cannot use up the single delay.
    await setFault({ mode: 'delay', ms: 1500, path: '/rest/wms/receipt/detail', times: 1 })
    await page.goto(`/#/${APPROVAL}?id=${receipt.id}`)
    const approval = screen(page, APPROVAL)
    await expect(approval.locator('.detail-skeleton').first()).toBeVisible()
    await expect(approval.locator('.info-row')).toHaveCount(0)
    await expect(approval.getByText(STORED).first()).toBeVisible()
    await expect(approval.locator('.detail-skeleton')).toHaveCount(0)
  })

  test('should show the indicator within 300 ms when the code of a tile\'s page is slow', async ({ page }) => {
    // no fetching ahead here: the tap itself waits for the code
    await page.addInitScript(() => {
      // Accepts the callback and never runs it, so work put off until the browser is idle does not
      // start. The 0 stands in for the handle.
      window.requestIdleCallback = () => 0
    })
    await loginAs(page, 'warehouse')
    // Read anew at each request, so the one route lets the home page load at full speed and slows
    // down only what comes after the switch.
    let hold = false
    await page.route(/\/assets\/.+\.(js|css)$/, async (route) => {
      if (hold) await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await page.goto(`/#/${HOME}`)
    const tile = screen(page, HOME).locator('[data-test="tile"]', { hasText: '仓单入库' })
    await expect(tile).toBeVisible()
    // Home's own files must have arrived before the switch, or the delay would hit them too.
    await page.waitForLoadState('networkidle')
    hold = true
    await tile.click()
    // The 300 ms are the requirement itself, not just patience; the code is held for 1500 ms, so
    // the indicator has to appear well before the page.
    await expect(page.locator('.page-host__arriving')).toBeVisible({ timeout: 300 })
    await expect(screen(page, LIST)).toBeVisible()
    await expect(page.locator('.page-host__arriving')).toHaveCount(0)
  })

  test('should fetch the code of the grid\'s pages ahead once the home tab is idle and its first seconds are over', async ({ page }) => {
    await loginAs(page, 'warehouse')
    await page.goto(`/#/${HOME}`)
    await expect(screen(page, HOME).locator('[data-test="tile"]').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // the first three seconds belong to the first screen; then a second and a half to fetch
    await page.waitForFunction(() => performance.now() > 4500, null, { polling: 100 })
    const later: string[] = []
    // Attached only after the wait, so scripts fetched ahead are not counted and any script listed
    // was asked for by the tap.
    page.on('request', (r) => {
      if (/\/assets\/.+\.js$/.test(r.url())) later.push(r.url())
    })
    await screen(page, HOME).locator('[data-test="tile"]', { hasText: '仓单入库' }).click()
    await expect(screen(page, LIST)).toBeVisible()
    expect(later).toEqual([])
  })
})

test.describe('hit areas', () => {
  test('should give the list\'s search icon and the approval\'s trace icon and "预览" 44 px', async ({ page }) => {
    await loginAs(page, 'warehouse')
    await page.goto(`/#/${LIST}`)
    expect(await hitsAround(screen(page, LIST).getByLabel('搜索'))).toEqual([true, true, true, true])
    await screen(page, LIST).locator('.list-card').first().click()
    const approval = screen(page, APPROVAL)
    await expect(approval.locator('.swiper-tabs__tab').first()).toBeVisible()
    expect(await hitsAround(approval.getByLabel('溯源'))).toEqual([true, true, true, true])
    await approval.locator('.swiper-tabs__tab', { hasText: '仓单附件' }).click()
    const previews = approval.locator('.qo-upload__preview')
    await expect(previews.first()).toBeVisible()
    expect(await hitsAround(previews.first())).toEqual([true, true, true, true])
  })

  test('should give "立即注册" and "获取验证码" 44 px', async ({ page }) => {
    await page.goto('/#/logonviews/logon')
    const logon = screen(page, 'logonviews/logon')
    expect(await hitsAround(logon.locator('[data-test="register"]'))).toEqual([true, true, true, true])
    // The code button belongs to the quick login, so that form has to be opened before measuring.
    await logon.getByText('手机快捷登录').click()
    expect(await hitsAround(logon.locator('[data-test="code-button"]'))).toEqual([true, true, true, true])
  })

  test('should give "删除位置" 44 px', async ({ page }) => {
    const { token } = await loginAs(page, 'warehouse')
    const receipt = await receiptByNo(token, WAITING_FOR_LOCATIONS)
    const line = receipt.receiptDetailList[0]
    await page.goto(`/#/views/wms/receipt/goodsLocal?goodsId=${line.id}&warehouseReceiptNo=${WAITING_FOR_LOCATIONS}&goodsNo=${line.goodsNo}&status=1`)
    // The delete button is measured on a location, so one is added first through the selection
    // page.
    await screen(page, 'views/wms/receipt/goodsLocal').getByRole('button', { name: '添加位置' }).click()
    await screen(page, 'views/wms/receipt/selectLocal').locator('.select-local__card').nth(3).click()
    const remove = screen(page, 'views/wms/receipt/goodsLocal').getByRole('button', { name: '删除位置' })
    await expect(remove).toBeVisible()
    expect(await hitsAround(remove)).toEqual([true, true, true, true])
  })
})

test.describe('the home banner', () => {
  for (const role of ['funder', 'warehouse', 'inventory'] as const) {
    // The widths up to 480 are phone sizes filling the screen; 768 goes beyond the banner's
    // largest width and gets checks of its own below.
    for (const width of [320, 360, 390, 420, 480, 768]) {
      test(`should keep the ${role}'s figures clear of the picture at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 })
        await loginAs(page, role)
        await page.goto(`/#/${HOME}`)
        const banner = screen(page, HOME).locator('[data-test="banner"]')
        await expect(banner.locator('[data-test^="figure-"]').first()).toBeVisible()
        const box = (await banner.boundingBox())!
        // the picture's drawing stands in the right 40 % of the banner
        const pictureLeft = box.x + box.width * 0.6
        // Only elements without children are measured, since a wrapper may span the banner
        // although its text ends early. Those without client rectangles are not rendered and are
        // left out.
        const parts = await banner.locator('.home__figures *').evaluateAll((els) =>
          els.filter((e) => !e.children.length && e.getClientRects().length > 0).map((e) => {
            const r = e.getBoundingClientRect()
            return { text: e.textContent, right: r.right, top: r.top, bottom: r.bottom }
          }),
        )
        // Without this a selector that matches nothing would let the loop below pass unnoticed.
        expect(parts.length).toBeGreaterThan(2)
        for (const p of parts) {
          // On a banner 390 px wide starting at 0 the limit is 234: a figure ending at 230 passes,
          // one ending at 240 fails.
          expect(p.right, `${p.text} ends left of the picture`).toBeLessThanOrEqual(pictureLeft)
          expect(p.top).toBeGreaterThanOrEqual(box.y)
          expect(p.bottom, `${p.text} stays inside the banner`).toBeLessThanOrEqual(box.y + box.height)
        }
        // One decimal place allows a difference of less than 0.05 from 2.083; a 390 px banner is
        // thus about 187 px high.
        expect(box.width / box.height).toBeCloseTo(750 / 360, 1)
        if (width === 768) {
          expect(box.width).toBeLessThanOrEqual(480)
          // Left and right margins may differ by less than 2 px: a 480 px banner on this screen
          // has 144 px on either side.
          expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThan(2)
        }
      })
    }
  }
})
