/*
 * Tests the two enterprise edit steps, `Edit` and `Edit2`, together with the rule table they share
 * through `useEnterpriseEdit`. Each page test mounts a step with canned answers, works its fields
 * and pop-ups as a user would, and then checks the inputs, the messages and the requests. A step
 * loads its record on opening and loads it again on "下一步" before saving, so a test can change the
 * answers between the two loads to imitate a change made elsewhere. Because dictionary labels are
 * computed after the record arrives, the tests also depend on that order of requests.
 */
import { deferred, dropped, fail, openPage, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import Edit from './edit.vue'
import Edit2 from './edit2.vue'
import { RULES, hasValue, passes } from './useEnterpriseEdit'

const BY_DM = '/rest/manage/enterprise/detailByDm'
const BY_ID = '/rest/manage/enterprise/detail'
const DICTS = '/rest/system/dict/listByTypes'
const SAVE = '/rest/manage/enterprise/edit'

/**
 * Fills every required field of both steps, so "下一步" passes the rules unless a test spoils a
 * value. The sex and document codes are numbers, as in the option lists, because labels are found
 * by strict comparison. There are no label keys: the page computes those.
 */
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

/**
 * One row per list. A code outside it, such as the currency USD or the type NONE, therefore gets
 * an empty label.
 */
const DICT = {
  success: true,
  data: {
    SCF_BUSINESS_TYPE: [{ dictKey: 'TRADER', dictLabel: '贸易企业' }],
    SCF_OWNERSHIP_TYPE: [{ dictKey: 'PRIVATE', dictLabel: '民营企业' }],
    SCF_CURRENCY: [{ dictKey: 'CNY', dictLabel: '人民币' }],
  },
}

async function open(page: typeof Edit, answers: Record<string, Answer> = {}, query: Record<string, string> = {}) {
  // `answers` is spread last, so a test replaces only the endpoints it names.
  const t = await openPage(page, { role: 'inventory', enterpriseDm: 'QY32010001', query, answers: { [BY_DM]: RECORD, [BY_ID]: RECORD, [DICTS]: DICT, [SAVE]: { success: true }, ...answers } })
  const field = (key: string) => t.w.find(`[data-test="field-${key}"]`)
  // Searches the whole document, so a pop-up is found even when it is rendered outside the mounted
  // wrapper.
  const picker = (name: string) => document.querySelector(`[data-test="picker-${name}"]`)
  return {
    ...t,
    field,
    value: (key: string) => (field(key).find('input, textarea').element as HTMLInputElement).value,
    async type(key: string, text: string) {
      await field(key).find('input, textarea').setValue(text)
      await t.settle()
    },
    /** the rows the select of `key` offers, opening it */
    async rows(key: string, name: string) {
      await field(key).trigger('click')
      await t.settle()
      // A missing pop-up and a pop-up without rows both give an empty array.
      return [...(picker(name)?.querySelectorAll('.van-picker-column__item') ?? [])].map((r) => r.textContent?.trim())
    },
    /** opens the select of `key` and confirms its row `label`, or closes it without a choice */
    async choose(key: string, name: string, label?: string) {
      await field(key).trigger('click')
      await t.settle()
      const p = picker(name)!
      // Only an omitted label means closing; a label that matches no row makes the click below
      // throw, so a mistyped one fails the test.
      if (label === undefined) (p.querySelector('.van-picker__cancel') as HTMLElement).click()
      else {
        ;([...p.querySelectorAll('.van-picker-column__item')].find((r) => r.textContent?.trim() === label) as HTMLElement).click()
        // The picker has to take in the clicked row before "确认" reads the selection.
        await t.settle()
        ;(p.querySelector('.van-picker__confirm') as HTMLElement).click()
      }
      await t.settle()
    },
    async next() {
      await t.w.find('[data-test="next"]').trigger('click')
      // A save is a chain of awaits: the rules, the fresh load, the edit request, then the
      // navigation and the toast. The second settle gives its later links time to finish.
      await t.settle()
      await t.settle()
    },
    errors: () => t.w.findAll('.van-field__error-message').map((e) => e.text()),
  }
}

describe('opening an edit step', () => {
  // An empty id counts as no id, because the loader tests it for truthiness and then falls back to
  // the enterprise code of the session.
  it.each([
    ['no query key', {}, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['an empty id', { id: '' }, 'detailByDm', { enterpriseDm: 'QY32010001' }],
    ['an id', { id: '7' }, 'detail', { id: '7' }],
  ] as const)('should with %s load by %s, and ask for the dictionaries only after its answer', async (_, query, sent, params) => {
    const record = deferred<unknown>()
    const path = sent === 'detail' ? BY_ID : BY_DM
    const t = await open(Edit, { [path]: () => record.promise }, query)
    // Compares the whole request log, so a dictionary request sent too early would fail here.
    expect(t.requests().map((r) => [r.path, r.data])).toEqual([[path, params]])
    record.resolve(RECORD)
    await t.settle()
    expect(t.sent(DICTS)).toEqual([{ types: 'SCF_BUSINESS_TYPE,SCF_OWNERSHIP_TYPE,SCF_CURRENCY' }])
  })

  // The starting text "男" is not a label of the sex list, whose row for code 1 reads "男性". It
  // stays only while no dictionary arrives, since the labels are computed after that answer.
  it('should start from "男" and "身份证" and keep them when the record and the dictionaries do not come', async () => {
    const t = await open(Edit2, { [BY_DM]: { success: false, data: null }, [DICTS]: { success: false } })
    expect([t.value('legalSexText'), t.value('certificateTypeText'), t.value('registerCurrencyText')]).toEqual(['男', '身份证', ''])
    expect(await t.rows('registerCurrencyText', 'registerCurrency')).toEqual([])
  })

  // Each answer reports success but holds no plain record: null, a text and an array. Taking one
  // of them as the form would lose the starting values.
  it.each([
    [{ success: true, data: null }],
    [{ success: true, data: 'ok' }],
    [{ success: true, data: [RECORD] }],
  ])('should never replace the form by an answer %o', async (answer) => {
    const step1 = await open(Edit, { [BY_DM]: answer })
    expect(step1.value('enterpriseCode')).toBe('')
    // the sex keeps its first code, 1, which the dictionaries' arrival labels
    const step2 = await open(Edit2, { [BY_DM]: answer })
    expect([step2.value('legalPerson'), step2.value('legalSexText')]).toEqual(['', '男性'])
  })

  it('should label the codes by their dictionary keys, strictly, and the sex and document by value', async () => {
    // NONE has no dictionary row, and the text '2' is not the number 2 of the sex list, so both
    // labels come out empty while the other codes still find theirs.
    const answers = { [BY_DM]: { ...RECORD, businessType: 'NONE', legalSex: '2' } }
    const step1 = await open(Edit, answers)
    expect([step1.value('businessTypeText'), step1.value('ownershipTypeText')]).toEqual(['', '民营企业'])
    expect(await step1.rows('businessTypeText', 'businessType')).toEqual(['贸易企业'])
    const step2 = await open(Edit2, answers)
    expect([step2.value('legalSexText'), step2.value('certificateTypeText'), step2.value('registerCurrencyText')]).toEqual(['', '身份证', '人民币'])
  })

  it('should leave out dictionary entries that are no entries', async () => {
    // Of the three currency entries only the last is an object with a key and a label, so one row
    // remains. The ownership list is a text instead of an array and counts as no rows.
    const answers = { [DICTS]: { ...DICT.data, SCF_CURRENCY: [null, 'CNY', { dictKey: 'CNY', dictLabel: '人民币' }], SCF_OWNERSHIP_TYPE: 'x' } }
    const step2 = await open(Edit2, answers)
    expect(step2.value('registerCurrencyText')).toBe('人民币')
    expect(await step2.rows('registerCurrencyText', 'registerCurrency')).toEqual(['人民币'])
    const step1 = await open(Edit, answers)
    expect(step1.value('ownershipTypeText')).toBe('')
  })
})

describe('the rules', () => {
  // Zero is a real code, that of the identity card, so the check cannot be a plain truthiness
  // test. Blanks alone count as nothing entered.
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
    // Index 1 is the format rule; index 0 is the required rule. The format rule rejects an empty
    // text too.
    expect(passes(RULES.legalIdcard[1], value)).toBe(ok)
  })

  it('should on step 1 show every message of an empty form, leave the short name free, and send nothing', async () => {
    // The failed load leaves the initial form, in which each field of step 1 is empty.
    const t = await open(Edit, { [BY_DM]: { success: false } })
    await t.next()
    // Eight messages for nine visible fields: the short name has no entry in the rule table. The
    // order is that of the fields on the page.
    expect(t.errors()).toEqual(['请输入社会统一信用代码', '请输入企业名称', '请输入企业类型', '请输入营业期限', '请输入所有制', '请输入注册时间', '请输入企业注册地址', '请输入企业联系地址'])
    expect(t.sent(SAVE)).toEqual([])
    expect(t.w.find('[data-test="field-ownershipTypeText"] input').attributes('placeholder')).toBe('请选择所有制类型')
  })

  it('should on step 2 require the person, document and attachments only, with the sex checked by its text', async () => {
    // The record replaces the form as a whole, so whatever it lacks is undefined, not the initial
    // value. Code 3 has no row and its label becomes empty; the sex rule has no `checks` key, so
    // it reads that empty label and fails. Document code 0 finds "身份证" and passes.
    const t = await open(Edit2, { [BY_DM]: { id: 7, legalSex: 3, certificateType: 0 } })
    await t.next()
    // The identity number shows only its first failing rule. Phone, e-mail, currency, capital,
    // shareholders and scope have no rules and give no message.
    expect(t.errors()).toEqual(['请输入法人姓名', '请选择法人性别', '请输入证件号码', '请上传法人身份证(国徽面)', '请上传法人身份证(人像面)', '请上传企业营业执照'])
    expect(t.sent(SAVE)).toEqual([])
  })

  it('should check the type of enterprise by its code, so a code without a label still passes', async () => {
    // The rule shown at `businessTypeText` names `businessType` in `checks`, so it reads the code
    // NONE, which is not empty, instead of the missing label.
    const t = await open(Edit, { [BY_DM]: { ...RECORD, businessType: 'NONE' } })
    expect(t.value('businessTypeText')).toBe('')
    await t.next()
    expect(t.errors()).toEqual([])
    expect(t.sent(SAVE)).toHaveLength(1)
  })

  it('should test the identity number when typed and when left, and ask for one when left empty', async () => {
    const t = await open(Edit2)
    // Typing runs the rules with a "change" trigger, here only the format rule. Leaving the field
    // runs both in order: 12345 passes the required rule and fails the format, while an empty text
    // already stops at the required rule.
    await t.type('legalIdcard', '12345')
    expect(t.errors()).toEqual(['身份证号输入不正确'])
    await t.field('legalIdcard').find('input').trigger('blur')
    await t.settle()
    expect(t.errors()).toEqual(['身份证号输入不正确'])
    await t.type('legalIdcard', '')
    await t.field('legalIdcard').find('input').trigger('blur')
    await t.settle()
    expect(t.errors()).toEqual(['请输入证件号码'])
  })
})

