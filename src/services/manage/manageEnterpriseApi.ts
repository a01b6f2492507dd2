import { scfRequest, type ApiResponse } from '@/request/request'

/** One enterprise: registration, legal representative, attachments and certification. */
export interface Enterprise {
  id?: number | string
  enterpriseDm?: string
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
  verifyStatus?: number | null
  verifyTime?: string
  legalPerson?: string
  legalSex?: number | null
  certificateType?: number | null
  legalIdcard?: string
  legalPhone?: string
  legalEmail?: string
  /** comma-joined file ids */
  imgIdcardFront?: string
  imgIdcardBack?: string
  imgBusinessLicense?: string
}

/** The enterprise whose code is `enterpriseDm`. */
export function detailByDm(params: { enterpriseDm: string }): Promise<ApiResponse<Enterprise>> {
  return scfRequest({ url: 'rest/manage/enterprise/detailByDm', method: 'get', data: params })
}

export const manageEnterpriseApi = { detailByDm }
