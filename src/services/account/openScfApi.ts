import { scfRequest, type ApiResponse, type Query } from '@/request/request'

/** Dictionary type codes the screens request. */
export const DictTypes = [
  'SYS_SEX',
  'SCF_BUSINESS_TYPE',
  'SCF_OWNERSHIP_TYPE',
  'SCF_CURRENCY',
  'SCF_DEVICE_RISK_BIZ_TYPE',
  'SCF_BANK_ACCOUNT_TYPE',
] as const

export type DictType = (typeof DictTypes)[number]

/** One entry of a server-kept code table. */
export interface DictItem {
  /** the code stored in business records, as the server sends it */
  dictKey: string | number
  dictLabel: string
}

/** `data` of `getDictList`: one member per requested type code. */
export type DictData = Partial<Record<string, DictItem[]>>

export interface DictQuery {
  /** type codes joined by "," */
  types: string
}

export function getPhoneCode(params: { phoneNumber: string }): Promise<ApiResponse> {
  return scfRequest({ url: '/open/scf/getPhoneCode', method: 'get', data: params })
}

export function getDictList(params: DictQuery): Promise<ApiResponse<DictData>> {
  return scfRequest<DictData>({ url: 'rest/system/dict/listByTypes', method: 'get', data: params })
}

export function isExistAccount(params?: Query): Promise<ApiResponse<boolean>> {
  return scfRequest<boolean>({ url: '/open/scf/isExistAccount', method: 'get', data: params })
}

export function isExistCode(params?: Query): Promise<ApiResponse<boolean>> {
  return scfRequest<boolean>({ url: '/open/scf/isExistCode', method: 'get', data: params })
}

export function verifyCode(params?: Query): Promise<ApiResponse<boolean>> {
  return scfRequest<boolean>({ url: '/open/scf/verifyCode', method: 'get', data: params })
}

export const openScfApi = { getPhoneCode, getDictList, isExistAccount, isExistCode, verifyCode }
