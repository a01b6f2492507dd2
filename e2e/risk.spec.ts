// Risk control with the demo users: the three warning lists of every role and a handling with a
// refused save, a video warning's clip, and the warehouse user's camera alarms up to the live view.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, setFault, SCF_URL, type Role, type LoggedRequest } from './support.ts'
import { ODD_SERIAL } from '../mock-server/modules/deviceWarning.ts'

const LIVE_HOST = 'live-player.tevaro.test'
/**
 * Values come out decoded and as strings, so the checks below expect '1' and '5' where the app
 * counts in numbers.
 */
const queryOf = (r: LoggedRequest) => Object.fromEntries(new URLSearchParams(String(r.query)))
/**
 * Both attributes have to match: a page that is still in the document but no longer on top is not
 * found.
 */
const top = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)
const home = (page: Page) => top(page, 'views/tabBar/app')

/**
 * The home page must be on top, as the tile is looked for there and nowhere else. The name matches
 * as part of a tile's text and must fit one tile, or the click fails.
 */
async function openTile(page: Page, name: string) {
  await home(page).locator('[data-test="tile"]', { hasText: name }).click()
}

// each role handles a warning of its own kind, so that no two tests touch one record
const HANDLES: Record<Role, { tile: string; path: string }> = {
  funder: { tile: '质押预警', path: 'views/risk/warning/index' },
  warehouse: { tile: '价格预警', path: 'views/risk/warning/priceIndex' },
  inventory: { tile: '视频预警', path: 'views/risk/warning/videoIndex' },
}

/**
 * bizType is what opening the tile must send, and kinds are the labels its cards may carry. The
 * pledge list admits two labels under the one bizType '0'.
 */
const LISTS = [
  { tile: '质押预警', path: 'views/risk/warning/index', bizType: '0', kinds: ['质押预警', '货物监管预警'] },
  { tile: '价格预警', path: 'views/risk/warning/priceIndex', bizType: '1', kinds: ['货值预警'] },
  { tile: '视频预警', path: 'views/risk/warning/videoIndex', bizType: 'VIDEO_WARRING', kinds: ['视频预警'] },
]

