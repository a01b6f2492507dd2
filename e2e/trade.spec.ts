// The receivables screens with the demo users: each opens the "贸易融资" tiles of its grid, lists
// exactly the records of its enterprise in its role 5 at a time, searches, and reads the details.
import type { Locator, Page } from '@playwright/test'
import { test, expect, requests, loginAs, setFault, type Role, type LoggedRequest } from './support.ts'
import { Db, mockConfig, type DemoUser } from '../mock-server/db.ts'
import {
  applicationScope,
  balanceScope,
  orderScope,
  repaymentScope,
  seedTradeState,
  type Visible,
  type TradeState,
} from '../mock-server/modules/tradeData.ts'

// these screens change nothing, so the seed is what the back-end holds
const db = new Db(mockConfig())
const seed = seedTradeState(db)
const userOf = (role: Role): DemoUser => db.userByKind(role)

/**
 * One list screen as the tests need it: where it is reached, which back-end path it asks, and how
 * the records it should show are cut out of the seed. The shared helpers take a ListDef, so
 * another list needs an entry here and not its own test code.
 */
interface ListDef {
  tile: string
  title: string
  path: string
  api: string
  /**
   * Only the two fields that the generic tests read are typed. Tests that need other fields of a
   * record read them through any.
   */
  records: (s: TradeState) => { id: number; receivablesOrderNo: string }[]
  /**
   * Called with the user and the whole seed, it gives the predicate that decides whether a record
   * belongs to that user's list.
   */
  scope: Visible<any>
  /** the keys every page request carries besides the paging */
  keys: (role: Role) => string[]
  /**
   * The party code that a role's requests must fill with its own enterprise. A role left out has
   * none: the inventory role opens 应收还款 but has no entry there, so checkKeys then wants the party
   * codes of those requests to be empty.
   */
  roleKey: Partial<Record<Role, string>>
  order: (a: any, b: any) => number
}

/**
 * Descending by the text of the key, and for equal texts the higher id first. The tie-break makes
 * the order total, so the tests can compare whole lists of heads and not just sets. Comparing as
 * text relies on times written so that alphabetical order is time order.
 */
const newest = (key: string) => (a: any, b: any) => String(b[key]).localeCompare(String(a[key])) || b.id - a.id
/**
 * These key lists may be in any order, since checkKeys sorts both sides. The spelling counts,
 * though, down to the capital in RepaymentNo, because the names are compared exactly.
 */
const ORDER_KEYS = ['receivablesOrderNo', 'creditorUserDm', 'creditorUserName', 'debtorUserDm', 'debtorUserName', 'pledgeStatus', 'status']
const APPLY_KEYS = ['receivablesFinancialApplyNo', 'receivablesOrderNo', 'lenderUserDm', 'lenderUserName', 'status', 'leagueName', 'creditorUserName', 'debtorUserName', 'repaymentName', 'repaymentNo']
const REPAY_KEYS = ['receivablesRepaymentNo', 'receivablesFinancialApplyNo', 'receivablesOrderNo', 'lenderUserDm', 'lenderUserName', 'repaymentUserDm', 'repaymentUserName', 'repaymentName', 'RepaymentNo', 'status']
const BALANCE_KEYS = ['recipientUserDm', 'recipientUserName', 'lenderUserDm', 'lenderUserName', 'receivablesRepaymentNo', 'receivablesFinancialApplyNo', 'receivablesOrderNo', 'repaymentUserDm', 'repaymentUserName', 'repaymentName', 'RepaymentNo', 'status']

/**
 * Keyed by the text of the tile, which is how TILES and the search cases find their entry. The
 * title is kept apart because the screen's heading can differ from its tile, as 应收融资 and 应收账款融资
 * do.
 */
