/*
 * Exercises the home tab on fake timers with a mocked scanner: the grid and head figures of each
 * role, the pending badge, tile taps, the bar's scroll state and the code scan. `setUser` fills
 * the session store, `home` opens the page over canned answers, and `tick` moves the clock so that
 * the page's retry for a user record can run. Order matters: a record set before `home` is read at
 * the show itself, while one set afterwards is found only once time advances.
 */
import { openPage, type Answer } from '@/testing'
import { registerPages } from '@/platform/pageLoading'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because the `vi.mock` factory below runs before ordinary top-level constants are
 * initialised. Each scan test sets the result that `scanCode` resolves to.
 */
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }))
vi.mock('@/platform/scanner', () => scanner)

import App from './app.vue'
import { firePageScroll } from '@/platform/lifecycle'
import { pageLoaders } from '@/config/registry'
import { tabBadges } from '@/platform/tabBar'
import { useSessionStore } from '@/store'

const FIGURES = '/rest/wms/pledge/statistics'
const COUNT = '/rest/support/todo/count'
const GOODS = '/rest/wms/receipt/goodsDetail'

const USERS = {
  funder: { enterpriseDm: 'QY3', role: { roleDm: '3', roleName: '资金方' } },
  warehouse: { enterpriseDm: 'QY2', role: { roleDm: '2', roleName: '仓储方' } },
  depositor: { enterpriseDm: 'QY1', role: { roleDm: '1', roleName: '存货人' } },
}

/**
 * The role name and code select the grid, and `enterpriseDm` is what the figures request sends.
 * Leaving one out tests the two conditions separately.
 */
function setUser(info: Record<string, unknown> | undefined) {
  useSessionStore().setUserInfo(info)
}

/** A page of the table comes to exist: its tile or link opens it from now on. */
const register = (path: keyof typeof pageLoaders) => registerPages({ [path]: pageLoaders[path] })

/**
 * `answers` is spread over the defaults, so a test can replace the figures or the count without
 * restating the other. With `pages` empty, tiles lead nowhere until `register` is called.
 */
async function home(answers: Record<string, Answer> = {}, pages: string[] = []) {
  const t = await openPage(App, {
    path: 'views/tabBar/app',
    pages,
    answers: { [FIGURES]: { sumRealityAmount: 1234567.5, countPledge: 5, dispose: 0, noDispose: 23 }, [COUNT]: 25, ...answers },
  })
  const w = t.w
  return {
    ...t,
    groups: () => w.findAll('[data-test="group"]').map((g) => [g.find('.home__group-title').text(), g.findAll('.home__tile').length]),
    banner: () => w.find('[data-test="banner"]'),
    figure: (key: string) => w.find(`[data-test="figure-${key}"]`).text(),
    // Matches the whole trimmed text of a tile. The `!` hides a miss, so a wrong name shows up as
    // a TypeError at the click.
    tile: (name: string) => w.findAll('[data-test="tile"]').find((t) => t.text() === name)!,
  }
}

