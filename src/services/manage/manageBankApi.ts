import type { Query } from '@/request/request'
import { operation } from '@/services/operation'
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

export const getDictList = operation<DictQuery, DictData>('get', '/rest/system/dict/listByTypes')

/** The enterprise's basic account; no `data` when it has none. */
export const getBasicBankAccount = operation<{ enterpriseDm: string }, BankAccount | null>('get', '/rest/manage/bank/getBasicBankAccount')

/** Stores the account, new or existing. */
export const saveOrUpdate = operation<BankAccount>('put', '/rest/manage/bank/saveOrUpdate')
export const pageList = operation<Query | void>('get', '/rest/manage/bank/pageList')
export const detail = operation<Query | void, BankAccount>('get', '/rest/manage/bank/detail')
export const add = operation<Query | void>('post', '/rest/manage/bank/add')
export const edit = operation<Query | void>('put', '/rest/manage/bank/edit')
export const remove = operation<Query | void>('delete', '/rest/manage/bank/remove')

export const manageBankApi = { getDictList, getBasicBankAccount, saveOrUpdate, pageList, detail, add, edit, remove }
