import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const account = vi.hoisted(() => ({ user: vi.fn() }))
vi.mock('@/services/account/accountCurrentApi', () => ({ accountCurrentApi: account }))
const todo = vi.hoisted(() => ({ count: vi.fn() }))
vi.mock('@/services/support/supportTodoApi', () => ({ supportTodoApi: todo }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const registered = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  isRegistered: (p: string) => registered.has(p.replace(/^\//, '')),
  navigateTo: vi.fn(async () => true),
}))

import Myself from './myself.vue'
import { nameScrolls } from './myselfRules'
import { mountPage } from '@/platform/testing'
import { navigateTo } from '@/platform/navigation'
import { tabBadges } from '@/platform/tabBar'
import { useSessionStore } from '@/store'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function myTab() {
  const page = mountPage(Myself, { path: 'views/tabBar/myself', global: { plugins: [pinia] } })
  await page.load()
  return { page, w: page.wrapper, text: (t: string) => page.wrapper.find(`[data-test="${t}"]`) }
}

let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  registered.clear()
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  account.user.mockReset().mockResolvedValue({ success: true, data: { dlzhDm: 'funder01' } })
  todo.count.mockReset().mockResolvedValue({ success: true, data: 6 })
  ui.showModal.mockReset()
  vi.mocked(navigateTo).mockClear()
})

describe('my tab on show', () => {
  it('should ask for the count and the account side by side and show both with the stored name and role', async () => {
    useSessionStore().setUserInfo({ userName: '李婉清', role: { roleDm: '3', roleName: '资金方' } })
    const count = deferred<unknown>()
    todo.count.mockReturnValue(count.promise)
    const { text } = await myTab()
    // the account answer is on screen while the count is still under way
    expect(account.user).toHaveBeenCalledTimes(1)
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
    ['an HTML page', '<html></html>'],
  ])('should leave the account code empty with the error line under it on %s, and keep a code it had', async (_, answer) => {
    account.user.mockResolvedValue(answer)
    const { page, text } = await myTab()
    expect(text('account').text()).toBe('')
    expect(page.wrapper.find('.load-error').text()).toBe('加载失败，点击重试')
    account.user.mockResolvedValue({ success: true, data: { dlzhDm: 'x01' } })
    await page.wrapper.find('.load-error').trigger('click')
    await flushPromises()
    expect(text('account').text()).toBe('x01')
    expect(page.wrapper.find('.load-error').exists()).toBe(false)
    account.user.mockResolvedValue(answer)
    await page.show()
    expect(text('account').text()).toBe('x01')
  })

  it('should apply the record even when the answer says no success', async () => {
    account.user.mockResolvedValue({ success: false, data: { dlzhDm: 'x01' } })
    const { text } = await myTab()
    expect(text('account').text()).toBe('x01')
  })

  it('should never let an older answer overwrite the answer to a later show', async () => {
    const first = deferred<unknown>()
    account.user.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ success: true, data: { dlzhDm: 'new01' } })
    const { page, text } = await myTab()
    await page.show()
    expect(text('account').text()).toBe('new01')
    first.resolve({ success: true, data: { dlzhDm: 'old01' } })
    await flushPromises()
    expect(text('account').text()).toBe('new01')
  })

  it('should remove the badge when the count is 0', async () => {
    tabBadges[1] = '3'
    todo.count.mockResolvedValue({ success: true, data: 0 })
    await myTab()
    expect(tabBadges[1]).toBeUndefined()
  })
})

describe('the user name', () => {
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
    const { text } = await myTab()
    await text(row).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    registered.add(url.slice(1))
    await text(row).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})

describe('logout', () => {
  it('should change nothing when the modal is cancelled', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const store = useSessionStore()
    store.setToken('t1')
    const logout = vi.spyOn(store, 'logout')
    const { text } = await myTab()
    await text('row-logout').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '确定退出当前账户吗？', cancelText: '取消', confirmText: '确认' }))
    expect(logout).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(store.token).toBe('t1')
  })

  it('should push the login page at once, without waiting for the server', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const store = useSessionStore()
    const logout = vi.spyOn(store, 'logout').mockReturnValue(new Promise(() => {}))
    const { text } = await myTab()
    await text('row-logout').trigger('click')
    await flushPromises()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/logonviews/logon')
  })
})