const LISTS: Record<string, ListDef> = {
  应收账款: {
    tile: '应收账款',
    title: '应收账款',
    path: 'views/trade/receivablesorder/index',
    api: '/rest/trade/receivablesorder/pageList',
    records: (s) => s.orders,
    scope: orderScope,
    keys: () => ORDER_KEYS,
    roleKey: { inventory: 'creditorUserDm', warehouse: 'debtorUserDm' },
    order: newest('accountStartTime'),
  },
  应收融资: {
    tile: '应收融资',
    title: '应收账款融资',
    path: 'views/trade/receivablesfinancialapply/index',
    api: '/rest/trade/receivablesfinancialapply/pageList',
    records: (s) => s.applications,
    scope: applicationScope,
    // the creditor and debtor codes join the filter only as the own role key
    keys: (role) => [...APPLY_KEYS, ...(role === 'inventory' ? ['creditorUserDm'] : role === 'warehouse' ? ['debtorUserDm'] : [])],
    roleKey: { inventory: 'creditorUserDm', warehouse: 'debtorUserDm', funder: 'lenderUserDm' },
    order: newest('applyDate'),
  },
  应收还款: {
    tile: '应收还款',
    title: '应收账款还款',
    path: 'views/trade/receivablesfinancialapplyrepayment/index',
    api: '/rest/trade/receivablesfinancialapplyrepayment/pageList',
    records: (s) => s.repayments,
    scope: repaymentScope,
    keys: () => REPAY_KEYS,
    roleKey: { warehouse: 'repaymentUserDm', funder: 'lenderUserDm' },
    order: newest('repaymentTime'),
  },
  应收结算: {
    tile: '应收结算',
    title: '应收账款结算',
    path: 'views/trade/receivablesbalance/index',
    api: '/rest/trade/receivablesbalance/pageList',
    records: (s) => s.balances,
    scope: balanceScope,
    keys: () => BALANCE_KEYS,
    roleKey: { inventory: 'recipientUserDm', funder: 'lenderUserDm' },
    order: newest('balanceTime'),
  },
}

/**
 * The order matters: the texts are compared as an array, so a tile that is missing, extra or moved
 * fails the test.
 */
const TILES: Record<Role, string[]> = {
  warehouse: ['应收账款', '应收还款'],
  funder: ['应收融资', '应收还款', '应收结算'],
  inventory: ['应收账款', '应收还款', '应收融资', '应收结算'],
}

/**
 * The codes that say whose records are asked for. A request that filled in a foreign one would ask
 * in another enterprise's name.
 */
const PARTY_KEYS = ['creditorUserDm', 'debtorUserDm', 'lenderUserDm', 'repaymentUserDm', 'recipientUserDm']

/**
 * The filter makes a new array, so the sort that follows leaves the shared seed as it was for the
 * other tests.
 */
function expected(list: ListDef, role: Role) {
  return list.records(seed).filter(list.scope(userOf(role), seed)).sort(list.order)
}

/**
 * Pages left underneath may stay in the document, so only the one marked as top counts. A locator
 * is looked up afresh at each use, so the same one works again after going to a detail and back.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)
/**
 * Cuts the label off and leaves the bare order number. It reads what is there at that moment
 * without waiting, so callers first wait for the card count or poll it.
 */
const heads = async (list: Locator) => (await list.locator('.list-card__head').allTextContents()).map((t) => t.replace('应收账款编号: ', '').trim())
const scrollDown = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

/** The page requests carry every key of the filter, the own role key set and no other party code. */
function checkKeys(asked: LoggedRequest[], list: ListDef, role: Role) {
  // Stays undefined for a role without a key on this list. No key equals it below, so an empty
  // value is then demanded of each party code present.
  const own = list.roleKey[role]
  for (const r of asked) {
    const q = new URLSearchParams(r.query)
    // A parameter sent twice appears twice among the keys, so this catches repeats as well as
    // missing or surplus names.
    expect([r.method, [...q.keys()].sort()]).toEqual(['GET', [...list.keys(role), 'current', 'size'].sort()])
    expect(q.get('size')).toBe('5')
    // Codes the list does not send are skipped. For the funder on 应收结算, lenderUserDm must hold the
    // funder's own code while recipientUserDm and repaymentUserDm must be empty. The key is put
    // into both arrays so that a failure names it.
    for (const key of PARTY_KEYS.filter((k) => q.has(k))) expect([key, q.get(key)]).toEqual([key, key === own ? userOf(role).info.enterpriseDm : ''])
  }
}