describe('a select and the registration day', () => {
  it('should set the code and its label from the confirmed row, and nothing when closed', async () => {
    const t = await open(Edit2)
    await t.choose('legalSexText', 'sex', '男性')
    // Without a label the helper cancels. The currency must keep the code and label it was loaded
    // with.
    await t.choose('registerCurrencyText', 'registerCurrency')
    expect([t.value('legalSexText'), t.value('registerCurrencyText')]).toEqual(['男性', '人民币'])
    await t.next()
    expect(t.sent(SAVE)).toEqual([expect.objectContaining({ legalSex: 1, legalSexText: '男性', registerCurrency: 'CNY' })])
  })

  // In each list the stored code is in the second row. A picker that opened on its first row would
  // confirm 男性, 美元 or 生产企业 and silently change the record.
  it.each([
    ['法人性别', Edit2, 'legalSexText', 'sex', { legalSex: 2 }, { legalSex: 2, legalSexText: '女性' }],
    ['资金币种', Edit2, 'registerCurrencyText', 'registerCurrency', { registerCurrency: 'CNY' }, { registerCurrency: 'CNY', registerCurrencyText: '人民币' }],
    ['企业类型', Edit, 'businessTypeText', 'businessType', { businessType: 'TRADER' }, { businessType: 'TRADER', businessTypeText: '贸易企业' }],
  ])('should open %s on the row of the stored code, so "确认" without a move keeps it', async (_, page, key, name, stored, kept) => {
    const t = await open(page, {
      [BY_DM]: { ...RECORD, ...stored },
      [DICTS]: {
        SCF_BUSINESS_TYPE: [{ dictKey: 'PRODUCER', dictLabel: '生产企业' }, { dictKey: 'TRADER', dictLabel: '贸易企业' }],
        SCF_OWNERSHIP_TYPE: [{ dictKey: 'PRIVATE', dictLabel: '民营企业' }],
        SCF_CURRENCY: [{ dictKey: 'USD', dictLabel: '美元' }, { dictKey: 'CNY', dictLabel: '人民币' }],
      },
    })
    await t.field(key).trigger('click')
    await t.settle()
    const picker = document.querySelector(`[data-test="picker-${name}"]`) as HTMLElement
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await t.settle()
    expect((picker.closest('.van-popup') as HTMLElement).style.display).toBe('none')
    // `kept` holds one code and one label; the key ending in "Text" is the one the page shows.
    const [labelKey, label] = Object.entries(kept).find(([k]) => k.endsWith('Text'))!
    expect(t.value(labelKey)).toBe(label)
    await t.next()
    expect(t.sent(SAVE)).toEqual([expect.objectContaining(kept)])
  })

  it('should run a select\'s "blur" rule when its pop-up closes, and a "change" rule only on a change', async () => {
    // With the code empty, closing the pop-up must already show the message, before any tap on
    // "下一步".
    const t = await open(Edit, { [BY_DM]: { ...RECORD, businessType: '' } })
    await t.choose('businessTypeText', 'businessType')
    expect(t.errors()).toEqual(['请输入企业类型'])
    // The identity number is empty as well, so the empty error list also shows that closing one
    // select does not run the rules of another field.
    const t2 = await open(Edit2, { [BY_DM]: { ...RECORD, legalSex: 2, legalIdcard: '' } })
    await t2.choose('legalSexText', 'sex')
    expect(t2.errors()).toEqual([])
  })

  it('should offer days up to 2999-12-31 and write the picked one as "YYYY-MM-DD"', async () => {
    const t = await open(Edit)
    await t.field('registerDate').find('[data-test="pick-date"]').trigger('click')
    await t.settle()
    // The page has several pop-ups; the right one is the one that contains the date picker.
    const popup = t.w.findAllComponents({ name: 'van-popup' }).find((x) => x.findComponent({ name: 'van-date-picker' }).exists())!
    const picker = popup.findComponent({ name: 'van-date-picker' })
    expect(popup.props('show')).toBe(true)
    // Month 11 is December, as months count from 0. Comparing date strings leaves the time of day
    // out.
    expect((picker.props('maxDate') as Date).toDateString()).toBe(new Date(2999, 11, 31).toDateString())
    // Emits the picker's own event instead of scrolling its columns. The three parts are joined
    // with hyphens, zeros kept, to 2020-02-29.
    picker.vm.$emit('confirm', { selectedValues: ['2020', '02', '29'] })
    await t.settle()
    expect(t.value('registerDate')).toBe('2020-02-29')
    expect(popup.props('show')).toBe(false)
  })
})

