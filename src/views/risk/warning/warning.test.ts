import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle } from '@/testing/support'
import PledgeWarnings from './index.vue'
import PriceWarnings from './priceIndex.vue'
import VideoWarnings from './videoIndex.vue'
import Detail from './detail.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const toast = vi.hoisted(() => ({ shortToast: vi.fn() }))
vi.mock('@/screens/frame/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), ...toast }))
const api = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn(), edit: vi.fn(), selectLocationName: vi.fn() }))
vi.mock('@/services/risk/riskWarningApi', () => ({ riskWarningApi: api, ...api }))

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const f of [...Object.values(api), nav.navigateTo, nav.navigateBack, toast.shortToast]) f.mockClear()
  document.body.innerHTML = ''
  logInAs('warehouse', 'QY0002')
})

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
    api.pageList.mockResolvedValue({ success: true, data: { records: [], total: 0 } })
    const page = mountPage(Page, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(api.pageList).toHaveBeenCalledWith({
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
    })
    expect(page.wrapper.text()).toContain('列表为空')
  })

  it('shows "未处理" for a missing or null status and no label for an unknown kind, and reloads on every show', async () => {
    api.pageList.mockResolvedValue({
      success: true,
      data: { records: [warning({ id: 1 }), warning({ id: 2, disposeStatus: null, bizType: 'OTHER' }), warning({ id: 3, disposeStatus: 2 })], total: 3 },
    })
    const page = mountPage(PledgeWarnings, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    const rows = page.wrapper.findAll('.list-card').map((c) => c.findAll('.list-card__value').map((v) => v.text()))
    expect(rows).toEqual([
      ['货值预警', 'HZ1', '2026-01-20 09:15:00', '未处理'],
      ['', 'HZ1', '2026-01-20 09:15:00', '未处理'],
      ['货值预警', 'HZ1', '2026-01-20 09:15:00', '无需处理'],
    ])
    await page.wrapper.find('.list-card__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/risk/warning/detail?id=1')
    await page.show()
    expect(api.pageList).toHaveBeenCalledTimes(2)
  })
})

describe('the warning detail', () => {
  async function open(answer: unknown) {
    api.detail.mockImplementation(() => (answer instanceof Promise ? answer : Promise.resolve(answer)))
    const page = mountPage(Detail, { query: { id: '5' }, global: { plugins: [pinia] } })
    await page.load()
    await settle()
    const w = page.wrapper
    return {
      page,
      hasForm: () => w.find('.warning-detail__form').exists(),
      handled: () => w.findAll('.info-card')[1]?.findAll('.info-row__content').map((r) => r.text()),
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
    const d = await open({ success: true, data: warning(extra) })
    expect(d.hasForm()).toBe(form)
    expect(!!d.submit()).toBe(form)
    if (!form) expect(d.handled()?.[0]).toBe(extra.disposeStatus === 1 ? '已处理' : '无需处理')
  })

  it.each([
    ['before the record has come', deferred<unknown>().promise],
    ['for a record without id', { success: true, data: { ...warning(), id: '' } }],
  ])('shows the handling rows with empty values %s', async (_, answer) => {
    const d = await open(answer)
    expect(d.hasForm()).toBe(false)
    expect(d.handled()).toEqual(['', '', '', ''])
    expect(d.submit()).toBeUndefined()
  })

  it('shows the error line in place of the rows after a failed load, and no form', async () => {
    const d = await open({ success: false })
    expect(d.hasForm()).toBe(false)
    expect(d.handled()).toBeUndefined()
    expect(d.page.wrapper.find('.load-error').text()).toBe('加载失败，点击重试')
    expect(d.submit()).toBeUndefined()
  })

  it('sends nothing without a chosen status', async () => {
    const d = await open({ success: true, data: warning() })
    d.submit()!.click()
    await settle()
    expect(toast.shortToast).toHaveBeenCalledWith('请选择处理状态')
    expect(api.edit).not.toHaveBeenCalled()
  })

  async function chooseAndSubmit(answer: unknown) {
    const d = await open({ success: true, data: warning({ disposeStatus: null, extra: 'kept' }) })
    const w = d.page.wrapper
    await w.findAll('.warning-detail__form .van-field')[0].trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    await w.findAll('.warning-detail__form input')[2].setValue('已联系存货人')
    api.edit.mockResolvedValue(answer)
    d.submit()!.click()
    await settle()
    return { ...d, w }
  }

  it('saves the whole record with the handling and goes back on success', async () => {
    await chooseAndSubmit({ success: true })
    expect(api.edit).toHaveBeenCalledWith({ ...warning({ extra: 'kept' }), disposeStatus: 1, diaposeTime: '', disposeProgramme: '已联系存货人', disposeRemarks: '' })
    expect(toast.shortToast).toHaveBeenCalledWith('保存成功')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays with the input kept after a failed save', async () => {
    const { w } = await chooseAndSubmit({ success: false, errorMsg: '预警已处理' })
    expect(toast.shortToast).toHaveBeenCalledWith('保存失败')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((w.findAll('.warning-detail__form input')[0].element as HTMLInputElement).value).toBe('已处理')
    expect((w.findAll('.warning-detail__form input')[2].element as HTMLInputElement).value).toBe('已联系存货人')
  })

  it('offers "视频分析" for a video warning only and opens its page by the page path', async () => {
    expect((await open({ success: true, data: warning() })).video()).toBeUndefined()
    document.body.innerHTML = ''
    const d = await open({ success: true, data: warning({ bizType: 'VIDEO_WARRING', bizNo: 'SP#1&2' }) })
    d.video()!.click()
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/risk/warning/videoDetail?bizNo=SP%231%262')
  })
})
