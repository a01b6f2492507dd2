// The request functions of one trade resource: each sends its one argument as the request data
// to "<resource>/<operation>" on the business server and yields the answer.
import { scfRequest, type ApiResponse } from '@/request/request'

type Method = 'get' | 'post' | 'put' | 'delete'

export function operation<P, T = unknown>(resource: string, name: string, method: Method) {
  return (data: P): Promise<ApiResponse<T>> => scfRequest<T>({ url: `${resource}/${name}`, method, data })
}

export type { Query } from '@/request/request'

/** The paging keys that go with every page request. */
export type Paged<F> = F & { current: number; size: number }
