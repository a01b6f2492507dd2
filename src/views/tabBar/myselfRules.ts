// What the my tab and the user information page make of the account answer and the user name.
import { payloadOf, type ApiResponse } from '@/request/request'
import type { AccountUser } from '@/services/account/accountCurrentApi'

/** Longer names than this, in UTF-16 code units, scroll inside their box. */
export const NAME_STILL_UP_TO = 14

export function nameScrolls(name: unknown): boolean {
  return typeof name === 'string' && name.length > NAME_STILL_UP_TO
}

/** The `data` of a `user` answer when it is a record, whatever `success` says; else an empty record. */
export function accountOf(res: ApiResponse<AccountUser> | null | undefined): AccountUser {
  const data: unknown = payloadOf(res)
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as AccountUser) : {}
}
