import { appSettings } from '@/config/appSettings'
import { httpRequest } from '@/platform/http'
import { setSecretHeader } from '@/platform/coldStart'
import { TOKEN_HEADER } from '@/platform/startKeys'
import { filterParams } from '@/utils/params'

/**
 * Body of a server answer. A completed exchange whose body is not such a record (an HTML error
 * page, plain text) is yielded as it came, so `success` reads undefined there: callers test
 * `success` before they read anything else.
 */
export interface ApiResponse<T = any> {
  success: boolean
  data?: T
  errorMsg?: string
}

/** The `data` of a `pageList` answer. */
export interface PageResult<T = any> {
  records: T[]
  total: number
}

/** The record a service operation sends, as query or body: a page query with its filters, a key, a whole record. */
export type Query = Record<string, unknown>

export interface RequestOptions {
  /** path of the operation; the wrappers replace it by base address + path */
  url: string
  /** "get", "post", "put" or "delete"; upload descriptors carry words such as "photo" */
  method: string
  data?: any
  header?: Record<string, string>
  /** members of upload and import descriptors, returned unsent */
  [extra: string]: unknown
}

export const NETWORK_ERROR_MSG = '网络异常，请稍后重试'

// a kept first request holds a mark in its place
setSecretHeader(TOKEN_HEADER)

// The session store hands over its token once at start-up; the layer reads it at send time and
// so never imports the store (whose actions send requests themselves).
let tokenSource: () => unknown = () => ''

/** Where every request takes its "X-API-TOKEN" from, read at send time. */
export function setTokenSource(source: () => unknown): void {
  tokenSource = source
}

// What ends the session on the device when an answer says it has ended (HTTP 401); handed over at
// start-up, as the token source is.
let sessionEnded: (message: string) => void = () => undefined

/** What runs when an answer says the session it was sent under has ended, with the server's message. */
export function setSessionEndedHandler(handler: (message: string) => void): void {
  sessionEnded = handler
}

function sentToken(headers: Record<string, string>): string {
  const name = Object.keys(headers).find((h) => h.toLowerCase() === TOKEN_HEADER.toLowerCase())
  return name ? headers[name] : ''
}

/**
 * A 401 ends the session the request went out under, once: only while that session is still the
 * current one, so of many answers in flight the first ends it and the others find it gone; a
 * request sent without a login, or with a token of its own, ends nothing.
 */
function endedUnder(session: string, headers: Record<string, string>, body: unknown): void {
  if (!session || sentToken(headers) !== session || String(tokenSource() ?? '') !== session) return
  const message = body && typeof body === 'object' ? (body as { errorMsg?: unknown }).errorMsg : undefined
  sessionEnded(typeof message === 'string' ? message : '')
}

function failed<T>(): ApiResponse<T> {
  return { success: false, errorMsg: NETWORK_ERROR_MSG }
}

// "," stays as it is: servers read comma-joined id texts ("3,4") as lists
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/%2C/gi, ',')
}

function partText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return encodePart(typeof value === 'object' ? JSON.stringify(value) : String(value))
}

/** DELETE parameters as the servers read them: "&name=value" per member, lists joined by ",". */
function deleteQuery(data: Record<string, unknown>): string {
  let text = ''
  for (const name of Object.keys(data)) {
    const value = data[name]
    const valueText = Array.isArray(value) ? value.map(partText).join(',') : partText(value)
    text += `&${encodePart(name)}=${valueText}`
  }
  return text
}

function headerRecord(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = { [TOKEN_HEADER]: String(tokenSource() ?? '') }
  if (header && typeof header === 'object') {
    for (const name of Object.keys(header)) {
      // header names are case-insensitive: the caller's token replaces ours in any spelling
      if (name !== TOKEN_HEADER && name.toLowerCase() === TOKEN_HEADER.toLowerCase()) delete out[TOKEN_HEADER]
      out[name] = String(header[name] ?? '')
    }
  }
  return out
}

