// Form pages as a user meets them in the browser: a calendar pick closes the calendar and a
// calendar opens on what the field holds; a select opens on its value; Enter in a text field sends
// like the page's one sending button; a field of blanks only counts as empty.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, setFault } from './support.ts'
import { seededPledge } from './pledgeBackend.ts'

const top = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)
const PLEDGE_FORM = 'views/wms/pledge/pledgeForm'
const STEP = '/rest/wms/pledge/editOrderPledgeProcedure'
const BANK = 'views/manage/bank/verify'
const STEP1 = 'views/manage/enterprise/edit'
const toast = (page: Page) => page.locator('.van-toast').last()
const day = (cal: ReturnType<Page['locator']>, d: string) => cal.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${d}$`) }).first()

test.describe('the pledge form', () => {
  test('the range calendar opens with nothing chosen, closes on the range picked and opens on it again', async ({ page }) => {
    // not funded yet: no period stored
    const seeded = seededPledge('ZY20260110002')
    await loginAs(page, 'funder')
    await page.goto(`/#/${PLEDGE_FORM}?id=${seeded.id}&status=2`)
    const form = top(page, PLEDGE_FORM)
    await form.locator('.pledge-form__end').click()
    const range = page.locator('.pledge-form__range')
    await expect(range.locator('.van-calendar__day').first()).toBeVisible()
    await expect(range.locator('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--middle')).toHaveCount(0)
    await expect(range.locator('.van-calendar__confirm')).toHaveCount(0)
    await day(range, '10').click()
    await expect(range).toBeVisible()
    await day(range, '20').click()
    await expect(range).toBeHidden()
    await expect(form.locator('.pledge-form__begin')).toHaveText(/^\d{4}-\d{2}-10$/)
    await expect(form.locator('.pledge-form__end')).toHaveText(/^\d{4}-\d{2}-20$/)
    await form.locator('.pledge-form__begin').click()
    await expect(range.locator('.van-calendar__day--start')).toContainText('10')
    await expect(range.locator('.van-calendar__day--end')).toContainText('20')
  })

  test('a stored period is what the range calendar opens on; the loan calendar closes on the day picked', async ({ page }) => {
    // funded: 2026-02-01 to 2026-07-31
    const seeded = seededPledge('ZY20260110004')
    await loginAs(page, 'funder')
    await page.goto(`/#/${PLEDGE_FORM}?id=${seeded.id}&status=2`)
    const form = top(page, PLEDGE_FORM)
    await expect(form.locator('.pledge-form__begin')).toHaveText('2026-02-01')
    await form.locator('.pledge-form__begin').click()
    const range = page.locator('.pledge-form__range')
    await expect(range.locator('.van-calendar__day--start')).toHaveCount(1)
    await expect(range.locator('.van-calendar__day--start')).toBeInViewport()

    await page.goto('about:blank')
    await page.goto(`/#/${PLEDGE_FORM}?id=${seeded.id}&status=6`)
    await form.locator('.pledge-form__pick').click()
    const single = page.locator('.pledge-form__single')
    await expect(single.locator('.van-calendar__day').first()).toBeVisible()
    await day(single, '15').click()
    await expect(single).toBeHidden()
    await expect(form.locator('.pledge-form__date')).toHaveText(/^\d{4}-\d{2}-15$/)
  })

  test('Enter in a field saves like "保存": its checks first, then the record', async ({ page }) => {
    const seeded = seededPledge('ZY20260110002')
    await loginAs(page, 'funder')
    await page.goto(`/#/${PLEDGE_FORM}?id=${seeded.id}&status=2`)
    const form = top(page, PLEDGE_FORM)
    const amount = form.locator('input[name="realityAmount"]')
    await expect(form.locator('input[name="rapaidAmount"]')).toHaveValue(String(seeded.rapaidAmount))
    await amount.fill('')
    await amount.press('Enter')
    await expect(form.locator('.van-field__error-message').first()).toHaveText('实际融资金额不能为空')
    await amount.fill('99.5')
    await form.locator('.pledge-form__begin').click()
    const range = page.locator('.pledge-form__range')
    await day(range, '3').click()
    await day(range, '4').click()
    await expect(range).toBeHidden()
    // refused, so the seeded pledge stays as it is
    await setFault({ mode: 'fail', path: STEP, times: 1 })
    await amount.press('Enter')
    await expect(toast(page)).toHaveText('保存失败')
    const sent = await requests({ path: STEP })
    expect(sent.map((r) => [(r.body as Record<string, unknown>).id, (r.body as Record<string, unknown>).pledgeFlowStatus, (r.body as Record<string, unknown>).realityAmount])).toEqual([[seeded.id, 2, '99.5']])
  })
})

