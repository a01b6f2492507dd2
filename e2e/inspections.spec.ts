// Stocktaking and testing orders with the demo funder and warehouse user: each lists and filters
// the orders of its enterprise, the funder cancels a pending order of each kind, a card whose
// order moved on behind the list's back is refused, and a testing line lists its own files.
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, SCF_URL, type Role } from './support.ts'
import { backend } from './receiptBackend.ts'
import { REPORT_FILES, orderNo, type InspectionKind } from '../mock-server/modules/inspections.ts'

/**
 * The last two tests take their kind by position, stocktaking at 0 and testing at 1, so the order
 * matters. `executor` is the key under which an order stores the enterprise that carries it out,
 * and it differs between the kinds.
 */
const KINDS = [
  { kind: 'stocktaking' as InspectionKind, page: 'views/wms/receipt/stocktaking/index', detail: 'views/wms/receipt/stocktaking/detail', path: '/rest/wms/stocktaking', noKey: 'stockTakingApplyNo', executor: 'enforcerEnterpriseDm', head: '盘点编号: ' },
  { kind: 'testing' as InspectionKind, page: 'views/wms/receipt/testingreport/index', detail: 'views/wms/receipt/testingreport/detail', path: '/rest/wms/testingreport', noKey: 'testingApplyNo', executor: 'custodianEnterpriseDm', head: '质检编号: ' },
]

// each test moves an order of its own: no. 1 is cancelled, no. 4 moves on behind the list
const TO_CANCEL = 1
const TO_COMPLETE_BEHIND = 4

/**
 * Finds any page by its path, details too, whether or not it is on top.
 */
const list = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Reads the cards as they are at that moment, without waiting; after a search, callers poll it
 * until the new list is in.
 */
const heads = async (page: Page, k: (typeof KINDS)[number]) => (await list(page, k.page).locator('.list-card__head').allTextContents()).map((t) => t.replace(k.head, '').trim())

/**
 * Fills the receipt number even when it is empty, which clears an earlier one. Returns once the
 * pop-up has closed, which does not mean that the new cards are there.
 */
