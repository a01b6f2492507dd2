import { scfRequest, type ApiResponse, type Query } from '@/request/request'
import type { DictData, DictQuery } from '@/services/account/openScfApi'

/** An enterprise's bank account; a stored one may carry further fields, which travel back unchanged. */
export interface BankAccount {
  /** the account holder's name */
  accountName?: string
  enterpriseDm?: string
  accountNumber?: string
  bankName?: string
  subbranchName?: string
  accountOpenAddr?: string
  /** `dictKey` of "SCF_BANK_ACCOUNT_TYPE" */
  accountType?: string
  /** label of `accountType`, sent along */
  accountTypeText?: string
  [field: string]: unknown
}

const RESOURCE = '/rest/manage/bank'

export function getDictList(params: DictQuery): Promise<ApiResponse<DictData>> {
  return scfRequest<DictData>({ url: '/rest/system/dict/listByTypes', method: 'get', data: params })
}

/** The enterprise's basic account; no `data` when it has none. */
export function getBasicBankAccount(params: { enterpriseDm: string }): Promise<ApiResponse<BankAccount | null>> {
  return scfRequest({ url: `${RESOURCE}/getBasicBankAccount`, method: 'get', data: params })
}

/** Stores the account, new or existing. */
export function saveOrUpdate(data: BankAccount): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/saveOrUpdate`, method: 'put', data })
}

export function pageList(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/pageList`, method: 'get', data: params })
}

export function detail(params?: Query): Promise<ApiResponse<BankAccount>> {
  return scfRequest({ url: `${RESOURCE}/detail`, method: 'get', data: params })
}

export function add(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/add`, method: 'post', data })
}

export function edit(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/edit`, method: 'put', data })
}

export function remove(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: `${RESOURCE}/remove`, method: 'delete', data: params })
}

export const manageBankApi = { getDictList, getBasicBankAccount, saveOrUpdate, pageList, detail, add, edit, remove }
