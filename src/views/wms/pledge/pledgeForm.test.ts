/*
 * Checks the amount patterns on their own, then drives the pledge form the way a user would:
 * typing, picking dates and saving. `open` mounts the page for a target status with a chosen
 * record and save answer, and returns helpers that wait for the page to settle after each action.
 * The target in the address decides the layout, 2 for financing and 4 or 6 for the loan, so each
 * test picks the one whose fields it needs.
 */
import { deferred, nav, openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import PledgeForm from './pledgeForm.vue'
import { FINANCING_AMOUNT, MONEY_AMOUNT } from './rules'

const STEP = '/rest/wms/pledge/editOrderPledgeProcedure'

/**
 * `remark` and `loanImg` are not edited by these tests; they are here to show that a save sends
 * the whole record back and not just the form's fields.
 */
const pledge = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  pledgeNo: 'ZY5',
  pledgeFlowStatus: 1,
  status: 1,
  rapaidAmount: 500000,
  realityAmount: 450000,
  residueAmount: null,
  pledgeBeginTime: null,
  pledgeEndTime: null,
  borrowerNo: '',
  borrowerName: '',
  borrowerBank: '',
  loanAmount: 300000,
  loanTime: null,
  loanImg: 'img',
  remark: 'kept',
  ...extra,
})

/**
 * Pass null for a failed load, since undefined would bring back the default record. `step` may
 * also be a function, which lets a test hold the save's answer open.
 */
async function open(query: Record<string, string>, record: Record<string, unknown> | null = pledge(), step: unknown = { success: true }) {
  const t = await openPage(PledgeForm, { role: 'funder', query, answers: { '/rest/wms/pledge/detail': record ?? { success: false }, [STEP]: step } })
  const field = (name: string) => t.w.find(`input[name="${name}"]`)
  // the range calendar first, the single date's second
  const calendar = (i: 0 | 1) => t.w.findAllComponents({ name: 'van-calendar' })[i]
  return {
    ...t,
    field,
    calendar,
    type: async (name: string, value: string) => {
      await field(name).setValue(value)
      await t.settle()
    },
    /** picks in the calendar: the range's two days or the single day */
    pick: async (i: 0 | 1, ...days: Date[]) => {
      // The range calendar confirms with an array of two days and the single one with a bare date,
      // so the event's payload depends on the index.
      calendar(i).vm.$emit('confirm', i === 0 ? days : days[0])
      await t.settle()
    },
    save: async () => {
      await t.w.find('.pledge-form__save').trigger('click')
      await t.settle()
    },
    errors: () => t.w.findAll('.van-field__error-message').map((e) => e.text()),
  }
}

describe('the amount patterns', () => {
  // The patterns part on leading zeros, a bare trailing point and length: '12345678901234567' has
  // 17 digits, so it passes as a financing amount but exceeds the 16 allowed for a loan.
  it.each([
    ['0', true, true],
    ['0.5', true, true],
    ['1234567890123456', true, true],
    ['12.3456', true, true],
    ['00', true, false],
    ['012', true, false],
    ['12.', true, false],
    ['1.23456', false, false],
    ['12345678901234567', true, false],
    ['12a', false, false],
    ['-1', false, false],
    ['1e3', false, false],
    ['', false, false],
  ])('should read "%s" as a financing amount: %s, as a loan or repayment amount: %s', (text, financing, money) => {
    expect([FINANCING_AMOUNT.test(text), MONEY_AMOUNT.test(text)]).toEqual([financing, money])
  })
})

