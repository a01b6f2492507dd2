import { apiRequest, type Query } from '@/request/request'
import { operation } from '@/services/operation'

/** The login account of the token, as the login server keeps it; every field is only shown. */
export interface AccountUser {
  /** login account code */
  dlzhDm?: string
  /** the person's name */
  ryxm?: string
  /** the enterprise's name */
  jgmc?: string
  /** the role's name */
  rysfmc?: string
  /** the enterprise's code */
  jgDm?: string
  [member: string]: unknown
}

/** The password form, sent as typed. */
export interface PasswordForm {
  passWord: string
  newPassWord: string
  newPassWordToo: string
}

export const user = operation<void, AccountUser>('get', '/rest/account/current/user', apiRequest)
export const account = operation<Query | void>('get', '/rest/account/to/current/account', apiRequest)
export const changePassWord = operation<PasswordForm>('post', '/rest/account/changePassWord', apiRequest)

export const accountCurrentApi = { user, account, changePassWord }
