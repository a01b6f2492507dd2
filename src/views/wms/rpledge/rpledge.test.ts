/*
 * Mounts the release list, the detail screen and the repayment form with stubbed answers, then
 * checks what each role is offered and what gets sent. A record is built by one factory, opened
 * through the shared testing helpers, and read back as button labels, rows, toasts and recorded
 * requests. The detail hands over to the form by an address carrying the target status, and both
 * save to the same flow endpoint.
 */
import { nav, ok, openDetail, openList, openPage } from '@/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import List from './index.vue'
import Detail from './detail.vue'
import RepayForm from './pledgeForm.vue'

const FLOW = '/rest/wms/releasepledge/editReleasePledgeFlow'
const DETAIL = '/rest/wms/releasepledge/detail'

/**
 * Overrides are spread last, so they win over the defaults. The remark is a marker: seeing 'kept'
 * in a sent body proves the loaded record travels back along with the new status.
 */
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

afterEach(() => {
  // Runs even when a test fails, so the clock pinned for the preset date cannot leak into later
  // tests.
  vi.useRealTimers()
})

describe('the release list', () => {
  it.each([
    ['inventory', [[0, 0], [1, 0], [0, 3], [1, 3]]],
    ['funder', []],
    ['warehouse', []],
  ] as [RoleKind, number[][]][])('should give the %s the revoke on [status, type] %j only', async (role, revocable) => {
    // Types form the outer loop, giving 4 × 6 = 24 records ordered by type, then status. The id
    // stays unique: type 3 with status 10 gives 310.
    const records = [0, 1, 2, 3].flatMap((type) => [0, 1, 2, 3, 6, 10].map((status) => release({ id: type * 100 + status, status, releaseType: type })))
    // every record on one page
    const t = await openList(List, { role, enterpriseDm: 'QY9', list: () => ({ records, total: records.length }) })
    // Cards are matched to records by index, so this relies on the list drawing them in the order
    // received. A card without footer tags becomes null and is dropped; the pair [0, 0] is an
    // array, hence truthy, and stays.
    const withTag = t
      .cards()
      .map((_, i) => (t.foot(i).tags.length ? [records[i].status, records[i].releaseType] : null))
      .filter(Boolean)
    expect(withTag).toEqual(revocable)
    expect(t.requests()[0].path).toBe('/rest/wms/releasepledge/pageList')
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ current: 1, size: 5, releaseType: '', warehouseReceiptNo: '' }))
  })
})

describe('the release detail', () => {
  async function open(role: RoleKind, record: Record<string, unknown>) {
    const t = await openDetail(Detail, {
      role,
      query: { id: '8' },
      record,
      answers: { '/rest/wms/releasedetail/list': [], '/rest/wms/procedure/listProcedure': [], [FLOW]: ok() },
    })
    return {
      ...t,
      tabs: () => t.w.findAll('.swiper-tabs__tab').map((x) => x.text()),
      // Whitespace is stripped so label and value compare as one string. A missing row gives
      // undefined, which fails the comparison instead of throwing.
      rowText: (label: string) => t.w.findAll('.info-row').find((r) => r.text().startsWith(label))?.text().replace(/\s+/g, ''),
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
    // Only non-empty bars are recorded, so the single comparison also proves that the other pairs
    // show nothing. That takes 3 roles × 13 statuses = 39 openings per type, hence the longer
    // timeout.
    const seen: Record<string, string[]> = {}
    for (const role of ['funder', 'inventory', 'warehouse'] as RoleKind[]) {
      for (let status = 0; status <= 12; status++) {
        const t = await open(role, release({ status, releaseType: type }))
        if (t.bar().length) seen[`${role} ${status}`] = t.bar()
        t.close()
      }
    }
    expect(seen).toEqual(expected)
  })

  it('should add the repayment tab for 3, 4, 5, 7, 8, 9, 10 and 12 only', { timeout: 20_000 }, async () => {
    const shown: number[] = []
    for (let status = 0; status <= 12; status++) {
      const t = await open('warehouse', release({ status }))
      if (t.tabs().includes('还款信息')) shown.push(status)
      t.close()
    }
    expect(shown).toEqual([3, 4, 5, 7, 8, 9, 10, 12])
  })

  // A refusal sends 8 for type 2, as number or string, and 4 for the other types listed; a
  // confirmation sends 10 either way.
  it.each([
    ['拒绝收款', 7, 2, 8],
    ['拒绝收款', 9, '2', 8],
    ['拒绝收款', 3, 0, 4],
    ['拒绝收款', 5, 1, 4],
    ['确认收款', 7, 2, 10],
    ['确认收款', 3, 3, 10],
  ])('should send "%s" at status %s of a type %s release as %s', async (label, status, type, sent) => {
    const t = await open('funder', release({ status, releaseType: type }))
    await t.press(label)
    await t.confirm()
    expect(t.sent(FLOW)).toEqual([expect.objectContaining({ id: 8, status: sent, releaseType: type, remark: 'kept' })])
  })

  it('should ask the timeline under pledgeNo with the release number, and open the form without a modal', async () => {
    const t = await open('inventory', release({ status: 8, releaseType: 2 }))
    expect(t.sent('/rest/wms/procedure/listProcedure')).toEqual([{ pledgeNo: 'JZ8' }])
    expect(t.sent('/rest/wms/releasedetail/list')).toEqual([{ releasePledgeNo: 'JZ8' }])
    await t.press('重新还款')
    expect(t.modal()).toBeUndefined()
    // The status in the address is the target the form works towards, not the record's current 8.
    expect(t.opened()).toEqual(['/views/wms/rpledge/pledgeForm?id=8&status=5'])
  })

  // Null and zero are told apart for the amount: null reads ￥0.00, while 0 and an empty string
  // read 0.00 without the sign. The interest has no sign in all three cases.
  it.each([
    [{ repayAmount: null, repayInterestAmount: null }, '还款金额:￥0.00', '还款利息:0.00'],
    [{ repayAmount: 0, repayInterestAmount: 0 }, '还款金额:0.00', '还款利息:0.00'],
    [{ repayAmount: '', repayInterestAmount: '' }, '还款金额:0.00', '还款利息:0.00'],
    [{ repayAmount: 1200, repayInterestAmount: '18.5' }, '还款金额:￥1,200.00', '还款利息:￥18.50'],
  ])('should write the repayment of %o', async (extra, amount, interest) => {
    const t = await open('warehouse', release({ status: 10, ...extra }))
    expect([t.rowText('还款金额:'), t.rowText('还款利息:')]).toEqual([amount, interest])
  })
})

