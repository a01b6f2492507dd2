// Answer helpers and the shared request plumbing of both servers.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { Db, DemoUser } from './db.ts'

export interface ApiResponse<T = unknown> {
  success: boolean
  data: T
  errorMsg: string
}

export type ServerName = 'scf' | 'api'

export type MockEnv = {
  // absent when an app is driven through app.request() in tests
  Bindings: Partial<HttpBindings> & {
    /** the path the server is answered under on another server's origin ("/scf"), set by that server */
    mountedAt?: string
  }
  Variables: {
    user: DemoUser
    /** parsed JSON body; undefined when there is none or it does not parse */
    body: unknown
  }
}

export type MockApp = Hono<MockEnv>
export type MockContext = Context<MockEnv>

export const ok = <T>(data: T, errorMsg = ''): ApiResponse<T> => ({ success: true, data, errorMsg })
export const fail = (errorMsg: string, data: unknown = null): ApiResponse => ({ success: false, data, errorMsg })

export const SESSION_EXPIRED = '登录已过期，请重新登录'

/** "//rest//x/" and "rest/x" both route as "/rest/x/". */
export function normalisePath(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/')
}

/** Query text as sent, without the "?" ("&ids=3,4" for "remove?&ids=3,4"). */
export function rawQuery(url: string): string {
  const q = url.indexOf('?')
  if (q === -1) return ''
  const hash = url.indexOf('#', q)
  return url.slice(q + 1, hash === -1 ? undefined : hash)
}

/**
 * Where this server is reached by the asker: its origin, and the path it is mounted under when
 * another server answers it under a path ("http://localhost:5173/scf"). Addresses handed out
 * start with it, so that they work through the way the request came.
 */
export function baseUrl(c: MockContext): string {
  return new URL(c.req.url).origin + (c.env?.mountedAt ?? '')
}

export function rawPath(url: string): string {
  const start = url.indexOf('/', url.indexOf('://') + 3)
  if (start === -1) return '/'
  const end = url.search(/[?#]/)
  return url.slice(start, end === -1 || end < start ? undefined : end)
}

/** Parameters of a request: the query text ("?&a=1" included) overlaid by a JSON object body. */
export function params(c: MockContext): Record<string, string | any> {
  const out: Record<string, any> = {}
  for (const [k, v] of new URLSearchParams(rawQuery(c.req.url))) if (k) out[k] = v
  const body = c.get('body')
  if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body)
  return out
}

export function tokenOf(c: MockContext): string {
  return c.req.header('x-api-token') ?? ''
}

export function userOf(db: Db, token: string): DemoUser | undefined {
  if (!token) return undefined
  const session = db.sessions.get(token)
  return session && db.userByDm(session.userDm)
}

export function requireUser(db: Db): MiddlewareHandler<MockEnv> {
  return async (c, next) => {
    const user = userOf(db, tokenOf(c))
    if (!user) return c.json(fail(SESSION_EXPIRED), 401)
    c.set('user', user)
    await next()
  }
}
