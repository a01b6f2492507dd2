/*
 * Checks the two ways to an enterprise's detail page: from a paged list reached through the
 * message page, and directly from the my tab for the user's own enterprise. Both ways end on the
 * same page but load it by different requests, so each test also asserts that the other way's
 * request was not made. Expected values come from the logged-in user or from the card that was
 * tapped.
 */
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, type Role } from './support.ts'

const listPage = (page: Page) => page.locator('[data-page="views/manage/enterprise/index"]')
const detailPage = (page: Page) => page.locator('[data-page="views/manage/enterprise/detail"][data-top="true"]')
/**
 * hasText matches part of a row's text, so a label may fit several rows; the first one is taken.
 */
const row = (page: Page, label: string) => detailPage(page).locator('.info-row', { hasText: label }).first()

for (const role of ['inventory', 'warehouse', 'funder'] as Role[]) {
  test(`the ${role} pages through the enterprises 5 at a time from the message page and opens one`, async ({ page }) => {
    const { user } = await loginAs(page, role)
    await page.goto('/#/views/tabBar/msg')
    await page.locator('[data-page="views/tabBar/msg"] [data-test="tile"]', { hasText: '企业信息' }).click()
    await expect(listPage(page).locator('.van-nav-bar__title')).toHaveText('企业信息')
    const cards = listPage(page).locator('.list-card')
    const line = listPage(page).locator('.load-more-line')
    await expect(cards).toHaveCount(5)
    await expect(line).toHaveText('轻轻上拉')
    await expect(listPage(page).getByLabel('搜索')).toHaveCount(0)

    // Reaching the bottom loads the next page. The line's text changes once nothing is left, which
    // makes it a reliable moment to count the cards.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(line).toHaveText('实在没有了')
    const total = await cards.count()
    expect(total).toBeGreaterThan(5)

    const asked = await requests({ path: '/rest/manage/enterprise/pageList' })
    // Exactly two requests, for pages 1 and 2, are allowed. With five per page the list must
    // therefore hold 6 to 10 enterprises; a larger seed would break this test.
    expect(asked.map((r) => Object.fromEntries(new URLSearchParams(r.query)))).toEqual(
      [1, 2].map((current) => ({ address: '', createBy: '', createTime: '', date: '', region: '', enterpriseDm: user.enterpriseDm, current: String(current), size: '5' })),
    )
    const types = await requests({ path: '/rest/system/dict/listByTypes' })
    expect(types.map((r) => new URLSearchParams(r.query).get('types'))).toEqual(['SCF_BUSINESS_TYPE'])

    // The last card came with the second page, so tapping it shows that cards added by scrolling
    // open too. Its name and code are read here, before the tap, and compared with the detail page
    // afterwards.
    const last = cards.nth(total - 1)
    await expect(last.locator('.list-card__foot')).toContainText('企业类型：')
    const name = (await last.locator('.list-card__row', { hasText: '企业名称:' }).locator('.list-card__value').textContent())!.trim()
    const code = (await last.locator('.list-card__head').textContent())!.replace('企业信用代码: ', '').trim()
    await last.locator('.list-card__body').click()
    await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/detail\?id=\d+$/)
    await expect(detailPage(page).locator('.van-nav-bar__title')).toHaveText('企业信息详情')
    await expect(row(page, '企业名称:')).toHaveText(`企业名称:${name}`)
    await expect(row(page, '信用代码:')).toHaveText(`信用代码:${code}`)
    // From the list the detail is loaded by id, so the request by enterpriseDm must not appear.
    expect(await requests({ path: '/rest/manage/enterprise/detailByDm' })).toEqual([])
  })
}

test('the my tab opens the own enterprise without a query, with the labels of its codes and its attachments', async ({ page }) => {
  const { user } = await loginAs(page, 'inventory')
  await page.goto('/')
  await page.locator('[data-tab="3"]').click()
  await page.locator('[data-page="views/tabBar/myself"] [data-test="row-enterprise"]').click()
  // The end anchor in the pattern is what proves that no query follows the route.
  await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/detail$/)
  await expect(row(page, '企业名称:')).toHaveText(`企业名称:${user.enterpriseName}`)
  // These rows must show readable labels and not the codes the record stores.
  await expect(row(page, '资金币种:')).toHaveText('资金币种:人民币')
  await expect(row(page, '法人性别:')).toHaveText('法人性别:男性')
  await expect(row(page, '证件类型:')).toHaveText('证件类型:身份证')
  await expect(row(page, '认证状态:')).toHaveText('认证状态:已认证')
  // the business licence holds three files, each with its preview
  const licence = detailPage(page).locator('.info-row--attachment', { hasText: '营业执照附件' })
  await expect(licence.getByText('预览')).toHaveCount(3)
  const asked = await requests({ path: '/rest/manage/enterprise/detailByDm' })
  expect(asked.map((r) => new URLSearchParams(r.query).get('enterpriseDm'))).toEqual([user.enterpriseDm])
  expect(await requests({ path: '/rest/manage/enterprise/detail' })).toEqual([])
})
