// Shared by the app and the start-up script the build writes into the document's head: the key
// the first requests are kept under, the mark that stands for the token in them, their hash, and
// the age a stored login is kept to.

/** 160 hours */
export const SESSION_AGE_LIMIT = 576000000

export const FIRST_REQUESTS_KEY = 'tevaro_firstRequests'
/** stands for the stored token in a kept request */
export const TOKEN_MARK = '\u0000token'

/** A short hash of a text (FNV-1a): which login a kept request was sent under, without the login. */
export function textHash(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(36)
}

/** The header every request carries the login token in (empty before a login). */
export const TOKEN_HEADER = 'X-API-TOKEN'

/** The login request's address under the login server's base address. */
export const LOGIN_PATH = '/login'

/** The login requests' own headers: the moment each is sent and the client it comes from. */
export function loginHeaders(now: number = Date.now()): Record<string, string> {
  return { 'vexol-time': String(now), 'vexol-client': 'app' }
}
