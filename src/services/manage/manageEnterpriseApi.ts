import { scfRequest, type ApiResponse, type PageResult, type Query, type RequestOptions } from '@/request/request'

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

export function pageList(params: EnterpriseFilter & { current: number; size: number }): Promise<ApiResponse<PageResult<Enterprise>>> {
  return scfRequest({ url: `${RESOURCE}/pageList`, method: 'get', data: params })
}

export function enterpriseList(params?: Query): Promise<ApiResponse<Enterprise[]>> {
  return scfRequest({ url: `${RESOURCE}/list`, method: 'get', data: params })
}

export function detail(params: { id: string | number }): Promise<ApiResponse<Enterprise>> {
  return scfRequest({ url: `${RESOURCE}/detail`, method: 'get', data: params })
}

/** The enterprise whose code is `enterpriseDm`. */
export function detailByDm(params: { enterpriseDm: string }): Promise<ApiResponse<Enterprise>> {
  return scfRequest({ url: 'rest/manage/enterprise/detailByDm', method: 'get', data: params })
}

export function remove(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/remove`, method: 'delete', data: params })
}

export function add(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/add`, method: 'post', data })
}

/** Stores the whole record. */
export function edit(data: Enterprise & Record<string, unknown>): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/edit`, method: 'put', data })
}

export function verify(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/manage/enterprise/verify', method: 'put', data })
}

/** The options of an import upload, with the business server's address; nothing is sent. */
export function importData(): RequestOptions {
  return scfRequest({ url: `${RESOURCE}/upload`, method: 'photo', multiple: true, autoUpload: true, maxSize: 1024 }, true)
}

export const manageEnterpriseApi = { pageList, enterpriseList, detail, detailByDm, remove, add, edit, verify, importData }
