/*
 * Logs in as the funder, taps the message page's tiles in order and checks where each one leads.
 * BOARD holds the expected groups and routes, and the presence of a page's source file decides
 * which outcome is right.
 */
import { existsSync } from 'node:fs'
import { test, expect, loginAs } from './support.ts'

const BOARD: [string, [string, string][]][] = [
  ['示例', [['信息列表', '/views/wms/receipt/index'], ['仓单变更', '/views/wms/receipt/indexChange']]],
  ['仓单列表', [['仓单列表', '/views/wms/receipt/index'], ['仓单变更', '/views/wms/receipt/indexChange']]],
  [
    '质押模块',
    [
      ['融资信息', '/views/wms/protocol/index'],
      ['质押信息', '/views/wms/pledge/index'],
      ['解质押信息', '/views/wms/rpledge/index'],
      ['处置记录', '/views/wms/dispose/index'],
      ['货物价格', '/views/wms/price/index'],
    ],
  ],
  ['企业管理', [['企业信息', '/views/manage/enterprise/index'], ['企业编辑', '/views/manage/enterprise/edit']]],
]
/**
 * The flat order matches the tiles on screen, so the index finds the tile. Names would not do:
 * "仓单变更" stands in two groups.
 */
const tiles = BOARD.flatMap(([, app]) => app.map(([name, rout]) => ({ name, rout })))

test('the message page opens each registered page from its tile and nothing from the others', async ({ page }) => {
  test.setTimeout(60_000)
  await loginAs(page, 'funder')
  await page.goto('/#/views/tabBar/msg')
  const board = page.locator('[data-page="views/tabBar/msg"]')
  await expect(board.locator('.host-nav')).toContainText('消息')
  await expect(board.locator('[data-test="group"] .msg__title')).toHaveText(BOARD.map(([title]) => title))
  await expect(board.locator('[data-test="tile"]')).toHaveText(tiles.map((t) => t.name))

  for (const [i, tile] of tiles.entries()) {
    await board.locator('[data-test="tile"]').nth(i).click()
    // The path is relative to the directory the tests are started from.
    if (existsSync(`src${tile.rout}.vue`)) {
      await expect(page).toHaveURL(new RegExp(`#${tile.rout}$`))
      await page.goBack()
    } else {
      // A tile that does nothing gives no event to wait for, so a short pause lets a wrong
      // navigation show up.
      await page.waitForTimeout(150)
    }
    await expect(page).toHaveURL(/#\/views\/tabBar\/msg$/)
  }
})
