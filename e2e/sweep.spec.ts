// Opens every registered page for each demo role and fails on an uncaught error, a console error or
// a serious or critical finding of axe (WCAG 2.0/2.1 A and AA); the same with the search pop-up, a
// picker and the confirm modal open; then opens each page under every fault switch of the back-end.
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, loginAs, scopePage, setFault, clearFaults, type FaultSpec, type Role } from './support.ts'
import { receiptByNo } from './receiptBackend.ts'
import { pages } from '../src/config/pages.ts'

const registered = pages.map((p) => p.path).filter((p) => existsSync(`src/${p}.vue`))
const roles: Role[] = ['inventory', 'warehouse', 'funder']

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `axe ${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`)
}

for (const role of roles) {
  test(`every registered page opens cleanly and passes axe for the ${role}`, async ({ page }) => {
    test.setTimeout(20_000 + registered.length * 5_000)
    const problems: string[] = []
    page.on('pageerror', (err) => problems.push(`uncaught: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`)
    })
    // the app's security policy blocks nothing any page loads or runs
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => console.error(`blocked by the policy: ${e.violatedDirective} ${e.blockedURI}`))
    })
    await loginAs(page, role)
    for (const path of registered) {
      const before = problems.length
      await page.goto('about:blank')
      await page.goto(`/#/${path}`)
      await expect(page.locator(`[data-page="${path}"][data-top="true"]`)).toBeVisible()
      await page.waitForLoadState('networkidle')
      problems.push(...(await axeFindings(page)))
      for (const p of problems.slice(before)) problems[problems.indexOf(p)] = `${path}: ${p}`
    }
    expect(problems).toEqual([])
  })
}

