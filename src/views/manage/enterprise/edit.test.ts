import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({ detail: vi.fn(), detailByDm: vi.fn(), edit: vi.fn() }))
vi.mock('@/services/manage/manageEnterpriseApi', async (orig) => ({
  ...(await orig<typeof import('@/services/manage/manageEnterpriseApi')>()),
  manageEnterpriseApi: api,
}))
const dict = vi.hoisted(() => ({ getDictList: vi.fn() }))
vi.mock('@/services/account/openScfApi', async (orig) => ({ ...(await orig<object>()), getDictList: dict.getDictList }))
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  navigateTo: vi.fn(async (url: string) => {
    calls.push(`open ${url}`)
    return true
  }),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  showShortToast: vi.fn((text: string) => calls.push(`toast ${text}`)),
}))

import Edit from './edit.vue'
import Edit2 from './edit2.vue'
import { RULES, hasValue, passes } from './useEnterpriseEdit'
import { mountPage } from '@/platform/testing'
import { deferred, logInAs, settle } from '@/testing/support'

const RECORD = {
  id: 7,
  enterpriseDm: 'QY32010001',
  userDm: 'YH10001',
  enterpriseName: '南京瑞丰粮油贸易有限公司',
  enterpriseShortname: '瑞丰粮油',
  enterpriseCode: '91320105MA1NXK3R2B',
  businessType: 'TRADER',
  ownershipType: 'PRIVATE',
  businessTerm: '长期',
  registerDate: '2016-03-18',
  registerAddr: '南京市建邺区',
  contactAddr: '南京市建邺区15楼',
  registerCurrency: 'CNY',
  registerCapital: '5000',
  businessScope: '粮油批发',
  shareholderNum: '3',
  certifyStatus: 2,
  legalPerson: '陈立新',
  legalSex: 2,
  certificateType: 0,
  legalIdcard: '320102197805123216',
  legalPhone: '13851760001',
  legalEmail: 'a@b.cn',
  imgIdcardFront: '1',
  imgIdcardBack: '3',
  imgBusinessLicense: '1,2,3',
}

const DICT = {
  success: true,
  data: {
    SCF_BUSINESS_TYPE: [{ dictKey: 'TRADER', dictLabel: '贸易企业' }],
    SCF_OWNERSHIP_TYPE: [{ dictKey: 'PRIVATE', dictLabel: '民营企业' }],
    SCF_CURRENCY: [{ dictKey: 'CNY', dictLabel: '人民币' }],
  },
}

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  logInAs('inventory', 'QY32010001')
  calls.length = 0
  for (const fn of [...Object.values(api), dict.getDictList]) fn.mockReset()
  api.detailByDm.mockImplementation(async () => ({ success: true, data: { ...RECORD } }))
  api.detail.mockImplementation(async () => ({ success: true, data: { ...RECORD } }))
  api.edit.mockResolvedValue({ success: true })
  dict.getDictList.mockResolvedValue(DICT)
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

async function open(page: typeof Edit, query: Record<string, string> = {}) {
  const p = mountPage(page, { query, global: { plugins: [pinia] } })
  await p.load()
  await settle()
  const w = p.wrapper
  const field = (key: string) => w.find(`[data-test="field-${key}"]`)
  return {
    p,
    field,
    value: (key: string) => (field(key).find('input, textarea').element as HTMLInputElement).value,
    async type(key: string, text: string) {
      await field(key).find('input, textarea').setValue(text)
      await settle()
    },
    async next() {
      await w.find('[data-test="next"]').trigger('click')
      await settle()
      await settle()
    },
    errors: () => w.findAll('.van-field__error-message').map((e) => e.text()),
    edit: (w.findComponent(page).vm as unknown as { edit: ReturnType<typeof import('./useEnterpriseEdit').useEnterpriseEdit> }).edit,
  }
}

