// What the applicant enterprise tab of the freight details loads: after every successful load of its host
// record the applicant's enterprise and the three dictionaries, side by side; a failed answer
// leaves what the tab had.
import { asText, type KeyOf } from '@/screens/rows/fields'
import { isOk, type ApiResponse } from '@/request/request'
import { dictLists, type DictLists } from '@/services/system/dict'
import { getDictList, type DictData } from '@/services/account/openScfApi'
import { manageEnterpriseApi } from '@/services/manage/manageEnterpriseApi'

export const ENTERPRISE_DICT_TYPES = ['SCF_BUSINESS_TYPE', 'SCF_OWNERSHIP_TYPE', 'SCF_CURRENCY'] as const

export type EnterpriseDicts = DictLists<(typeof ENTERPRISE_DICT_TYPES)[number]>

const noDicts = (): EnterpriseDicts => ({ SCF_BUSINESS_TYPE: [], SCF_OWNERSHIP_TYPE: [], SCF_CURRENCY: [] })

/** The tab's two follow-up loads, by the host field that holds the applicant's `enterpriseDm`. */
export function applicantFollow<T>(keyField: KeyOf<T>) {
  return {
    enterpriseForm: { record: (f: T) => manageEnterpriseApi.detailByDm({ enterpriseDm: asText(f[keyField]) }) },
    enterpriseDicts: {
      load: () => getDictList({ types: ENTERPRISE_DICT_TYPES.join(',') }),
      // a failed answer keeps the lists the tab has; a successful one lacking a type empties that list
      read: (res: ApiResponse<DictData>) => (isOk(res) ? dictLists(res, ENTERPRISE_DICT_TYPES) : undefined),
      initial: noDicts(),
    },
  }
}
