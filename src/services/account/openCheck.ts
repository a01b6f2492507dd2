// The registration's two existence checks. They go straight to the business server, without the
// request layer and its token, and give up after the request time-out, so that a check that gets
// no answer ends as such instead of holding the form.
import { appSettings } from '@/config/appSettings'
import { httpRequest } from '@/platform/http'
import { payloadOf, type ApiResponse } from '@/request/request'

/** taken: the server says it exists; free: any other answer; noAnswer: none came, or no ApiResponse */
export type ExistAnswer = 'taken' | 'free' | 'noAnswer'

async function exists(path: string, query: Record<string, string>): Promise<ExistAnswer> {
  const res = await httpRequest({
    url: appSettings.api_url_dev.scf + path,
    method: 'GET',
    data: query,
    timeout: appSettings.api_time_out,
  })
  if (!res.ok) return 'noAnswer'
  const body = res.data
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'noAnswer'
  return payloadOf(body as ApiResponse) === true ? 'taken' : 'free'
}

export function isExistCode(code: string): Promise<ExistAnswer> {
  return exists('open/scf/isExistCode', { code })
}

export function isExistAccount(account: string): Promise<ExistAnswer> {
  return exists('open/scf/isExistAccount', { account })
}
