// The servers' base addresses, as the build variables give them: read by the app's settings and,
// at build time, by the start-up script of the document's head, which sends the login itself.

export const DEFAULT_SCF_URL = 'http://localhost:20021/'
export const DEFAULT_API_URL = 'http://localhost:18080/'

/** Base addresses are joined to paths by plain concatenation, so each must end in "/". */
export function baseAddress(value: string | undefined, fallback: string): string {
  const text = value || fallback
  return text.endsWith('/') ? text : `${text}/`
}
