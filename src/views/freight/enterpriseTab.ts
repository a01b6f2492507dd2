// The applicant enterprise tab of the freight details: after every successful load of its host
// record it asks for the applicant's enterprise and the three dictionaries side by side; each
// answer replaces its own part only when it succeeded and its host record is still the one shown.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import type { FieldDef } from '@/components/fields'
import { asText } from '@/components/fields'
import { isOk, recordOf } from '@/request/request'
import { dictLists } from '@/services/system/dict'
import { getDictList } from '@/services/account/openScfApi'
import { manageEnterpriseApi, type Enterprise } from '@/services/manage/manageEnterpriseApi'
import { enterpriseRows, type EnterpriseDictLists, type EnterpriseTabRecord } from './fields'

export const ENTERPRISE_DICT_TYPES = ['SCF_BUSINESS_TYPE', 'SCF_OWNERSHIP_TYPE', 'SCF_CURRENCY'] as const

export interface EnterpriseTabOptions<H> {
  /** the host field holding the applicant's `enterpriseDm` */
  keyField: Extract<keyof H, string>
  /** the host field the "企业名称:" row shows */
  nameField: Extract<keyof H, string>
}

export function useEnterpriseTab<H extends { lenderUserName?: unknown }>(options: EnterpriseTabOptions<H>) {
  const host = ref<Partial<H>>({})
  const enterpriseForm = ref<Enterprise>({})
  const lists = reactive<EnterpriseDictLists>({ businessTypeList: [], ownershipTypeList: [], registerCurrencyList: [] })

  async function enterDetail(record: H, isCurrent: () => boolean): Promise<void> {
    const res = await manageEnterpriseApi.detailByDm({ enterpriseDm: asText(record[options.keyField]) })
    const found = recordOf(res)
    if (found && isCurrent()) enterpriseForm.value = found
  }

  async function apiSysDictList(isCurrent: () => boolean): Promise<void> {
    const res = await getDictList({ types: ENTERPRISE_DICT_TYPES.join(',') })
    // a failed answer keeps the lists the tab has
    if (!isOk(res) || !isCurrent()) return
    const got = dictLists(res, ENTERPRISE_DICT_TYPES)
    lists.businessTypeList = got.SCF_BUSINESS_TYPE
    lists.ownershipTypeList = got.SCF_OWNERSHIP_TYPE
    lists.registerCurrencyList = got.SCF_CURRENCY
  }

  /** Starts both requests for the host record just loaded. */
  function load(record: H, isCurrent: () => boolean): void {
    host.value = record
    void enterDetail(record, isCurrent)
    void apiSysDictList(isCurrent)
  }

  const record = computed<EnterpriseTabRecord>(() => ({
    ...enterpriseForm.value,
    applicantName: (host.value as Record<string, unknown>)[options.nameField],
    lenderUserName: host.value.lenderUserName,
  }))
  const rows = computed(() => enterpriseRows(lists))

  return { enterpriseForm, lists, record, rows, load }
}

/** What the tab draws. */
export interface EnterpriseTabView {
  rows: ComputedRef<FieldDef<EnterpriseTabRecord>[]>
  record: ComputedRef<EnterpriseTabRecord>
}
