/*
 * Mounts the pledge detail page over a prepared record and canned answers, then checks what each
 * role sees and what its buttons send. `pledge` supplies the record, and `open` turns it into a
 * page with readers for the tabs, rows and timeline steps. Two tests walk through states 0 to 12,
 * one page per state, while the others start from a state in which the row or button they need is
 * present. Requests for a status change are read back by the STEP path, so a test can show that
 * one was sent as well as that none was.
 */
import { openDetail, raw, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import Detail from './detail.vue'

const STEP = '/rest/wms/pledge/editOrderPledgeProcedure'
const TIMELINE = '/rest/wms/procedure/listProcedure'

/**
 * `extra` is spread last, so a test can replace any default, even with null or undefined: `{
 * realityAmount: undefined }` really removes the 450000.
 */
const pledge = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  pledgeNo: 'ZY5',
  warehouseReceiptNo: 'CD5',
  pledgeFlowStatus: 0,
  status: 0,
  rapaidAmount: 500000,
  realityAmount: 450000,
  pledgeBeginTime: '2026-02-01',
  pledgeEndTime: '2026-07-31',
  loanAmount: 450000,
  ...extra,
})

/**
 * A test's own answers are spread after the defaults, so they win: passing `{ [STEP]: { success:
 * false } }` turns the default success into a refusal.
 */
async function open(role: RoleKind, record: Record<string, unknown>, answers: Record<string, Answer> = {}) {
  const t = await openDetail(Detail, {
    role,
    query: { id: '5' },
    record,
    answers: { '/rest/wms/pledgedetail/list': [], [TIMELINE]: [], [STEP]: { success: true }, ...answers },
  })
  return {
    ...t,
    tabs: () => t.w.findAll('.swiper-tabs__tab').map((x) => x.text()),
    // Finds the first row whose text begins with the label and gives undefined when there is none,
    // so a row that is not drawn fails the comparison instead of throwing.
    rowText: (label: string) => t.w.findAll('.info-row').find((r) => r.text().startsWith(label))?.text(),
    steps: () => t.screen.follow.procedureList.value,
  }
}

// the bars by role and state; every other pair shows none
const BARS: Record<RoleKind, Record<number, string[]>> = {
  warehouse: { 0: ['拒绝', '通过'] },
  funder: { 1: ['拒绝', '通过'], 3: ['放款'], 5: ['重新放款'] },
  inventory: { 2: ['拒绝质押', '确认质押'], 4: ['拒绝收款', '确认收款'], 6: ['拒绝收款', '确认收款'] },
}

