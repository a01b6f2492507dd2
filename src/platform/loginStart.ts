// The login card the splash drew and worked before the app's code came (see loginStartForm in
// scripts/startHints.ts), taken over once by the login page: what was typed, where the focus
// was, the login the card sent (whose answer the page takes) and the taps it kept.
import { startState } from './coldStart'

export type LoginStartField = 'account' | 'password'

export interface LoginStart {
  account: string
  password: string
  /** the field that had the focus, with its selection */
  focus: { field: LoginStartField; start: number | null; end: number | null } | null
  /** the sent login's own headers: the page sends it with these, and so takes its answer */
  sentHeaders: Record<string, string> | null
  /** taps for the page to carry out, in order: "mode-account", "mode-phone", "register", "login" */
  taps: string[]
}

/** The splash's login card as it stands, once; null when there was none or it was taken. */
export function takeLoginStart(doc: Document = document): LoginStart | null {
  const state = startState()
  const login = state.login
  if (!login) return null
  delete state.login
  const card = doc.querySelector('#splash .logon__card')
  if (!card) return null
  const input = (field: LoginStartField) => card.querySelector<HTMLInputElement>(`input[data-test="${field}"]`)
  const active = doc.activeElement
  let focus: LoginStart['focus'] = null
  for (const field of ['account', 'password'] as const) {
    const el = input(field)
    if (el && el === active) focus = { field, start: el.selectionStart, end: el.selectionEnd }
  }
  return {
    account: input('account')?.value ?? '',
    password: input('password')?.value ?? '',
    focus,
    sentHeaders: login.sent ? { ...login.sent } : null,
    taps: Array.isArray(login.taps) ? login.taps.filter((t) => typeof t === 'string') : [],
  }
}
