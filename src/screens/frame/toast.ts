// The three toasts the screens use, in one place: the platform toast (text, no icon, 2000 ms), the
// control kit's short toast, and the page toast `uTips` ({title, type, duration}).
import { createApp } from 'vue'
import { showShortToast, showToast } from '@/platform/ui'
import UTips from './UTips.vue'

export type TipsType = 'success' | 'error' | 'primary'

export interface TipsOptions {
  title: string
  type?: TipsType
  /** milliseconds, as a number or its text ("2000"); 2000 when absent */
  duration?: number | string
}

export type ToastKind = 'system' | 'short' | 'page'

/** The platform toast: the text, no icon, 2000 ms. */
export function systemToast(title: string): void {
  showToast(title)
}

/** The control kit's one-line text toast with its default duration. */
export function shortToast(message: string): void {
  showShortToast(message)
}

interface TipsInstance {
  show(opts: TipsOptions): void
}

let tips: TipsInstance | undefined
let host: HTMLElement | undefined

function tipsInstance(): TipsInstance {
  // placed again when something removed it from the document
  if (!tips || !host?.isConnected) {
    host = document.createElement('div')
    host.className = 'u-tips-host'
    document.body.appendChild(host)
    tips = createApp(UTips).mount(host) as unknown as TipsInstance
  }
  return tips
}

/** The page toast. One instance serves every page; it is placed on first use. */
export const uTips = {
  show(opts: TipsOptions): void {
    tipsInstance().show(opts)
  },
}

/** Shows `title` through the toast a screen names; `type` colours the page toast only. */
export function notify(kind: ToastKind, title: string, type: TipsType = 'primary'): void {
  if (!title) return
  if (kind === 'page') uTips.show({ title, type, duration: 2000 })
  else if (kind === 'short') shortToast(title)
  else systemToast(title)
}