describe('the pledge detail', () => {
  for (const role of ['warehouse', 'funder', 'inventory'] as RoleKind[]) {
    it(`should offer the ${role} its bar in each state 0 to 12 and none elsewhere`, { timeout: 20_000 }, async () => {
      const seen: Record<number, string[]> = {}
      for (let state = 0; state <= 12; state++) {
        const t = await open(role, pledge({ pledgeFlowStatus: state }))
        // Only states that show a bar are recorded. Comparing the whole map with BARS therefore
        // fails for a missing bar, a wrong label and a bar in a state that should have none.
        if (t.bar().length) seen[state] = t.bar()
        t.close()
      }
      expect(seen).toEqual(BARS[role])
    })
  }

  it('should add the loan tab for states 4, 5, 6, 7 and 12 only', { timeout: 20_000 }, async () => {
    const withLoan: number[] = []
    for (let state = 0; state <= 12; state++) {
      const t = await open('warehouse', pledge({ pledgeFlowStatus: state }))
      if (t.tabs().includes('放款信息')) withLoan.push(state)
      // The first two tabs must keep their places in every state, so the loan tab can only come
      // after them.
      expect(t.tabs().slice(0, 2)).toEqual(['基本信息', '货物信息'])
      t.close()
    }
    expect(withLoan).toEqual([4, 5, 6, 7, 12])
  })

  // The three amounts follow different sign rules. 申请金额 drops "￥" for null, 融资金额 keeps it for null
  // and undefined, and 放款金额 drops it for '' alone, so null still reads "￥0.00".
  it.each([
    ['申请金额:', { rapaidAmount: null }, '申请金额:0.00'],
    ['申请金额:', { rapaidAmount: '1234.5' }, '申请金额:￥1,234.50'],
    ['融资金额:', { realityAmount: null }, '融资金额:￥0.00'],
    ['融资金额:', { realityAmount: undefined }, '融资金额:￥0.00'],
    ['放款金额:', { loanAmount: '' }, '放款金额:0.00'],
    ['放款金额:', { loanAmount: null }, '放款金额:￥0.00'],
    ['质押周期:', { pledgeBeginTime: null, pledgeEndTime: undefined }, '质押周期:'],
    ['质押周期:', {}, '质押周期:2026-02-01 至2026-07-31'],
  ])('should write the row %s of %o as "%s"', async (label, extra, text) => {
    // State 7 is one of the states with the loan tab, which the 放款金额 cases need.
    const t = await open('warehouse', pledge({ pledgeFlowStatus: 7, ...extra }))
    // White space is removed only before "￥" or a digit, so the space before "至" survives and
    // stays part of the expected period.
    expect(t.rowText(label)?.replace(/\s+(?=[￥0-9])/g, '')).toBe(text)
  })

  it('should keep the steps when the timeline fails and empty them for an empty list', async () => {
    const first = await open('warehouse', pledge(), { [TIMELINE]: { success: false } })
    expect(first.steps()).toEqual([{ title: '', status: 2, content: [] }])
    first.close()

    const second = await open('warehouse', pledge(), { [TIMELINE]: [{ title: '提交申请', flowStatus: 0, content: ['a'] }] })
    expect(second.steps()).toEqual([{ title: '提交申请', flowStatus: 0, status: 0, content: ['a'] }])
    // An HTML page in place of the list counts as a failure, so the entry already loaded stays.
    // Only a genuine empty list clears the steps.
    second.answer({ [TIMELINE]: raw('<html>502</html>') })
    await second.show()
    expect(second.steps()).toHaveLength(1)
    second.answer({ [TIMELINE]: [] })
    await second.show()
    expect(second.steps()).toEqual([])
  })

  it('should send a confirmed step with both status fields and the residue, then reload and show "审核成功"', async () => {
    // The record's own residue of 1 differs from the financing amount on purpose: the request must
    // carry '380000.5', which shows the residue is taken from `realityAmount`.
    const t = await open('inventory', pledge({ pledgeFlowStatus: 2, realityAmount: '380000.5', residueAmount: 1 }))
    // Counted before the press, so that the "+ 1" below measures only the reload that follows the
    // step.
    const loads = t.loads().length
    await t.press('确认质押')
    expect([t.modalTitle(), t.modal()]).toEqual(['提示', '此操作将通过质押申请单审核'])
    await t.confirm()
    expect(t.sent(STEP)).toEqual([expect.objectContaining({ id: 5, pledgeFlowStatus: 3, status: 3, residueAmount: '380000.5' })])
    expect(t.toasts()).toEqual([['审核成功', 'short']])
    expect(t.loads()).toHaveLength(loads + 1)
  })

  it.each([
    ['拒绝收款', 4, '此操作将拒绝质押申请单审核'],
    ['拒绝质押', 2, '此操作将拒绝质押申请单审核'],
  ])('should word the modal of "%s" by its target', async (label, state, content) => {
    const t = await open('inventory', pledge({ pledgeFlowStatus: state }))
    const loads = t.loads().length
    await t.press(label)
    expect(t.modal()).toBe(content)
    await t.cancel()
    // a cancelled modal reloads the record and sends nothing
    expect(t.sent(STEP)).toEqual([])
    expect(t.loads()).toHaveLength(loads + 1)
  })

  it('should show "审核失败" and keep the bar when the step is refused', async () => {
    const t = await open('warehouse', pledge(), { [STEP]: { success: false } })
    const loads = t.loads().length
    await t.press('通过')
    await t.confirm()
    expect(t.toasts()).toEqual([['审核失败', 'short']])
    expect(t.bar()).toEqual(['拒绝', '通过'])
    // A refused step does not reload, unlike a cancelled modal or a successful step.
    expect(t.loads()).toHaveLength(loads)
  })

  // The target is the current state plus one, and it travels in the address: state 3 opens the
  // form with status=4. The status change itself is left to the form.
  it.each([
    [1, '通过', 2],
    [3, '放款', 4],
    [5, '重新放款', 6],
  ])('should open the form from state %s with "%s" and send nothing', async (state, label, target) => {
    const t = await open('funder', pledge({ pledgeFlowStatus: state }))
    await t.press(label)
    expect(t.modal()).toBeUndefined()
    expect(t.sent(STEP)).toEqual([])
    expect(t.opened()).toEqual([`/views/wms/pledge/pledgeForm?id=5&status=${target}`])
  })
})