export async function requestApi<T = any>(
  url: string,
  method: string,
  data?: any,
  header?: Record<string, string>,
): Promise<ApiResponse<T>> {
  const session = String(tokenSource() ?? '')
  const headers = headerRecord(header)
  let address = url
  if (method === 'delete' && data !== null && typeof data === 'object' && !Array.isArray(data)) {
    address = `${url}?${deleteQuery(data)}`
  }
  const res = await httpRequest({
    url: address,
    method: String(method || 'get').toUpperCase(),
    data,
    header: headers,
    timeout: appSettings.api_time_out,
  })
  if (!res.ok) {
    // only the address without its query: parameters may carry personal data
    console.log('request failed', address.split('?')[0], res.errMsg)
    return failed<T>()
  }
  const body = res.data
  if (res.statusCode === 401) endedUnder(session, headers, body)
  if (body === null || body === undefined || body === '') return failed<T>()
  return body as ApiResponse<T>
}

export function request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
  // the copy keeps the caller's record out of reach once it is handed over
  const copy = JSON.parse(JSON.stringify(filterParams(options)))
  return requestApi<T>(copy.url, copy.method, copy.data, copy.header)
}

/** A request function bound to one server: the path of its options is put after the server's base address. */
export interface ServerRequest {
  <T = any>(options: RequestOptions, optionsOnly?: false): Promise<ApiResponse<T>>
  /** the options-only form: the caller's own record with its full address, unsent */
  <O extends RequestOptions>(options: O, optionsOnly: true): O
  (options: RequestOptions, optionsOnly?: boolean): RequestOptions | Promise<ApiResponse>
}

type Server = 'scf' | 'api'

function serverRequest(server: Server): ServerRequest {
  return ((options: RequestOptions, optionsOnly?: boolean) => {
    const url = appSettings.api_url_dev[server] + options.url
    // the upload control takes its address from the very record it handed over
    if (optionsOnly) return Object.assign(options, { url })
    return request({ ...options, url })
  }) as ServerRequest
}

/** The business server. */
export const scfRequest = serverRequest('scf')

/** The login and account server. */
export const apiRequest = serverRequest('api')

// Reading an answer. Every screen reads the envelope through these, never by hand: a completed
// exchange may have yielded an HTML page, a text or a record without `success`.

/** The answer completed and the server said `success: true`. */
export function isOk<T>(res: ApiResponse<T> | null | undefined): res is ApiResponse<T> & { success: true } {
  return !!res && typeof res === 'object' && res.success === true
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The payload of a successful answer when it is a record; otherwise undefined. */
export function recordOf<T>(res: ApiResponse<T> | null | undefined): (T & object) | undefined {
  return isOk(res) && isRecord(res.data) ? (res.data as T & object) : undefined
}

type Element<T> = T extends readonly (infer E)[] ? E : never

/** The records of a successful answer whose payload is a list, leaving out elements that are not records; otherwise undefined. */
export function listOf<T>(res: ApiResponse<T> | null | undefined): Element<T>[] | undefined {
  if (!isOk(res) || !Array.isArray(res.data)) return undefined
  return (res.data as unknown[]).filter(isRecord) as Element<T>[]
}

/** The list of a successful answer, every element as it came (holes and non-records too); otherwise undefined. */
export function itemsOf<T>(res: ApiResponse<T> | null | undefined): Items<T>[] | undefined {
  return isOk(res) && Array.isArray(res.data) ? (res.data as Items<T>[]) : undefined
}

type Items<T> = T extends readonly (infer E)[] ? E : unknown

/**
 * The payload of any completed answer, whatever `success` says: for the few reads that take what
 * the server sent even with a refusal. An error page or text has none.
 */
export function payloadOf<T>(res: ApiResponse<T> | null | undefined): T | undefined {
  return res && typeof res === 'object' ? res.data : undefined
}

/**
 * "The latest answer wins": each call starts a new turn and returns a check that holds until the
 * next call. `const isCurrent = next(); const res = await ...; if (!isCurrent()) return`.
 */
export function latest(): () => () => boolean {
  let turn = 0
  return () => {
    const mine = ++turn
    return () => mine === turn
  }
}
