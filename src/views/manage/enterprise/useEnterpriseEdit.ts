// The two enterprise edit steps: one page state, one rule table, the five select callbacks, the
// load and the save. The pages differ only in the fields they show, the card title and the next page.
//
// A step saves from a fresh copy: "下一步" loads the record again, puts the step's own fields on it
// and computes the other labels from the fresh codes, so a step opened earlier (step 1 after going
// back from step 2) never sends the other step's older values.
import { reactive, ref, type Ref } from 'vue'
import type { FieldRule } from 'vant'
import { $getSelectLabel, $getUserInfo } from '@/common/helpers'
import type { PageUrl } from '@/config/pages'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { isOk, recordOf, type ApiResponse } from '@/request/request'
import { shortToast } from '@/screens/frame/toast'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { getDictList } from '@/services/account/openScfApi'
import { dictLists, dictOptions } from '@/services/system/dict'
import { manageEnterpriseApi, type Enterprise } from '@/services/manage/manageEnterpriseApi'
import { isIdCard } from '@/utils/validators'
import { hasValue } from '@/components/formRules'

/** The record as the steps edit it: the enterprise and the labels its selects show. */
export interface EditForm extends Enterprise {
  businessTypeText?: string
  ownershipTypeText?: string
  legalSexText?: string
  certificateTypeText?: string
  registerCurrencyText?: string
  [field: string]: unknown
}

export interface Option {
  value: string | number
  label: string
}

export const sexList: readonly Option[] = [
  { value: 1, label: '男性' },
  { value: 2, label: '女性' },
]
export const certificateTypeList: readonly Option[] = [{ value: 0, label: '身份证' }]

const DICT_TYPES = ['SCF_BUSINESS_TYPE', 'SCF_OWNERSHIP_TYPE', 'SCF_CURRENCY'] as const

/** Every field of the record but `id`, as empty text, and the starting sex and document. */
export function initialForm(): EditForm {
  const blank = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']))
  return {
    ...blank(
      'enterpriseDm', 'userDm', 'enterpriseName', 'enterpriseShortname', 'enterpriseCode', 'businessType', 'ownershipType',
      'businessTerm', 'registerDate', 'registerAddr', 'contactAddr', 'registerCurrency', 'registerCapital', 'businessScope',
      'shareholderNum', 'certifyStatus', 'certifyTime', 'verifyStatus', 'verifyTime', 'legalPerson',
    ),
    legalSex: 1,
    certificateType: 0,
    ...blank('legalIdcard', 'legalPhone', 'legalEmail', 'imgIdcardFront', 'imgIdcardBack', 'imgBusinessLicense'),
    businessTypeText: '',
    legalSexText: '男',
    certificateTypeText: '身份证',
  }
}

/** The five selects: the code each sets, the label key it shows, where its rows come from and how labels are found. */
export const SELECTS = {
  businessType: { code: 'businessType', text: 'businessTypeText', list: 'businessTypeList', by: 'dictKey' },
  ownershipType: { code: 'ownershipType', text: 'ownershipTypeText', list: 'ownershipTypeList', by: 'dictKey' },
  sex: { code: 'legalSex', text: 'legalSexText', list: 'sexList', by: 'value' },
  certificateType: { code: 'certificateType', text: 'certificateTypeText', list: 'certificateTypeList', by: 'value' },
  registerCurrency: { code: 'registerCurrency', text: 'registerCurrencyText', list: 'registerCurrencyList', by: 'dictKey' },
} as const

export type SelectName = keyof typeof SELECTS
type ListName = (typeof SELECTS)[SelectName]['list']

export { hasValue }

type Trigger = 'blur' | 'change'

export interface RuleDef {
  message: string
  trigger: Trigger | readonly Trigger[]
  /** the key whose value the rule checks, when it is not the key shown (a select's code) */
  checks?: string
  test?: 'required' | 'idCard'
}

