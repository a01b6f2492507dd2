// The freight tiles with the demo funder and depositor: each list shows the records of the user's
// enterprise in its role (the waybill lists the user's own), pages 5 at a time, searches and
// resets, and opens its detail, whose tabs swipe; the back-end receives every key of the filter.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, requests, loginAs, setFault, clearFaults, type Role, type LoggedRequest } from './support.ts'
import {
  seedApplications,
  seedCustomers,
  seedExpressWaybills,
  seedFinancing,
  seedLclWaybills,
  seedWaybillOrders,
} from '../mock-server/modules/freightData.ts'

/**
 * One row of the table that drives the main loop below. The test works out what the user should
 * see from the seed functions through `rows`, then compares it with the cards on the screen and
 * the logged requests.
 */
interface Tile {
  /**
   * Matched as the whole tile name, so a part of the name finds nothing.
   */
  tile: string
  list: string
  api: string
  detail: string
  /**
   * In the order shown on the detail; an empty array skips the tab and swipe checks.
   */
  tabs: string[]
  /** every key the list sends, the paging aside */
  keys: number
  /** the filter key the user's own code goes into, and which code */
  own: (role: Role) => [key: string, code: 'enterpriseDm' | 'userDm'] | undefined
  /** fixed keys sent with every page */
  fixed?: Record<string, string>
  /** a pop-up field, its key and a value taken from a record the user sees */
  search: [label: string, key: string]
  /** the card head's label and key */
  head: [label: string, key: string]
  /** the records the user sees, as seeded */
  rows: (role: Role, user: { enterpriseDm: string; userDm: string }) => Record<string, any>[]
}

/**
 * Picks the record key that must hold the user's enterprise code. `byRole('memberUserDm',
 * 'lenderUserDm')` gives `['lenderUserDm', 'enterpriseDm']` for the funder; a role other than
 * these two gives undefined.
 */
const byRole = (inventory: string, funder: string) => (role: Role): [string, 'enterpriseDm'] | undefined =>
  role === 'inventory' ? [inventory, 'enterpriseDm'] : role === 'funder' ? [funder, 'enterpriseDm'] : undefined
/**
 * Builds a `rows` function: the key pair is resolved for the role at call time, then the rows
 * whose first key equals the user's second are kept. Without a pair the answer is no rows, not all
 * of them.
 */
const mine = (rows: Record<string, any>[], key: (role: Role) => [string, string] | undefined) => (role: Role, user: Record<string, string>) => {
  const k = key(role)
  return k ? rows.filter((r) => r[k[0]] === user[k[1]]) : []
}

/**
 * Shared by the four financing tiles and the fault test at the end; filter it into new arrays and
 * do not change it in place.
 */
const financing = seedFinancing()
/**
 * The four financing tiles ask the same endpoint, so only `financingType` and `flowStatus` tell
 * them apart. A tile that is not for repayment still sends `flowStatus`, with an empty value, and
 * the key counts among the 33.
 */
const financingTile = (tile: string, list: string, financingType: number, repay: boolean): Tile => {
  const own = byRole('applyDm', 'lenderUserDm')
  return {
    tile,
    list: `views/freight/${list}/index`,
    api: '/rest/freight/financing/pageList',
    detail: `views/freight/${list}/detail`,
    tabs: ['基本信息', '企业信息', '还款信息'],
    keys: 33,
    own,
    fixed: { financingType: String(financingType), flowStatus: repay ? '11' : '' },
    search: ['企业名称', 'applyName'],
    head: ['组织机构信用代码: ', 'enterpriseCode'],
    // A repayment tile sends `flowStatus` 11, yet the records expected back are those stored with
    // 1 or 4. The back-end has to translate the one into the other, so a change to either side
    // must be made here too.
    rows: (role, user) => mine(financing, own)(role, user).filter((r) => r.financingType === financingType && (!repay || [1, 4].includes(r.flowStatus))),
  }
}

