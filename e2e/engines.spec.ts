// The smoke roads in each engine a user may open the app in: Chromium, Firefox (WebDriver BiDi)
// and WebKit (WebKitWebDriver), against the same build and back-end as every browser test.
import { expect, test } from '@playwright/test'
import { launch, type EngineName } from './engines/launch.ts'
import { login, passReceipt, receiptDetail, receiptList } from './engines/roads.ts'
import type { Engine } from './engines/engine.ts'

// seeded alike (status 0, two goods lines, two logistics lines), one per engine; no other test moves them
const RECEIPTS: Record<EngineName, string> = { chromium: 'CD20260119005', firefox: 'CD20260119011', webkit: 'CD20260119017' }

for (const name of Object.keys(RECEIPTS) as EngineName[]) {
  test.describe(`in ${name}`, () => {
    // one browser walks the roads in turn, as one user would
    test.describe.configure({ mode: 'serial', timeout: 60_000 })
    let engine: Engine | undefined

    test.beforeAll(async () => {
      test.setTimeout(60_000)
      engine = await launch(name)
    })
    test.afterAll(async () => {
      await engine?.close()
    })

    test('the app\'s console errors reach the suite', async () => {
      await engine!.open('')
      await engine!.run(() => console.error('smoke check'))
      expect(await engine!.takeErrors()).toEqual(['smoke check'])
    })
    test('the warehouse user logs in and lands on the home tab', () => login(engine!))
    test('the receipt list shows page 1, page 2 at the bottom, and one receipt found by number', () => receiptList(engine!, RECEIPTS[name]))
    test('the receipt opens on its basic information and every tab shows its pane', () => receiptDetail(engine!, RECEIPTS[name]))
    test('通过 and its confirm move the receipt on, and 分配库位 opens at the next tap', () => passReceipt(engine!))
  })
}