describe('opening an edit step', () => {
  it.each([
    ['no query key', {}, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['an empty id', { id: '' }, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['an id', { id: '7' }, 'detail', { id: '7' }],
  ] as const)('should with %s load by %s, and ask for the dictionaries only after its answer', async (_, query, sent, params) => {
    const record = deferred<unknown>()
    api[sent].mockReturnValue(record.promise)
    const p = mountPage(Edit, { query, global: { plugins: [pinia] } })
    await p.load()
    expect(api[sent]).toHaveBeenCalledWith(params)
    expect(dict.getDictList).not.toHaveBeenCalled()
    record.resolve({ success: true, data: { ...RECORD } })
    await settle()
    expect(dict.getDictList).toHaveBeenCalledWith({ types: 'SCF_BUSINESS_TYPE,SCF_OWNERSHIP_TYPE,SCF_CURRENCY' })
  })

  it('should start from "男" and "身份证" and keep them when the record and the dictionaries do not come', async () => {
    api.detailByDm.mockResolvedValue({ success: false, data: null })
    dict.getDictList.mockResolvedValue({ success: false })
    const t = await open(Edit2)
    expect(t.edit.form.value).toMatchObject({ legalSex: 1, certificateType: 0, legalSexText: '男', certificateTypeText: '身份证', businessTypeText: '' })
    expect('id' in t.edit.form.value).toBe(false)
    expect([t.value('legalSexText'), t.value('certificateTypeText')]).toEqual(['男', '身份证'])
    expect(t.edit.lists.registerCurrencyList).toEqual([])
  })

  it.each([
    [{ success: true, data: null }],
    [{ success: true, data: 'ok' }],
    [{ success: true, data: [RECORD] }],
  ])('should never replace the form by an answer %o', async (answer) => {
    api.detailByDm.mockResolvedValue(answer)
    const t = await open(Edit)
    expect(t.edit.form.value.legalSex).toBe(1)
    expect(t.value('enterpriseCode')).toBe('')
  })

  it('should label the codes by their dictionary keys, strictly, and the sex and document by value', async () => {
    api.detailByDm.mockResolvedValue({ success: true, data: { ...RECORD, businessType: 'NONE', legalSex: '2' } })
    const t = await open(Edit2)
    const f = t.edit.form.value
    expect([f.businessTypeText, f.ownershipTypeText, f.legalSexText, f.certificateTypeText, f.registerCurrencyText]).toEqual(['', '民营企业', '', '身份证', '人民币'])
    expect(t.edit.lists.businessTypeList).toEqual([{ dictKey: 'TRADER', dictLabel: '贸易企业', value: 'TRADER', label: '贸易企业' }])
  })

  it('should leave out dictionary entries that are no entries', async () => {
    dict.getDictList.mockResolvedValue({ success: true, data: { ...DICT.data, SCF_CURRENCY: [null, 'CNY', { dictKey: 'CNY', dictLabel: '人民币' }], SCF_OWNERSHIP_TYPE: 'x' } })
    const t = await open(Edit2)
    expect(t.edit.lists.registerCurrencyList.map((o) => o.value)).toEqual(['CNY'])
    expect([t.edit.form.value.registerCurrencyText, t.edit.form.value.ownershipTypeText]).toEqual(['人民币', ''])
  })
})

describe('the rules', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
  ])('should count %o as %s for a required rule', (value, set) => {
    expect(hasValue(value)).toBe(set)
  })

  it.each([
    ['320102197805123216', true],
    ['32010219780512321X', true],
    ['12345', false],
    ['', false],
  ])('should test the identity number %s as %s', (value, ok) => {
    expect(passes(RULES.legalIdcard[1], value)).toBe(ok)
  })

  it('should on step 1 show every message of an empty form, leave the short name free, and send nothing', async () => {
    api.detailByDm.mockResolvedValue({ success: false })
    const t = await open(Edit)
    await t.next()
    expect(t.errors()).toEqual(['请输入社会统一信用代码', '请输入企业名称', '请输入企业类型', '请输入营业期限', '请输入所有制', '请输入注册时间', '请输入企业注册地址', '请输入企业联系地址'])
    expect(api.edit).not.toHaveBeenCalled()
    expect(t.p.wrapper.find('[data-test="field-ownershipTypeText"] input').attributes('placeholder')).toBe('请选择所有制类型')
  })

  it('should on step 2 require the person, document and attachments only, with the sex checked by its text', async () => {
    api.detailByDm.mockResolvedValue({ success: true, data: { id: 7, legalSex: 3, certificateType: 0 } })
    const t = await open(Edit2)
    await t.next()
    expect(t.errors()).toEqual(['请输入法人姓名', '请选择法人性别', '请输入证件号码', '请上传法人身份证(国徽面)', '请上传法人身份证(人像面)', '请上传企业营业执照'])
    expect(api.edit).not.toHaveBeenCalled()
  })

  it('should check the type of enterprise by its code, so a code without a label still passes', async () => {
    api.detailByDm.mockResolvedValue({ success: true, data: { ...RECORD, businessType: 'NONE' } })
    const t = await open(Edit)
    expect(t.value('businessTypeText')).toBe('')
    await t.next()
    expect(t.errors()).toEqual([])
    expect(api.edit).toHaveBeenCalledTimes(1)
  })

  it('should test the identity number when typed and when left, and ask for one when left empty', async () => {
    const t = await open(Edit2)
    await t.type('legalIdcard', '12345')
    expect(t.errors()).toEqual(['身份证号输入不正确'])
    await t.field('legalIdcard').find('input').trigger('blur')
    await settle()
    expect(t.errors()).toEqual(['身份证号输入不正确'])
    await t.type('legalIdcard', '')
    await t.field('legalIdcard').find('input').trigger('blur')
    await settle()
    expect(t.errors()).toEqual(['请输入证件号码'])
  })
})