/** Scrolls to the end of the list, checking the line's texts on the way; returns the heads shown. */
async function pageThrough(page: Page, list: ListDef, count: number): Promise<string[]> {
  const shown = screen(page, list.path)
  const cards = shown.locator('.list-card')
  const line = shown.locator('.load-more-line')
  // The first page comes without any scrolling. With 3 records all 3 are expected here, with 12
  // only the first 5.
  await expect(cards).toHaveCount(Math.min(5, count))
  // Exactly 5 records already count as the end, so the line must not offer more.
  await expect(line).toHaveText(count > 5 ? '上拉或点击加载更多' : '实在没有了')
  // Here n is the number of cards a full next page would bring. For 12 records it runs with 10 and
  // 15 and expects 10 and then 12 cards; for 10 it runs once; for 5 or fewer it does not run at
  // all.
  for (let n = 10; n < count + 5; n += 5) {
    // a page that does not fill the screen never reaches its bottom: the line is tapped instead,
    // which leaves its text as it was
    // decided and scrolled in one step, once the cards have their own heights (an off-screen card
    // is laid out at a placeholder height until the frame after it is added)
    const scrolls = await page.evaluate(async () => {
      // The inner callback runs one frame after the outer one, so the heights have settled before
      // they are measured.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      if (document.documentElement.scrollHeight <= window.innerHeight) return false
      window.scrollTo(0, document.documentElement.scrollHeight)
      return true
    })
    // Only when the page was too short to scroll. Doing both could ask for two pages in one round
    // and upset the card counts.
    if (!scrolls) await line.click()
    await expect(cards).toHaveCount(Math.min(n, count))
    // The end of the list wins over the way the page was loaded. With 12 records the round for 10
    // still expects a text that depends on scrolling or tapping, the round for 15 the final one.
    await expect(line).toHaveText(n >= count ? '实在没有了' : scrolls ? '努力加载中' : '上拉或点击加载更多')
  }
  // once more at the end: nothing is fetched and the line stays
  await page.evaluate(() => window.scrollTo(0, 0))
  // The jump to the top just before makes this a real movement on a page that scrolls; staying at
  // the bottom would cause no scroll event and prove nothing.
  await scrollDown(page)
  // A request that should not come cannot be waited for, so it gets a fixed time to show up. The
  // caller then compares the pages asked for, and an extra one would fail there.
  await page.waitForTimeout(300)
  await expect(line).toHaveText('实在没有了')
  return heads(shown)
}

for (const role of ['warehouse', 'funder', 'inventory'] as Role[]) {
  test(`the ${role} opens every "贸易融资" tile and pages through exactly the records of its enterprise`, async ({ page }) => {
    // One test walks up to four lists page by page, each with its own pause at the end, so it gets
    // a longer limit.
    test.setTimeout(90_000)
    await loginAs(page, role)
    await page.goto('/')
    const group = page.locator('[data-test="group"]', { hasText: '贸易融资' })
    await expect(group.locator('.home__tile-name')).toHaveText(TILES[role])
    for (const tile of TILES[role]) {
      const list = LISTS[tile]
      // Worked out from the seed before the tile is opened, so both the number of pages and the
      // final order are known independently of the screen.
      const mine = expected(list, role)
      await group.locator('[data-test="tile"]', { hasText: tile }).click()
      await expect(screen(page, list.path).locator('.van-nav-bar__title')).toHaveText(list.title)
      const shown = await pageThrough(page, list, mine.length)
      // Compares the order as well as the content, so a record of another enterprise, a repeated
      // page or a wrong sort shows up.
      expect(shown).toEqual(mine.map((r) => r.receivablesOrderNo))
      const asked = await requests({ path: list.api })
      // Read only after paging has ended. For 12 records the pages must be exactly 1, 2 and 3: a
      // skipped, repeated or additional page fails. Each list has its own path, so requests of the
      // tile before do not mix in.
      expect(asked.map((r) => new URLSearchParams(r.query).get('current'))).toEqual(Array.from({ length: Math.ceil(mine.length / 5) }, (_, i) => String(i + 1)))
      checkKeys(asked, list, role)
      // Goes back through the screen's own button and waits for the home page to be on top, as the
      // next round clicks a tile there.
      await screen(page, list.path).locator('.van-nav-bar__left').click()
      await expect(screen(page, 'views/tabBar/app')).toBeVisible()
    }
  })
}

