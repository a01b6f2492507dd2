/*
 * Checks the approval page of a receipt change, where the buttons depend on role, status and a
 * separate lookup that tells whether the receipt is pledged. `open` puts a fresh change into the
 * shared `stored`, and accepted steps write their status back to it, so a reload shows what
 * earlier calls did. A pass goes straight to `NEXT`, while a rejection or the completion calls
 * `FINAL` first and `NEXT` after it succeeded. Several tests let one call fail to settle what a
 * retry may send again.
 */
import { deferred, inTurn, ok, openDetail, type Answer, type SentRequest } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import ApprovalChange from './approvalChange.vue'

const NEXT = '/rest/wms/receiptChange/nextStep'
const FINAL = '/rest/wms/receiptChange/finalStep'
const LOOKUP = '/rest/wms/pledge/list'

const change = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 9,
  changeReceiptNo: 'BC9',
  warehouseReceiptNo: 'CD9',
  applyType: 1,
  status,
  applyDate: '2026-01-21 08:00:00',
  custodianEnterpriseName: '仓储方',
  memberEnterpriseName: '存货人',
  lenderDm: '',
  ...extra,
})

/**
 * Two pledges with different lenders, so that a test can tell that the first one was taken.
 */
const PLEDGES = { success: true, data: [{ id: 31, pledgeNo: 'ZY1', lenderEnterpriseDm: 'QY3', lenderEnterpriseName: '资金方甲' }, { id: 32, pledgeNo: 'ZY2', lenderEnterpriseDm: 'QY4', lenderEnterpriseName: '资金方乙' }] }
const NONE = { success: true, data: [] }
/**
 * Must not be mixed up with `NONE`: an empty list proves that there is no pledge, while a failed
 * lookup leaves the question open.
 */
const FAILED = { success: false, errorMsg: '模拟失败' }

/** The stored change: every detail answers with its current state. */
let stored: Record<string, any>

/** A step the server accepts moves the stored change. */
const moves = (r: SentRequest) => {
  // Runs just for accepted steps. A test that answers `FAILED` bypasses it, and the stored status
  // stays where it was.
  stored.status = r.data.status
  return ok()
}

async function open(role: RoleKind | 'none', status: number, lookup: Answer, query: Record<string, string> = { id: '9' }) {
  stored = change(status)
  const t = await openDetail(ApprovalChange, {
    role,
    query,
    // A function and not the object's present value, so that a load after a step reads the status
    // as moved.
    detail: () => stored,
    answers: {
      [LOOKUP]: lookup,
      '/rest/wms/receiptFlow/listWarehouseReceiptFlow': [],
      '/rest/wms/receiptChange/goodsList': [],
      [NEXT]: moves,
      [FINAL]: ok(),
      '/rest/wms/receiptChange/revoke': () => {
        // At 6 the inventory user has no buttons, which is how a test sees that the page loaded
        // again after revoking.
        stored.status = 6
        return ok()
      },
    },
  })
  return {
    ...t,
    /** presses the bar's button and confirms the page modal */
    async step(label: string) {
      await t.press(label)
      await t.confirm()
    },
    sentSteps: () => t.sent(NEXT).map((d) => d.status),
  }
}

