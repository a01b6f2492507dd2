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
