/*
 * Tests the login page by mounting it against canned server answers and checking the requests,
 * toasts and navigation that result, along with the rule for login phone numbers. Most tests go
 * through the page helper, which opens the page with a default answer and adds shortcuts for
 * typing and tapping by data-test name. The last group first puts a splash card and a global start
 * record into the document, because the page has to find them when it opens. Fake timers, the
 * splash and the global outlive a single page, so hooks clear them after the tests.
 */
import { inTurn, nav, openPage, type Answer } from '@/testing'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Logon from './logon.vue'
import { md5 } from '@/platform/md5'
import { isLoginPhone } from './phone'
import indexHtml from '../../index.html?raw'

const LOGIN = '/login'
const CODE = '/open/scf/getPhoneCode'

async function page(answers: Record<string, Answer> = {}) {
  // The test's own answers are spread last, so they replace the default for the same path.
  const t = await openPage(Logon, { path: 'logonviews/logon', answers: { '/rest/scf/current/info': {}, ...answers } })
  const w = t.w
  const input = (name: string, value: string) => w.find(`[data-test="${name}"]`).setValue(value)
  const tap = (name: string) => w.find(`[data-test="${name}"]`).trigger('click')
  // Each recorded toast is a list whose first entry is its text.
  return { ...t, input, tap, systemToasts: () => t.toasts().map((x) => x[0]) }
}

// Runs even when an assertion fails halfway, so the faked clock of the countdown test cannot leak
// into the next one.
afterEach(() => vi.useRealTimers())

describe('login number rule', () => {
  // Each refused number breaks one part of the rule: 128 and 168 have a second digit outside 3 4 5
  // 7 8 9, two numbers have 10 and 12 digits, and the one with a comma has the right length of 11
  // characters but not the right digits.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138,1234567', false],
  ])('should take %s as a login phone: %s', (text, ok) => expect(isLoginPhone(text)).toBe(ok))
})

