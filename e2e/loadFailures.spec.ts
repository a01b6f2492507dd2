// What a user meets when loads fail, with the demo users: a detail asks once per opening and keeps
// the record it shows; a load that fails with nothing to show offers the error line, whose tap
// asks again, never "列表为空" or blank rows; the tabs keep their figures; a short list fills the
// screen by itself.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, setFault, clearFaults, SCF_URL } from './support.ts'
import { seedFinancing } from '../mock-server/modules/freightData.ts'
import { changeNo, PLEDGED_STATUSES } from '../mock-server/modules/receiptChanges.ts'
import { seededPledge } from './pledgeBackend.ts'
import { receiptByNo } from './receiptBackend.ts'

/**
 * Matches a page just while it is marked as the top one, so expecting it to be visible also waits
 * for the navigation to it, or back to it, to finish.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)
const ERROR = '加载失败，点击重试'

/**
 * A goto that changes nothing but the part after "#" stays in the same document and keeps the
 * running app. Passing through about:blank forces a full load, so the address is opened from a
 * cold start. Faults meant for the first load must be set before this call.
 */
async function open(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${address}`)
}

test('a freight financing detail asks once for its record, its applicant and its dictionaries when it opens', async ({ page }) => {
  const { user } = await loginAs(page, 'funder')
  // Needs a seeded record of type 1 whose lender is the logged-in user's enterprise. If the seed
  // loses it, find gives undefined and reading record.id below throws.
  const record = seedFinancing().find((r) => r.lenderUserDm === user.enterpriseDm && r.financingType === 1)!
  await open(page, `views/freight/financing/detail?id=${record.id}`)
  const detail = screen(page, 'views/freight/financing/detail')
  await expect(detail.locator('.info-row').first()).toHaveText(`申请单编号:${record.applyNo}`)
  // The counts are taken once, without retrying, so the traffic must have settled first; a second
  // request that came late would otherwise go unnoticed.
  await page.waitForLoadState('networkidle')
  const count = async (path: string) => (await requests({ path })).length
  expect([await count('/rest/freight/financing/detail'), await count('/rest/manage/enterprise/detailByDm'), await count('/rest/system/dict/listByTypes')]).toEqual([1, 1, 1])
})

test('a pledge detail whose reload on coming back fails keeps the pledge it shows', async ({ page }) => {
  await loginAs(page, 'funder')
  const pledge = seededPledge('ZY20260110002')
  await open(page, `views/wms/pledge/detail?id=${pledge.id}`)
  const detail = screen(page, 'views/wms/pledge/detail')
  const number = detail.locator('.info-row', { hasText: '质押申请单编号:' })
  await expect(number).toHaveText(`质押申请单编号:${pledge.pledgeNo}`)
  await page.waitForLoadState('networkidle')
  // This first load is the base for the thresholds in the loop: 1 request now, at least 2 after
  // the first round and at least 3 after the second.
  expect(await requests({ path: '/rest/wms/pledge/detail' })).toHaveLength(1)
  // (the browser sends a dropped request again by itself)
  for (const [mode, asked] of [['fail', 2], ['drop', 3]] as const) {
    // No number of times is given, so both faults hold through the whole round, until clearFaults
    // ends it and the next mode starts fresh.
    await setFault({ mode, path: '/rest/wms/pledge/detail' })
    await setFault({ mode, path: '/rest/wms/procedure/listProcedure' })
    await detail.locator('.screen-nav-bar__trace').click()
    await expect(screen(page, 'views/wms/trace/index')).toBeVisible()
    await page.goBack()
    await expect(detail).toBeVisible()
    // The old record is on the screen from the start, so the checks below would pass at once.
    // Waiting here lets the failed reload arrive and do whatever it does to the page first.
    await page.waitForLoadState('networkidle')
    await expect(number).toHaveText(`质押申请单编号:${pledge.pledgeNo}`)
    await expect(detail.locator('.load-error')).toHaveCount(0)
    await expect(detail).not.toContainText('列表为空')
    // Proves that coming back did ask again; without it the round would also pass if no reload,
    // and so no failure, had taken place.
    expect((await requests({ path: '/rest/wms/pledge/detail' })).length).toBeGreaterThanOrEqual(asked)
    await clearFaults()
  }
})

test('a detail whose first load fails shows the error line in place of blank rows, and its tap loads the record', async ({ page }) => {
  await loginAs(page, 'funder')
  const pledge = seededPledge('ZY20260110002')
  // One failure only: the opening load uses it up, and the request made by the tap gets a real
  // answer.
  await setFault({ mode: 'html', path: '/rest/wms/pledge/detail', times: 1 })
  await open(page, `views/wms/pledge/detail?id=${pledge.id}`)
  const detail = screen(page, 'views/wms/pledge/detail')
  // Narrowed to one pane because a Playwright text check or tap throws when its locator matches
  // several elements, and other panes may carry an error line too. The last check counts over the
  // whole detail instead.
  const shown = detail.locator('.swiper-tabs__pane').first()
  await expect(shown.locator('.load-error')).toHaveText(ERROR)
  // A count of zero also holds before anything is drawn, so this comes after the error line has
  // appeared.
  await expect(detail.locator('.info-row')).toHaveCount(0)
  await expect(detail).not.toContainText('列表为空')
  await expect(detail).not.toContainText('审批流程')
  await shown.locator('.load-error').tap()
  await expect(detail.locator('.info-row', { hasText: '质押申请单编号:' })).toHaveText(`质押申请单编号:${pledge.pledgeNo}`)
  await expect(detail.locator('.load-error')).toHaveCount(0)
})

test('a list whose first page fails offers the error line, not a line to pull, and its tap brings the cards', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await setFault({ mode: 'fail', path: '/rest/wms/receipt/pageListSql', times: 1 })
  await open(page, 'views/wms/receipt/index')
  const list = screen(page, 'views/wms/receipt/index')
  await expect(list.locator('.load-error')).toHaveText(ERROR)
  await expect(list.locator('.load-more-line')).toHaveCount(0)
  await expect(list).not.toContainText('列表为空')
  await list.locator('.load-error').tap()
  await expect(list.locator('.list-card')).toHaveCount(5)
  await expect(list.locator('.load-error')).toHaveCount(0)
})

test('the goods tab of a change approval shows loading while its lines are on the way, then the lines', async ({ page }) => {
  await loginAs(page, 'warehouse')
  // The place of status 0 in the list, counted from one: index 0 gives 1. If the list no longer
  // held 0, indexOf would give -1 and the argument would quietly become 0.
  const no = changeNo(1, PLEDGED_STATUSES.indexOf(0) + 1)
  // Fetched by the test itself, not by the page, to learn the id and type that the address needs.
  // The cast is not checked at run time.
  const change = (await (await fetch(`${SCF_URL}/__mock/receiptChange?changeReceiptNo=${no}`)).json()).data as { id: number; applyType: number }
  // The delay holds the loading state long enough to be seen; the cards below then get 5 seconds,
  // twice the delay, to appear.
  await setFault({ mode: 'delay', ms: 2500, path: '/rest/wms/receiptChange/goodsList', times: 1 })
  await open(page, `views/wms/receipt/approvalChange?id=${change.id}&type=${change.applyType}`)
  const approval = screen(page, 'views/wms/receipt/approvalChange')
  await expect(approval.locator('.info-row', { hasText: '申请编号:' })).toContainText(no)
  await approval.locator('.swiper-tabs__tab', { hasText: '货物变更' }).click()
  const goods = approval.locator('.swiper-tabs__pane').nth(1)
  await expect(goods.locator('.list-loading')).toBeVisible()
  await expect(goods).not.toContainText('列表为空')
  await expect(goods.locator('.info-card').first()).toBeVisible({ timeout: 5_000 })
  await expect(goods.locator('.list-loading')).toHaveCount(0)
})

test('the home and to-do tabs keep their figures when loads fail, with the error line under them that loads them again', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto('/')
  const home = screen(page, 'views/tabBar/app')
  const figures = home.locator('.home__figures')
  await expect(figures).not.toHaveText('')
  await page.waitForLoadState('networkidle')
  // Read after the traffic has settled, since this text is the yardstick for the later checks;
  // half-loaded figures would make them fail.
  const before = (await figures.textContent()) ?? ''
  // Takes the name of the tab to go to and looks for it on the other page, the one being left:
  // "应用" is clicked on the to-do page, any other name on the home page. Calls must therefore
  // alternate between the two.
  const tab = (name: string) => screen(page, 'views/tabBar/' + (name === '应用' ? 'todo' : 'app')).locator('.host-tabbar__item', { hasText: name })

  await setFault({ mode: 'empty', path: '/rest/wms/pledge/statistics' })
  await tab('待办').click()
  const todo = screen(page, 'views/tabBar/todo')
  await expect(todo.locator('[data-test="count-pending"]')).not.toHaveText('')
  await page.waitForLoadState('networkidle')
  // Taken while the to-do request still works, to compare with after it is made to fail further
  // down.
  const counts = (await todo.locator('.todo__head').textContent()) ?? ''
  await tab('应用').click()
  // The error line is awaited before the figures are compared, so the comparison is made after the
  // failure has reached the page.
  await expect(home.locator('.load-error')).toHaveText(ERROR)
  await expect(figures).toHaveText(before)
  // This fault has no limit of its own, so it must be lifted before the tap or the new load would
  // fail as well.
  await clearFaults()
  await home.locator('.load-error').tap()
  await expect(home.locator('.load-error')).toHaveCount(0)
  await expect(figures).toHaveText(before)

  await setFault({ mode: 'drop', path: '/rest/support/todo' })
  await tab('待办').click()
  await expect(todo.locator('.todo__error')).toHaveText(ERROR)
  await expect(todo.locator('.todo__head')).toHaveText(counts)
  await clearFaults()
  await todo.locator('.todo__error').tap()
  await expect(todo.locator('.todo__error')).toHaveCount(0)
  await expect(todo.locator('.todo__head')).toHaveText(counts)
})

test.describe('on a screen that five cards do not fill', () => {
  // Applies to this group alone; the height is what leaves the first five cards with nothing to
  // scroll.
  test.use({ viewport: { width: 390, height: 1000 } })

  test('a list whose cards leave nothing to scroll brings its next page by itself', async ({ page }) => {
    await loginAs(page, 'warehouse')
    await page.goto('/')
    await screen(page, 'views/tabBar/app').locator('[data-test="tile"]', { hasText: '设备告警' }).click()
    const list = screen(page, 'views/risk/deviceWarning/index')
    // seven alarms of the enterprise, five a page: at 390 x 1000 the five leave nothing to scroll, and the second page comes without a touch
    await expect(list.locator('.list-card')).toHaveCount(7)
    await expect(list.locator('.load-more-line')).toHaveText('实在没有了')
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    // Seven alarms at five a page make two pages, 5 and 2. The exact list of page numbers shows
    // that neither page was asked for twice and that no third was requested.
    const asked = (await requests({ path: '/rest/risk/deviceWarning/pageList' })).map((r) => new URLSearchParams(r.query).get('current'))
    expect(asked).toEqual(['1', '2'])
  })
})

test('a step timeline whose steps alone fail shows the error line in its card, and its tap draws the steps', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  const receipt = await receiptByNo(token, 'CD20260119016')
  // Only the steps fail, so the receipt's own rows still load, and the error must show inside the
  // steps' panel.
  await setFault({ mode: 'fail', path: '/rest/wms/receiptFlow/listWarehouseReceiptFlow', times: 1 })
  await open(page, `views/wms/receipt/approval?id=${receipt.id}`)
  const approval = screen(page, 'views/wms/receipt/approval')
  await expect(approval.locator('.info-row', { hasText: '仓单编号:' }).first()).toContainText('CD20260119016')
  await approval.getByRole('tab', { name: '审批流程' }).click()
  const pane = approval.getByRole('tabpanel', { name: '审批流程' })
  // A locator is looked up anew at each use, so this one serves for the error line both while it
  // shows and once it has gone.
  const error = pane.locator('.load-error')
  await expect(error).toHaveText(ERROR)
  await expect(pane.locator('.qo-steps__item')).toHaveCount(0)
  await error.click()
  await expect(pane.locator('.qo-steps__item').first()).toBeVisible()
  await expect(error).toHaveCount(0)
})

test('the applicant tab whose dictionaries alone fail shows the error line under the enterprise, and its tap fills the coded rows', async ({ page }) => {
  const { user } = await loginAs(page, 'funder')
  const record = seedFinancing().find((r) => r.lenderUserDm === user.enterpriseDm && r.financingType === 1)!
  await setFault({ mode: 'fail', path: '/rest/system/dict/listByTypes', times: 1 })
  await open(page, `views/freight/financing/detail?id=${record.id}`)
  const detail = screen(page, 'views/freight/financing/detail')
  await detail.getByRole('tab', { name: '企业信息' }).click()
  const pane = detail.getByRole('tabpanel', { name: '企业信息' })
  const type = pane.locator('.info-row', { hasText: '企业类型:' })
  await expect(pane.locator('.load-error')).toHaveText(ERROR)
  // A string given to toHaveText must match the whole text, so the label alone means the row has
  // no value. The last check turns this round: after the tap something must follow the label,
  // whatever it is.
  await expect(type).toHaveText('企业类型:')
  await pane.locator('.load-error').click()
  await expect(pane.locator('.load-error')).toHaveCount(0)
  await expect(type).not.toHaveText('企业类型:')
})
