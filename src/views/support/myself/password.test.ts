/*
 * Fills in the password form, taps confirm and follows the change through its steps: comparing the
 * two new passwords, asking in a modal, sending, and showing a toast. tap() goes no further than
 * the modal; a test then has to call confirm() or cancel() to decide whether a request leaves.
 */
import { deferred, openPage, raw, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import Password from './password.vue'

const CHANGE = '/rest/account/changePassWord'

async function passwordPage(values: [string, string, string], answer: Answer = { success: true, data: null }) {
  const t = await openPage(Password, { path: 'views/support/myself/password', answers: { [CHANGE]: answer } })
  const inputs = t.w.findAll('input')
  // The values are typed in the order of the inputs: old password, new password, repetition.
  for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  return {
    ...t,
    inputs: () => t.w.findAll('input').map((i) => (i.element as HTMLInputElement).value),
    tap: async () => {
      await t.w.find('[data-test="confirm"]').trigger('click')
      await t.settle()
    },
  }
}

describe('the password change', () => {
  it('should refuse two new passwords that differ and send nothing', async () => {
    const p = await passwordPage(['old', 'new1', 'new2'])
    await p.tap()
    expect(p.toasts()).toEqual([['两次密码输入不一致', 'error']])
    expect(p.modal()).toBeUndefined()
    // The mismatch is caught before the modal, so there is neither a question nor a request.
    expect(p.requests()).toEqual([])
  })

  it.each([
    ['two typed passwords', ['old pw', 'n 1', 'n 1']],
    ['all three fields empty', ['', '', '']],
  ] as const)('should ask first and then send %s as typed', async (_, values) => {
    const p = await passwordPage([...values])
    await p.tap()
    expect(p.modalOptions()).toEqual(expect.objectContaining({ title: '警告', content: '确实要修改密码吗？', cancelText: '取消', confirmText: '确认' }))
    expect(p.sent(CHANGE)).toEqual([])
    await p.confirm()
    // The values go out untrimmed and unchecked for emptiness: "n 1" keeps its space, and three
    // empty fields are sent as three empty strings.
    expect(p.sent(CHANGE)).toEqual([{ passWord: values[0], newPassWord: values[1], newPassWordToo: values[2] }])
    expect(p.toasts()).toEqual([['密码修改成功', 'success']])
    expect(p.inputs()).toEqual([...values])
  })

  it('should send nothing when the modal is cancelled', async () => {
    const p = await passwordPage(['old', 'n1', 'n1'])
    await p.tap()
    await p.cancel()
    expect(p.requests()).toEqual([])
    expect(p.toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { success: false, errorMsg: '旧密码错误' }],
    ['a dropped connection', { success: false, errorMsg: '网络异常，请稍后重试' }],
    ['an HTML page', raw('<html>500</html>')],
  ])('should show "系统繁忙" on %s and keep the three fields', async (_, answer) => {
    const p = await passwordPage(['old', 'n1', 'n1'], answer)
    await p.tap()
    await p.confirm()
    // The toast is the same for each failure; the server's errorMsg, such as "旧密码错误", is not
    // shown.
    expect(p.toasts()).toEqual([['系统繁忙', 'error']])
    expect(p.inputs()).toEqual(['old', 'n1', 'n1'])
  })

  it('should send once however often it is tapped while the request runs', async () => {
    // The open answer keeps the first request running, so the second tap falls inside it and opens
    // no modal.
    const answer = deferred<unknown>()
    const p = await passwordPage(['old', 'n1', 'n1'], () => answer.promise)
    await p.tap()
    await p.confirm()
    await p.tap()
    expect(p.modal()).toBeUndefined()
    expect(p.sent(CHANGE)).toHaveLength(1)
    answer.resolve({ success: true })
    await p.settle()
    await p.tap()
    await p.confirm()
    // Once the answer has come, the page accepts a tap again: one request from before plus this
    // one makes two.
    expect(p.sent(CHANGE)).toHaveLength(2)
  })
})
