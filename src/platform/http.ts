// HTTP client: method, headers, JSON body (GET data in the query string), time-out.
// A completed exchange yields its status and body; one that does not complete yields a failure.
import { noteRequest, takeSentAnswer, type SentAnswer } from './coldStart'

/**
 * `data` goes into the query string of a GET and into the body of other methods; `timeout` is in
 * milliseconds.
 */
export interface HttpOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

/**
 * `ok` tells that the exchange completed, not that the server agreed: a 404 or 500 also comes with
 * `ok: true`, so callers must look at `statusCode`.
 */
export type HttpResult =
  | { ok: true; statusCode: number; data: any; header: Record<string, string> }
  | { ok: false; errMsg: string }

export const DEFAULT_TIMEOUT = 60000

/**
 * Undefined values are left out, null becomes empty and objects become JSON: `{ a: 1, b:
 * undefined, c: null, d: [2] }` gives `a=1&c=&d=%5B2%5D`. Data that is not an object gives no
 * query.
 */
function queryText(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * With `{ x: 1 }`, `/a` becomes `/a?x=1`, `/a?b=2` becomes `/a?b=2&x=1`, and `/a?` gets no second
 * separator.
 */
export function withQuery(url: string, data: unknown): string {
  const q = queryText(data)
  if (!q) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + q
}

/** Reads a body: JSON when it parses, else the text itself (an empty body gives ''). */
export function parseBody(text: string): any {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The platform hands out header names in lower case, so look them up as `content-type`.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

async function exchange(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and clear the
    // timer before the fetch had settled.
    return await fetch(url, { ...init, signal: ctrl.signal })
  } finally {
    clearTimeout(timer)
  }
}

/** A fresh exchange, its answer read whole. */
async function exchangeRead(url: string, init: RequestInit, timeout: number): Promise<SentAnswer> {
  const res = await exchange(url, init, timeout)
  return { status: res.status, header: headersOf(res), text: await res.text() }
}

/** The answer the document asked for before the app ran, within the same time-out; else a fresh exchange. */
async function sentOrExchange(url: string, init: RequestInit, timeout: number): Promise<SentAnswer> {
  const body = typeof init.body === 'string' ? init.body : undefined
  // Only a missing or a text body can be compared with what was sent early. A hit is removed as it
  // is taken, so repeating the request goes to the network.
  const sent = init.body === undefined || body !== undefined ? takeSentAnswer(url, init.headers as Record<string, string>, init.method, body) : undefined
  if (!sent) return exchangeRead(url, init, timeout)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => {
    // Named as an aborted fetch is, so that the catch below does not send again and `failure`
    // reports a time-out.
    timer = setTimeout(() => fail(Object.assign(new Error('timeout'), { name: 'AbortError' })), timeout)
  })
  try {
    return await Promise.race([sent, late])
  } catch (err) {
    // a head request that never got through is sent once more by the app
    if ((err as { name?: string })?.name === 'AbortError') throw err
    // The fresh exchange starts a full time-out of its own; the one for the early answer is
    // cleared below.
    return exchangeRead(url, init, timeout)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A time-out of 60000 gives `request:fail timeout 60000ms`; other errors give their message, or
 * the thrown value as text when it has none.
 */
function failure(err: unknown, timeout: number): HttpResult {
  const name = (err as { name?: string })?.name
  return { ok: false, errMsg: name === 'AbortError' ? `request:fail timeout ${timeout}ms` : `request:fail ${String((err as Error)?.message ?? err)}` }
}

export async function httpRequest(opts: HttpOptions): Promise<HttpResult> {
  const method = (opts.method || 'GET').toUpperCase()
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  // A copy, so that the `Content-Type` added below does not end up in the caller's object.
  const headers: Record<string, string> = { ...(opts.header || {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET') {
    url = withQuery(url, opts.data)
    // Noted with the query already added, since the early answer is looked up by this same address
    // and these headers.
    noteRequest(url, headers)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    // Header names ignore case, so a caller's own `content-type` in whatever spelling is kept.
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json'
    }
  }
  try {
    const res = await sentOrExchange(url, { method, headers, body }, timeout)
    return { ok: true, statusCode: res.status, data: parseBody(res.text), header: res.header }
  } catch (err) {
    return failure(err, timeout)
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export async function uploadFile(opts: UploadOptions): Promise<HttpResult> {
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData || {})) form.append(k, v)
  // A `File` brings its own name; a plain `Blob` has none and is sent as `file`.
  form.append(opts.name || 'file', opts.file, opts.fileName || (opts.file as File).name || 'file')
  try {
    // No content type is added for the form: the browser writes it together with the boundary that
    // separates the parts.
    const res = await exchange(opts.url, { method: 'POST', headers: opts.header, body: form }, timeout)
    const text = await res.text()
    return { ok: true, statusCode: res.status, data: parseBody(text), header: headersOf(res) }
  } catch (err) {
    return failure(err, timeout)
  }
}

export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string } | { ok: false; errMsg: string }

/** Downloads into memory; `tempFilePath` is an object URL of the body. */
export async function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  try {
    const res = await exchange(opts.url, { method: 'GET', headers: opts.header }, timeout)
    const blob = await res.blob()
    // The object URL keeps the body in memory until it is revoked, which is left to whoever uses
    // the path.
    return { ok: true, statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch (err) {
    // The cast holds because `failure` builds just the `ok: false` shape, which both result types
    // share.
    return failure(err, timeout) as DownloadResult
  }
}