async function search(page: Page, k: (typeof KINDS)[number], receiptNo: string, status?: string) {
  await list(page, k.page).getByLabel('搜索').click()
  const popup = page.locator('.search-popup')
  await popup.locator('.van-field', { hasText: '仓单编号' }).locator('input').fill(receiptNo)
  if (status) {
    await popup.locator('.status-picker').click()
    await page.locator('.van-picker-column__item').filter({ hasText: status }).click()
    await page.locator('.van-picker__confirm').click()
    // Waits until the picked status is in the field, so that the search is not confirmed without
    // it.
    await expect(popup.locator('.status-picker input')).toHaveValue(status)
  }
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

async function openFromHome(page: Page, tile: string, path: string) {
  await page.goto('/')
  await page.locator('.home__tile', { hasText: tile }).first().click()
  await expect(list(page, path)).toBeVisible()
}

for (const k of KINDS) {
  for (const role of ['funder', 'warehouse'] as Role[]) {
    test(`the ${role} lists its ${k.kind} orders five at a time and filters them by status`, async ({ page }) => {
      const { token, user } = await loginAs(page, role)
      // The funder sees the orders it promoted, the warehouse those it has to carry out.
      const key = role === 'funder' ? 'promoterEnterpriseDm' : k.executor
      // Reads the orders straight from the back-end as the yardstick for the screen. One page of
      // 100 stands for the whole list, so the enterprise must not have more orders than that.
      const all = await backend<{ records: Record<string, unknown>[]; total: number }>(token, `${k.path}/pageList`, { current: 1, size: 100, [key]: user.enterpriseDm })
      await openFromHome(page, k.kind === 'stocktaking' ? '盘点记录' : '质检记录', k.page)
      await expect(list(page, k.page).locator('.list-card')).toHaveCount(5)
      // Compared unsorted: the screen must keep the back-end's order.
      expect(await heads(page, k)).toEqual(all.records.slice(0, 5).map((o) => o[k.noKey]))
      await expect(list(page, k.page).locator('.load-more-line')).toContainText('上拉或点击加载更多')

      await search(page, k, '', '已撤销')
      // the seeded cancelled orders, and any that another test cancelled meanwhile
      const cancelled = all.records.filter((o) => o.status === 2).map((o) => o[k.noKey])
      // Orders cancelled by a parallel test are dropped before comparing: heads A, X, B pass
      // against A, B. The known ones must still fit on the first page of five, since the test does
      // not scroll.
      await expect.poll(async () => (await heads(page, k)).filter((no) => cancelled.includes(no))).toEqual(cancelled)
      for (const status of await list(page, k.page).locator('.list-card__status').allTextContents()) expect(status).toBe('已撤销')

      const sent = (await requests({ path: `${k.path}/pageList` })).map((r) => new URLSearchParams(r.query))
      // Just two requests from the screen: one on opening with an empty status, one for the search
      // with "已撤销" sent as 2. Both carry the enterprise of the user.
      expect(sent.map((q) => [q.get(key), q.get('status'), q.get('current'), q.get('size')])).toEqual([
        [user.enterpriseDm, '', '1', '5'],
        [user.enterpriseDm, '2', '1', '5'],
      ])
      // the funder's own role key fixes the promoter: the pop-up asks for the executor only
      await list(page, k.page).getByLabel('搜索').click()
      const labels = await page.locator('.search-popup .van-field__label').allTextContents()
      expect(labels.map((l) => l.trim())).toEqual(['仓单编号', role === 'funder' ? '执行单位' : '发起单位', '状态'])
      // A cancelled order offers no action, for either role.
      await expect(list(page, k.page).locator('.list-card__tag')).toHaveCount(0)
    })
  }

  test(`the funder cancels a pending ${k.kind} order and sees "注销成功" and "已撤销"`, async ({ page }) => {
    const { token } = await loginAs(page, 'funder')
    const no = orderNo(k.kind, TO_CANCEL)
    await page.goto(`/#/${k.page}`)
    // The number is padded to three digits, so order 1 belongs to receipt CD20260114001. The
    // search narrows the list to that one card, which makes `first()` below unambiguous.
    await search(page, k, `CD20260114${String(TO_CANCEL).padStart(3, '0')}`)
    await expect.poll(() => heads(page, k)).toEqual([no])
    const card = list(page, k.page).locator('.list-card').first()
    await expect(card.locator('.list-card__status')).toHaveText('待执行')
    await card.locator('.list-card__tag', { hasText: '撤销' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText(k.kind === 'stocktaking' ? '此操作将注销盘货单' : '此操作将注销质检单')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('注销成功')
    await expect(card.locator('.list-card__status')).toHaveText('已撤销')
    await expect(card.locator('.list-card__tag')).toHaveCount(0)

    const edits = await requests({ path: `${k.path}/edit` })
    // One PUT with status 2 is all that may be sent; a second edit would fail the comparison.
    expect(edits.map((r) => [r.method, r.rawPath, (r.body as Record<string, unknown>)[k.noKey], (r.body as Record<string, unknown>).status])).toEqual([['PUT', `${k.path}/edit`, no, 2]])
    // The cancel also reads the order once. The stale card test below covers the case where the
    // order has changed by then and no edit may follow.
    const reread = await requests({ path: `${k.path}/detail` })
    expect(reread.map((r) => r.method)).toEqual(['GET'])
    // Asks the back-end itself, so the new status is known to be stored and not just shown on the
    // card.
    const stored = await backend<{ records: { status: number }[] }>(token, `${k.path}/pageList`, { warehouseReceiptNo: `CD20260114${String(TO_CANCEL).padStart(3, '0')}`, promoterEnterpriseDm: 'QY32050003' })
    expect(stored.records.map((o) => o.status)).toEqual([2])
  })
}

test('a stale card never overwrites an order that moved on: "注销失败" and the list as it now is', async ({ page }) => {
  const k = KINDS[0]
  const no = orderNo(k.kind, TO_COMPLETE_BEHIND)
  const { token } = await loginAs(page, 'funder')
  await page.goto(`/#/${k.page}`)
  await search(page, k, `CD20260114${String(TO_COMPLETE_BEHIND).padStart(3, '0')}`)
  const card = list(page, k.page).locator('.list-card').first()
  // Has to come before the order is moved: it proves that the card was loaded with the old status.
  await expect(card.locator('.list-card__status')).toHaveText('待执行')

  // the warehouse party completes the count while the card still shows it pending
  const moved = await fetch(`${SCF_URL}/__mock/inspection`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: k.kind, no, status: 1 }) })
  expect((await moved.json()).success).toBe(true)

  await card.locator('.list-card__tag', { hasText: '撤销' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('注销失败')
  // After the refusal the card must show the status the back-end now holds, not the pending one it
  // was loaded with.
  await expect(card.locator('.list-card__status')).toHaveText('已完成')
  // The refusal comes before any write: no edit request is sent at all.
  expect(await requests({ path: `${k.path}/edit` })).toEqual([])
  const stored = await backend<{ records: { status: number }[] }>(token, `${k.path}/pageList`, { warehouseReceiptNo: `CD20260114${String(TO_COMPLETE_BEHIND).padStart(3, '0')}`, promoterEnterpriseDm: 'QY32050003' })
  expect(stored.records.map((o) => o.status)).toEqual([1])
})

test('a testing line lists its own two files and a line without files an empty attachment list', async ({ page }) => {
  const k = KINDS[1]
  const { token } = await loginAs(page, 'warehouse')
  // The detail address needs the record's id, so the order is looked up by its number first.
  const order = (await backend<{ records: { id: number; testingApplyNo: string }[] }>(token, `${k.path}/pageList`, { current: 1, size: 100, custodianEnterpriseDm: 'QY32010002' })).records.find(
    (o) => o.testingApplyNo === orderNo('testing', 2),
  )!
  await page.goto(`/#/${k.detail}?id=${order.id}`)
  const detail = list(page, k.detail)
  await expect(detail.locator('.inspection-detail__order .info-row', { hasText: '仓单编号:' })).toContainText('CD20260114002')
  // The text filter can match more than one tab; the last match is the one with the lines.
  await detail.locator('.swiper-tabs__tab', { hasText: '质检信息' }).last().click()
  const lines = detail.locator('.inspection-detail__lines .info-card')
  await expect(lines).toHaveCount(2)
  const attachments = detail.locator('.inspection-detail__lines .info-row--attachment')
  await expect(attachments).toHaveCount(2)
  // `REPORT_FILES` is a comma-separated list of ids, and each id must give one row. Waiting for
  // these rows first gives the check for an empty list on the other line more weight.
  await expect(attachments.nth(1).locator('.qo-upload__row')).toHaveCount(REPORT_FILES.split(',').length)
  await expect(attachments.nth(0).locator('.qo-upload__row')).toHaveCount(0)
  const asked = await requests({ path: '/rest/system/file/detail/list' })
  // The ids of a line travel together in one request, as the same comma-separated string; other
  // file requests may be in the log too.
  expect(asked.map((r) => new URLSearchParams(r.query).get('ids'))).toContain(REPORT_FILES)
})
