import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import List from './index.vue'
import Detail from './detail.vue'
import RepayForm from './pledgeForm.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn(), editReleasePledgeFlow: vi.fn() }))
vi.mock('@/services/wms/wmsReleasepledgeApi', () => ({ wmsReleasepledgeApi: api }))
const goods = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/services/wms/wmsReleasedetailApi', () => ({ wmsReleasedetailApi: goods }))
const procedure = vi.hoisted(() => ({ listProcedure: vi.fn() }))
vi.mock('@/services/wms/wmsProcedureApi', async (importOriginal) => ({ ...(await importOriginal<object>()), wmsProcedureApi: procedure }))

let pinia: Pinia

const release = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  releasePledgeNo: 'JZ8',
  warehouseReceiptNo: 'CD8',
  releaseType: 0,
  status: 0,
  lenderNo: '',
  lenderName: '',
  lenderBankName: '',
  repayAmount: null,
  repayInterestAmount: null,
  repayTime: null,
  remark: 'kept',
  ...extra,
})

async function mount(page: Component, query: Record<string, string> = {}) {
  const p = mountPage(page, { query, global: { plugins: [pinia] } })
  await p.load()
  await p.show()
  await settle()
  return p
}

function answerWith(record: Record<string, unknown> | null) {
  api.detail.mockImplementation(async () => (record ? { success: true, data: JSON.parse(JSON.stringify(record)) } : { success: false }))
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.clearAllMocks()
  document.body.innerHTML = ''
  goods.list.mockResolvedValue({ success: true, data: [] })
  procedure.listProcedure.mockResolvedValue({ success: true, data: [] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the release list', () => {
  it.each([
    ['inventory', [[0, 0], [1, 0], [0, 3], [1, 3]]],
    ['funder', []],
    ['warehouse', []],
  ] as [RoleKind, number[][]][])('should give the %s the revoke on [status, type] %j only', async (role, revocable) => {
    logInAs(role, 'QY9')
    const records = [0, 1, 2, 3].flatMap((type) => [0, 1, 2, 3, 6, 10].map((status) => release({ id: type * 100 + status, status, releaseType: type })))
    api.pageList.mockResolvedValue({ success: true, data: { records, total: records.length } })
    const page = await mount(List)
    const withTag = page.wrapper
      .findAll('.list-card')
      .map((c, i) => (c.find('.list-card__tag').exists() ? [records[i].status, records[i].releaseType] : null))
      .filter(Boolean)
    expect(withTag).toEqual(revocable)
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1, size: 5, releaseType: '', warehouseReceiptNo: '' }))
  })
})

describe('the release detail', () => {
  async function openDetail(role: RoleKind, record: Record<string, unknown>) {
    logInAs(role)
    answerWith(record)
    const page = await mount(Detail, { id: '8' })
    const w = page.wrapper
    return {
      page,
      bar: () => w.findAll('.approval-bar__button').map((b) => b.text()),
      tabs: () => w.findAll('.swiper-tabs__tab').map((t) => t.text()),
      press: async (label: string) => {
        await w.findAll('.approval-bar__button').find((b) => b.text() === label)!.trigger('click')
        await settle()
      },
      row: (label: string) => w.findAll('.info-row').find((r) => r.text().startsWith(label))?.text().replace(/\s+/g, ''),
    }
  }

  // role × status × type: the bar; every other pair shows none
  it.each([0, 2])('should offer each role its bar by status alone for a type %s release', { timeout: 20_000 }, async (type) => {
    const expected: Record<string, string[]> = {
      'funder 0': ['拒绝', '通过'],
      'funder 3': ['拒绝收款', '确认收款'],
      'funder 5': ['拒绝收款', '确认收款'],
      'funder 7': ['拒绝收款', '确认收款'],
      'funder 9': ['拒绝收款', '确认收款'],
      'inventory 1': ['还款'],
      'inventory 4': ['重新还款'],
      'inventory 8': ['重新还款'],
    }
    const seen: Record<string, string[]> = {}
    for (const role of ['funder', 'inventory', 'warehouse'] as RoleKind[]) {
      for (let status = 0; status <= 12; status++) {
        const { bar, page } = await openDetail(role, release({ status, releaseType: type }))
        if (bar().length) seen[`${role} ${status}`] = bar()
        page.wrapper.unmount()
      }
    }
    expect(seen).toEqual(expected)
  })

  it('should add the repayment tab for 3, 4, 5, 7, 8, 9, 10 and 12 only', { timeout: 20_000 }, async () => {
    const shown: number[] = []
    for (let status = 0; status <= 12; status++) {
      const { tabs, page } = await openDetail('warehouse', release({ status }))
      if (tabs().includes('还款信息')) shown.push(status)
      page.wrapper.unmount()
    }
    expect(shown).toEqual([3, 4, 5, 7, 8, 9, 10, 12])
  })

  it.each([
    ['拒绝收款', 7, 2, 8],
    ['拒绝收款', 9, '2', 8],
    ['拒绝收款', 3, 0, 4],
    ['拒绝收款', 5, 1, 4],
    ['确认收款', 7, 2, 10],
    ['确认收款', 3, 3, 10],
  ])('should send "%s" at status %s of a type %s release as %s', async (label, status, type, sent) => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.editReleasePledgeFlow.mockResolvedValue({ success: true })
    const { press } = await openDetail('funder', release({ status, releaseType: type }))
    await press(label)
    expect(api.editReleasePledgeFlow).toHaveBeenCalledWith(expect.objectContaining({ id: 8, status: sent, releaseType: type, remark: 'kept' }))
  })

  it('should ask the timeline under pledgeNo with the release number, and open the form without a modal', async () => {
    const { press } = await openDetail('inventory', release({ status: 8, releaseType: 2 }))
    expect(procedure.listProcedure).toHaveBeenCalledWith({ pledgeNo: 'JZ8' })
    expect(goods.list).toHaveBeenCalledWith({ releasePledgeNo: 'JZ8' })
    await press('重新还款')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/rpledge/pledgeForm?id=8&status=5')
  })

  it.each([
    [{ repayAmount: null, repayInterestAmount: null }, '还款金额:￥0.00', '还款利息:0.00'],
    [{ repayAmount: 0, repayInterestAmount: 0 }, '还款金额:0.00', '还款利息:0.00'],
    [{ repayAmount: '', repayInterestAmount: '' }, '还款金额:0.00', '还款利息:0.00'],
    [{ repayAmount: 1200, repayInterestAmount: '18.5' }, '还款金额:￥1,200.00', '还款利息:￥18.50'],
  ])('should write the repayment of %o', async (extra, amount, interest) => {
    const { row } = await openDetail('warehouse', release({ status: 10, ...extra }))
    expect([row('还款金额:'), row('还款利息:')]).toEqual([amount, interest])
  })
})

