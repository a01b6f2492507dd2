// Opens every registered page for each demo role and fails on an uncaught error or a console error.
import { existsSync } from 'node:fs'
import { test, expect, loginAs, type Role } from './support.ts'
import { pages } from '../src/config/pages.ts'

const registered = pages.map((p) => p.path).filter((p) => existsSync(`src/${p}.vue`))
const roles: Role[] = ['inventory', 'warehouse', 'funder']

for (const role of roles) {
  test(`every registered page opens cleanly for the ${role}`, async ({ page }) => {
    test.setTimeout(20_000 + registered.length * 4_000)
    const problems: string[] = []
    page.on('pageerror', (err) => problems.push(`uncaught: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`)
    })
    await loginAs(page, role)
    for (const path of registered) {
      const before = problems.length
      await page.goto('about:blank')
      await page.goto(`/#/${path}`)
      await expect(page.locator(`[data-page="${path}"][data-top="true"]`)).toBeVisible()
      await page.waitForLoadState('networkidle')
      for (const p of problems.slice(before)) problems[problems.indexOf(p)] = `${path}: ${p}`
    }
    expect(problems).toEqual([])
  })
}