describe('the change approval bar', () => {
  // With a pledge, the decision at 1 belongs to the funder, so the warehouse has no buttons there.
  const PLEDGED: [RoleKind | 'none', number, string[]][] = [
    ['warehouse', 0, ['拒绝', '通过']],
    ['warehouse', 1, []],
    ['warehouse', 2, []],
    ['warehouse', 3, ['确认变更完成']],
    ['warehouse', 4, []],
    ['warehouse', 5, []],
    ['warehouse', 6, []],
    ['funder', 0, []],
    ['funder', 1, ['拒绝', '通过']],
    ['funder', 3, []],
    ['funder', 5, []],
    ['inventory', 0, ['撤销']],
    ['inventory', 1, ['撤销']],
    ['inventory', 2, []],
    ['inventory', 3, []],
    ['inventory', 6, []],
    ['none', 0, []],
    ['none', 1, []],
  ]

  it.each(PLEDGED)('gives the %s at %i of a pledged receipt %j', async (role, status, buttons) => {
    const t = await open(role, status, PLEDGES)
    expect(t.bar()).toEqual(buttons)
  })

  // Without a pledge there is no funder to decide, so the warehouse may finish its own pass at 1.
  // That takes a lookup that succeeded with an empty list: a failed or malformed answer does not
  // count as "no pledge".
  it.each<[string, Answer, string[]]>([
    ['no pledge', NONE, ['通过']],
    ['a failed lookup', FAILED, []],
    ['a lookup whose data is no list', { success: true, data: { records: [] } }, []],
    ['a pledge found', PLEDGES, []],
  ])('gives the warehouse party at 1 with %s the bar %j', async (_, lookup, buttons) => {
    const t = await open('warehouse', 1, lookup)
    expect(t.bar()).toEqual(buttons)
  })

  it('shows no bar until the pledge lookup has answered, successfully or not', async () => {
    // The lookup is held open, because pressing 通过 too early would leave the page not knowing
    // whether one step or two are due.
    const lookup = deferred<unknown>()
    const t = await open('warehouse', 0, () => lookup.promise)
    expect(t.bar()).toEqual([])
    lookup.resolve(FAILED)
    await t.settle()
    // At 0 the warehouse decides with or without a pledge, so even a failed lookup brings the
    // buttons back.
    expect(t.bar()).toEqual(['拒绝', '通过'])
  })

  it.each([
    [{ type: '1', id: '9' }, '仓单补仓审批'],
    [{ type: '0', id: '9' }, '仓单出库审批'],
    [{ id: '9' }, '仓单变更审批'],
  ])('titles the screen opened with %j "%s"', async (query, title) => {
    const t = await open('inventory', 0, NONE, query)
    expect(t.title()).toBe(title)
  })

  it('takes the first pledge listed into the record and shows its number', async () => {
    const t = await open('warehouse', 0, PLEDGES)
    expect(t.w.find('.approval-change__basic').text()).toContain('质押单号:ZY1')
    await t.step('通过')
    // The lookup's fields go into the record under other names: `lenderEnterpriseDm` 'QY3' becomes
    // `lenderDm`, which was empty in the stored change, and the pledge's `id` becomes `pledgeId`.
    expect(t.sent(NEXT)).toEqual([expect.objectContaining({ status: 1, pledgeNo: 'ZY1', pledgeId: 31, lenderDm: 'QY3', lenderName: '资金方甲' })])
  })

  it('drops a lookup answer for a record no longer shown', async () => {
    const first = deferred<unknown>()
    // The first lookup is still open when the record is loaded again with a second one. The old
    // answer then arrives first and claims a pledge, which must not reach the page.
    const t = await open('warehouse', 0, () => first.promise)
    const second = deferred<unknown>()
    t.answer({ [LOOKUP]: () => second.promise })
    await t.show()
    await t.screen.apiDetail()
    first.resolve(PLEDGES)
    await t.settle()
    expect(t.w.find('.approval-change__basic').text()).not.toContain('质押单号')
    second.resolve(NONE)
    await t.settle()
    expect(t.bar()).toEqual(['拒绝', '通过'])
  })
})

