/*
 * Exercises the three warning lists and their shared detail page. The list tests compare the
 * complete query and the card texts; the detail tests feed open() a load answer and an answer for
 * the edit request, then check whether the handling form or the read-only rows appear.
 * chooseAndSubmit() drives the form up to the save, and the success and failure tests share it and
 * differ in the answer they pass.
 */
import { nav, openDetail, openList, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import PledgeWarnings from './index.vue'
import PriceWarnings from './priceIndex.vue'
import VideoWarnings from './videoIndex.vue'
import Detail from './detail.vue'

const EDIT = '/rest/risk/warning/edit'

/**
 * disposeStatus is left out on purpose, so a plain warning() is the "missing status" case; tests
 * that need null or a number add it.
 */
const warning = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  title: '货值跌破警戒线',
  content: '质押货物市值下跌',
  bizType: 'GOODS_VALUE_WARNING',
  bizNo: 'HZ1',
  createTime: '2026-01-20 09:15:00',
  diaposeTime: null,
  disposeProgramme: null,
  disposeRemarks: null,
  ...extra,
})

describe('the warning lists', () => {
  it.each([
    ['质押预警', PledgeWarnings, '0'],
    ['价格预警', PriceWarnings, '1'],
    ['视频预警', VideoWarnings, 'VIDEO_WARRING'],
  ])('%s asks for its kind and the own enterprise whatever the filter held', async (title, Page, bizType) => {
    const t = await openList(Page, { role: 'warehouse', enterpriseDm: 'QY0002' })
    expect(t.w.find('.van-nav-bar__title').text()).toBe(title)
    expect(t.requests().map((r) => r.path)).toEqual(['/rest/risk/warning/pageList'])
    // The blank filter fields are sent along, while bizType and enterpriseDm are laid over them
    // from the screen's fixed keys. The comparison is exact, so a new filter field has to be added
    // here too.
    expect(t.params()).toEqual([{
      title: '',
      content: '',
      bizType,
      bizNo: '',
      enterpriseName: '',
      enterpriseDm: 'QY0002',
      url: '',
      appUrl: '',
      current: 1,
      size: 5,
      total: 0,
    }])
    expect(t.text()).toContain('列表为空')
  })

  it('shows "未处理" for a missing or null status and no label for an unknown kind, and reloads on every show', async () => {
    const t = await openList(PledgeWarnings, {
      role: 'warehouse',
      enterpriseDm: 'QY0002',
      records: [warning({ id: 1 }), warning({ id: 2, disposeStatus: null, bizType: 'OTHER' }), warning({ id: 3, disposeStatus: 2 })],
    })
    const rows = t.cards().map((c) => c.findAll('.list-card__value').map((v) => v.text()))
    // Status missing and null both read "未处理", and 2 reads "无需处理". The kind "OTHER" has no label,
    // so its value stays empty instead of showing the code.
    expect(rows).toEqual([
      ['货值预警', 'HZ1', '2026-01-20 09:15:00', '未处理'],
      ['', 'HZ1', '2026-01-20 09:15:00', '未处理'],
      ['货值预警', 'HZ1', '2026-01-20 09:15:00', '无需处理'],
    ])
    expect(await t.tap(0)).toBe('/views/risk/warning/detail?id=1')
    await t.show()
    // One request from opening and one from being shown again.
    expect(t.params()).toHaveLength(2)
  })
})

