// The search pop-up edits a copy of the list's filter: what is typed or picked goes out only with
// "确认"; closing the pop-up without it leaves the filter, the list and its next pages as they were.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs } from './support.ts'

const LIST = 'views/trade/receivablesorder/index'
const API = '/rest/trade/receivablesorder/pageList'
const screen = (page: Page) => page.locator(`[data-page="${LIST}"][data-top="true"]`)
const asked = async () => (await requests({ path: API })).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

test('the depositor closes the pop-up after typing and picking: the next page keeps the old filter, and "确认" sends the new one', async ({ page }) => {
  await loginAs(page, 'inventory')
  await page.goto(`/#/${LIST}`)
  const list = screen(page)
  const cards = list.locator('.list-card')
  await expect(cards).toHaveCount(5)
  const popup = page.locator('.search-popup')
  const name = popup.locator('.van-field', { hasText: '债务人' }).locator('input')

  await list.getByLabel('搜索').click()
  await name.fill('中储')
  await popup.locator('.status-picker').click()
  await page.locator('.van-picker-column__item', { hasText: '已确认' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(popup.locator('.status-picker input')).toHaveValue('已确认')
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()

  // the next page is the next page of the list on show
  await list.locator('.load-more-line').click()
  await expect(cards).toHaveCount(10)
  await expect(list.locator('.load-more-line')).not.toHaveText('实在没有了')
  const [first, second] = await asked()
  expect(second).toEqual({ ...first, current: '2' })

  // opened again, the pop-up shows the filter as it is applied
  await list.getByLabel('搜索').click()
  await expect(name).toHaveValue('')
  await expect(popup.locator('.status-picker input')).toHaveValue('')

  await name.fill('中储')
  await popup.locator('.search-popup__confirm').click()
  await expect(popup).toBeHidden()
  const searched = (await asked()).at(-1)!
  expect(searched).toEqual({ ...first, debtorUserName: '中储', current: '1' })
})
