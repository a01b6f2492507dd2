import type { Query } from '@/request/request'
import { operation } from '@/services/operation'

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

export const getPhoneCode = operation<{ phoneNumber: string }>('get', '/open/scf/getPhoneCode')
export const getDictList = operation<DictQuery, DictData>('get', 'rest/system/dict/listByTypes')
export const isExistAccount = operation<Query | void, boolean>('get', '/open/scf/isExistAccount')
export const isExistCode = operation<Query | void, boolean>('get', '/open/scf/isExistCode')
export const verifyCode = operation<Query | void, boolean>('get', '/open/scf/verifyCode')

export const openScfApi = { getPhoneCode, getDictList, isExistAccount, isExistCode, verifyCode }