describe('the warning detail', () => {
  async function open(answer: unknown, edit: Answer = { success: true }) {
    const t = await openDetail(Detail, { role: 'warehouse', enterpriseDm: 'QY0002', query: { id: '5' }, detail: () => answer, answers: { [EDIT]: edit } })
    const w = t.w
    return {
      ...t,
      hasForm: () => w.find('.warning-detail__form').exists(),
      // The handling rows sit in the second info card. Without such a card the result is
      // undefined, which is not the same as a card with empty rows.
      handled: () => w.findAll('.info-card')[1]?.findAll('.info-row__content').map((r) => r.text()),
      // Searches the whole document by the button's trimmed text, so a button rendered outside the
      // mounted wrapper is found as well; undefined means it is not offered.
      submit: () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交') as HTMLElement | undefined,
      video: () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '视频分析') as HTMLElement | undefined,
    }
  }

  it.each([
    ['missing', {} as { disposeStatus?: number | null }, true],
    ['null', { disposeStatus: null }, true],
    ['0', { disposeStatus: 0 }, true],
    ['1', { disposeStatus: 1, diaposeTime: '2026-01-21 10:30:00', disposeProgramme: '补充保证金', disposeRemarks: '跟进' }, false],
    ['2', { disposeStatus: 2 }, false],
  ])('offers the handling form only for a loaded record whose status is %s', async (_, extra, form) => {
    const d = await open(warning(extra))
    expect(d.hasForm()).toBe(form)
    expect(!!d.submit()).toBe(form)
    // The first handling row is the status: 1 gives "已处理" and 2 gives "无需处理".
    if (!form) expect(d.handled()?.[0]).toBe(extra.disposeStatus === 1 ? '已处理' : '无需处理')
  })

  // The promise that never settles keeps the load pending for the entire test. An empty id counts
  // as not loaded, even though the answer says success and carries the other fields.
  it.each([
    ['before the record has come', new Promise(() => {})],
    ['after a failed load', { success: false }],
    ['for a record without id', { success: true, data: { ...warning(), id: '' } }],
  ])('shows the handling rows with empty values %s', async (_, answer) => {
    const d = await open(answer)
    expect(d.hasForm()).toBe(false)
    expect(d.handled()).toEqual(['', '', '', ''])
    expect(d.submit()).toBeUndefined()
  })

  it('sends nothing without a chosen status', async () => {
    const d = await open(warning())
    d.submit()!.click()
    await d.settle()
    // A missing status is shown as unhandled in the lists, but here it does not stand in for a
    // choice: the user must pick one before anything is sent.
    expect(d.toasts()).toEqual([['请选择处理状态', 'short']])
    expect(d.sent(EDIT)).toEqual([])
  })

  async function chooseAndSubmit(answer: unknown) {
    // The additional field "extra" is unknown to the form; it is there to show that fields the
    // form does not edit travel back with the save.
    const d = await open(warning({ disposeStatus: null, extra: 'kept' }), answer)
    const w = d.w
    await w.findAll('.warning-detail__form .van-field')[0].trigger('click')
    await d.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await d.settle()
    // Index 2 is the field that ends up in disposeProgramme; inserting a form input before it
    // would shift this index.
    await w.findAll('.warning-detail__form input')[2].setValue('已联系存货人')
    d.submit()!.click()
    await d.settle()
    return d
  }

  it('saves the whole record with the handling and goes back on success', async () => {
    const d = await chooseAndSubmit({ success: true })
    // The unscrolled picker yields status 1. The fields left untouched, diaposeTime and
    // disposeRemarks, were null in the record and go out as empty strings.
    expect(d.sent(EDIT)).toEqual([{ ...warning({ extra: 'kept' }), disposeStatus: 1, diaposeTime: '', disposeProgramme: '已联系存货人', disposeRemarks: '' }])
    expect(d.toasts()).toEqual([['保存成功', 'short']])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays with the input kept after a failed save', async () => {
    const { w, toasts } = await chooseAndSubmit({ success: false, errorMsg: '预警已处理' })
    expect(toasts()).toEqual([['保存失败', 'short']])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // After a failed save the status field still shows the chosen label, so the user can submit
    // again without filling in the form anew.
    expect((w.findAll('.warning-detail__form input')[0].element as HTMLInputElement).value).toBe('已处理')
    expect((w.findAll('.warning-detail__form input')[2].element as HTMLInputElement).value).toBe('已联系存货人')
  })

  it('offers "视频分析" for a video warning only and opens its page by the page path', async () => {
    const plain = await open(warning())
    expect(plain.video()).toBeUndefined()
    plain.close()
    // video() searches the whole document, so what the first page left behind must be gone before
    // the second opens, or a leftover button could be taken for its own.
    document.body.innerHTML = ''
    const d = await open(warning({ bizType: 'VIDEO_WARRING', bizNo: 'SP#1&2' }))
    d.video()!.click()
    expect(d.opened()).toEqual(['/views/risk/warning/videoDetail?bizNo=SP%231%262'])
  })
})