for (const role of ['funder', 'warehouse', 'inventory'] as Role[]) {
  test(`the ${role} lists the three kinds of its enterprise's warnings and handles one after a refused save`, async ({ page }) => {
    const { user } = await loginAs(page, role)
    await page.goto('/')
    for (const list of LISTS) {
      await openTile(page, list.tile)
      const screen = top(page, list.path)
      await expect(screen.locator('.van-nav-bar__title')).toHaveText(list.tile)
      await expect(screen.locator('.list-card')).toHaveCount(5)
      // The log grows with each list opened, so the last entry is the one of this list. The cards
      // are awaited first, which means its request has been answered by now.
      const sent = (await requests({ path: '/rest/risk/warning/pageList' })).at(-1)!
      expect(queryOf(sent)).toMatchObject({ bizType: list.bizType, enterpriseDm: user.enterpriseDm, current: '1', size: '5', total: '0' })
      const kinds = await screen.locator('.list-card__row', { hasText: '业务类型:' }).locator('.list-card__value').allTextContents()
      expect(kinds.every((k) => list.kinds.includes(k))).toBe(true)
      await page.goBack()
      // The next round looks for its tile on the top home page, so the way back has to be finished
      // first.
      await expect(home(page)).toBeVisible()
    }

    const { tile, path } = HANDLES[role]
    await openTile(page, tile)
    const list = top(page, path)
    const open = list.locator('.list-card', { has: page.locator('.list-card__value', { hasText: /^未处理$/ }) }).first()
    // The number is read now because `open` is looked up anew at each use: once this warning is
    // handled, the same locator would point at the next unhandled card.
    const no = (await open.locator('.list-card__row', { hasText: '业务单号:' }).locator('.list-card__value').textContent())!
    await open.locator('.list-card__body').click()
    const detail = top(page, 'views/risk/warning/detail')
    await expect(detail.locator('.info-row', { hasText: '业务单号:' })).toContainText(no)
    await detail.locator('.van-field', { hasText: '处理状态' }).click()
    // The picker is confirmed without choosing, so the option it opens on is taken. In the saved
    // body below this is disposeStatus 1.
    await page.locator('.van-picker__confirm').click()
    await detail.locator('.van-field', { hasText: '处理时间' }).click()
    await page.locator('.van-picker-group .van-picker__confirm').click()
    // The time is also confirmed as the picker offers it, so the test can't know it beforehand. It
    // is read back from the field, checked for its form, and compared with the saved diaposeTime.
    const time = await detail.locator('.van-field', { hasText: '处理时间' }).locator('input').inputValue()
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await detail.locator('.van-field', { hasText: '处理方案' }).locator('input').fill('已联系存货人补充保证金')

    // With times: 1 the fault is used up by the first save: the Enter below is refused and the
    // later tap on the button goes through.
    await setFault({ mode: 'fail', path: '/rest/risk/warning/edit', times: 1 })
    // Enter in a text field sends like "提交"
    await detail.locator('.van-field', { hasText: '处理方案' }).locator('input').press('Enter')
    await expect(page.locator('.van-toast', { hasText: '保存失败' })).toBeVisible()
    // A refused save must leave the user on the detail page with the text still typed, so that
    // sending again needs no new input.
    await expect(detail).toBeVisible()
    await expect(detail.locator('.van-field', { hasText: '处理方案' }).locator('input')).toHaveValue('已联系存货人补充保证金')

    await detail.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
    // The test does not go back itself here: the page has to return to the list after a successful
    // save.
    await expect(list).toBeVisible()
    // The save was sent twice, so the last PUT is taken, the one that was accepted.
    const saved = (await requests({ path: '/rest/risk/warning/edit', method: 'PUT' })).at(-1)!
    expect(saved.body).toMatchObject({ bizNo: no, disposeStatus: 1, diaposeTime: time, disposeProgramme: '已联系存货人补充保证金' })
    // The pattern is anchored at both ends, so a longer number that merely contains this one does
    // not match. The card's new status must show without the test reloading the list.
    const card = list.locator('.list-card', { has: page.locator('.list-card__value', { hasText: new RegExp(`^${no}$`) }) })
    await expect(card.locator('.list-card__row', { hasText: '处理状态:' })).toContainText('已处理')
  })
}

test("a video warning plays its camera's clip", async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto('/')
  await openTile(page, '视频预警')
  await top(page, 'views/risk/warning/videoIndex').locator('.list-card__body').first().click()
  const detail = top(page, 'views/risk/warning/detail')
  await detail.getByRole('button', { name: '视频分析' }).click()
  const video = top(page, 'views/risk/warning/videoDetail')
  await expect(video.locator('.info-row', { hasText: '摄像头名称:' })).toContainText('江宁一号库1号摄像头')
  await expect(video.locator('.info-row', { hasText: '报警类型:' })).toContainText('出库')
  const player = video.locator('video')
  await expect(player).toHaveAttribute('src', /\/media\/clip\.webm$/)
  // A readyState of 2 means that the picture at the current position is available. The src check
  // alone would also pass for a clip that can't be loaded.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  // Browsers commonly refuse to start a video with sound by itself, so autoplay depends on muted;
  // playsInline lets it play within the page on phones.
  expect(await player.evaluate((v: HTMLVideoElement) => [v.muted, v.autoplay, v.controls, v.playsInline])).toEqual([true, true, true, true])
})

/**
 * Goes straight from the test to the mock server, not through the app. The scope ties the token to
 * the calling test, and the call has to come before the app asks for its token.
 */
async function setNextToken(scope: string, token: string) {
  await fetch(`${SCF_URL}/__mock/ysToken`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scope, token }) })
}