/**
 * Nine tiles, each run for two roles, make 18 tests. A tile added here needs exactly 7 seeded
 * records for the funder and at least 12 for the depositor, or the first check of its test fails.
 */
const TILES: Tile[] = [
  {
    tile: '签约申请', list: 'views/freight/apply/index', api: '/rest/freight/apply/pageList', detail: 'views/freight/apply/detail',
    tabs: ['基本信息', '企业信息', '运单信息'], keys: 11, own: byRole('memberUserDm', 'lenderUserDm'), search: ['信用代码', 'creditCode'], head: ['组织机构信用代码: ', 'creditCode'],
    rows: mine(seedApplications() as any[], byRole('memberUserDm', 'lenderUserDm')),
  },
  {
    tile: '签约客户', list: 'views/freight/costomer/index', api: '/rest/freight/costomer/pageList', detail: 'views/freight/costomer/detail',
    tabs: ['基本信息', '企业信息'], keys: 14, own: byRole('memberUserDm', 'lenderUserDm'), search: ['企业名称', 'enterpriseName'], head: ['组织机构信用代码: ', 'creditCode'],
    rows: mine(seedCustomers() as any[], byRole('memberUserDm', 'lenderUserDm')),
  },
  {
    tile: '班列运单', list: 'views/waybill/express/index', api: '/rest/waybill/express/pageList', detail: 'views/waybill/express/detail',
    tabs: [], keys: 18, own: () => ['customerUserDm', 'enterpriseDm'], search: ['运单编号', 'waybillNo'], head: ['运单编号: ', 'waybillNo'],
    rows: mine(seedExpressWaybills() as any[], () => ['customerUserDm', 'enterpriseDm']),
  },
  {
    tile: '班列拼箱', list: 'views/waybill/lcl/index', api: '/rest/waybill/lcl/pageList', detail: 'views/waybill/lcl/detail',
    tabs: [], keys: 3, own: () => ['createBy', 'userDm'], search: ['社会统一信用代码', 'enterpriseCode'], head: ['社会统一信用代码: ', 'enterpriseCode'],
    rows: mine(seedLclWaybills() as any[], () => ['createBy', 'userDm']),
  },
  financingTile('班列融资', 'financingEa', 0, false),
  financingTile('班列还款', 'repayFinancingEa', 0, true),
  {
    tile: '骨干网运单', list: 'views/waybill/order/index', api: '/rest/waybill/order/pageList', detail: 'views/waybill/order/detail',
    tabs: [], keys: 23, own: () => ['createBy', 'userDm'], search: ['运单编号', 'waybillNo'], head: ['运单编号: ', 'waybillNo'],
    rows: mine(seedWaybillOrders() as any[], () => ['createBy', 'userDm']),
  },
  financingTile('运费融资', 'financing', 1, false),
  financingTile('运费还款', 'repayFinancing', 1, true),
]

/**
 * Matches a page only while it is marked as the top one, so waiting for this locator also waits
 * for the navigation to it.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)
const query = (r: LoggedRequest) => new URLSearchParams(r.query)

/**
 * Both names are anchored because a plain text filter matches substrings, and "运费融资" is the title
 * of the group as well as the name of a tile in it. The name goes into the pattern unescaped, so
 * it must not hold characters special to a regular expression.
 */
async function openTile(page: Page, name: string) {
  await page.goto('/#/views/tabBar/app')
  const group = page.locator('.home__group', { has: page.locator('.home__group-title', { hasText: /^运费融资$/ }) })
  await group.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
}

/**
 * Returns as soon as the window has scrolled, before the next page has arrived; callers wait for
 * the new card count themselves.
 */
async function toBottom(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/**
 * A touch end carries no points, since the finger has left the screen by then; the coordinates
 * passed with it are ignored.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

/**
 * Sends real touch events through the DevTools protocol, which Playwright offers for Chromium
 * only. The finger goes from x 320 to 70, 250 pixels to the left, and drifts just 2 pixels down,
 * so the gesture stays clearly horizontal.
 */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await touch(cdp, 'touchStart', 320, y)
  for (const x of [300, 260, 220, 180, 140, 100, 70]) await touch(cdp, 'touchMove', x, y + 2)
  await touch(cdp, 'touchEnd', 70, y + 2)
}