describe('login page', () => {
  // The order of the taps matters, since each one should stop at the first missing or bad input.
  // The half-typed 1381 is refused for the code as well as for the login, which gives the same
  // message twice.
  it('should ask for missing input before any request', async () => {
    const p = await page()
    await p.tap('login')
    await p.input('account', 'warehouse01')
    await p.tap('login')
    await p.tap('mode-phone')
    await p.input('phone', '1381')
    await p.tap('code-button')
    await p.tap('login')
    await p.input('phone', '')
    await p.tap('code-button')
    await p.input('phone', '13812345678')
    await p.tap('login')
    expect(p.systemToasts()).toEqual([
      '请输入账号',
      '请输入密码',
      '请输入正确手机号',
      '请输入正确手机号',
      '请输入手机号',
      '请输入验证码',
    ])
    expect(p.requests()).toEqual([])
  })

  it('should log in by account with the digest and headers, store the session and switch to the home tab', async () => {
    // Assigned when the login request arrives, so the test decides when the server answers and can
    // tap again while the request is still open.
    let answer!: (v: unknown) => void
    const p = await page({ [LOGIN]: () => new Promise((r) => (answer = r)) })
    await p.input('account', 'warehouse01')
    await p.input('password', 'Secret123')
    await p.tap('login')
    await p.tap('login') // a second tap while the first is under way sends nothing
    answer({ success: true, data: { token: 'T1' } })
    await flushPromises()
    // Comparing with a list of one entry also proves that the second tap sent nothing.
    expect(p.sent(LOGIN)).toEqual([{ userName: 'warehouse01', password: md5('Secret123') }])
    expect(p.headersSent(LOGIN)).toEqual([expect.objectContaining({ 'vexol-time': expect.stringMatching(/^\d{13}$/), 'vexol-client': 'app' })])
    expect(JSON.parse(localStorage.getItem('sess_token')!)).toBe('T1')
    expect(JSON.parse(localStorage.getItem('sess_hasLogin')!)).toBe(true)
    expect(nav.switchTab).toHaveBeenCalledWith('/views/tabBar/app')
  })

  it('should go back when a page lies below, and show the server message on refusal', async () => {
    // Holds for a single call, so the first read of the page stack sees two pages. An additional
    // read before the login finishes would use it up and the page would no longer find one to go
    // back to.
    nav.getCurrentPages.mockReturnValueOnce([{ route: 'views/tabBar/myself' }, { route: 'logonviews/logon' }])
    const p = await page({ [LOGIN]: inTurn({ success: false, errorMsg: '用户名或密码错误' }, { token: 'T2' }) })
    await p.input('account', 'funder01')
    await p.input('password', 'x')
    await p.tap('login')
    await flushPromises()
    expect(p.systemToasts().at(-1)).toBe('用户名或密码错误')
    // The account survives the refusal, so the next tap can retry without typing anything again.
    expect((p.w.find('[data-test="account"]').element as HTMLInputElement).value).toBe('funder01')
    await p.tap('login')
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('should request the code after the slide, count down 60 seconds, and not start a second countdown', async () => {
    // The clock is faked before the page opens, so the countdown timer is created on it.
    vi.useFakeTimers()
    const p = await page({ [CODE]: { success: true, errorMsg: '验证码已发送' } })
    await p.tap('mode-phone')
    await p.input('phone', '13812345678')
    await p.tap('code-button')
    const slide = p.w.findComponent({ name: 'SlideVerify' })
    expect(slide.exists()).toBe(true)
    // Reports a passed check straight from the component, without dragging the knob.
    slide.vm.$emit('change', { msg: true })
    await flushPromises()
    expect(p.sent(CODE)).toEqual([{ phoneNumber: '13812345678', type: 'login' }])
    expect(p.systemToasts().at(-1)).toBe('验证码已发送')
    const button = () => p.w.find('[data-test="code-button"]').text()
    expect(button()).toBe('60')
    // editing the number during the countdown does not unlock the button
    await p.input('phone', '13812345678')
    await p.tap('code-button')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('59')
    // With the 1000 ms above this makes 60000 ms, the full countdown, so the button shows its
    // first label again.
    await vi.advanceTimersByTimeAsync(59000)
    expect(button()).toBe('获取验证码')
    // Still one request, so the tap during the countdown was refused.
    expect(p.sent(CODE)).toHaveLength(1)
  })

  it('should start no countdown when the code request fails', async () => {
    const p = await page({ [CODE]: { success: false, errorMsg: '发送失败' } })
    await p.tap('mode-phone')
    await p.input('phone', '13812345678')
    await p.tap('code-button')
    p.w.findComponent({ name: 'SlideVerify' }).vm.$emit('change', { msg: true })
    await flushPromises()
    expect(p.systemToasts().at(-1)).toBe('发送失败')
    expect(p.w.find('[data-test="code-button"]').text()).toBe('获取验证码')
  })

  it('should offer a fresh slide check for a second code request after a failed one', async () => {
    const p = await page({ [CODE]: { success: false, errorMsg: '发送失败' } })
    await p.tap('mode-phone')
    await p.input('phone', '13812345678')
    // Drags the real knob with pointer events instead of emitting the result, and looks it up anew
    // on each call. A check left in its passed state would not report a second time, and the
    // second request would be missing.
    const slide = async () => {
      await p.tap('code-button')
      const knob = p.w.find('[data-test="slide-knob"]')
      await knob.trigger('pointerdown', { clientX: 0, pointerId: 1 })
      await knob.trigger('pointermove', { clientX: 400, pointerId: 1 })
      await knob.trigger('pointerup', { clientX: 400, pointerId: 1 })
      await flushPromises()
    }
    await slide()
    await slide()
    expect(p.sent(CODE)).toHaveLength(2)
  })

  it('should swallow the back key and open the registration page', async () => {
    const p = await page()
    // True tells the caller that the page has handled the back key.
    expect(p.backPress()).toBe(true)
    await p.tap('register')
    expect(p.opened()).toEqual(['/logonviews/register'])
  })
})

describe('login page after the splash\'s card', () => {
  /** The splash as it stands when the page comes: its card with what was typed, and what it did. */
  function splash(account: string, password: string, login: { taps: string[]; sent: Record<string, string> | null }, focus?: 'account' | 'password') {
    // Has to be in the document before the page opens, with the same data-test names that the page
    // gives its own fields.
    document.body.insertAdjacentHTML(
      'afterbegin',
      `<div id="splash"><div class="logon__card"><input data-test="account" value="${account}"><input data-test="password" type="password" value="${password}"></div></div>`,
    )
    ;(window as unknown as { tevaroStart: object }).tevaroStart = { sent: {}, login }
    if (focus) {
      const input = document.querySelector<HTMLInputElement>(`#splash [data-test="${focus}"]`)!
      input.focus()
      // Selects the second character, a range that plain focusing would not produce, so a test can
      // tell that the selection was carried over.
      input.setSelectionRange(1, 2)
    }
  }

  afterEach(() => {
    document.getElementById('splash')?.remove()
    delete (window as unknown as { tevaroStart?: object }).tevaroStart
  })

  it('should send the login the card sent with its own headers, and go on with the answer', async () => {
    // Headers in sent mean that the card's login is already under way, which is why the kept
    // register tap is dropped. With sent null, as in the next test, kept taps are carried out.
    splash('warehouse01', 'Secret123', { taps: ['register'], sent: { 'vexol-time': '1700000000000', 'vexol-client': 'app' } })
    const p = await page({ [LOGIN]: { success: true, data: { token: 'T1' } } })
    await flushPromises()
    expect(p.sent(LOGIN)).toEqual([{ userName: 'warehouse01', password: md5('Secret123') }])
    // The fixed time shows that the page reuses the card's headers; headers made afresh would
    // carry the current time.
    expect(p.headersSent(LOGIN)).toEqual([expect.objectContaining({ 'vexol-time': '1700000000000', 'vexol-client': 'app' })])
    expect(nav.switchTab).toHaveBeenCalledWith('/views/tabBar/app')
    // taps kept while the login was under way are not carried out
    expect(p.opened()).toEqual([])
  })

  it.each([
    ['"登录" with the password empty', ['login'], (p: Awaited<ReturnType<typeof page>>) => expect(p.systemToasts()).toEqual(['请输入密码'])],
    ['"手机快捷登录"', ['mode-phone'], (p: Awaited<ReturnType<typeof page>>) => expect(p.w.find('[data-test="phone"]').exists()).toBe(true)],
    ['"立即注册"', ['register'], (p: Awaited<ReturnType<typeof page>>) => expect(p.opened()).toEqual(['/logonviews/register'])],
  ])('should carry out a kept tap on %s, with what was typed', async (_, taps, shown) => {
    splash('ware', '', { taps, sent: null }, 'account')
    const p = await page()
    await flushPromises()
    shown(p)
    expect(p.requests()).toEqual([])
    // Skipped for mode-phone, where the page shows the phone form instead.
    if (taps[0] !== 'mode-phone') expect((p.w.find('[data-test="account"]').element as HTMLInputElement).value).toBe('ware')
  })

  it('should take what was typed and the focus, once', async () => {
    splash('ware', 'pw', { taps: [], sent: null }, 'password')
    const p = await page()
    const field = p.w.find('[data-test="password"]').element as HTMLInputElement
    expect([(p.w.find('[data-test="account"]').element as HTMLInputElement).value, field.value]).toEqual(['ware', 'pw'])
    expect(document.activeElement).toBe(field)
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 2])
    // Opened with no new splash set up, so an empty account shows that the first page used up what
    // was typed.
    const again = await page()
    expect((again.w.find('[data-test="account"]').element as HTMLInputElement).value).toBe('')
  })

  it('should draw the card as the splash draws it: the same controls, texts and names', async () => {
    // The form is read from the real index.html, so changing a control there or on the page alone
    // fails this test. A template keeps its children in content, outside the normal tree.
    const template = new DOMParser().parseFromString(indexHtml, 'text/html').querySelector<HTMLTemplateElement>('#login-start-form')!
    const ATTRIBUTES = ['placeholder', 'aria-label', 'autocomplete', 'type', 'role', 'tabindex', 'aria-selected']
    // Lists the controls in document order with tag, trimmed text and attributes. A missing
    // attribute reads as null, so it has to be missing on both sides; classes are not compared.
    const controls = (root: ParentNode) =>
      Array.from(root.querySelectorAll('[data-test]')).map((el) => [el.getAttribute('data-test'), el.tagName, el.textContent?.trim(), ...ATTRIBUTES.map((a) => el.getAttribute(a))])
    const p = await page()
    expect(controls(p.w.find('.logon__card').element)).toEqual(controls(template.content))
  })
})