test('the bank page: a name of blanks only is empty, and Enter saves like "保存"', async ({ page }) => {
  await loginAs(page, 'warehouse')
  await page.goto(`/#/${BANK}`)
  const bank = top(page, BANK)
  const field = (key: string) => bank.locator(`[data-test="field-${key}"] input`)
  await expect(field('accountName')).not.toHaveValue('')
  await field('accountNumber').fill('6222 0000 1111')
  await field('bankName').fill('   ')
  await field('subbranchName').fill('南京分行')
  await field('accountOpenAddr').fill('南京')
  await field('accountOpenAddr').press('Enter')
  await expect(bank.locator('[data-test="field-bankName"] .van-field__error-message')).toHaveText('请输入银行名称')
  await page.waitForTimeout(300)
  expect(await requests({ path: '/rest/manage/bank/saveOrUpdate' })).toEqual([])

  await field('bankName').fill('中国银行')
  await setFault({ mode: 'fail', path: '/rest/manage/bank/saveOrUpdate', times: 1 })
  await field('bankName').press('Enter')
  await expect(toast(page)).toHaveText('保存失败')
  const sent = await requests({ path: '/rest/manage/bank/saveOrUpdate' })
  expect(sent.map((r) => [r.method, (r.body as Record<string, unknown>).bankName, (r.body as Record<string, unknown>).accountType])).toEqual([['PUT', '中国银行', 'basic']])
})

test('the enterprise edit: a select opens on its value, so "确认" keeps it; Enter in a field goes on like "下一步"', async ({ page }) => {
  await loginAs(page, 'funder')
  await page.goto(`/#/${STEP1}`)
  const step = top(page, STEP1)
  const type = step.locator('[data-test="field-businessTypeText"] input')
  await expect(type).not.toHaveValue('')
  const stored = await type.inputValue()
  await step.locator('[data-test="field-businessTypeText"]').click()
  const popup = page.locator('.van-popup:visible')
  const rows = await popup.locator('.van-picker-column__item').allTextContents()
  expect(rows.indexOf(stored)).toBeGreaterThan(0)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
  await expect(type).toHaveValue(stored)

  await setFault({ mode: 'fail', path: '/rest/manage/enterprise/edit', times: 1 })
  await step.locator('[data-test="field-enterpriseShortname"] input').press('Enter')
  await expect(toast(page)).toHaveText('保存失败')
  const sent = await requests({ path: '/rest/manage/enterprise/edit' })
  expect(sent.map((r) => [r.method, (r.body as Record<string, unknown>).businessTypeText])).toEqual([['PUT', stored]])
})

test('the password page: Enter in a field changes the password like "确认"', async ({ page }) => {
  await loginAs(page, 'inventory')
  await page.goto('/#/views/support/myself/password')
  const fields = top(page, 'views/support/myself/password').locator('input')
  await fields.nth(0).fill('old')
  await fields.nth(1).fill('new-one')
  await fields.nth(2).fill('new-two')
  await fields.nth(2).press('Enter')
  await expect(page.locator('.u-tips')).toHaveText('两次密码输入不一致')
})
