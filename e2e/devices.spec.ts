// "智能控货" on a goods line of the funder's receipt: the line's cameras, and one live-view
// attempt per tap. The live view is not part of the app yet: opening it ends in the page
// stack's logged refusal, which is what this test expects.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs } from './support.ts'
import { backend, receiptByNo } from './receiptBackend.ts'
import { WATCHED_RECEIPT } from '../mock-server/modules/devices.ts'

/**
 * Pages lower in the stack stay in the document, hidden, so locators start from the page's own
 * container.
 */
const approval = (page: Page) => page.locator('[data-page="views/wms/receipt/approval"]')
const deviceList = (page: Page) => page.locator('[data-page="views/wms/receipt/deviceList"]')

test('"智能控货" lists the line\'s cameras and a tap asks once for the live view of the camera\'s serial', async ({ page }) => {
  const refusals: string[] = []
  // Listening starts before login, because console messages from before the listener are not
  // delivered.
  page.on('console', (msg) => {
    if (msg.type() === 'error') refusals.push(msg.text())
  })
  const { token } = await loginAs(page, 'funder')
  const receipt = await receiptByNo(token, WATCHED_RECEIPT)
  const line = receipt.receiptDetailList[0]

  await page.goto(`/#/views/wms/receipt/approval?id=${receipt.id}`)
  await approval(page).locator('.goods-line').first().getByRole('button', { name: '智能控货' }).click()
  // An array of patterns requires exactly these five rows in this order.
  await expect(deviceList(page).locator('.device-list__goods .info-row')).toHaveText([/所属品类:/, /数量:/, /数量单位:/, /重量:/, /重量单位:/])
  expect(page.url()).toContain(`#/views/wms/receipt/deviceList?goodsId=${line.id}`)

  await deviceList(page).locator('.swiper-tabs__tab', { hasText: '监控列表' }).click()
  const cards = deviceList(page).locator('.device-list__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first().locator('.device-list__dot--on')).toHaveCount(1)

  // the camera taken off the platform: the dot moves, nothing opens
  await cards.nth(2).getByRole('button', { name: '视频分析' }).click()
  await expect(cards.nth(2).locator('.device-list__dot--on')).toHaveCount(1)
  // The call follows the tap asynchronously, so the count is polled instead of read once.
  await expect.poll(async () => (await requests({ path: '/rest/wms/device/detail' })).length).toBe(1)

  const cams = (await requests({ path: '/rest/wms/device/selectDeviceForGoods' })).map((r) => [r.method, r.rawPath, r.query])
  // The id must be that of the goods line, not of the receipt, and the list is asked for only
  // once.
  expect(cams).toEqual([['GET', '/rest/wms/device/selectDeviceForGoods', `id=${line.id}`]])
  // Cards follow the order of this answer, so listed[1] belongs to cards.nth(1).
  const listed = await backend<{ deviceId: number }[]>(token, '/rest/wms/device/selectDeviceForGoods', { id: line.id })
  // The test's own detail call does not enter the counts below: they expect 2, one for each tapped
  // card.
  const { ysDeviceId } = await backend<{ ysDeviceId: string }>(token, '/rest/wms/device/detail', { id: listed[1].deviceId })

  await cards.nth(1).click()
  await expect(cards.nth(1).locator('.device-list__dot--on')).toHaveCount(1)
  await expect.poll(async () => (await requests({ path: '/rest/wms/device/detail' })).length).toBe(2)
  const video = page.locator('[data-page="views/risk/deviceWarning/video"]')
  // Either outcome ends the wait, a logged refusal or a live-view page, and the branch below
  // checks the address that fits.
  await expect.poll(async () => refusals.some((t) => t.includes('page not found: /views/risk/deviceWarning/video')) || (await video.count()) > 0).toBe(true)
  if (await video.count()) expect(page.url()).toContain(`#/views/risk/deviceWarning/video?id=${encodeURIComponent(ysDeviceId)}`)
  else expect(page.url()).toContain('#/views/wms/receipt/deviceList')

  const details = await requests({ path: '/rest/wms/device/detail' })
  // The third card was tapped first, so its device id leads.
  expect(details.map((r) => [r.method, r.rawPath, r.query])).toEqual([
    ['GET', '/rest/wms/device/detail', `id=${listed[2].deviceId}`],
    ['GET', '/rest/wms/device/detail', `id=${listed[1].deviceId}`],
  ])
  // Two refusals would mean that one tap tried to open the page twice; none is fine when the page
  // exists.
  expect(refusals.filter((t) => t.includes('deviceWarning/video')).length).toBeLessThanOrEqual(1)
})

test('the device list is grey to the foot of the screen under cards that do not fill it', async ({ page }) => {
  const { token } = await loginAs(page, 'funder')
  const receipt = await receiptByNo(token, WATCHED_RECEIPT)
  await page.goto(`/#/views/wms/receipt/deviceList?goodsId=${receipt.receiptDetailList[0].id}`)
  // page.evaluate does not retry, so the content has to be drawn before colours are read.
  await expect(deviceList(page).locator('.device-list__goods .info-row').first()).toBeVisible()
  const foot = await page.evaluate(() => {
    // In a 390 x 844 view this is the middle of the width at y 840, just above the bottom edge.
    const el = document.elementFromPoint(195, window.innerHeight - 4) as HTMLElement
    let box: HTMLElement | null = el
    // A transparent element shows what lies behind it, so the walk climbs to the first ancestor
    // that paints a background.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement
    return box ? getComputedStyle(box).backgroundColor : ''
  })
  // The probe makes the browser resolve the variable to its computed rgb form, the same form foot
  // has, so the two strings can be compared.
  const grey = await page.evaluate(() => {
    const probe = document.createElement('div')
    probe.style.background = 'var(--app-page-background)'
    document.body.appendChild(probe)
    const colour = getComputedStyle(probe).backgroundColor
    probe.remove()
    return colour
  })
  // Were the page colour white, the comparison below could pass on an unpainted white screen.
  expect(grey).not.toBe('rgb(255, 255, 255)')
  expect(foot).toBe(grey)
})