describe('the repayment form', () => {
  async function openForm(query: Record<string, string>, record: Record<string, unknown> | null) {
    logInAs('inventory')
    answerWith(record)
    const page = await mount(RepayForm, query)
    const w = page.wrapper
    return {
      w,
      vm: () => w.findComponent(RepayForm).vm as any,
      submit: async () => {
        if (w.find('.repay-form__submit').exists()) await w.find('.repay-form__submit').trigger('click')
        await settle()
      },
      errors: () => w.findAll('.van-field__error-message').map((e) => e.text()),
    }
  }

  it('should preset an empty date to the local day, written with two digits', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 9, 23, 30))
    const { vm } = await openForm({ id: '8', status: '3' }, release({ status: 1 }))
    expect(vm().form.repayTime).toBe('2026-03-09')
  })

  it.each([
    ['a loaded date', release({ status: 4, repayTime: '2026-02-20' }), '2026-02-20'],
    ['a failed load', null, ''],
  ])('should keep the date after %s', async (_, record, date) => {
    const { vm } = await openForm({ id: '8', status: '5' }, record)
    expect(vm().form.repayTime).toBe(date)
  })

  it.each([[{ id: '8', status: '4' }], [{ id: '8' }], [{ id: '8', status: '7' }]])('should draw nothing and send nothing for the address %o', async (query) => {
    const { w, submit } = await openForm(query, release({ status: 1 }))
    expect(w.find('.repay-form').exists()).toBe(false)
    await submit()
    expect(api.detail).not.toHaveBeenCalled()
    expect(api.editReleasePledgeFlow).not.toHaveBeenCalled()
  })

  it.each([
    ['3', 0, 3],
    ['5', 3, 5],
    ['3', 2, 7],
    ['5', 2, 9],
    ['3', '2', 7],
    ['5', '2', 9],
  ])('should send target %s of a type %s release as %s, the amount as text, then go back', async (status, type, sent) => {
    api.editReleasePledgeFlow.mockResolvedValue({ success: true })
    const record = release({ status: 1, releaseType: type, lenderNo: '6217', lenderName: '金信', lenderBankName: '建行', repayAmount: 1200, repayTime: '2026-02-20' })
    const { submit } = await openForm({ id: '8', status }, record)
    await submit()
    expect(api.editReleasePledgeFlow).toHaveBeenCalledWith({ ...record, status: sent, repayAmount: '1200' })
    expect(document.body.textContent).toContain('保存成功')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should stay with what was typed and the page toast "保存失败" when the save is refused', async () => {
    api.editReleasePledgeFlow.mockResolvedValue({ success: false })
    const { w, submit } = await openForm({ id: '8', status: '3' }, release({ status: 1, repayTime: '2026-02-20' }))
    await w.find('input[name="lenderNo"]').setValue('6217')
    await w.find('input[name="lenderName"]').setValue('金信')
    await w.find('input[name="lenderBankName"]').setValue('建行')
    await w.find('input[name="repayAmount"]').setValue('12.3456')
    await submit()
    expect(api.editReleasePledgeFlow).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('保存失败')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((w.find('input[name="repayAmount"]').element as HTMLInputElement).value).toBe('12.3456')
  })

  it('should show the required messages and send nothing', async () => {
    const { submit, errors, vm } = await openForm({ id: '8', status: '3' }, release({ status: 1 }))
    vm().form.repayTime = ''
    await settle()
    await submit()
    expect(errors()).toEqual(['资金方账户账号不能为空', '资金方账户名称不能为空', '资金方银行不能为空', '还款金额不能为空', '还款时间不能为空'])
    expect(api.editReleasePledgeFlow).not.toHaveBeenCalled()
  })
})
