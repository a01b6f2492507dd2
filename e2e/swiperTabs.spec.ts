// Tabs over a swiper in the browser: a fixture page served by a Vite server of its own.
import { test, expect, type CDPSession, type Page } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'

let server: ViteDevServer
let address = ''

test.beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel workers do not collide. Without hot
  // reloading no page is reloaded in the middle of a swipe.
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } })
  await server.listen()
  // resolvedUrls is filled only once the server listens, and its entries end with a slash.
  address = `${server.resolvedUrls!.local[0]}src/screens/frame/fixtures/swiper-tabs.html`
})

test.afterAll(async () => {
  // The server is undefined if its creation failed.
  await server?.close()
})

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  // The protocol wants an empty list of points at touchEnd, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

async function openFixture(page: Page) {
  await page.goto(address)
  await expect(page.locator('.swiper-tabs__tab')).toHaveCount(3)
  // Raw touch events go through the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const lineX = async () => (await page.locator('.swiper-tabs__line span').boundingBox())!.x
  // Both indexes are read as text, hence the comparisons with '0' and '1'.
  const indexes = async () => [await page.locator('[data-test=current]').textContent(), await page.locator('[data-test=swiper]').textContent()]
  return { cdp, lineX, indexes }
}

test('the underline should follow the finger and tab and pane should agree when the swipe ends', async ({ page }) => {
  const { cdp, lineX, indexes } = await openFixture(page)
  const width = page.viewportSize()!.width
  const start = await lineX()
  await touch(cdp, 'touchStart', 300, 400)
  for (const x of [290, 270, 250, 230, 200]) await touch(cdp, 'touchMove', x, 402)
  // the finger went 100 px of the screen's width: the underline went as far of a tab's width
  // (move events reach the page with the next frame, so it is polled)
  const tab = width / 3
  // The width cancels out: on a 390 px screen a tab is 130 px and 100/390 of it is 33 px, a third
  // of the finger's way.
  await expect.poll(async () => Math.round((await lineX()) - start)).toBe(Math.round((100 / width) * tab))
  // While the finger is down neither index may change, though the underline has moved.
  expect(await indexes()).toEqual(['0', '0'])
  for (const x of [170, 140, 100]) await touch(cdp, 'touchMove', x, 403)
  await touch(cdp, 'touchEnd', 100, 403)
  await expect.poll(indexes).toEqual(['1', '1'])
  await expect(page.locator('.swiper-tabs__tab').nth(1)).toHaveClass(/swiper-tabs__tab--active/)
  await expect.poll(async () => Math.round((await lineX()) - start)).toBe(Math.round(width / 3))
  const pane = await page.locator('[data-pane="1"]').boundingBox()
  expect(Math.round(pane!.x)).toBe(0)
})

test('a short drag should spring back, and a tapped tab should turn the pane', async ({ page }) => {
  const { cdp, lineX, indexes } = await openFixture(page)
  const start = await lineX()
  await touch(cdp, 'touchStart', 200, 400)
  await touch(cdp, 'touchMove', 190, 400)
  await touch(cdp, 'touchMove', 180, 400)
  // The pause takes the speed out of the drag, so the release is judged by its 20 px and not as a
  // flick.
  await page.waitForTimeout(400)
  await touch(cdp, 'touchEnd', 180, 400)
  await expect.poll(async () => Math.round(await lineX())).toBe(Math.round(start))
  expect(await indexes()).toEqual(['0', '0'])

  await page.locator('.swiper-tabs__tab').nth(2).tap()
  await expect.poll(indexes).toEqual(['2', '2'])
  expect(Math.round((await page.locator('[data-pane="2"]').boundingBox())!.x)).toBe(0)
})

test('a vertical swipe should scroll the page and leave the tab', async ({ page }) => {
  const { cdp, indexes } = await openFixture(page)
  await touch(cdp, 'touchStart', 200, 600)
  // 250 px upwards with only 4 px sideways, so the direction is plainly vertical.
  for (const y of [590, 560, 500, 420, 350]) await touch(cdp, 'touchMove', 204, y)
  await touch(cdp, 'touchEnd', 204, 350)
  // The bound is well below the finger's 250 px, as a browser may use up the first part of a drag
  // in recognising it.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)
  expect(await indexes()).toEqual(['0', '0'])
})