describe('a select and the registration day', () => {
  it('should set the code and its label from the confirmed row, and nothing when closed', async () => {
    const t = await open(Edit2)
    t.edit.sexCallback({ value: 1, label: '男性' })
    t.edit.registerCurrencyCallback(undefined)
    await settle()
    expect([t.edit.form.value.legalSex, t.value('legalSexText'), t.edit.form.value.registerCurrency]).toEqual([1, '男性', 'CNY'])
  })

  it.each([
    ['法人性别', Edit2, 'legalSexText', 'sex', { legalSex: 2 }, { legalSex: 2, legalSexText: '女性' }],
    ['资金币种', Edit2, 'registerCurrencyText', 'registerCurrency', { registerCurrency: 'CNY' }, { registerCurrency: 'CNY', registerCurrencyText: '人民币' }],
    ['企业类型', Edit, 'businessTypeText', 'businessType', { businessType: 'TRADER' }, { businessType: 'TRADER', businessTypeText: '贸易企业' }],
  ])('should open %s on the row of the stored code, so "确认" without a move keeps it', async (_, page, key, name, stored, kept) => {
    api.detailByDm.mockResolvedValue({ success: true, data: { ...RECORD, ...stored } })
    dict.getDictList.mockResolvedValue({
      success: true,
      data: {
        SCF_BUSINESS_TYPE: [{ dictKey: 'PRODUCER', dictLabel: '生产企业' }, { dictKey: 'TRADER', dictLabel: '贸易企业' }],
        SCF_OWNERSHIP_TYPE: [{ dictKey: 'PRIVATE', dictLabel: '民营企业' }],
        SCF_CURRENCY: [{ dictKey: 'USD', dictLabel: '美元' }, { dictKey: 'CNY', dictLabel: '人民币' }],
      },
    })
    const t = await open(page)
    await t.field(key).trigger('click')
    await settle()
    const picker = document.querySelector(`[data-test="picker-${name}"]`) as HTMLElement
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(t.edit.showPicker[name as 'sex']).toBe(false)
    expect(t.edit.form.value).toMatchObject(kept)
  })

  it('should run a select\'s "blur" rule when its pop-up closes, and a "change" rule only on a change', async () => {
    api.detailByDm.mockResolvedValue({ success: true, data: { ...RECORD, businessType: '' } })
    const t = await open(Edit)
    await t.field('businessTypeText').trigger('click')
    await settle()
    ;(document.querySelector('[data-test="picker-businessType"] .van-picker__cancel') as HTMLElement).click()
    await settle()
    expect(t.errors()).toEqual(['请输入企业类型'])
    api.detailByDm.mockResolvedValue({ success: true, data: { ...RECORD, legalSex: 2, legalIdcard: '' } })
    const t2 = await open(Edit2)
    await t2.field('legalSexText').trigger('click')
    await settle()
    ;(document.querySelector('[data-test="picker-sex"] .van-picker__cancel') as HTMLElement).click()
    await settle()
    expect(t2.errors()).toEqual([])
  })

  it('should offer days up to 2999-12-31 and write the picked one as "YYYY-MM-DD"', async () => {
    const t = await open(Edit)
    await t.field('registerDate').find('[data-test="pick-date"]').trigger('click')
    await settle()
    const picker = t.p.wrapper.findComponent({ name: 'van-date-picker' })
    expect((picker.props('maxDate') as Date).toDateString()).toBe(new Date(2999, 11, 31).toDateString())
    picker.vm.$emit('confirm', { selectedValues: ['2020', '02', '29'] })
    await settle()
    expect(t.value('registerDate')).toBe('2020-02-29')
    expect(t.edit.showPicker.registerDate).toBe(false)
  })
})

