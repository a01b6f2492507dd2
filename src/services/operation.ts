// One service operation: a function that sends its argument as the request data to one path,
// written exactly as the server names it (with or without a leading "/"), and yields the answer.
import { scfRequest, type ApiResponse, type RequestOptions, type ServerRequest } from '@/request/request'

export type { Query } from '@/request/request'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** A service operation; only the login requests pass a `header`. */
export type Operation<P, T> = (data: P, header?: Record<string, string>) => Promise<ApiResponse<T>>

/** `P` is what the operation sends (`void` for nothing); `server` is the business server unless named. */
export function operation<P = void, T = any>(method: Method, path: string, server: ServerRequest = scfRequest): Operation<P, T> {
  return (data, header) => {
    const options: RequestOptions = { url: path, method }
    if (data !== undefined) options.data = data
    if (header !== undefined) options.header = header
    return server<T>(options)
  }
}

/** The paging keys that go with every page request. */
export type Paged<F> = F & { current: number; size: number }
