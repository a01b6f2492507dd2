// Releases with the demo users: both roads to "解质押完成" (a partial release 1 → 3 → 4 → 5 → 10,
// an overdue one 1 → 7 → 8 → 9 → 10 under its own codes), and the depositor's revoke.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, type LoggedRequest } from './support.ts'
import { pageAs, releaseById, seededRelease } from './pledgeBackend.ts'
import { ROAD_RELEASES } from '../mock-server/modules/pledgeSeeds.ts'

const detailPage = (page: Page) => page.locator('[data-page="views/wms/rpledge/detail"][data-top="true"]')
const formPage = (page: Page) => page.locator('[data-page="views/wms/rpledge/pledgeForm"][data-top="true"]')
const listPage = (page: Page) => page.locator('[data-page="views/wms/rpledge/index"][data-top="true"]')
const statusRow = (page: Page) => detailPage(page).locator('.info-row', { hasText: '申请状态:' })
/**
 * Written with one slash for the filter of requests(); the rawPath the page sends begins with two.
 */
const STEP = '/rest/wms/releasepledge/editReleasePledgeFlow'
const body = (r: LoggedRequest) => r.body as Record<string, unknown>

/**
 * Loads the detail from nothing, which is how a user's page gets to see a step the other user has
 * just made. The row holds its bare label until the record arrives, so waiting for more text than
 * that means the data is there.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/views/wms/rpledge/detail?id=${id}`)
  await expect(detailPage(page).locator('.info-row', { hasText: '解质押编号:' })).not.toHaveText('解质押编号:')
}

/**
 * Must start on a detail page that offers the named button. It fills just the fields it is given,
 * so the others go out as the form set them. The date is awaited first, since it is sent with the
 * repayment but not typed here.
 */