interface SearchCase {
  role: Role
  tile: string
  /**
   * The key does double duty: it is the record's property used to work out the hits and the name
   * of the request parameter that must carry the text.
   */
  name: [label: string, text: string, key: string]
  /**
   * The code is what the request must carry when this label is picked. Left out where the case
   * picks no status, and the parameter is then expected to be empty.
   */
  status?: [label: string, code: number]
  /** the pop-up's fields for this role */
  fields: string[]
}

/**
 * The texts are parts of names, not whole ones, since the expected hits are found by inclusion.
 */
const SEARCHES: SearchCase[] = [
  { role: 'warehouse', tile: '应收账款', name: ['债权人', '瑞丰', 'creditorUserName'], status: ['已确认', 1], fields: ['债权人', '状态'] },
  { role: 'funder', tile: '应收融资', name: ['债务人', '中储', 'debtorUserName'], status: ['质押中', 6], fields: ['债权人', '债务人', '状态'] },
  { role: 'warehouse', tile: '应收还款', name: ['资金方', '金信', 'lenderUserName'], status: ['已还款', 1], fields: ['资金方', '状态'] },
  { role: 'inventory', tile: '应收结算', name: ['资金方', '金信', 'lenderUserName'], fields: ['资金方'] },
]

for (const c of SEARCHES) {
  test(`the ${c.role} searches "${c.tile}" by ${c.name[0]}${c.status ? ' and status' : ''}, opens a card and finds the search forgotten on return`, async ({ page }) => {
    await loginAs(page, c.role)
    const list = LISTS[c.tile]
    const all = expected(list, c.role)
    // The status is compared as text, so it makes no difference whether a record holds it as a
    // number or a string.
    const hits = all.filter((r: any) => String(r[c.name[2]]).includes(c.name[1]) && (!c.status || String(r.status) === String(c.status[1])))
    // Without a hit the later comparison of two empty lists would prove nothing, and there would
    // be no card to open.
    expect(hits.length).toBeGreaterThan(0)
    await page.goto(`/#/${list.path}`)
    const shown = screen(page, list.path)
    // Waits for the unfiltered first page, so the search starts from a loaded list. It needs at
    // least 5 records for the role in each case.
    await expect(shown.locator('.list-card')).toHaveCount(5)

    await shown.getByLabel('搜索').click()
    const popup = page.locator('.search-popup')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.van-field__label')).toHaveText(c.fields)
    await popup.locator('.van-field', { hasText: c.name[0] }).locator('input').fill(c.name[1])
    if (c.status) {
      await popup.locator('.status-picker').click()
      await page.locator('.van-picker-column__item', { hasText: c.status[0] }).click()
      // The picked item only takes effect once the picker is confirmed, and the field is checked
      // before the search is sent.
      await page.locator('.van-picker__confirm').click()
      await expect(popup.locator('.status-picker input')).toHaveValue(c.status[0])
    }
    await popup.locator('.search-popup__confirm').click()
    await expect(popup).toBeHidden()
    // Polled because the old cards can still be on show when the pop-up closes. Only the first
    // page is compared, as a search starts again at page 1.
    await expect.poll(() => heads(shown)).toEqual(hits.slice(0, 5).map((r) => r.receivablesOrderNo))
    const searched = (await requests({ path: list.api })).at(-1)!
    const q = new URLSearchParams(searched.query)
    // A field left blank must still be sent as an empty value: a missing parameter would read as
    // null and fail.
    expect([q.get(c.name[2]), q.get('status'), q.get('current')]).toEqual([c.name[1], c.status ? String(c.status[1]) : '', '1'])

    // Counted before the card is opened, so the slice taken later holds whatever was asked from
    // here on, including anything sent while the detail was on show.
    const before = (await requests({ path: list.api })).length
    await shown.locator('.list-card__body').first().click()
    const detailPath = list.path.replace(/index$/, 'detail')
    await expect(screen(page, detailPath)).toBeVisible()
    // The first card must be the first expected hit, so its id is the one to find in the address.
    expect(page.url()).toContain(`id=${hits[0].id}`)
    await page.goBack()
    await expect.poll(() => heads(shown)).toEqual(all.slice(0, 5).map((r) => r.receivablesOrderNo))
    const back = (await requests({ path: list.api })).slice(before)
    // Returning must reload the list exactly once: no request would leave the searched cards, two
    // would mean a double load.
    expect(back.length).toBe(1)
    expect([...new URLSearchParams(back[0].query)].filter(([k, v]) => k.endsWith('UserName') && v !== '')).toEqual([])
    // Forgetting the search must not drop the role's own code, so the full key check is run again
    // on the reload.
    checkKeys(back, list, c.role)
    await shown.getByLabel('搜索').click()
    await expect(popup.locator('.van-field', { hasText: c.name[0] }).locator('input')).toHaveValue('')
    if (c.status) await expect(popup.locator('.status-picker input')).toHaveValue('')
  })
}

