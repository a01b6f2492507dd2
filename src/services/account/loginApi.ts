import { apiRequest, type Query } from '@/request/request'
import { operation } from '@/services/operation'
import { LOGIN_PATH } from '@/platform/startKeys'

export interface UserRole {
  /** role code, compared with the role settings by `sameCode` */
  roleDm: string | number
  /** "仓储方", "资金方" or "存货人" */
  roleName: string
}

/** The logged-in user's record as the server sends it; other members are stored but not read. */
export interface UserInfo {
  userName?: string
  userDm?: string
  enterpriseDm?: string
  enterpriseName?: string
  role?: UserRole
  [member: string]: unknown
}

export interface LogonBody {
  userName: string
  /** lower-case hex MD5 of the password text */
  password: string
}

export interface LoginPhoneBody {
  phoneNumber: string
  code: string
}

export interface LoginResult {
  token: string
}

export interface PhoneCodeQuery {
  phoneNumber: string
  type: string
}

export const logon = operation<LogonBody, LoginResult>('post', LOGIN_PATH, apiRequest)
export const loginPhone = operation<LoginPhoneBody, LoginResult>('post', '/login/phone', apiRequest)
export const logout = operation<Query | void>('post', '/login/out', apiRequest)

/** Belongs to the login service but is answered by the business server. */
export const getUserInfo = operation<void, UserInfo>('get', '/rest/scf/current/info')
export const getPhoneCode = operation<PhoneCodeQuery>('get', '/open/scf/getPhoneCode')
export const register = operation<Query | void>('post', '/open/scf/register')

export const loginApi = { logon, loginPhone, logout, getUserInfo, getPhoneCode, register }