describe('the repayment form', () => {
  async function openForm(query: Record<string, string>, record: Record<string, unknown> | null) {
    // A null record stands for a failed load: the detail request is then answered with success
    // false.
    const t = await openPage(RepayForm, { role: 'inventory', query, answers: { [DETAIL]: record ?? { success: false }, [FLOW]: ok() } })
    return {
      ...t,
      date: () => t.w.find('.repay-form__date').text(),
      submit: async () => {
        // The click is skipped when no button is drawn, so the test of unsupported addresses can
        // call this too.
        if (t.w.find('.repay-form__submit').exists()) await t.w.find('.repay-form__submit').trigger('click')
        await t.settle()
      },
      errors: () => t.w.findAll('.van-field__error-message').map((e) => e.text()),
    }
  }

  it('should preset an empty date to the local day, written with two digits', async () => {
    // Only Date is faked; real timers keep running, so the page's pending work can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 2 is March. At 23:30 local time, a date taken from UTC would already read 10 March in
    // zones west of it.
    vi.setSystemTime(new Date(2026, 2, 9, 23, 30))
    const t = await openForm({ id: '8', status: '3' }, release({ status: 1 }))
    expect(t.date()).toBe('2026-03-09')
  })

  it.each([
    ['a loaded date', release({ status: 4, repayTime: '2026-02-20' }), '2026-02-20'],
    ['a failed load', null, ''],
  ])('should keep the date after %s', async (_, record, date) => {
    const t = await openForm({ id: '8', status: '5' }, record)
    expect(t.date()).toBe(date)
  })

  it.each([[{ id: '8', status: '4' }], [{ id: '8' }], [{ id: '8', status: '7' }]])('should draw nothing and send nothing for the address %o', async (query) => {
    const t = await openForm(query, release({ status: 1 }))
    expect(t.w.find('.repay-form').exists()).toBe(false)
    await t.submit()
    // No request at all, so the address is checked before the record is even loaded.
    expect(t.requests()).toEqual([])
  })

  // Type 2 raises the target by 4, so 3 becomes 7 and 5 becomes 9; types 0 and 3 send it
  // unchanged.
  it.each([
    ['3', 0, 3],
    ['5', 3, 5],
    ['3', 2, 7],
    ['5', 2, 9],
    ['3', '2', 7],
    ['5', '2', 9],
  ])('should send target %s of a type %s release as %s, the amount as text, then go back', async (status, type, sent) => {
    const record = release({ status: 1, releaseType: type, lenderNo: '6217', lenderName: '金信', lenderBankName: '建行', repayAmount: 1200, repayTime: '2026-02-20' })
    const t = await openForm({ id: '8', status }, record)
    await t.submit()
    expect(t.sent(FLOW)).toEqual([{ ...record, status: sent, repayAmount: '1200' }])
    expect(t.toasts()).toEqual([['保存成功', 'success']])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should stay with what was typed and the page toast "保存失败" when the save is refused', async () => {
    const t = await openForm({ id: '8', status: '3' }, release({ status: 1, repayTime: '2026-02-20' }))
    // Replaced only after opening, so the load succeeds and just the save is refused.
    t.answer({ [FLOW]: { success: false } })
    const w = t.w
    await w.find('input[name="lenderNo"]').setValue('6217')
    await w.find('input[name="lenderName"]').setValue('金信')
    await w.find('input[name="lenderBankName"]').setValue('建行')
    await w.find('input[name="repayAmount"]').setValue('12.3456')
    await t.submit()
    expect(t.sent(FLOW)).toHaveLength(1)
    expect(t.toasts()).toEqual([['保存失败', 'error']])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((w.find('input[name="repayAmount"]').element as HTMLInputElement).value).toBe('12.3456')
  })

  it('should show the required messages and send nothing', async () => {
    // the date starts at today, so it is the one field the user cannot leave empty
    const t = await openForm({ id: '8', status: '3' }, release({ status: 1 }))
    await t.submit()
    // The interest is null here as well but yields no message, so it is optional.
    expect(t.errors()).toEqual(['资金方账户账号不能为空', '资金方账户名称不能为空', '资金方银行不能为空', '还款金额不能为空'])
    expect(t.sent(FLOW)).toEqual([])
  })
})
