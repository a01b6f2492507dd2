// Paging of one list of the to-do tab. The first page is asked for as page 0; the next page is the
// one after the page the server says it sent.
//
// Kept here: at most one page request at a time; an answer from before a reset is dropped; an
// answer without a usable page changes neither the list nor the paging.
import { reactive, ref, type Ref } from 'vue'
import { latest, payloadOf, type ApiResponse } from '@/request/request'
import type { TodoItem, TodoPage, TodoPageQuery } from '@/services/support/supportTodoApi'

export const TODO_PAGE_SIZE = 10

export interface TodoPageInfo {
  current: number
  size: number
  total: number
}

function num(value: unknown): number {
  if (value === null || value === '' || typeof value === 'boolean') return NaN
  return Number(value)
}

/** The page an answer carries, with `current`, `size` and `total` as numbers; null when it has none. */
export function readTodoPage(res: ApiResponse<TodoPage> | undefined, asked: TodoPageQuery): TodoPage | null {
  const data = payloadOf(res)
  if (!data || typeof data !== 'object' || !Array.isArray(data.records)) return null
  const total = num(data.total)
  if (!Number.isFinite(total) || total < 0) return null
  const current = num(data.current)
  const size = num(data.size)
  return {
    records: data.records,
    total,
    current: Number.isInteger(current) && current >= 0 ? current : asked.current,
    size: Number.isInteger(size) && size > 0 ? size : asked.size,
  }
}

export function useTodoPaging(fetchPage: (query: TodoPageQuery) => Promise<ApiResponse<TodoPage>>) {
  const pageInfo = reactive<TodoPageInfo>({ current: 0, size: TODO_PAGE_SIZE, total: 0 })
  const list = ref([]) as Ref<TodoItem[]>
  // a reset starts a new turn: an answer asked for before it is dropped
  const turn = latest()
  let isCurrent = turn()
  let inFlight = false

  /** Asks for the page of `pageInfo`; a call while one is under way does nothing. */
  async function load(): Promise<void> {
    if (inFlight) return
    inFlight = true
    const mine = isCurrent
    const query: TodoPageQuery = { current: pageInfo.current, size: pageInfo.size }
    let res: ApiResponse<TodoPage> | undefined
    try {
      res = await fetchPage(query)
    } catch (err) {
      console.error(err)
    }
    if (!mine()) return
    inFlight = false
    const page = readTodoPage(res, query)
    if (!page) return
    if (query.current === 0 || query.current === 1) list.value = []
    pageInfo.current = page.current + 1
    pageInfo.size = page.size
    pageInfo.total = page.total
    if (list.value.length < page.total) list.value.push(...page.records)
  }

  /** Paging back to page 0; whatever is under way belongs to the old paging. The list stays until the first page replaces it. */
  function reset(): void {
    isCurrent = turn()
    inFlight = false
    pageInfo.current = 0
    pageInfo.size = TODO_PAGE_SIZE
    pageInfo.total = 0
  }

  return { pageInfo, list, load, reset }
}
