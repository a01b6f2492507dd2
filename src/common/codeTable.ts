/** One row of a code table held by a screen; looked up with `$getSelectLabel`. */
export interface CodeOption {
  /** the code as the server sends it (may be -1) */
  id?: number
  /** the code again: a symbolic name, a code as text, or the number */
  dictKey?: string | number
  dictLabel: string
  /** an inline style ("color: #409eff;") or a tag type ("success", "primary", "warning", "error") */
  dictStyle?: string
  /** stamp picture; only in the status tables of list screens */
  imgPath?: string
}

/** One row of a search pop-up's picker; it shows `label` and returns the chosen row. */
export interface PickerOption {
  id: number | string
  value: number | string
  label: string
  dictKey?: string | number
  dictStyle?: string
}

export interface Stamp {
  img: string
  color: string
}

/** Stamp pictures at the foot of list cards and the label colour of each family. */
export const StatusStamp = {
  pending: { img: '/static/receipt/status/inRegistration.png', color: '#409eff' },
  done: { img: '/static/receipt/status/hasGenerated.png', color: '#67c23a' },
  refused: { img: '/static/receipt/status/refused.png', color: '#f56c6c' },
  topUp: { img: '/static/receipt/status/topUp.png', color: '#e6a23c' },
  outbound: { img: '/static/receipt/status/outWarehouse.png', color: '#0bebeb' },
} as const satisfies Record<string, Stamp>

export type StatusStampKind = keyof typeof StatusStamp