async function repay(page: Page, button: string, fields: Record<string, string>): Promise<void> {
  await detailPage(page).locator('.approval-bar__button', { hasText: button }).click()
  const form = formPage(page)
  await expect(form.locator('.repay-form__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  for (const [name, value] of Object.entries(fields)) await form.locator(`input[name="${name}"]`).fill(value)
  await form.locator('.repay-form__submit').click()
  await expect(page.locator('.u-tips')).toHaveText('保存成功')
}

/**
 * Serves both the refusal and the confirmation of a payment. The last toast is read because one
 * from an earlier decision may still be in the document.
 */
async function decide(page: Page, button: string): Promise<void> {
  await detailPage(page).locator('.approval-bar__button', { hasText: button }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast').last()).toHaveText('审核成功')
}

/**
 * Codes and labels follow the order of the steps: repayment, refusal, repayment again,
 * confirmation. The labels at 0, 1 and 2 are checked after the matching step, and both roads end
 * at code 10.
 */
const ROADS = [
  { kind: 'partial', no: ROAD_RELEASES.partial, codes: [3, 4, 5, 10], labels: ['存货人已还款', '资金方未确认还款', '存货人更新还款', '解质押完成'] },
  { kind: 'overdue', no: ROAD_RELEASES.overdue, codes: [7, 8, 9, 10], labels: ['存货人还逾期欠款', '资金方未确认逾期还款', '存货人更新逾期还款', '解质押完成'] },
] as const

for (const road of ROADS) {
  test(`the ${road.kind} release runs to "解质押完成" through repayment, refusal, repayment again and confirmation`, async ({ browser }) => {
    test.setTimeout(90_000)
    const seeded = seededRelease(road.no)
    // Two browser contexts keep the two logins apart, so both users stay logged in while the
    // release passes back and forth.
    const depositor = await pageAs(browser, 'inventory')
    const funder = await pageAs(browser, 'funder')

    await openDetail(depositor.page, seeded.id)
    await expect(statusRow(depositor.page)).toContainText('资金方通过')
    await repay(depositor.page, '还款', { lenderNo: '6217 0012 0000 8888', lenderName: seeded.lenderEnterpriseName, lenderBankName: '建设银行苏州分行', repayAmount: '120000.25' })
    await expect(statusRow(depositor.page)).toContainText(road.labels[0])

    await openDetail(funder.page, seeded.id)
    await expect(detailPage(funder.page).locator('.swiper-tabs__tab', { hasText: '还款信息' })).toBeVisible()
    await decide(funder.page, '拒绝收款')
    await expect(statusRow(funder.page)).toContainText(road.labels[1])

    // The depositor's page still shows the state from before the refusal, so it is loaded again to
    // get the button for a new repayment.
    await openDetail(depositor.page, seeded.id)
    await detailPage(depositor.page).locator('.approval-bar__button', { hasText: '重新还款' }).click()
    // a repayment again shows what was entered last time
    await expect(formPage(depositor.page).locator('input[name="lenderBankName"]')).toHaveValue('建设银行苏州分行')
    await depositor.page.goBack()
    // Enters the amount alone. The lender's details have to come from the first repayment, which
    // the checks on the third request and on the stored record confirm.
    await repay(depositor.page, '重新还款', { repayAmount: '120500' })
    await expect(statusRow(depositor.page)).toContainText(road.labels[2])

    await openDetail(funder.page, seeded.id)
    await decide(funder.page, '确认收款')
    await expect(statusRow(funder.page)).toContainText('解质押完成')
    await expect(detailPage(funder.page).locator('.approval-bar__button')).toHaveCount(0)

    // Keeps the steps of this road's own release, so a step logged for another record cannot upset
    // the order compared below.
    const sent = (await requests({ path: STEP })).filter((r) => body(r).id === seeded.id)
    expect(sent.map((r) => [r.method, r.rawPath, body(r).status, body(r).releaseType, body(r).pledgeNo])).toEqual(
      road.codes.map((s) => ['PUT', '//rest/wms/releasepledge/editReleasePledgeFlow', s, seeded.releaseType, seeded.pledgeNo]),
    )
    const today = new Date()
    // Built from local date parts, because toISOString would give the UTC day, which differs from
    // the local one around midnight. getMonth counts from 0, so January becomes 0 + 1, padded to
    // "01".
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(body(sent[0])).toMatchObject({ lenderNo: '6217 0012 0000 8888', lenderBankName: '建设银行苏州分行', repayAmount: '120000.25', repayTime: date })
    // Index 2 is the second repayment, as the funder's refusal lies between the two.
    expect(body(sent[2])).toMatchObject({ repayAmount: '120500', lenderBankName: '建设银行苏州分行' })

    const stored = await releaseById(funder.token, seeded.id)
    // The amount is the one from the second repayment, while the account number was typed in the
    // first alone and must have survived it.
    expect(stored).toMatchObject({ status: 10, repayAmount: '120500', lenderNo: '6217 0012 0000 8888', repayTime: date, releaseType: seeded.releaseType })
  })
}

test('the depositor revokes a release from the list: "已撤销" on the card at once', async ({ page }) => {
  const seeded = seededRelease(ROAD_RELEASES.revoke[0])
  const { token } = await loginAs(page, 'inventory')
  await page.goto('/#/views/wms/rpledge/index')
  await expect(listPage(page).locator('.list-card').first()).toBeVisible()
  await listPage(page).locator('.screen-nav-bar__search').click()
  await page.locator('.search-popup input').first().fill(seeded.releasePledgeNo)
  await page.locator('.search-popup__confirm').click()
  const card = listPage(page).locator('.list-card')
  // The search has to narrow the list to one card before the tag is clicked, or the click could
  // meet several.
  await expect(card).toHaveCount(1)
  await card.locator('.list-card__tag', { hasText: '撤销' }).click()
  await expect(page.locator('.van-dialog')).toContainText('此操作将撤销解质押申请单')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.u-tips')).toHaveText('撤销成功')
  await expect(card).toContainText('已撤销')
  // Revoking uses the same path as the repayment steps and differs by its status, 11.
  expect((await requests({ path: STEP })).map((r) => [body(r).id, body(r).status])).toEqual([[seeded.id, 11]])
  expect((await releaseById(token, seeded.id)).status).toBe(11)
})

test('each demo user lists the releases of its enterprise in its role, its own party hidden', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto('/#/views/wms/rpledge/index')
  const cards = listPage(page).locator('.list-card')
  await expect(cards).toHaveCount(5)
  // The user's own party is left out of the card, while the other side's line is still there.
  await expect(cards.first()).not.toContainText('仓储方:')
  await expect(cards.first()).toContainText('资金方:')
  await expect(cards.locator('.list-card__tag')).toHaveCount(0)
  // Read after the cards are drawn, so the first list request is already in the log. It must carry
  // the enterprise under the custodian's parameter, the warehouse user's role.
  expect((await requests({ path: '/rest/wms/releasepledge/pageList' }))[0].query).toContain('custodianEnterpriseDm=QY32010002')
})