test('axe finds nothing serious with the search pop-up, a picker and the confirm modal open', async ({ page }) => {
  const { token } = await loginAs(page, 'warehouse')
  const list = page.locator('[data-page="views/wms/receipt/index"]')
  await page.goto('/#/views/wms/receipt/index')
  await expect(list.locator('.list-card').first()).toBeVisible()
  await list.getByRole('button', { name: '搜索' }).click()
  const popup = page.locator('.search-popup')
  await expect(popup).toBeVisible()
  await page.waitForTimeout(400)
  expect(await axeFindings(page), 'search pop-up').toEqual([])

  await popup.locator('.status-picker').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.waitForTimeout(400)
  expect(await axeFindings(page), 'status picker').toEqual([])

  // a receipt at its first step that no test moves: the modal is cancelled again
  const receipt = await receiptByNo(token, 'CD20260119010')
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/receipt/approval?id=${receipt.id}`)
  const approval = page.locator('[data-page="views/wms/receipt/approval"]')
  await approval.getByRole('button', { name: '通过' }).click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.waitForTimeout(400)
  expect(await axeFindings(page), 'confirm modal').toEqual([])
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
})

// ---- under faults ----
// Every registered page, under every fault switch of the back-end, in parallel browser contexts:
// no uncaught error, no loading state 2 s after the last answer, no server text drawn as markup,
// and never a page without visible text or a way back. The roles take turns over pages and faults.

const MARKUP = '<img src="x" data-xss="1" onerror="window.__xss=1"><b data-xss="1">粗体</b>'
const FAULTS: { name: string; spec: Omit<FaultSpec, 'scope'> }[] = [
  { name: 'an HTML 500 page', spec: { mode: 'html' } },
  { name: 'an empty body', spec: { mode: 'empty' } },
  { name: 'success false with markup in errorMsg', spec: { mode: 'fail', errorMsg: MARKUP } },
  { name: 'a dropped connection', spec: { mode: 'drop' } },
  // slower than the request layer's 5000 ms time-out
  { name: 'an answer slower than the time-out', spec: { mode: 'delay', ms: 6500 } },
]
const CONTEXTS_PER_ROLE = 3
const LOADING = '.list-loading, .detail-skeleton, .van-loading, .van-skeleton, .page-host__arriving, .van-toast--loading'
const TAB_PAGES = ['views/tabBar/app', 'views/tabBar/todo', 'views/tabBar/statisticsLite', 'views/tabBar/myself']
// pages that show no way back of their own by design (the back key still serves): the login page
// keeps the back key; the receipt's goods page draws no navigation bar
const NO_WAY_BACK = ['logonviews/logon', 'views/wms/receipt/detail']

async function checkPage(page: Page, path: string): Promise<string[]> {
  const problems: string[] = []
  const onError = (err: Error) => problems.push(`uncaught: ${err.message}`)
  page.on('pageerror', onError)
  try {
    await page.goto('about:blank')
    await page.goto(`/#/${path}`)
    await expect(page.locator(`[data-page="${path}"][data-top="true"]`)).toBeVisible({ timeout: 10_000 })
    // the last answer (or the time-out that stands for it), then 2 s
    await page.waitForLoadState('networkidle', { timeout: 30_000 })
    await page.waitForTimeout(2_000)
    const state = await page.evaluate(
      ({ loading, path }) => {
        const visible = (el: Element) => {
          const r = el.getBoundingClientRect()
          const s = getComputedStyle(el)
          return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0
        }
        const top = document.querySelector(`[data-page="${path}"][data-top="true"]`)
        return {
          loading: Array.from(document.querySelectorAll(loading)).filter(visible).map((e) => e.className.toString()),
          markup: !!document.querySelector('[data-xss]') || !!(window as unknown as { __xss?: number }).__xss,
          text: (top as HTMLElement | null)?.innerText.trim().length ?? 0,
          back: Array.from(top?.querySelectorAll('.van-nav-bar__left, .host-nav__back, .host-tabbar') ?? []).some(visible),
        }
      },
      { loading: LOADING, path },
    )
    if (state.loading.length) problems.push(`still loading: ${state.loading.join(' | ')}`)
    if (state.markup) problems.push('server text drawn as markup')
    if (!state.text) problems.push('no visible text')
    if (!state.back && !TAB_PAGES.includes(path) && !NO_WAY_BACK.includes(path)) problems.push('no way back')
  } catch (err) {
    problems.push(`did not settle: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    page.off('pageerror', onError)
  }
  return problems.map((p) => `${path}: ${p}`)
}

FAULTS.forEach(({ name, spec }, f) => {
  test(`every registered page stays usable under ${name}`, async ({ browser, baseURL }, testInfo) => {
    test.setTimeout(60_000 + (registered.length * (spec.mode === 'delay' ? 14_000 : 5_000)) / CONTEXTS_PER_ROLE)
    const workers = await Promise.all(
      roles.flatMap((role) =>
        Array.from({ length: CONTEXTS_PER_ROLE }, async (_, k) => {
          const scope = `${testInfo.testId}-${role}-${k}`
          const context = await browser.newContext({ ...testInfo.project.use, baseURL })
          const page = await context.newPage()
          await scopePage(page, scope)
          await loginAs(page, role)
          await setFault({ ...spec, scope })
          return { role, scope, context, page }
        }),
      ),
    )
    try {
      // page i goes to role (i + f) % 3, the roles' contexts share their pages
      const queues = new Map(roles.map((r) => [r, [] as string[]]))
      registered.forEach((path, i) => queues.get(roles[(i + f) % roles.length])!.push(path))
      const found = await Promise.all(
        workers.map(async (w) => {
          const mine: string[] = []
          const queue = queues.get(w.role)!
          for (let path = queue.shift(); path; path = queue.shift()) mine.push(...(await checkPage(w.page, path)))
          return mine
        }),
      )
      expect(found.flat()).toEqual([])
    } finally {
      await Promise.all(workers.map(async (w) => (await clearFaults({ scope: w.scope }), await w.context.close())))
    }
  })
})