const tabs = (page: Page, path: string) => screen(page, path).locator('.swiper-tabs__tab')
/**
 * Counts from 0, in step with the tabs. The panes are in the document whether or not their tab is
 * chosen, so counts can be read without opening it.
 */
const pane = (page: Page, path: string, i: number) => screen(page, path).locator('.swiper-tabs__pane').nth(i)

async function previewFirst(page: Page, where: Locator) {
  const file = where.locator('.qo-upload__row', { hasText: '.png' }).first()
  // The row can appear before its file's details, so the size has to be filled in before the
  // preview is tapped.
  await expect(file.locator('.qo-upload__size')).not.toHaveText('')
  await file.locator('.qo-upload__preview').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img').first()).toHaveAttribute('src', /\/file\/content\/\d+$/)
  await page.locator('.van-image-preview__close-icon').click()
  // The preview lies over the page, so it must be gone before a caller clicks anything else.
  await expect(preview).toBeHidden()
}

test('the warehouse party walks an order: contract data, goods lines from their own service and the attachments', async ({ page }) => {
  await loginAs(page, 'warehouse')
  const path = 'views/trade/receivablesorder/detail'
  // Needs an order with both goods lines and a voucher, as the steps below read the first line and
  // split the voucher list. It is looked up in the seed by those traits rather than by a fixed
  // number.
  const order = expected(LISTS.应收账款, 'warehouse').find((o: any) => seed.lines.some((l) => l.receivablesOrderNo === o.receivablesOrderNo) && o.billVoucherImg) as any
  const lines = seed.lines.filter((l) => l.receivablesOrderNo === order.receivablesOrderNo)
  await page.goto('/#/views/trade/receivablesorder/index')
  await screen(page, 'views/trade/receivablesorder/index').locator('.list-card', { hasText: order.receivablesOrderNo }).locator('.list-card__body').click()
  await expect(screen(page, path).locator('.van-nav-bar__title')).toHaveText('应收账款详情')
  await expect(tabs(page, path)).toHaveText(['合同信息', '货物信息', '附件信息'])
  await expect(pane(page, path, 0).locator('.info-row').first()).toHaveText(`应收账款单编号:${order.receivablesOrderNo}`)
  await expect(pane(page, path, 0).locator('.info-row', { hasText: '账款周期:' })).toHaveText(`账款周期:${order.accountStartTime} 至 ${order.accountEndTime}`)

  await tabs(page, path).nth(1).click()
  const cards = pane(page, path, 1).locator('.info-card')
  await expect(cards).toHaveCount(lines.length)
  await expect(cards.first().locator('.info-row').nth(0)).toHaveText(`货物名称:${lines[0].categoryName}-${lines[0].goodsName}`)
  await expect(cards.first().locator('.info-row').nth(2)).toHaveText(`货物数量:${lines[0].quantity} ${lines[0].stockUnit}`)

  await tabs(page, path).nth(2).click()
  const files = pane(page, path, 2)
  await expect(files.locator('.info-row__title')).toHaveText(['质检报告:', '票据凭证:', '合同附件:', '发运凭证:', '收货凭证:'])
  // "1,3" lists two files under its heading
  await expect(files.locator('.qo-upload__row')).toHaveCount(order.billVoucherImg.split(',').length + 3)
  await previewFirst(page, files)

  // opening sent one detail request and one for the goods lines, with the order's number
  expect((await requests({ path: '/rest/trade/receivablesorder/detail' })).map((r) => r.query)).toEqual([`id=${order.id}`])
  const asked = await requests({ path: '/rest/trade/receivablesorderdetail/list' })
  expect(asked.map((r) => new URLSearchParams(r.query).get('receivablesOrderNo'))).toEqual([order.receivablesOrderNo])
})