test('the warehouse user lists, filters and opens camera alarms, and opens the live view at the encoded player address', async ({ page, scope }) => {
  const consoleText: string[] = []
  // The listener is attached before the first page opens, so the search for the token at the end
  // covers what the app logs from its start.
  page.on('console', (m) => consoleText.push(m.text()))
  const framed: string[] = []
  // Requests to the player are answered here, so the frame loads without a real player, and their
  // addresses are kept to be compared with the expected one.
  await page.route(`https://${LIVE_HOST}/**`, (route) => {
    framed.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>live</title><p>live</p>' })
  })
  // The token holds characters that change when encoded: + becomes %2B, / becomes %2F and =
  // becomes %3D. A bare + in a query would be read as a space, so a missing encoding shows up in
  // the frame's address.
  const TOKEN = 'at.k9+Zq/Tw==x'
  await setNextToken(scope, TOKEN)
  await loginAs(page, 'warehouse')
  await page.goto('/')
  await openTile(page, '设备告警')
  const list = top(page, 'views/risk/deviceWarning/index')
  await expect(list.locator('.list-card')).toHaveCount(5)
  await expect(list.locator('.list-card').first().locator('.list-card__row', { hasText: '告警类型：' })).toContainText('移动侦测')

  await list.getByLabel('搜索').click()
  // The pop-up and the picker are locators, looked up anew at each use, so both serve again for
  // the second search.
  const popup = page.locator('.search-popup')
  await popup.locator('.van-field', { hasText: '告警类型' }).click()
  const picker = page.locator('.van-popup--bottom .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '设备上线' }).click()
  await picker.locator('.van-picker__confirm').click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(list.locator('.list-card')).toHaveCount(1)
  const filtered = (await requests({ path: '/rest/risk/deviceWarning/pageList' })).at(-1)!
  // A new filter starts from page 1 again, and the chosen type goes out both as its code and as
  // its label.
  expect(queryOf(filtered)).toMatchObject({ alarmType: 'ONLINE', statusText: '设备上线', current: '1' })
  await list.locator('.list-card').click()
  await expect(top(page, 'views/risk/deviceWarning/detail').locator('.van-empty__description')).toHaveText('设备已离线')
  await expect(top(page, 'views/risk/deviceWarning/detail').locator('.info-card')).toHaveCount(0)
  await page.goBack()

  await list.getByLabel('搜索').click()
  // Left unencoded, # would cut the query off and & would split it. Together with the newly picked
  // alarm type, which replaces the first one, the text must leave a single card.
  await popup.locator('input').first().fill('#CH&')
  await popup.locator('.van-field', { hasText: '告警类型' }).click()
  await picker.locator('.van-picker-column__item', { hasText: '遮挡告警' }).click()
  await picker.locator('.van-picker__confirm').click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(list.locator('.list-card')).toHaveCount(1)
  await list.locator('.list-card').click()
  const detail = top(page, 'views/risk/deviceWarning/detail')
  // Given as an array, the expectation also fixes the number: exactly one such heading, with this
  // whole text.
  await expect(detail.locator('.info-card__head', { hasText: '关联库位:' })).toHaveText(['关联库位:江宁一号库A2-05'])
  await expect(detail.locator('img[alt="告警截图"]')).toHaveJSProperty('complete', true)
  // complete is also true for a picture that failed to load; its natural width is then 0, so both
  // checks are needed.
  expect(await detail.locator('img[alt="告警截图"]').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await detail.getByRole('button', { name: '视频分析' }).click()

  const live = top(page, 'views/risk/deviceWarning/video')
  const frame = live.locator('iframe')
  // The serial comes from the mock server's own data, so the test and the alarm can't drift apart.
  // It is encoded like the token.
  const address = `https://${LIVE_HOST}/ezopen/h5/live?autoplay=1&channelNo=1&deviceSerial=${encodeURIComponent(ODD_SERIAL)}&accessToken=${encodeURIComponent(TOKEN)}`
  await expect(frame).toHaveAttribute('src', address)
  await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen')
  // The list must hold the address exactly once: a frame that loaded twice would leave two
  // entries.
  await expect.poll(() => framed).toEqual([address])
  await expect(live.locator('.live-view__bar')).toHaveCount(0)

  // the token went into the frame's address and nowhere else
  expect(consoleText.filter((t) => t.includes(TOKEN) || t.includes(encodeURIComponent(TOKEN)))).toEqual([])
  // Both spellings are looked for, since an address could carry the token encoded or as it is.
  expect(page.url()).not.toContain(encodeURIComponent(TOKEN))
  expect(page.url()).not.toContain(TOKEN)
  const stored = await page.evaluate(() => [...Object.values(localStorage), ...Object.values(sessionStorage)].join('\n'))
  expect(stored).not.toContain(TOKEN)
  expect(await live.locator('.live-view').innerText()).not.toContain(TOKEN)
})

test('the live view stays blank for the depositor, whom the server gives no token', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await loginAs(page, 'inventory')
  await page.goto('/#/views/risk/deviceWarning/video?id=G39444019')
  const live = top(page, 'views/risk/deviceWarning/video')
  await expect(live).toBeVisible()
  // The answer matters only after the request was made, so the test first waits for exactly one
  // token request.
  await expect.poll(async () => (await requests({ path: '/rest/risk/deviceWarning/ysToken' })).length).toBe(1)
  // That no frame appears can't be awaited, and a count of 0 would pass at once. The pause gives
  // the app time to react to the answer before the page is checked for being blank.
  await page.waitForTimeout(300)
  await expect(live.locator('iframe')).toHaveCount(0)
  expect((await live.locator('.live-view').innerText()).trim()).toBe('')
  expect(errors).toEqual([])
})

test.describe('west of UTC', () => {
  // JavaScript reads a date-only "2026-02-01" as midnight UTC, which is 19:00 on 2026-01-31 in New
  // York. Formatted in local time it would show a day early; east of UTC the same mistake would
  // stay hidden.
  test.use({ timezoneId: 'America/New_York' })

  test('the funder pages through its disposals and opens one with its pledge and goods', async ({ page }) => {
    const { user } = await loginAs(page, 'funder')
    await page.goto('/')
    await openTile(page, '处置记录')
    const list = top(page, 'views/wms/dispose/index')
    await expect(list.locator('.list-card')).toHaveCount(5)
    const first = (await requests({ path: '/rest/wms/dispose/pageList' })).at(-1)!
    // Filters that are not set must still be sent, as empty values.
    expect(queryOf(first)).toMatchObject({ disposeDm: user.enterpriseDm, current: '1', size: '5', total: '0', settlementTip: '', memberEnterpriseDm: '' })
    // Scrolling to the end fetches the next page: 5 cards and 2 more make 7, and the line below
    // them then says that nothing is left.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(list.locator('.list-card')).toHaveCount(7)
    await expect(list.locator('.load-more-line')).toHaveText('实在没有了')

    // the receipt's first pledge runs from the date-only "2026-02-01" to "2026-07-31"
    await list.locator('.list-card', { hasText: 'CD20260114001' }).locator('.list-card__body').click()
    const detail = top(page, 'views/wms/dispose/detail')
    const row = (label: string) => detail.locator('.info-row', { hasText: label }).first().locator('.info-row__content')
    await expect(row('质押编号:')).toHaveText('ZY20260110003')
    await expect(row('质押周期:')).toHaveText('2026-02-01至2026-07-31')
    await expect(row('放款金额:')).toHaveText(/^￥\d/)
    // An amount can be blank or zero, and the two differ: the repayment shows nothing, while the
    // settlement further down shows ￥0.00.
    await expect(row('还款金额:')).toHaveText('')
    await expect(row('质押状态:')).not.toHaveText('')
    await expect(detail.locator('.info-card__head', { hasText: '货物信息' })).toHaveCount(1)
    await expect(row('质押数量:')).not.toHaveText('')
    await detail.locator('[role="tab"]', { hasText: '处置信息' }).click()
    await expect(row('结算金额:')).toHaveText('￥0.00')
    // The lookups form a chain: the receipt's number finds the pledge, and that pledge's number,
    // the one on show, finds the goods.
    const pledgeAsked = await requests({ path: '/rest/wms/dispose/pledgeList' })
    expect(queryOf(pledgeAsked.at(-1)!)).toMatchObject({ warehouseReceiptNo: 'CD20260114001' })
    const goodsAsked = await requests({ path: '/rest/wms/pledgedetail/list' })
    expect(queryOf(goodsAsked.at(-1)!)).toMatchObject({ pledgeNo: 'ZY20260110003' })
  })
})

test('the funder opens a drawn futures chart from the price list and comes back to the list afresh', async ({ page }) => {
  await loginAs(page, 'funder')
  await page.goto('/')
  await openTile(page, '货值盯市')
  const list = top(page, 'views/wms/price/index')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('货物价格管理')
  await expect(list.locator('.list-card')).toHaveCount(5)
  const card = list.locator('.list-card').first()
  const goodsNo = (await card.locator('.list-card__row', { hasText: '货物编号：' }).locator('.list-card__value').textContent())!
  // Makes sure the first card still has a number with & or #, which becomes %26 or %23 in the
  // address. With a plain number the URL check below would not test the encoding.
  expect(goodsNo).toMatch(/[&#]/)
  await card.locator('.list-card__body').click()
  await expect(page).toHaveURL(new RegExp(`futuresprice\\?goodsNo=${encodeURIComponent(goodsNo)}$`))
  const chart = top(page, 'views/wms/price/futuresprice')
  await expect(chart.locator('.van-nav-bar__title')).toHaveText('期货大盘信息')
  // An empty canvas would pass this too, so the pixels are read next: every fourth byte is a
  // pixel's red value, and more than two different values must turn up.
  await expect(chart.locator('canvas')).toHaveCount(1)
  const asked = (await requests({ path: '/rest/wms/futuresgoodspricerecord/chartList' })).at(-1)!
  // toEqual, unlike toMatchObject elsewhere, allows no further parameter. The number must arrive
  // decoded to what the card showed.
  expect(queryOf(asked)).toEqual({ goodsNo })
  // something is drawn: the canvas holds more than one colour
  await expect
    .poll(() => chart.locator('canvas').evaluate((c: HTMLCanvasElement) => new Set(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.filter((_, i) => i % 4 === 0)).size))
    .toBeGreaterThan(2)
  // Counted before leaving the chart, so that exactly one more request proves the list was fetched
  // again on return, not merely shown again.
  const before = (await requests({ path: '/rest/wms/futuresgoodsprice/pageGoodsList' })).length
  await chart.locator('.van-nav-bar__left').click()
  await expect(list).toBeVisible()
  await expect.poll(async () => (await requests({ path: '/rest/wms/futuresgoodsprice/pageGoodsList' })).length).toBe(before + 1)
  await expect(list.locator('.list-card')).toHaveCount(5)
})

test('agreements show their parties and payments', async ({ page }) => {
  await loginAs(page, 'inventory')
  await page.goto('/#/views/wms/agreement/index')
  const list = top(page, 'views/wms/agreement/index')
  await expect(list.locator('.list-card')).toHaveCount(5)
  const card = list.locator('.list-card', { hasText: '电解铜仓储保管合同' })
  await expect(card.locator('.agreement-card__nature')).toHaveText('仓储合同')
  await card.click()
  const detail = top(page, 'views/wms/agreement/detail')
  await expect(detail.locator('.info-row', { hasText: '协议性质:' })).toContainText('仓储合同')
  await detail.locator('[role="tab"]', { hasText: '主体信息' }).click()
  // One row stands for each party, so three are expected; the payments tab likewise shows two.
  await expect(detail.locator('.info-row', { hasText: '当事机构名称:' })).toHaveCount(3)
  await detail.locator('[role="tab"]', { hasText: '支付记录' }).click()
  await expect(detail.locator('.info-row', { hasText: '支付状态:' })).toHaveCount(2)
  await expect(detail.locator('.info-row', { hasText: '支付金额:' }).first()).toContainText('150000')
})