for (const role of ['funder', 'inventory'] as Role[]) {
  for (const t of TILES) {
    test(`should let the ${role === 'inventory' ? 'depositor' : role} open "${t.tile}", page, search, reset and open a detail`, async ({ page }) => {
      test.setTimeout(60_000)
      const { user } = await loginAs(page, role)
      const expected = t.rows(role, user)
      // These sizes make the paging worth testing: 7 records fill one page and leave 2 for the
      // second, and 12 or more need at least three pages.
      if (role === 'funder') expect(expected).toHaveLength(7)
      else expect(expected.length).toBeGreaterThanOrEqual(12)

      await openTile(page, t.tile)
      const list = screen(page, t.list)
      const cards = list.locator('.list-card')
      const line = list.locator('.load-more-line')
      await expect(cards).toHaveCount(5)
      await expect(line).toHaveText('上拉或点击加载更多')
      // With 7 records the loop runs once: n = 10 expects 7 cards and the end text. With 12 it
      // runs for 10 and 15, expecting 10 cards and then 12. An exact multiple such as 15 must show
      // the end text with its last full page, without asking for an empty one.
      for (let n = 10; n < expected.length + 5; n += 5) {
        await toBottom(page)
        await expect(cards).toHaveCount(Math.min(n, expected.length))
        await expect(line).toHaveText(n < expected.length ? '努力加载中' : '实在没有了')
      }

      // exactly the records of the user: the card heads against the seeded records, duplicates counted
      const heads = await list.locator('.list-card__head').allTextContents()
      // Both sides are sorted, so this checks which records are shown but not their order.
      expect(heads.map((h) => h.replace(t.head[0], '').trim()).sort()).toEqual(expected.map((r) => String(r[t.head[1]])).sort())

      const asked = await requests({ path: t.api })
      // Every page is asked for once and in order: 7 records give `['1', '2']`. A repeated request
      // or one past the last page fails here.
      expect(asked.map((r) => query(r).get('current'))).toEqual(Array.from({ length: Math.ceil(expected.length / 5) }, (_, i) => String(i + 1)))
      const [ownKey, code] = t.own(role)!
      for (const r of asked) {
        const q = query(r)
        // The 3 are the paging keys. A key sent twice is counted twice, so duplicates fail as
        // well.
        expect([...q.keys()]).toHaveLength(t.keys + 3)
        expect(q.get(ownKey)).toBe(user[code])
        // An absent key would read as null, so the empty string proves that an unused search field
        // is still sent.
        expect([q.get('size'), q.get(t.search[1])]).toEqual(['5', ''])
        for (const [k, v] of Object.entries(t.fixed ?? {})) expect(q.get(k)).toBe(v)
      }

      // a search by a value of one record, then "重置"
      const wanted = String(expected[expected.length - 1][t.search[1]])
      // Mirrors a substring search, so more than the one record can match; the record the value
      // came from is always among them.
      const matching = expected.filter((r) => String(r[t.search[1]]).includes(wanted))
      await list.getByLabel('搜索').click()
      const popup = page.locator('.search-popup')
      await popup.locator('.van-field', { hasText: t.search[0] }).locator('input').fill(wanted)
      await popup.getByRole('button', { name: '确认' }).click()
      await expect(popup).toBeHidden()
      await expect(cards).toHaveCount(Math.min(matching.length, 5))
      const searched = (await requests({ path: t.api })).at(-1)!
      // The search starts again at page 1, although the list had been scrolled to its last page.
      expect([query(searched).get(t.search[1]), query(searched).get('current')]).toEqual([wanted, '1'])
      await list.getByLabel('搜索').click()
      // "重置" asks the back-end at once, with no "确认", and leaves the pop-up open, which is why it
      // is closed by its icon further down.
      await popup.getByRole('button', { name: '重置' }).click()
      await expect(popup.locator('.van-field', { hasText: t.search[0] }).locator('input')).toHaveValue('')
      await expect(cards).toHaveCount(5)
      const reset = (await requests({ path: t.api })).at(-1)!
      // The reset clears only what the user typed: the key that limits the list to the user's own
      // records, and the fixed keys, must survive it.
      expect([query(reset).get(t.search[1]), query(reset).get(ownKey)]).toEqual(['', user[code]])
      for (const [k, v] of Object.entries(t.fixed ?? {})) expect(query(reset).get(k)).toBe(v)
      await page.locator('.search-popup .van-popup__close-icon').click()
      await expect(popup).toBeHidden()

      // page 2, then a detail, then back on page 1
      await toBottom(page)
      // Loading page 2 first gives the return something to prove: the list must come back with 5
      // cards, not with the 7 or 10 it had.
      await expect(cards).toHaveCount(Math.min(10, expected.length))
      await cards.nth(0).locator('.list-card__body').click()
      const detail = screen(page, t.detail)
      await expect(detail).toBeVisible()
      // A row ending in a colon is a label without its value, so this waits until the record has
      // filled the first row.
      await expect(detail.locator('.info-row').first()).not.toHaveText(/:$/)
      if (t.tabs.length) {
        await expect(detail.locator('.swiper-tabs__tab')).toHaveText(t.tabs)
        await swipeLeft(page, 400)
        await expect(detail.locator('.swiper-tabs__tab').nth(1)).toHaveClass(/swiper-tabs__tab--active/)
        await expect(detail.locator('.swiper-tabs__pane').nth(1).locator('.info-row').first()).toHaveText(/^组织机构信用代码:\S+/)
      }
      // Remembered so that the slice below holds only requests sent after going back; exactly one
      // is expected, for page 1.
      const before = (await requests({ path: t.api })).length
      await page.goBack()
      await expect(screen(page, t.list).locator('.list-card')).toHaveCount(5)
      const again = (await requests({ path: t.api })).slice(before)
      expect(again.map((r) => query(r).get('current'))).toEqual(['1'])
    })
  }
}