/**
 * Advancing the clock fires the retry timers, and the flush afterwards lets the answers they asked
 * for reach the screen.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

// Fake timers have to be in place before `home` opens the page, or its retry would run on the real
// clock. The badges live in a module-level object shared by all tests, so its keys are deleted one
// by one instead of assigning a new object.
beforeEach(() => {
  vi.useFakeTimers()
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  scanner.scanCode.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('home tab grid', () => {
  it('should pick up a user record that arrives after the show, within 500 ms, and then stop asking', async () => {
    const h = await home()
    // Long enough for several retries at 500 ms, which must leave the page empty as long as no
    // record is stored.
    await tick(1600)
    expect(h.groups()).toEqual([])
    expect(h.banner().exists()).toBe(false)
    expect(h.sent(FIGURES)).toEqual([])

    setUser(USERS.funder)
    await tick(500)
    expect(h.groups()).toEqual([['仓单管理', 3], ['质押管理', 7], ['风控预警', 3], ['运费融资', 11], ['贸易融资', 3]])
    expect(h.banner().exists()).toBe(true)
    expect(h.sent(FIGURES)).toEqual([{ enterpriseDm: 'QY3' }])
    // Money gets thousands separators and two decimals, 1234567.5 becoming 1,234,567.50. Counts
    // are padded to two digits, so 5 reads 05 and 0 reads 00.
    expect([h.figure('sumRealityAmount'), h.figure('countPledge'), h.figure('dispose'), h.figure('noDispose')]).toEqual(['1,234,567.50', '05', '00', '23'])
    // Another 3000 ms would cover six retries. A count still at one shows that polling ended once
    // the record was found.
    await tick(3000)
    expect(h.sent(FIGURES)).toHaveLength(1)
  })

  it('should read a stored user record at once on show, without waiting for the retry', async () => {
    setUser(USERS.funder)
    const h = await home()
    // Only promises are flushed and no time passes, so the request seen below must come from the
    // show itself and not from a retry.
    await flushPromises()
    expect(h.groups()).toHaveLength(5)
    expect(h.sent(FIGURES)).toEqual([{ enterpriseDm: 'QY3' }])
    expect(h.figure('noDispose')).toBe('23')
    expect(vi.getTimerCount()).toBe(0)

    // every later show asks again at once, still with no timer left running
    await h.page.hide()
    await h.page.show()
    await flushPromises()
    expect(h.sent(FIGURES)).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['warehouse', [['仓单管理', 3], ['质押管理', 4], ['风控预警', 4], ['贸易融资', 2]], ['countWarehouse', 'countPledge', 'used', 'free']],
    ['depositor', [['仓单管理', 3], ['质押管理', 3], ['风控预警', 3], ['运费融资', 11], ['贸易融资', 4]], ['sumRealityAmount', 'countWarehouse', 'countPledge']],
  ] as const)('should show the %s grid and its figures', async (kind, groups, figures) => {
    setUser(USERS[kind])
    const h = await home()
    await tick(500)
    expect(h.groups()).toEqual(groups)
    for (const key of figures) expect(h.page.wrapper.find(`[data-test="figure-${key}"]`).exists()).toBe(true)
    // The prefix selector counts every figure on the page, so one belonging to another role would
    // fail here even though the loop above passed.
    expect(h.page.wrapper.findAll('[data-test^="figure-"]')).toHaveLength(figures.length)
  })

  // [figure key, label] in the order the head shows them; the funder's and depositor's first is the money figure
  it.each([
    ['funder', [['sumRealityAmount', '放款金额(元)'], ['countPledge', '在押仓单(单)'], ['dispose', '已处理预警'], ['noDispose', '未处理预警']], [3]],
    ['depositor', [['sumRealityAmount', '融资金额(元)'], ['countWarehouse', '在库仓单(单)'], ['countPledge', '在押仓单(单)']], [2]],
    ['warehouse', [['countWarehouse', '在库仓单(单)'], ['countPledge', '在押仓单(单)'], ['used', '已用库位(个)'], ['free', '空闲库位(个)']], [2, 2]],
  ] as const)('should label the %s head figures in order', async (kind, figures, rows) => {
    setUser(USERS[kind])
    const h = await home({ [FIGURES]: { sumRealityAmount: 0, countWarehouse: 7, countPledge: 12, used: 150, free: 3, dispose: 1, noDispose: 0 } })
    await tick(500)
    // `slice(7)` removes the `figure-` prefix and leaves the key. The label is read from the
    // element right after the figure, which ties each label to its own number.
    const shown = h.banner().findAll('[data-test^="figure-"]').map((f) => [f.attributes('data-test')!.slice(7), f.element.nextElementSibling?.textContent])
    expect(shown).toEqual(figures)
    // The leading money figure is not a small one, so the funder's four figures give a row of 3
    // and the depositor's three a row of 2. The warehouse has no money figure and splits its four
    // into two rows of 2.
    expect(h.banner().findAll('.home__row').map((r) => r.findAll('.home__small').length)).toEqual(rows)
    // A zero amount reads 00 and not 0.00, and 150 shows that padding never shortens a longer
    // number.
    const texts = { sumRealityAmount: '00', countWarehouse: '07', countPledge: '12', used: '150', free: '03', dispose: '01', noDispose: '00' }
    for (const [key] of figures) expect(h.figure(key)).toBe(texts[key])
  })

  it('should never ask for figures for a role without a grid, and retry only while shown', async () => {
    setUser({ enterpriseDm: 'QY9', role: { roleDm: '9', roleName: '管理员' } })
    const h = await home()
    await tick(5000)
    expect(h.groups()).toEqual([])
    expect(h.sent(FIGURES)).toEqual([])

    await h.page.hide()
    // The record changes while the page is hidden. Were the retry still running, the 2000 ms that
    // follow would bring up the warehouse grid before the next show.
    setUser(USERS.warehouse)
    await tick(2000)
    expect(h.groups()).toEqual([])
    await h.page.show()
    await tick(500)
    expect(h.groups()).toHaveLength(4)
  })

  it('should not ask for figures without an enterprise code', async () => {
    // A role without `enterpriseDm` is enough for the grid, but the figures request has nothing to
    // send and must be left out.
    setUser({ role: { roleDm: '2', roleName: '仓储方' } })
    const h = await home()
    await tick(1000)
    expect(h.groups()).toHaveLength(4)
    expect(h.sent(FIGURES)).toEqual([])
  })

  it('should fetch the figures again on every show, and never let an older answer replace a newer one', async () => {
    setUser(USERS.funder)
    // Collects the resolver of each figures request in the order sent, so the test can settle them
    // out of order.
    const answers: ((v: unknown) => void)[] = []
    const h = await home({ [FIGURES]: () => new Promise((r) => answers.push(r)) })
    await tick(500)
    await h.page.hide()
    await h.page.show()
    await tick(500)
    expect(answers).toHaveLength(2)
    // The second request is answered first with 12. The late 3 from the first request must then be
    // dropped, which leaves 12 on screen.
    answers[1]({ success: true, data: { countPledge: 12 } })
    await flushPromises()
    answers[0]({ success: true, data: { countPledge: 3 } })
    await flushPromises()
    expect(h.figure('countPledge')).toBe('12')
    // a failed answer leaves the figures on show
    await h.page.hide()
    await h.page.show()
    await tick(500)
    answers[2]({ success: false })
    await flushPromises()
    expect(h.figure('countPledge')).toBe('12')
  })

  it('should not show one enterprise the figures of another', async () => {
    setUser(USERS.funder)
    const h = await home()
    await tick(500)
    expect(h.figure('countPledge')).toBe('05')
    // This answer never settles, so the 00 expected below can only come from clearing QY3's
    // figures and not from new data for QY4.
    h.answer({ [FIGURES]: () => new Promise(() => {}) })
    await h.page.hide()
    setUser({ ...USERS.funder, enterpriseDm: 'QY4' })
    await h.page.show()
    await tick(500)
    expect(h.figure('countPledge')).toBe('00')
  })
})

describe('home tab actions', () => {
  it('should put the pending count on "待办" on every show', async () => {
    const h = await home()
    // Key 1 is the "待办" tab, and the count is stored as text.
    expect(tabBadges[1]).toBe('25')
    // A count of 0 has to remove the key, not store '0'.
    h.answer({ [COUNT]: 0 })
    await h.page.hide()
    await h.page.show()
    expect(tabBadges[1]).toBeUndefined()
    expect(h.sent(COUNT)).toHaveLength(2)
  })

  it('should open a tile page only once it is registered, and nothing for a blank cell', async () => {
    setUser(USERS.depositor)
    const h = await home()
    await tick(500)
    await h.tile('出库申请').trigger('click')
    expect(h.opened()).toEqual([])
    // One registration serves both tiles, because they share this path and differ only in the
    // `type` query: out for 出库申请, in for 补仓申请.
    register('views/wms/receipt/indexChange')
    await h.tile('出库申请').trigger('click')
    await h.tile('补仓申请').trigger('click')
    for (const blank of h.page.wrapper.findAll('[data-test="blank"]')) await blank.trigger('click')
    expect(h.opened()).toEqual(['/views/wms/receipt/indexChange?type=out', '/views/wms/receipt/indexChange?type=in'])
    expect(h.page.wrapper.findAll('[data-test="blank"]')).toHaveLength(2)
  })

  it('should turn the bar opaque only past 20 px of scroll', async () => {
    const h = await home()
    const bar = () => h.page.wrapper.find('[data-test="navbar"]').classes('home__nav--solid')
    // 20 is the last offset that keeps the bar clear and 21 the first that makes it solid. Going
    // back to 3 shows that the state is not sticky.
    firePageScroll(h.page.ctx, 20)
    await flushPromises()
    expect(bar()).toBe(false)
    firePageScroll(h.page.ctx, 21)
    await flushPromises()
    expect(bar()).toBe(true)
    firePageScroll(h.page.ctx, 3)
    await flushPromises()
    expect(bar()).toBe(false)
  })
})

describe('code scan', () => {
  // The scan result must be set before the click, since the page calls `scanCode` from it. Without
  // `goods` no answer for the detail request is set up.
  async function scan(result: unknown, goods?: unknown) {
    scanner.scanCode.mockResolvedValue(result)
    const h = await home(goods ? { [GOODS]: goods } : {}, ['views/wms/receipt/goodDetail'])
    await h.page.wrapper.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    return h
  }

  it('should open the goods detail of a known receipt, with the scanned text encoded', async () => {
    const h = await scan({ ok: true, result: 'CD 2026&x=1', scanType: 'qr_code' }, { success: true, data: { goods: [] } })
    expect(scanner.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['qrCode', 'barCode'] })
    expect(h.sent(GOODS)).toEqual([{ receiptNo: 'CD 2026&x=1' }])
    // The server gets the raw text, while the URL gets it encoded. Unencoded, the `&` would end
    // `receiptNo` after `CD 2026` and make `x` a second parameter.
    expect(h.opened()).toEqual(['/views/wms/receipt/goodDetail?receiptNo=CD%202026%26x%3D1'])
  })

  // The last column tells whether the invalid-code toast is due. Of these three, only a scan that
  // failed without being cancelled shows it.
  it.each([
    ['a text the server does not know', { ok: true, result: 'X1', scanType: 'code_128' }, { success: false, errorMsg: '仓单不存在' }, false],
    ['a closed camera', { ok: false, errMsg: 'scanCode:fail cancel', cancelled: true }, undefined, false],
    ['a failed scan', { ok: false, errMsg: 'scanCode:fail NotAllowedError' }, undefined, true],
  ])('should open nothing after %s', async (_, result, goods, toast) => {
    const h = await scan(result, goods)
    expect(h.opened()).toEqual([])
    expect(h.toasts()).toEqual(toast ? [['无效的二维码', 'system']] : [])
  })
})
