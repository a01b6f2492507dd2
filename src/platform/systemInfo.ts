// Screen and safe-area facts that pages drawing their own navigation bar need.
import { platformName } from './runtime'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

function readInsets(): SafeAreaInsets {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);' +
    'padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return out
}

export function getSystemInfoSync() {
  const safeAreaInsets = readInsets()
  return {
    platform: platformName(),
    statusBarHeight: safeAreaInsets.top,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    safeAreaInsets,
  }
}

/** Whether the screen has a notch: a top inset taller than a plain status bar. */
export function hasNotchInScreen(): boolean {
  return getSystemInfoSync().safeAreaInsets.top > 20
}

/** The browser's theme colour, which a phone's status bar takes. */
export function setStatusBarColor(color: string): void {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  if (meta.content !== color) meta.content = color
}
