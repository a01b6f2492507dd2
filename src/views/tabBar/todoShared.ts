// What the home, to-do and my tabs share about to-do items: the badge on "待办" and opening an
// item's page.
import { isRegistered, navigateTo, type PageUrl } from '@/platform/navigation'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import { tabIndexOf } from '@/config/pages'
import { latest, payloadOf, type ApiResponse } from '@/request/request'
import { supportTodoApi, type TodoItem } from '@/services/support/supportTodoApi'

export const TODO_TAB_INDEX = tabIndexOf('views/tabBar/todo')

/** The whole number a count answer carries, or undefined. */
export function countOf(res: ApiResponse<unknown> | undefined): number | undefined {
  const data = payloadOf(res)
  const n = typeof data === 'number' ? data : typeof data === 'string' && /^\s*\d+\s*$/.test(data) ? Number(data) : NaN
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

export interface CountAnswer {
  /** false: a newer count request was sent meanwhile, and this answer changed nothing */
  current: boolean
  value: number | undefined
}

// shared by the three tabs: whichever asked last decides the badge
const countTurn = latest()

/** The badge rule: the pending count on "待办", no badge for 0 or no number. */
export async function apiGetCount(): Promise<CountAnswer> {
  const isCurrent = countTurn()
  const res = await supportTodoApi.count()
  if (!isCurrent()) return { current: false, value: undefined }
  const value = countOf(res)
  if (value) setTabBarBadge(TODO_TAB_INDEX, String(value))
  else removeTabBarBadge(TODO_TAB_INDEX)
  return { current: true, value }
}

/** A count figure of the to-do tab: empty for 0 or nothing, at least two digits otherwise. */
export function countText(value: unknown): string {
  if (value === 0 || value === '' || value == null) return ''
  const text = String(value)
  return text.length === 1 ? `0${text}` : text
}

/**
 * The address a to-do item opens: its `todoAppUrl` with the encoded key as `id`, or null when the
 * item names no page of the app that exists.
 */
export function todoTarget(item: TodoItem | undefined | null): PageUrl | null {
  const address = typeof item?.todoAppUrl === 'string' ? item.todoAppUrl.trim() : ''
  if (!address) return null
  const path = address.split('?')[0].replace(/^\/+/, '')
  if (!isRegistered(path) || tabIndexOf(path) >= 0) return null
  const key = item?.bizPkValue == null ? '' : String(item.bizPkValue)
  // the path is one of the page table's (checked above)
  return `${address}${address.includes('?') ? '&' : '?'}id=${encodeURIComponent(key)}` as PageUrl
}

/** Opens the item's page; an item that names none does nothing. */
export function openTodo(item: TodoItem | undefined | null): void {
  const url = todoTarget(item)
  if (url) void navigateTo(url)
}