test('should show the depositor on a sign-up application its own waybills of the application\'s kind', async ({ page }) => {
  const { user } = await loginAs(page, 'inventory')
  const apps = seedApplications().filter((a) => a.memberUserDm === user.enterpriseDm)
  const orders = seedWaybillOrders().filter((w) => w.createBy === user.userDm)
  const express = seedExpressWaybills().filter((w) => w.customerUserDm === user.enterpriseDm)
  for (const [fundingType, path, count] of [[0, '/rest/waybill/express/list', express.length], [1, '/rest/waybill/order/list', orders.length], [null, '', 0]] as const) {
    const app = apps.find((a) => a.fundingType === fundingType)!
    const since = (await requests({})).at(-1)?.seq
    await page.goto('about:blank')
    await page.goto(`/#/views/freight/apply/detail?id=${app.id}`)
    const detail = screen(page, 'views/freight/apply/detail')
    await expect(detail.locator('.swiper-tabs__pane').nth(0).locator('.info-row').first()).toHaveText(`资金方名称:${app.lenderUserName}`)
    await detail.locator('.swiper-tabs__tab', { hasText: '运单信息' }).click()
    const waybills = detail.locator('.swiper-tabs__pane').nth(2).locator('.info-card')
    await expect(waybills).toHaveCount(count)
    await page.waitForLoadState('networkidle')
    // the page of the last round may stand below this one, restored with the tab's history, and
    // load its own record first: count from this record's request on
    const mine = (await requests({ since, path: '/rest/freight/apply/detail' })).find((r) => query(r).get('id') === String(app.id))!
    const sent = (await requests({ since: mine.seq })).filter((r) => r.path.startsWith('/rest/waybill/'))
    if (!path) {
      expect(sent).toEqual([])
      continue
    }
    // the record loads once on opening; the waybills follow the record shown
    expect(sent.map((r) => [r.path, query(r).get('customerUserDm'), query(r).get('createBy')])).toEqual([[path, user.enterpriseDm, user.userDm]])
    if (fundingType === 1) await expect(waybills.first().locator('.info-card__head')).toHaveText('运单信息')
    else await expect(waybills.first().locator('.info-card__head')).toHaveCount(0)
  }
})