test('the funder reads an application with its pledge documents and repayment account', async ({ page }) => {
  await loginAs(page, 'funder')
  const path = 'views/trade/receivablesfinancialapply/detail'
  // Picks an application whose two status fields differ and which has a contract file, so it has
  // something to show on the attachments tab.
  const app = expected(LISTS.应收融资, 'funder').find((a: any) => a.pledgeFlowStatus !== a.status && a.borrowContractImg) as any
  await page.goto('/#/views/trade/receivablesfinancialapply/index')
  const list = screen(page, 'views/trade/receivablesfinancialapply/index')
  // Cards are headed by the order's number, and several applications can belong to one order, so
  // the match is narrowed to a single card.
  await list.locator('.list-card', { hasText: app.receivablesOrderNo }).first().locator('.list-card__body').click()
  await expect(screen(page, path).locator('.van-nav-bar__title')).toHaveText('应收融资详情')
  await expect(tabs(page, path)).toHaveText(['融资申请信息', '附件信息', '还款信息'])
  // The rate itself may be blank, but the percent sign must follow and nothing may come after it.
  await expect(pane(page, path, 0).locator('.info-row', { hasText: '融资利率 :' })).toHaveText(/^融资利率 :[\d.]*%$/)
  await tabs(page, path).nth(1).click()
  await expect(pane(page, path, 1).locator('.info-row__title')).toHaveText(['应收账款质押协议书:', '应收账款质押:'])
  await expect(pane(page, path, 1).locator('.qo-upload__row')).toHaveCount(3)
  await previewFirst(page, pane(page, path, 1))
  await tabs(page, path).nth(2).click()
  await expect(pane(page, path, 2).locator('.info-row').first()).toHaveText(`还款账户名称:${app.repaymentName}`)
  await expect(pane(page, path, 2).locator('.info-row__title').last()).toHaveText('附件信息:')
  await expect(pane(page, path, 2).locator('.qo-upload__row')).toHaveCount(1)
  expect((await requests({ path: '/rest/trade/receivablesfinancialapply/detail' })).length).toBe(1)
})

test('the warehouse party reads a repayment with its receipt', async ({ page }) => {
  await loginAs(page, 'warehouse')
  const path = 'views/trade/receivablesfinancialapplyrepayment/detail'
  // A comma in the field means more than one file; the count of 2 below rests on this record
  // having exactly two.
  const paid = expected(LISTS.应收还款, 'warehouse').find((r: any) => r.repaymentImg.includes(',')) as any
  await page.goto(`/#/${path}?id=${paid.id}`)
  await expect(tabs(page, path)).toHaveText(['基本信息', '还款信息'])
  await expect(pane(page, path, 0).locator('.info-row').first()).toHaveText(`应收账款单编号:${paid.receivablesOrderNo}`)
  await tabs(page, path).nth(1).click()
  await expect(pane(page, path, 1).locator('.qo-upload__row')).toHaveCount(2)
  await previewFirst(page, pane(page, path, 1))
  // one request on opening, its first show included
  expect((await requests({ path: '/rest/trade/receivablesfinancialapplyrepayment/detail' })).length).toBe(1)
})

test('the depositor reads a settlement in one card', async ({ page }) => {
  await loginAs(page, 'inventory')
  const path = 'views/trade/receivablesbalance/detail'
  // The list has the same order as the expected records, so entry 0 belongs to the first card
  // clicked below.
  const settled = expected(LISTS.应收结算, 'inventory')[0] as any
  await page.goto('/#/views/trade/receivablesbalance/index')
  await screen(page, 'views/trade/receivablesbalance/index').locator('.list-card__body').first().click()
  await expect(screen(page, path).locator('.info-card__head')).toHaveText('基本信息')
  await expect(screen(page, path).locator('.info-row')).toHaveCount(11)
  await expect(screen(page, path).locator('.info-row').first()).toHaveText(`应收账款单编号:${settled.receivablesOrderNo}`)
  await expect(screen(page, path).locator('.swiper-tabs')).toHaveCount(0)
  expect((await requests({ path: '/rest/trade/receivablesbalance/detail' })).length).toBe(1)
})

