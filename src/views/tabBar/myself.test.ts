/*
 * Tests the my tab from its show to its logout: the pending count and account code it fetches, the
 * name and role it takes from the session store, the scrolling of long names, and the rows that
 * push other pages. `myTab` opens the page with default answers that a test may override. Store
 * values have to be set before that call where the test expects them on screen. `deferred` and
 * `inTurn` hold answers back, so tests can fix the order in which they arrive.
 */
import { deferred, inTurn, nav, openPage, raw, type Answer } from '@/testing'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Myself from './myself.vue'
import { nameScrolls } from './myselfRules'
import { pageLoaders } from '@/config/registry'
import { registerPages } from '@/platform/pageLoading'
import { tabBadges } from '@/platform/tabBar'
import { useSessionStore } from '@/store'

const ACCOUNT = '/rest/account/current/user'
const COUNT = '/rest/support/todo/count'

async function myTab(answers: Record<string, Answer> = {}) {
  const t = await openPage(Myself, { path: 'views/tabBar/myself', pages: [], answers: { [ACCOUNT]: { dlzhDm: 'funder01' }, [COUNT]: 6, ...answers } })
  return { ...t, text: (name: string) => t.w.find(`[data-test="${name}"]`) }
}

beforeEach(() => {
  // The badge table outlives a test, so a count left by an earlier one would otherwise still be
  // there.
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
})

describe('my tab on show', () => {
  it('should ask for the count and the account side by side and show both with the stored name and role', async () => {
    useSessionStore().setUserInfo({ userName: '李婉清', role: { roleDm: '3', roleName: '资金方' } })
    const count = deferred<unknown>()
    const { text, sent } = await myTab({ [COUNT]: () => count.promise })
    // the account answer is on screen while the count is still under way
    expect(sent(ACCOUNT)).toHaveLength(1)
    // The count is still pending here, so a page that awaited it before asking for the account
    // would show nothing yet.
    expect(text('account').text()).toBe('funder01')
    count.resolve({ success: true, data: 6 })
    await flushPromises()
    expect(tabBadges[1]).toBe('6')
    expect(text('user-name').text()).toBe('李婉清')
    expect(text('role-name').text()).toBe('资金方')
  })

  it.each([
    ['no data', { success: true }],
    ['a failed answer', { success: false, errorMsg: '网络异常，请稍后重试' }],
    ['a text', { success: true, data: 'oops' }],
    ['an HTML page', raw('<html></html>')],
  ])('should leave the account code empty on %s', async (_, answer) => {
    // None of these answers carries a record as its data, and `accountOf` turns each into an empty
    // one.
    const { text } = await myTab({ [ACCOUNT]: answer })
    expect(text('account').text()).toBe('')
  })

  it('should apply the record even when the answer says no success', async () => {
    // The record counts whatever `success` says, because `accountOf` looks only at the shape of
    // the data.
    const { text } = await myTab({ [ACCOUNT]: { success: false, data: { dlzhDm: 'x01' } } })
    expect(text('account').text()).toBe('x01')
  })

  it('should never let an older answer overwrite the answer to a later show', async () => {
    const first = deferred<unknown>()
    // The first show gets the held answer and the second gets `new01` at once, so `old01` arrives
    // last although it was asked for first.
    const { page, text } = await myTab({ [ACCOUNT]: inTurn(() => first.promise, { dlzhDm: 'new01' }) })
    await page.show()
    expect(text('account').text()).toBe('new01')
    first.resolve({ success: true, data: { dlzhDm: 'old01' } })
    await flushPromises()
    expect(text('account').text()).toBe('new01')
  })

  it('should remove the badge when the count is 0', async () => {
    // Set beforehand so that `undefined` below proves a removal, not merely that no badge was ever
    // written.
    tabBadges[1] = '3'
    await myTab({ [COUNT]: 0 })
    expect(tabBadges[1]).toBeUndefined()
  })
})

describe('the user name', () => {
  // Length is counted in UTF-16 units and 14 is the last that stays still. Thirteen characters
  // plus an emoji make 13 + 2 = 15 and scroll, although a reader sees only 14. The sliced name
  // keeps half of the emoji, which makes exactly 14.
  it.each([
    ['', false],
    ['一二三四五六七八九十一二三四', false],
    ['一二三四五六七八九十一二三四五', true],
    ['一二三四五六七八九十一二三😀', true],
    ['abcdefghijklm😀'.slice(0, 14), false],
  ])('%j scrolls: %s', async (name, scrolls) => {
    expect(nameScrolls(name)).toBe(scrolls)
    useSessionStore().setUserInfo({ userName: name })
    const { text } = await myTab()
    expect(text('user-name').classes('is-scrolling')).toBe(scrolls)
  })
})

describe('my tab rows', () => {
  it.each([
    ['row-enterprise', '/views/manage/enterprise/detail'],
    ['row-修改密码', '/views/support/myself/password'],
    ['row-版本信息', '/views/support/myself/version'],
    ['row-关于我们', '/views/support/myself/about'],
  ])('%s pushes %s without a query, once that page is registered', async (row, url) => {
    const { text, opened } = await myTab()
    await text(row).trigger('click')
    expect(opened()).toEqual([])
    // The keys of `pageLoaders` have no leading slash, so it is cut from the URL.
    const path = url.slice(1) as keyof typeof pageLoaders
    registerPages({ [path]: pageLoaders[path] })
    await text(row).trigger('click')
    expect(opened()).toEqual([url])
  })
})

describe('logout', () => {
  it('should change nothing when the modal is cancelled', async () => {
    const store = useSessionStore()
    store.setToken('t1')
    // The spy has no replacement here, so a wrong call would run the real logout as well as being
    // recorded.
    const logout = vi.spyOn(store, 'logout')
    const t = await myTab()
    await t.text('row-logout').trigger('click')
    await flushPromises()
    expect(t.modalOptions()).toEqual(expect.objectContaining({ title: '温馨提示', content: '确定退出当前账户吗？', cancelText: '取消', confirmText: '确认' }))
    await t.cancel()
    expect(logout).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(store.token).toBe('t1')
  })

  it('should push the login page at once, without waiting for the server', async () => {
    const store = useSessionStore()
    // This logout never settles. If the page awaited it before navigating, the login page would
    // never be pushed and the last expectation would fail.
    const logout = vi.spyOn(store, 'logout').mockReturnValue(new Promise(() => {}))
    const t = await myTab()
    await t.text('row-logout').trigger('click')
    await flushPromises()
    await t.confirm()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/logonviews/logon')
  })
})
