import { apiRequest, scfRequest, type ApiResponse, type Query } from '@/request/request'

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

export function logon(data: LogonBody, header?: Record<string, string>): Promise<ApiResponse<LoginResult>> {
  return apiRequest<LoginResult>({ url: '/login', method: 'post', data, header })
}

export function loginPhone(data: LoginPhoneBody, header?: Record<string, string>): Promise<ApiResponse<LoginResult>> {
  return apiRequest<LoginResult>({ url: '/login/phone', method: 'post', data, header })
}

export function logout(data?: Query, header?: Record<string, string>): Promise<ApiResponse> {
  return apiRequest({ url: '/login/out', method: 'post', data, header })
}

/** Belongs to the login service but is answered by the business server. */
export function getUserInfo(): Promise<ApiResponse<UserInfo>> {
  return scfRequest<UserInfo>({ url: '/rest/scf/current/info', method: 'get' })
}

export function getPhoneCode(data: PhoneCodeQuery): Promise<ApiResponse> {
  return scfRequest({ url: '/open/scf/getPhoneCode', method: 'get', data })
}

export function register(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/open/scf/register', method: 'post', data })
}

export const loginApi = { logon, loginPhone, logout, getUserInfo, getPhoneCode, register }
