/** A mobile number the login accepts: 11 digits, "1", then one of 3 4 5 7 8 9. */
export function isLoginPhone(text: string): boolean {
  return /^1[345789]\d{9}$/.test(text)
}
