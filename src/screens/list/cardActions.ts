// Card actions that several lists share, built as the `CardAction` the list screen runs.
import type { ApiResponse } from '@/request/request'
import type { CardAction, KeyOf } from './types'

export const STALE_CARD_TEXT = '状态变更，不可编辑,请刷新列表！'

export interface StatusChange<R> {
  /** reads the card's record again: a status that changed meanwhile stops the action */
  reread: (record: R) => Promise<ApiResponse<unknown>>
  /** the status key, and the status the record moves to */
  key: KeyOf<R>
  to: number
  /** a check between the re-read and the modal (a text stops the action) */
  guard?: (record: R) => Promise<string | undefined>
  content: string
  send: (record: R) => Promise<ApiResponse<unknown>>
  success: string
  fail: string
}

/**
 * A revoke or cancel from the card: the record is read again, confirmed in the modal, and the card
 * shows its new status at once as the whole record is sent; a refusal resets the list.
 */
export function statusChange<R extends object>(change: StatusChange<R>): CardAction<R> {
  return {
    recheck: { request: change.reread, key: change.key, staleText: STALE_CARD_TEXT },
    guard: change.guard,
    content: change.content,
    build: (record) => Object.assign(record, { [change.key]: change.to }),
    send: change.send,
    toast: 'page',
    success: change.success,
    fail: change.fail,
    afterFail: 'reset',
  }
}