describe('the pre-approval', () => {
  // The last two columns are the statuses sent to `NEXT` and the number of calls to `FINAL`. An
  // unpledged pass at 0 sends 1 and then 3, as no funder takes over at 1; a failed lookup sends 1
  // alone and leaves the rest open.
  it.each<[string, RoleKind, number, Answer, string, number[], number]>([
    ['a pledged pass', 'warehouse', 0, PLEDGES, '通过', [1], 0],
    ['an unpledged pass', 'warehouse', 0, NONE, '通过', [1, 3], 0],
    ['a pass after a failed lookup', 'warehouse', 0, FAILED, '通过', [1], 0],
    ['the unpledged pass taken on at 1', 'warehouse', 1, NONE, '通过', [3], 0],
    ['a warehouse reject', 'warehouse', 0, PLEDGES, '拒绝', [2], 1],
    ['the completion', 'warehouse', 3, NONE, '确认变更完成', [5], 1],
    ['a funder pass', 'funder', 1, PLEDGES, '通过', [3], 0],
    ['a funder reject', 'funder', 1, PLEDGES, '拒绝', [4], 1],
  ])('sends for %s the steps %j and the final step %i times', async (_, role, status, lookup, label, steps, finals) => {
    const t = await open(role, status, lookup)
    await t.step(label)
    expect(t.sentSteps()).toEqual(steps)
    expect(t.sent(FINAL)).toHaveLength(finals)
    // The final step carries the status from before the change: a warehouse reject at 0 sends 0
    // here and 2 to `NEXT`.
    if (finals) expect(t.sent(FINAL)[0]).toMatchObject({ id: 9, status })
    const order = t.requests().map((r) => r.path)
    // `FINAL` has to come first: if it fails, the change must not have moved on already.
    if (finals) expect(order.indexOf(FINAL)).toBeLessThan(order.indexOf(NEXT))
    expect(t.toasts()).toEqual([['操作成功', 'success']])
    // the record is loaded again: once on open, once after the step
    expect(t.loads()).toHaveLength(2)
  })

  it('ends silently and keeps the bar when the final step fails', async () => {
    const t = await open('funder', 1, PLEDGES)
    t.answer({ [FINAL]: FAILED })
    await t.step('拒绝')
    expect(t.sent(NEXT)).toEqual([])
    expect(t.toasts()).toEqual([])
    expect(t.bar()).toEqual(['拒绝', '通过'])
  })

  it('sends the step alone on a retry after the final step succeeded and the step failed', async () => {
    const t = await open('warehouse', 3, NONE)
    t.answer({ [NEXT]: inTurn(FAILED, moves) })
    await t.step('确认变更完成')
    expect(t.toasts()).toEqual([['操作失败', 'error']])
    await t.step('确认变更完成')
    // The success of the final step is remembered on the page, so two attempts make one call to
    // `FINAL` and two to `NEXT`.
    expect(t.sent(FINAL)).toHaveLength(1)
    expect(t.sentSteps()).toEqual([5, 5])
    expect(t.toasts().at(-1)).toEqual(['操作成功', 'success'])
  })

  it('ends silently when the unpledged step to 1 fails', async () => {
    const t = await open('warehouse', 0, NONE)
    // The very first step is refused, so the stored change is still at 0 and step 3 must not
    // follow.
    t.answer({ [NEXT]: inTurn(FAILED, moves) })
    await t.step('通过')
    expect(t.sentSteps()).toEqual([1])
    expect(t.toasts()).toEqual([])
    expect(t.bar()).toEqual(['拒绝', '通过'])
  })

  it('shows "操作失败" and reloads when the unpledged step to 3 fails, offering it again', async () => {
    const t = await open('warehouse', 0, NONE)
    // Step 1 is accepted, step 3 refused, then step 3 accepted. The change is stranded at 1 in
    // between, so the page has to load again to offer the right button.
    t.answer({ [NEXT]: inTurn(moves, FAILED, moves) })
    await t.step('通过')
    expect(t.sentSteps()).toEqual([1, 3])
    expect(t.toasts()).toEqual([['操作失败', 'error']])
    expect(t.loads()).toHaveLength(2)
    expect(t.bar()).toEqual(['通过'])
    await t.step('通过')
    // The retry starts at 1 and sends the missing 3 alone, without repeating the accepted step.
    expect(t.sentSteps()).toEqual([1, 3, 3])
    expect(t.sent(FINAL)).toEqual([])
  })

  it('revokes with the change number alone, after the page modal', async () => {
    const t = await open('inventory', 1, PLEDGES)
    await t.press('撤销')
    expect(t.modal()).toBe('此操作会改变申请单状态，是否继续？')
    expect(t.sent('/rest/wms/receiptChange/revoke')).toEqual([])
    await t.confirm()
    expect(t.sent('/rest/wms/receiptChange/revoke')).toEqual([{ changeReceiptNo: 'BC9' }])
    expect(t.toasts()).toEqual([['操作成功', 'success']])
    expect(t.bar()).toEqual([])
  })
})