/**
 * Adds up comma-separated file lists. The check for an empty field is needed because splitting an
 * empty string still gives one element: '1,3', '' and '4' make 2 + 0 + 1 = 3.
 */
const fileCount = (...fields: string[]) => fields.reduce((n, f) => n + (f ? f.split(',').length : 0), 0)

for (const role of ['warehouse', 'funder', 'inventory'] as Role[]) {
  test(`the ${role} finds the detail of every card of its lists, an order's with its goods lines and files`, async ({ page }) => {
    test.setTimeout(120_000)
    await loginAs(page, role)
    for (const tile of TILES[role]) {
      const list = LISTS[tile]
      const path = list.path.replace(/index$/, 'detail')
      for (const r of expected(list, role) as any[]) {
        // Two of these addresses differ only after the hash, which would not reload the document.
        // The blank page in between makes each detail start from a fresh load, as from a link.
        await page.goto('about:blank')
        await page.goto(`/#/${path}?id=${r.id}`)
        // The 单 is optional because the detail pages do not all word this label alike.
        await expect(screen(page, path).locator('.info-row').first()).toHaveText(/^应收账款单?编号:(.*)$/)
        await expect(screen(page, path).locator('.info-row').first()).toContainText(r.receivablesOrderNo)
        if (tile !== '应收账款') continue
        const lines = seed.lines.filter((l) => l.receivablesOrderNo === r.receivablesOrderNo).length
        // An order without goods lines is covered too, with 0 cards expected.
        await expect(pane(page, path, 1).locator('.info-card')).toHaveCount(lines)
        await expect(pane(page, path, 2).locator('.qo-upload__row')).toHaveCount(fileCount(r.inspectionReportImg, r.billVoucherImg, r.contractImg, r.despatchImg, r.takeDeliveryImg))
      }
    }
  })
}

test('a goods service answering an error page leaves the error line on the goods tab and the order on show', async ({ page }) => {
  await loginAs(page, 'warehouse')
  // Set before the page opens, and only for the goods path, so the order's own request is answered
  // normally.
  await setFault({ mode: 'html', path: '/rest/trade/receivablesorderdetail/list' })
  const path = 'views/trade/receivablesorder/detail'
  const order = expected(LISTS.应收账款, 'warehouse').find((o: any) => seed.lines.some((l) => l.receivablesOrderNo === o.receivablesOrderNo)) as any
  await page.goto(`/#/${path}?id=${order.id}`)
  await expect(pane(page, path, 0).locator('.info-row').first()).toHaveText(`应收账款单编号:${order.receivablesOrderNo}`)
  await tabs(page, path).nth(1).click()
  // Exactly one request: the failure must not set off repeated attempts by itself.
  await expect.poll(async () => (await requests({ path: '/rest/trade/receivablesorderdetail/list' })).length).toBe(1)
  await expect(pane(page, path, 1).locator('.info-card')).toHaveCount(0)
  await expect(pane(page, path, 1).locator('.van-loading')).toHaveCount(0)
  // The two zero counts above also hold before the answer has arrived; this line is what shows
  // that the failure was handled.
  await expect(pane(page, path, 1).locator('.load-error')).toHaveText('加载失败，点击重试')
})

test('a list whose answer is an empty body shows the error line, not "列表为空", and loads on the next search', async ({ page }) => {
  await loginAs(page, 'funder')
  // Limited to one use, so the first load gets the empty body and the search below gets a real
  // answer without the fault being cleared.
  await setFault({ mode: 'empty', path: '/rest/trade/receivablesbalance/pageList', times: 1 })
  const list = screen(page, 'views/trade/receivablesbalance/index')
  await page.goto('/#/views/trade/receivablesbalance/index')
  await expect(list.locator('.load-error')).toHaveText('加载失败，点击重试')
  await expect(list.locator('.load-more-line')).toHaveCount(0)
  await expect(list.locator('.van-empty')).toHaveCount(0)
  await list.getByLabel('搜索').click()
  // Confirmed with nothing filled in, so the search serves purely as a second load of the full
  // list.
  await page.locator('.search-popup .search-popup__confirm').click()
  await expect(list.locator('.list-card')).toHaveCount(5)
})
