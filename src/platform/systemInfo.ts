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

// Reading the insets forces a style pass (and the window size may force a layout), so they are
// read once at start-up and again after a resize, never while a page is being shown.
interface Screen {
  insets: SafeAreaInsets
  width: number
  height: number
}
let screen: Screen | null = null
let listening = false

function readScreen(): Screen {
  const hasWindow = typeof window !== 'undefined'
  return { insets: readInsets(), width: hasWindow ? window.innerWidth : 375, height: hasWindow ? window.innerHeight : 667 }
}

/** Reads the screen now and keeps it up to date on resize; called once at start-up. */
export function measureScreen(): void {
  screen = readScreen()
  if (listening || typeof window === 'undefined') return
  listening = true
  const again = () => {
    screen = readScreen()
  }
  window.addEventListener('resize', again)
  window.addEventListener('orientationchange', again)
}

export function getSystemInfoSync() {
  if (!screen) measureScreen()
  const { insets, width, height } = screen!
  return {
    platform: platformName(),
    statusBarHeight: insets.top,
    windowWidth: width,
    windowHeight: height,
    safeAreaInsets: { ...insets },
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
