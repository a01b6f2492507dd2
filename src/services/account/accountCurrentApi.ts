import { apiRequest, type ApiResponse, type Query } from '@/request/request'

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

export function user(): Promise<ApiResponse<AccountUser>> {
  return apiRequest<AccountUser>({ url: '/rest/account/current/user', method: 'get' })
}

export function account(params?: Query): Promise<ApiResponse> {
  return apiRequest({ url: '/rest/account/to/current/account', method: 'get', data: params })
}

export function changePassWord(data: PasswordForm): Promise<ApiResponse> {
  return apiRequest({ url: '/rest/account/changePassWord', method: 'post', data })
}

export const accountCurrentApi = { user, account, changePassWord }
