/*
 * Loads the root address and checks only the document's title.
 */
import { test, expect } from './support.ts'

test('should open the app shell', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Tevaro')
})
