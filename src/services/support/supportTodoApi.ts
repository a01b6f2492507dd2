import { scfRequest, type ApiResponse, type PageResult, type Query } from '@/request/request'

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

export function pageList(params: TodoPageQuery): Promise<ApiResponse<TodoPage>> {
  return scfRequest<TodoPage>({ url: '/rest/support/todo/pageList', method: 'get', data: params })
}

export function completeList(params: TodoPageQuery): Promise<ApiResponse<TodoPage>> {
  return scfRequest<TodoPage>({ url: '/rest/support/todo/pageHaveTodoList', method: 'get', data: params })
}

export function count(): Promise<ApiResponse<number>> {
  return scfRequest<number>({ url: '/rest/support/todo/count', method: 'get' })
}

export function haveTodoCount(): Promise<ApiResponse<number>> {
  return scfRequest<number>({ url: '/rest/support/todo/haveTodo/count', method: 'get' })
}

export function add(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/support/todo/add', method: 'post', data })
}

export function edit(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/support/todo/edit', method: 'put', data })
}

export const supportTodoApi = { pageList, completeList, count, haveTodoCount, add, edit }
