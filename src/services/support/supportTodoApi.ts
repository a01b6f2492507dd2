import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** A business step the server has put before the logged-in user. */
export interface TodoItem {
  id: number | string
  serialNo?: string
  bizName?: string
  bizNo?: string
  bizRemark?: string
  applyEnterpriseName?: string
  /** text beginning with the date */
  applyTime?: string
  /** when the item was handled (done items) */
  passTime?: string
  /** page path of the app that handles the item */
  todoAppUrl?: string
  /** key of the business record, handed to that page as `id` */
  bizPkValue?: string | number
}

/** A page of to-do items; the to-do tab also reads `current` and `size`. */
export interface TodoPage extends PageResult<TodoItem> {
  current: number
  size: number
}

export interface TodoPageQuery {
  current: number
  size: number
  bizNo?: string
  bizRemark?: string
}

export const pageList = operation<TodoPageQuery, TodoPage>('get', '/rest/support/todo/pageList')
export const completeList = operation<TodoPageQuery, TodoPage>('get', '/rest/support/todo/pageHaveTodoList')
export const count = operation<void, number>('get', '/rest/support/todo/count')
export const haveTodoCount = operation<void, number>('get', '/rest/support/todo/haveTodo/count')
export const add = operation<Query | void>('post', '/rest/support/todo/add')
export const edit = operation<Query | void>('put', '/rest/support/todo/edit')

export const supportTodoApi = { pageList, completeList, count, haveTodoCount, add, edit }
