import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle } from '@/testing/support'
import PledgeForm from './pledgeForm.vue'
import { FINANCING_AMOUNT, MONEY_AMOUNT } from './rules'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ detail: vi.fn(), editOrderPledgeProcedure: vi.fn() }))
vi.mock('@/services/wms/wmsPledgeApi', () => ({ wmsPledgeApi: api }))

let pinia: Pinia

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

async function open(query: Record<string, string>, record: Record<string, unknown> | null = pledge()) {
  api.detail.mockImplementation(async () => (record ? { success: true, data: JSON.parse(JSON.stringify(record)) } : { success: false }))
  const page = mountPage(PledgeForm, { query, global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const w = page.wrapper
  const vm = () => w.findComponent(PledgeForm).vm as any
  const field = (name: string) => w.find(`input[name="${name}"]`)
  return {
    page,
    w,
    vm,
    field,
    type: async (name: string, value: string) => {
      await field(name).setValue(value)
      await settle()
    },
    save: async () => {
      await w.find('.pledge-form__save').trigger('click')
      await settle()
    },
    errors: () => w.findAll('.van-field__error-message').map((e) => e.text()),
  }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  logInAs('funder')
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the amount patterns', () => {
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
  it.each([[{ id: '5', status: '3' }], [{ id: '5', status: '' }], [{ id: '5' }], [{ id: '5', status: '2 ' }]])('should draw nothing and send nothing for the address %o', async (query) => {
    const { w } = await open(query)
    expect(w.find('.pledge-form').exists()).toBe(false)
    expect(w.find('.pledge-form__save').exists()).toBe(false)
    expect(api.detail).not.toHaveBeenCalled()
    expect(api.editOrderPledgeProcedure).not.toHaveBeenCalled()
  })

  it.each([
    ['4', 450000],
    ['6', 300000],
  ])('should propose for target %s the loan amount %s', async (status, amount) => {
    const { field } = await open({ id: '5', status })
    expect((field('loanAmount').element as HTMLInputElement).value).toBe(String(amount))
  })

  it('should show the required messages of the financing layout and send nothing', async () => {
    const { type, save, errors } = await open({ id: '5', status: '2' }, pledge({ realityAmount: null }))
    await type('realityAmount', '')
    await save()
    expect(errors()).toEqual(['实际融资金额不能为空', '质押开始结束时间不能为空'])
    expect(api.editOrderPledgeProcedure).not.toHaveBeenCalled()
  })

  it('should show the required messages of the loan layout and send nothing', async () => {
    const { type, save, errors } = await open({ id: '5', status: '6' }, pledge({ loanAmount: '' }))
    await type('loanAmount', '')
    await save()
    expect(errors()).toEqual(['收款方账户账号不能为空', '收款方账户名称不能为空', '收款方银行不能为空', '请输入放款金额', '请选择放款时间'])
    expect(api.editOrderPledgeProcedure).not.toHaveBeenCalled()
  })

  it('should send the whole record with the number target, the amount as text and the residue, then go back', async () => {
    api.editOrderPledgeProcedure.mockResolvedValue({ success: true })
    const { vm, type, save } = await open({ id: '5', status: '2' })
    await type('realityAmount', '012')
    vm().form.pledgeBeginTime = '2026-03-01'
    vm().form.pledgeEndTime = '2026-09-30'
    await settle()
    await save()
    expect(api.editOrderPledgeProcedure).toHaveBeenCalledTimes(1)
    const sent = api.editOrderPledgeProcedure.mock.calls[0][0]
    // the save's first step writes both amounts as text, whatever the layout
    expect(sent).toEqual({ ...pledge(), loanAmount: '300000', realityAmount: '012', residueAmount: '012', pledgeBeginTime: '2026-03-01', pledgeEndTime: '2026-09-30', pledgeFlowStatus: 2 })
    expect(ui.showShortToast).toHaveBeenCalledWith('保存成功')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should stay with everything typed and "保存失败" when the save is refused', async () => {
    api.editOrderPledgeProcedure.mockResolvedValue({ success: false })
    const { vm, type, save, field } = await open({ id: '5', status: '4' })
    await type('borrowerNo', '6222')
    await type('borrowerName', '瑞丰')
    await type('borrowerBank', '工行')
    vm().form.loanTime = '2026-03-09'
    await settle()
    await save()
    const sent = api.editOrderPledgeProcedure.mock.calls[0][0]
    expect([sent.pledgeFlowStatus, sent.loanAmount, sent.loanTime, sent.status, sent.residueAmount]).toEqual([4, '450000', '2026-03-09', 1, '450000'])
    expect(ui.showShortToast).toHaveBeenCalledWith('保存失败')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((field('borrowerNo').element as HTMLInputElement).value).toBe('6222')
  })

  it('should save nothing after a failed load, and offer the error line over the form that loads it again', async () => {
    const { save, w } = await open({ id: '5', status: '4' }, null)
    expect(w.find('.pledge-form').exists()).toBe(true)
    expect(w.find('.load-error').text()).toBe('加载失败，点击重试')
    await save()
    expect(api.editOrderPledgeProcedure).not.toHaveBeenCalled()
    const before = api.detail.mock.calls.length
    await w.find('.load-error').trigger('click')
    await settle()
    expect(api.detail.mock.calls.length).toBe(before + 1)
  })

  it('should save once when Enter and the button come together', async () => {
    const answer = deferred<{ success: boolean }>()
    api.editOrderPledgeProcedure.mockReturnValue(answer.promise)
    const { w, vm, save } = await open({ id: '5', status: '2' })
    vm().form.pledgeBeginTime = '2026-03-01'
    await settle()
    await w.find('form').trigger('submit')
    await save()
    await settle()
    answer.resolve({ success: true })
    await settle()
    expect(api.editOrderPledgeProcedure).toHaveBeenCalledTimes(1)
  })

  it('should open one calendar at a time: the period boxes the range, "选择时间" the single date', async () => {
    const first = await open({ id: '5', status: '2' })
    await first.w.find('.pledge-form__begin').trigger('click')
    expect(first.vm().showPicker).toBe('range')
    first.page.wrapper.unmount()
    const second = await open({ id: '5', status: '4' })
    await second.w.find('.pledge-form__pick').trigger('click')
    expect(second.vm().showPicker).toBe('single')
  })
})