describe('saving a step', () => {
  it('should send the fresh record with this step\'s fields and the other labels from the fresh codes, then push and toast', async () => {
    const t = await open(Edit)
    await t.type('enterpriseName', '南京瑞丰粮油集团')
    await t.choose('businessTypeText', 'businessType', '贸易企业')
    // step 2 saved meanwhile: the fresh record carries its values
    t.answer({ [BY_DM]: { ...RECORD, legalPerson: '陈新', legalSex: 1, registerCurrency: 'USD' } })
    await t.next()
    // One load from opening the page and one from "下一步"; the second brings the values set just
    // above.
    expect(t.sent(BY_DM)).toHaveLength(2)
    expect(t.sent(SAVE)).toHaveLength(1)
    const body = t.sent(SAVE)[0]
    // The name and the type come from this form, the person, sex and currency from the fresh
    // record. The sex label follows the fresh code 1, not the 2 loaded at first, and USD has no
    // row, so its label is sent as an empty text rather than left out.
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
    // `toEqual` ignores the order of keys, so it is checked apart: the save removes and re-adds
    // each label to put the five last.
    expect(Object.keys(body).slice(-5)).toEqual(['businessTypeText', 'ownershipTypeText', 'legalSexText', 'certificateTypeText', 'registerCurrencyText'])
    expect(t.opened()).toEqual(['/views/manage/enterprise/edit2'])
    expect(t.toasts()).toEqual([['保存成功', 'short']])
  })

  it('should go from step 2 to the bank page', async () => {
    const t = await open(Edit2)
    await t.next()
    expect(t.sent(SAVE)[0]).toMatchObject({ id: 7, legalSexText: '女性' })
    expect(t.opened()).toEqual(['/views/manage/bank/verify'])
    expect(t.toasts()).toEqual([['保存成功', 'short']])
  })

  // The last column is the number of save requests. Without a fresh record nothing may be sent, as
  // the form alone could carry older values of the other step; in the other two cases the request
  // goes out and fails.
  it.each([
    ['the fresh load fails', { [BY_DM]: { success: false } }, 0],
    ['the fresh load answers no record', { [BY_DM]: { success: true, data: null } }, 0],
    ['the server refuses the save', { [SAVE]: fail('统一信用代码为18位') }, 1],
    ['the save gets no answer', { [SAVE]: dropped }, 1],
  ])('should show "保存失败", open nothing and keep the input when %s', async (_, spoil, sends) => {
    const t = await open(Edit)
    // One character short, yet the page lets it through: its rule for this field only asks that
    // something is entered.
    await t.type('enterpriseCode', '91320105MA1NXK3R2')
    // Set after opening, so the first load succeeds and only the requests of the save are spoiled.
    t.answer(spoil)
    await t.next()
    expect(t.sent(SAVE)).toHaveLength(sends)
    expect(t.opened()).toEqual([])
    expect(t.toasts()).toEqual([['保存失败', 'short']])
    expect(t.value('enterpriseCode')).toBe('91320105MA1NXK3R2')
  })

  it('should save once however often "下一步" is tapped', async () => {
    const answer = deferred<unknown>()
    const t = await open(Edit, { [SAVE]: () => answer.promise })
    const button = t.w.find('[data-test="next"]')
    await button.trigger('click')
    await t.settle()
    // The first save is still waiting for its answer, so this tap must start neither a second load
    // nor a second save.
    await button.trigger('click')
    await t.settle()
    answer.resolve({ success: true })
    await t.settle()
    expect(t.sent(SAVE)).toHaveLength(1)
    expect(t.opened()).toEqual(['/views/manage/enterprise/edit2'])
    expect(t.toasts()).toEqual([['保存成功', 'short']])
  })
})
