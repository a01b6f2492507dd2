import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const account = vi.hoisted(() => ({ changePassWord: vi.fn() }))
vi.mock('@/services/account/accountCurrentApi', () => ({ accountCurrentApi: account }))
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const tips = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('@/screens/frame/toast', () => ({ uTips: tips }))

import Password from './password.vue'
import { mountPage } from '@/platform/testing'

async function passwordPage(values: [string, string, string]) {
  const page = mountPage(Password, { path: 'views/support/myself/password' })
  await page.load()
  const inputs = page.wrapper.findAll('input')
  for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  return {
    inputs: () => page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value),
    confirm: async () => {
      await page.wrapper.find('[data-test="confirm"]').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  account.changePassWord.mockReset().mockResolvedValue({ success: true, data: null })
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  tips.show.mockReset()
})

describe('the password change', () => {
  it('should refuse two new passwords that differ and send nothing', async () => {
    const p = await passwordPage(['old', 'new1', 'new2'])
    await p.confirm()
    expect(tips.show).toHaveBeenCalledWith({ title: '两次密码输入不一致', type: 'error' })
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(account.changePassWord).not.toHaveBeenCalled()
  })

  it.each([
    ['two typed passwords', ['old pw', 'n 1', 'n 1']],
    ['all three fields empty', ['', '', '']],
  ] as const)('should ask first and then send %s as typed', async (_, values) => {
    const p = await passwordPage([...values])
    await p.confirm()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '警告', content: '确实要修改密码吗？', cancelText: '取消', confirmText: '确认' }))
    expect(account.changePassWord).toHaveBeenCalledWith({ passWord: values[0], newPassWord: values[1], newPassWordToo: values[2] })
    expect(tips.show).toHaveBeenCalledWith({ title: '密码修改成功', type: 'success' })
    expect(p.inputs()).toEqual([...values])
  })

  it('should send nothing when the modal is cancelled', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const p = await passwordPage(['old', 'n1', 'n1'])
    await p.confirm()
    expect(account.changePassWord).not.toHaveBeenCalled()
    expect(tips.show).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { success: false, errorMsg: '旧密码错误' }],
    ['a dropped connection', { success: false, errorMsg: '网络异常，请稍后重试' }],
    ['an HTML page', '<html>500</html>'],
  ])('should show "系统繁忙" on %s and keep the three fields', async (_, answer) => {
    account.changePassWord.mockResolvedValue(answer)
    const p = await passwordPage(['old', 'n1', 'n1'])
    await p.confirm()
    expect(tips.show).toHaveBeenCalledWith({ title: '系统繁忙', type: 'error' })
    expect(p.inputs()).toEqual(['old', 'n1', 'n1'])
  })

  it('should send once however often it is tapped while the request runs', async () => {
    let answer!: (v: unknown) => void
    account.changePassWord.mockReturnValue(new Promise((r) => (answer = r)))
    const p = await passwordPage(['old', 'n1', 'n1'])
    await p.confirm()
    await p.confirm()
    expect(account.changePassWord).toHaveBeenCalledTimes(1)
    answer({ success: true })
    await flushPromises()
    await p.confirm()
    expect(account.changePassWord).toHaveBeenCalledTimes(2)
  })
})