describe('the pledge form', () => {
  // The target must match exactly: '3' is no target of this form, and '2 ' is not trimmed to 2.
  // Not even the record is requested then.
  it.each([[{ id: '5', status: '3' }], [{ id: '5', status: '' }], [{ id: '5' }], [{ id: '5', status: '2 ' }]])('should draw nothing and send nothing for the address %o', async (query) => {
    const t = await open(query)
    expect(t.w.find('.pledge-form').exists()).toBe(false)
    expect(t.w.find('.pledge-form__save').exists()).toBe(false)
    expect(t.requests()).toEqual([])
  })

  // Target 4 takes its proposal from `realityAmount` (450000), while target 6 keeps the record's
  // own `loanAmount` (300000).
  it.each([
    ['4', 450000],
    ['6', 300000],
  ])('should propose for target %s the loan amount %s', async (status, amount) => {
    const { field } = await open({ id: '5', status })
    expect((field('loanAmount').element as HTMLInputElement).value).toBe(String(amount))
  })

  it('should show the required messages of the financing layout and send nothing', async () => {
    const { type, save, errors, sent } = await open({ id: '5', status: '2' }, pledge({ realityAmount: null }))
    await type('realityAmount', '')
    await save()
    // The period gives one message for both dates, because the end date's rule has no field to
    // show it.
    expect(errors()).toEqual(['实际融资金额不能为空', '质押开始结束时间不能为空'])
    expect(sent(STEP)).toEqual([])
  })

  it('should show the required messages of the loan layout and send nothing', async () => {
    // Target 6 is used because target 4 would fill the empty loan amount from `realityAmount`.
    const { type, save, errors, sent } = await open({ id: '5', status: '6' }, pledge({ loanAmount: '' }))
    await type('loanAmount', '')
    await save()
    expect(errors()).toEqual(['收款方账户账号不能为空', '收款方账户名称不能为空', '收款方银行不能为空', '请输入放款金额', '请选择放款时间'])
    expect(sent(STEP)).toEqual([])
  })

  it('should send the whole record with the number target, the amount as text and the residue, then go back', async () => {
    const t = await open({ id: '5', status: '2' })
    // '012' passes the financing pattern and is sent as typed, without being turned into the
    // number 12.
    await t.type('realityAmount', '012')
    // Months count from 0 in `Date`, so these are 1 March and 30 September.
    await t.pick(0, new Date(2026, 2, 1), new Date(2026, 8, 30))
    await t.save()
    // the save's first step writes both amounts as text, whatever the layout
    expect(t.sent(STEP)).toEqual([{ ...pledge(), loanAmount: '300000', realityAmount: '012', residueAmount: '012', pledgeBeginTime: '2026-03-01', pledgeEndTime: '2026-09-30', pledgeFlowStatus: 2 }])
    expect(t.toasts()).toEqual([['保存成功', 'short']])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should stay with everything typed and "保存失败" when the save is refused', async () => {
    const t = await open({ id: '5', status: '4' }, pledge(), { success: false })
    await t.type('borrowerNo', '6222')
    await t.type('borrowerName', '瑞丰')
    await t.type('borrowerBank', '工行')
    await t.pick(1, new Date(2026, 2, 9))
    await t.save()
    const sent = t.sent(STEP)[0]
    // The record's `status` stays 1 while `pledgeFlowStatus` moves to 4; the detail page's direct
    // step changes both.
    expect([sent.pledgeFlowStatus, sent.loanAmount, sent.loanTime, sent.status, sent.residueAmount]).toEqual([4, '450000', '2026-03-09', 1, '450000'])
    expect(t.toasts()).toEqual([['保存失败', 'short']])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((t.field('borrowerNo').element as HTMLInputElement).value).toBe('6222')
  })

  it('should save nothing after a failed load', async () => {
    const t = await open({ id: '5', status: '4' }, null)
    // The form is drawn even without a record, so the button can be pressed and the save itself
    // has to refuse.
    expect(t.w.find('.pledge-form').exists()).toBe(true)
    await t.save()
    expect(t.sent(STEP)).toEqual([])
  })

  it('should save once when Enter and the button come together', async () => {
    // The answer is held back so that the first save is still running when the second one arrives.
    const answer = deferred<unknown>()
    const t = await open({ id: '5', status: '2' }, pledge(), () => answer.promise)
    await t.pick(0, new Date(2026, 2, 1), new Date(2026, 8, 30))
    await t.w.find('form').trigger('submit')
    await t.save()
    answer.resolve({ success: true })
    await t.settle()
    expect(t.sent(STEP)).toHaveLength(1)
  })

  it('should open one calendar at a time: the period boxes the range, "选择时间" the single date', async () => {
    // Both calendars are mounted in either layout, so the pair can always be read and shows that
    // the other one stays closed.
    const shown = (t: { calendar: (i: 0 | 1) => { props: (name: string) => unknown } }) => [t.calendar(0).props('show'), t.calendar(1).props('show')]
    const first = await open({ id: '5', status: '2' })
    await first.w.find('.pledge-form__begin').trigger('click')
    expect(shown(first)).toEqual([true, false])
    first.close()
    const second = await open({ id: '5', status: '4' })
    await second.w.find('.pledge-form__pick').trigger('click')
    expect(shown(second)).toEqual([false, true])
  })
})
