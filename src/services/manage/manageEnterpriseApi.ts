import { scfRequest, type PageResult, type Query, type RequestOptions } from '@/request/request'
import { operation } from '@/services/operation'

/** One enterprise: registration, legal representative, attachments and certification. */
export interface Enterprise {
  id?: number | string
  enterpriseDm?: string
  /** a user code the record holds; sent back as loaded */
  userDm?: string
  enterpriseName?: string
  enterpriseShortname?: string
  /** unified social credit code */
  enterpriseCode?: string
  /** `dictKey` of "SCF_BUSINESS_TYPE" */
  businessType?: string | number | null
  /** `dictKey` of "SCF_OWNERSHIP_TYPE" */
  ownershipType?: string | number | null
  businessTerm?: string
  registerDate?: string
  registerAddr?: string
  contactAddr?: string
  /** `dictKey` of "SCF_CURRENCY" */
  registerCurrency?: string | number | null
  /** in ten thousand yuan, as typed */
  registerCapital?: string | number | null
  businessScope?: string
  shareholderNum?: string | number | null
  certifyStatus?: number | null
  certifyTime?: string
  /** 0 reviewed, 1 not reviewed; no screen shows it */
  verifyStatus?: number | null
  verifyTime?: string
  legalPerson?: string
  /** 1 male, 2 female */
  legalSex?: number | null
  /** 0 resident identity card */
  certificateType?: number | null
  legalIdcard?: string
  legalPhone?: string
  legalEmail?: string
  /** comma-joined file ids */
  imgIdcardFront?: string
  imgIdcardBack?: string
  imgBusinessLicense?: string
}

/** Certification state of an enterprise (`certifyStatus`). */
export type CertifyStatus = 0 | 1 | 2 | 3

/** The code table of `certifyStatus`, with number keys. */
export const CertifyStatus: readonly { dictKey: CertifyStatus; dictLabel: string }[] = [
  { dictKey: 0, dictLabel: '未认证' },
  { dictKey: 1, dictLabel: '待审核' },
  { dictKey: 2, dictLabel: '已认证' },
  { dictKey: 3, dictLabel: '认证失败' },
]

/** The enterprise list's filter: fixed empty keys, and the role key once it is set. */
export interface EnterpriseFilter {
  address: string
  createBy: string
  createTime: string
  date: string
  region: string
  enterpriseDm?: string
}

const RESOURCE = 'rest/manage/enterprise'

export const pageList = operation<EnterpriseFilter & { current: number; size: number }, PageResult<Enterprise>>('get', 'rest/manage/enterprise/pageList')
export const enterpriseList = operation<Query | void, Enterprise[]>('get', 'rest/manage/enterprise/list')
export const detail = operation<{ id: string | number }, Enterprise>('get', 'rest/manage/enterprise/detail')

/** The enterprise whose code is `enterpriseDm`. */
export const detailByDm = operation<{ enterpriseDm: string }, Enterprise>('get', 'rest/manage/enterprise/detailByDm')
export const remove = operation<Query | void>('delete', 'rest/manage/enterprise/remove')
export const add = operation<Query | void>('post', 'rest/manage/enterprise/add')

/** Stores the whole record. */
export const edit = operation<Enterprise & Record<string, unknown>>('put', 'rest/manage/enterprise/edit')
export const verify = operation<Query | void>('put', '/rest/manage/enterprise/verify')

/** The options of an import upload, with the business server's address; nothing is sent. */
export function importData(): RequestOptions {
  return scfRequest({ url: `${RESOURCE}/upload`, method: 'photo', multiple: true, autoUpload: true, maxSize: 1024 }, true)
}

export const manageEnterpriseApi = { pageList, enterpriseList, detail, detailByDm, remove, add, edit, verify, importData }