/** The one rule table of both steps, by the key a field shows. */
export const RULES: Readonly<Record<string, readonly RuleDef[]>> = {
  enterpriseCode: [{ message: '请输入社会统一信用代码', trigger: 'blur' }],
  enterpriseName: [{ message: '请输入企业名称', trigger: 'blur' }],
  businessTypeText: [{ message: '请输入企业类型', trigger: 'blur', checks: 'businessType' }],
  businessTerm: [{ message: '请输入营业期限', trigger: 'blur' }],
  ownershipTypeText: [{ message: '请输入所有制', trigger: 'blur', checks: 'ownershipType' }],
  registerDate: [{ message: '请输入注册时间', trigger: 'blur' }],
  registerAddr: [{ message: '请输入企业注册地址', trigger: 'blur' }],
  contactAddr: [{ message: '请输入企业联系地址', trigger: 'blur' }],
  legalPerson: [{ message: '请输入法人姓名', trigger: 'blur' }],
  legalSexText: [{ message: '请选择法人性别', trigger: 'change' }],
  certificateTypeText: [{ message: '请选择证件类型', trigger: 'blur' }],
  legalIdcard: [
    { message: '请输入证件号码', trigger: 'blur' },
    { message: '身份证号输入不正确', trigger: ['change', 'blur'], test: 'idCard' },
  ],
  imgIdcardFront: [{ message: '请上传法人身份证(国徽面)', trigger: 'blur' }],
  imgIdcardBack: [{ message: '请上传法人身份证(人像面)', trigger: 'blur' }],
  imgBusinessLicense: [{ message: '请上传企业营业执照', trigger: 'blur' }],
}

/** Whether a value passes a rule of the table. */
export function passes(rule: RuleDef, value: unknown): boolean {
  return rule.test === 'idCard' ? isIdCard(value) : hasValue(value)
}

/** One step: what it shows (the code and label keys of its selects included) and where a save goes. */
export interface EditStep {
  fields: readonly string[]
  next: PageUrl
}

export const STEPS = {
  edit: {
    fields: ['enterpriseCode', 'enterpriseName', 'enterpriseShortname', 'businessType', 'businessTypeText', 'businessTerm',
      'ownershipType', 'ownershipTypeText', 'registerDate', 'registerAddr', 'contactAddr'],
    next: '/views/manage/enterprise/edit2',
  },
  edit2: {
    fields: ['legalPerson', 'legalSex', 'legalSexText', 'certificateType', 'certificateTypeText', 'legalIdcard', 'legalPhone',
      'legalEmail', 'imgIdcardFront', 'imgIdcardBack', 'imgBusinessLicense', 'registerCurrency', 'registerCurrencyText',
      'registerCapital', 'shareholderNum', 'businessScope'],
    next: '/views/manage/bank/verify',
  },
} as const satisfies Record<string, EditStep>