describe('saving a step', () => {
  it('should send the fresh record with this step\'s fields and the other labels from the fresh codes, then push and toast', async () => {
    const t = await open(Edit)
    await t.type('enterpriseName', '南京瑞丰粮油集团')
    t.edit.businessTypeCallback({ value: 'TRADER', label: '贸易企业' })
    // step 2 saved meanwhile: the fresh record carries its values
    api.detailByDm.mockResolvedValue({ success: true, data: { ...RECORD, legalPerson: '陈新', legalSex: 1, registerCurrency: 'USD' } })
    await t.next()
    expect(api.detailByDm).toHaveBeenCalledTimes(2)
    expect(api.edit).toHaveBeenCalledTimes(1)
    const body = api.edit.mock.calls[0][0]
    expect(body).toEqual({
      ...RECORD,
      enterpriseName: '南京瑞丰粮油集团',
      legalPerson: '陈新',
      legalSex: 1,
      registerCurrency: 'USD',
      businessTypeText: '贸易企业',
      ownershipTypeText: '民营企业',
      legalSexText: '男性',
      certificateTypeText: '身份证',
      registerCurrencyText: '',
    })
    expect(Object.keys(body).slice(-5)).toEqual(['businessTypeText', 'ownershipTypeText', 'legalSexText', 'certificateTypeText', 'registerCurrencyText'])
    expect(calls).toEqual(['open /views/manage/enterprise/edit2', 'toast 保存成功'])
  })

  it('should go from step 2 to the bank page', async () => {
    const t = await open(Edit2)
    await t.next()
    expect(api.edit.mock.calls[0][0]).toMatchObject({ id: 7, legalSexText: '女性' })
    expect(calls).toEqual(['open /views/manage/bank/verify', 'toast 保存成功'])
  })

  it.each([
    ['the fresh load fails', () => api.detailByDm.mockResolvedValue({ success: false }), 0],
    ['the fresh load answers no record', () => api.detailByDm.mockResolvedValue({ success: true, data: null }), 0],
    ['the server refuses the save', () => api.edit.mockResolvedValue({ success: false, errorMsg: '统一信用代码为18位' }), 1],
    ['the save gets no answer', () => api.edit.mockResolvedValue({ success: false, errorMsg: '网络异常，请稍后重试' }), 1],
  ])('should show "保存失败", open nothing and keep the input when %s', async (_, spoil, sends) => {
    const t = await open(Edit)
    await t.type('enterpriseCode', '91320105MA1NXK3R2')
    spoil()
    await t.next()
    expect(api.edit).toHaveBeenCalledTimes(sends)
    expect(calls).toEqual(['toast 保存失败'])
    expect(t.value('enterpriseCode')).toBe('91320105MA1NXK3R2')
  })

  it('should save once however often "下一步" is tapped', async () => {
    const t = await open(Edit)
    const answer = deferred<unknown>()
    api.edit.mockReturnValue(answer.promise)
    const button = t.p.wrapper.find('[data-test="next"]')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    await settle()
    answer.resolve({ success: true })
    await settle()
    expect(api.edit).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['open /views/manage/enterprise/edit2', 'toast 保存成功'])
  })
})