test('should filter the funder\'s backbone waybills by "水运"', async ({ page }) => {
  const { user } = await loginAs(page, 'funder')
  const water = seedWaybillOrders().filter((w) => w.createBy === user.userDm && w.status === 2)
  // Without a matching record the checks below would pass on an empty list.
  expect(water.length).toBeGreaterThan(0)
  await openTile(page, '骨干网运单')
  const list = screen(page, 'views/waybill/order/index')
  await expect(list.locator('.list-card')).toHaveCount(5)
  await list.getByLabel('搜索').click()
  await page.locator('.search-popup .status-picker').click()
  await page.locator('.van-picker-column__item', { hasText: '水运' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.search-popup .status-picker input')).toHaveValue('水运')
  await page.locator('.search-popup').getByRole('button', { name: '确认' }).click()
  await expect(list.locator('.list-card')).toHaveCount(Math.min(water.length, 5))
  await expect(list.locator('.list-card__row', { hasText: '运单状态:' })).toHaveText(Array(Math.min(water.length, 5)).fill('运单状态:水运'))
  // The picker's label must reach the back-end as the code 2, while the untouched waybill number
  // is still sent empty.
  const last = (await requests({ path: '/rest/waybill/order/pageList' })).at(-1)!
  expect([query(last).get('status'), query(last).get('createBy'), query(last).get('waybillNo')]).toEqual(['2', user.userDm, ''])
})

test('should keep the freight screens usable after an error page, an empty body and a dropped answer', async ({ page }) => {
  const problems: string[] = []
  page.on('pageerror', (err) => problems.push(err.message))
  const { user } = await loginAs(page, 'funder')
  await setFault({ mode: 'html', path: '/rest/freight/financing/pageList', times: 1 })
  await page.goto('/#/views/freight/financing/index')
  const list = screen(page, 'views/freight/financing/index')
  // a first page that failed is no empty list: the error line stands, and its tap asks again
  await expect(list.locator('.load-error')).toHaveText('加载失败，点击重试')
  await expect(list.locator('.load-more-line')).toHaveCount(0)
  await expect(list.locator('.empty-list')).toHaveCount(0)
  await list.locator('.load-error').click()
  await expect(list.locator('.list-card')).toHaveCount(5)

  await setFault({ mode: 'empty', path: '/rest/manage/enterprise/detailByDm' })
  await setFault({ mode: 'drop', path: '/rest/system/dict/listByTypes' })
  const record = financing.find((r) => r.lenderUserDm === user.enterpriseDm && r.financingType === 1)!
  await page.goto('about:blank')
  await page.goto(`/#/views/freight/financing/detail?id=${record.id}`)
  const detail = screen(page, 'views/freight/financing/detail')
  await expect(detail.locator('.swiper-tabs__pane').nth(0).locator('.info-row').first()).toHaveText(`申请单编号:${record.applyNo}`)
  await detail.locator('.swiper-tabs__tab', { hasText: '企业信息' }).click()
  // no enterprise: the error line, not its rows with blank values; its tap asks again
  const tab = detail.locator('.swiper-tabs__pane').nth(1)
  await expect(tab.locator('.load-error')).toHaveText('加载失败，点击重试')
  await expect(tab.locator('.info-row')).toHaveCount(0)
  await clearFaults()
  await tab.locator('.load-error').click()
  await expect(tab.locator('.info-row').nth(1)).toHaveText(`企业名称:${record.applyName}`)
  expect(problems).toEqual([])
})