export function useEnterpriseEdit(step: EditStep) {
  const id = ref('')
  const form = ref(initialForm()) as Ref<EditForm>
  const lists = reactive<Record<ListName, readonly Option[]>>({
    businessTypeList: [],
    ownershipTypeList: [],
    sexList,
    certificateTypeList,
    registerCurrencyList: [],
  })
  const showPicker = reactive<Record<SelectName | 'registerDate', boolean>>({
    businessType: false,
    ownershipType: false,
    sex: false,
    certificateType: false,
    registerCurrency: false,
    registerDate: false,
  })
  const saving = useSingleFlight()

  /** The rules of a shown key, as the form control runs them; each reads the form itself. */
  function rulesOf(key: string): FieldRule[] {
    return (RULES[key] ?? []).map((rule) => {
      const triggers = (typeof rule.trigger === 'string' ? [rule.trigger] : rule.trigger).map((t) => (t === 'blur' ? 'onBlur' : 'onChange'))
      return { message: rule.message, trigger: triggers, validator: () => passes(rule, form.value[rule.checks ?? key]) }
    })
  }

  function loadRecord(): Promise<ApiResponse<Enterprise>> {
    if (!id.value) return manageEnterpriseApi.detailByDm({ enterpriseDm: String($getUserInfo('enterpriseDm') ?? '') })
    return manageEnterpriseApi.detail({ id: id.value })
  }

  async function fetchRecord(): Promise<EditForm | undefined> {
    try {
      return recordOf(await loadRecord()) as EditForm | undefined
    } catch (err) {
      console.error(err)
      return undefined
    }
  }

  /** The label of a select's code in its current rows; '' when no row has it. */
  function labelOf(name: SelectName, record: EditForm): string {
    const s = SELECTS[name]
    const label = $getSelectLabel(record[s.code], lists[s.list], s.by, 'label')
    return label === undefined || label === null ? '' : String(label)
  }

  /** The five labels, in this order, for the given selects of the record. */
  function fillTexts(record: EditForm, names: readonly SelectName[] = Object.keys(SELECTS) as SelectName[]): void {
    for (const name of Object.keys(SELECTS) as SelectName[]) if (names.includes(name)) record[SELECTS[name].text] = labelOf(name, record)
  }

  async function getSysDictList(): Promise<void> {
    let res: ApiResponse<unknown> | undefined
    try {
      res = await getDictList({ types: DICT_TYPES.join(',') })
    } catch (err) {
      console.error(err)
    }
    // no dictionary: the pop-ups stay empty and no label is computed
    if (!recordOf(res)) return
    const entries = dictLists(res, DICT_TYPES)
    lists.businessTypeList = dictOptions(entries.SCF_BUSINESS_TYPE)
    lists.ownershipTypeList = dictOptions(entries.SCF_OWNERSHIP_TYPE)
    lists.registerCurrencyList = dictOptions(entries.SCF_CURRENCY)
    fillTexts(form.value)
  }

  /** The record, then (only after its answer) the dictionaries. */
  async function apiDetail(): Promise<void> {
    const record = await fetchRecord()
    if (record) form.value = record
    await getSysDictList()
  }

  /** A select's confirmed row: its value into the code, its label into the shown key. */
  function choose(name: SelectName, row: Option | undefined): void {
    showPicker[name] = false
    if (!row) return
    const s = SELECTS[name]
    ;(form.value as Record<string, unknown>)[s.code] = row.value
    form.value[s.text] = row.label
  }

  const businessTypeCallback = (row?: Option) => choose('businessType', row)
  const ownershipTypeCallback = (row?: Option) => choose('ownershipType', row)
  const sexCallback = (row?: Option) => choose('sex', row)
  const certificateTypeCallback = (row?: Option) => choose('certificateType', row)
  const registerCurrencyCallback = (row?: Option) => choose('registerCurrency', row)

  function pickDate(day: string): void {
    showPicker.registerDate = false
    form.value.registerDate = day
  }

  /** The record to send: the fresh one with this step's fields as typed and the other labels from the fresh codes. */
  function buildSave(fresh: EditForm): EditForm {
    const body: EditForm = { ...fresh }
    for (const key of step.fields) body[key] = form.value[key]
    const own = (Object.keys(SELECTS) as SelectName[]).filter((name) => step.fields.includes(SELECTS[name].text as never))
    const others = (Object.keys(SELECTS) as SelectName[]).filter((name) => !own.includes(name))
    fillTexts(body, others)
    // the five labels travel in their order, after the record's own fields
    for (const name of Object.keys(SELECTS) as SelectName[]) {
      const text = SELECTS[name].text
      const value = body[text]
      delete body[text]
      body[text] = value ?? ''
    }
    return body
  }

  async function apiEdit(): Promise<boolean> {
    const fresh = await fetchRecord()
    if (!fresh) {
      shortToast('保存失败')
      return false
    }
    let res: ApiResponse<unknown> | undefined
    try {
      res = await manageEnterpriseApi.edit(buildSave(fresh))
    } catch (err) {
      console.error(err)
    }
    if (!isOk(res)) {
      shortToast('保存失败')
      return false
    }
    void navigateTo(step.next)
    shortToast('保存成功')
    return true
  }

  /** "下一步": the shown fields' rules first, then one save at a time. */
  function submitForm(validate: () => Promise<unknown>): Promise<boolean | undefined> {
    return saving.run(async () => {
      try {
        await validate()
      } catch {
        return false
      }
      return apiEdit()
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void apiDetail()
  })

  return {
    id,
    form,
    lists,
    showPicker,
    busy: saving.busy,
    rulesOf,
    apiDetail,
    getSysDictList,
    businessTypeCallback,
    ownershipTypeCallback,
    sexCallback,
    certificateTypeCallback,
    registerCurrencyCallback,
    pickDate,
    submitForm,
  }
}

export type EnterpriseEdit = ReturnType<typeof useEnterpriseEdit>
