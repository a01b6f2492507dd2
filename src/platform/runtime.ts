// What the running app knows about itself and its device.

export const runtime = {
  /** version code of the installed package */
  versionCode: '1',
  versionName: '1.0.0',
  appId: import.meta.env.VITE_APP_ID || '__TEVARO',
}

export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(): PlatformName {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Whether an address (absolute, or relative to the page) is on the app's own origin. */
export function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}

/** Opens an http(s) address in a new browser tab; anything else is refused. */
export function openURL(url: unknown): boolean {
  if (!isHttpUrl(url)) {
    console.error('refused to open a non-http address')
    return false
  }
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/**
 * Installs a downloaded package; `force` installs it even when it is not newer than the running
 * one. A browser cannot install a package: always reports failure.
 */
export function installPackage(_filePath: string, _force = false): Promise<{ ok: boolean; errMsg: string }> {
  return Promise.resolve({ ok: false, errMsg: 'install is not possible in a browser' })
}

export function restart(): void {
  window.location.reload()
}

export const PAGE_ICON = './static/logo.png'

/** Names the page's icon: once the first screen is shown, so that its fetch does not compete with it. */
export function showPageIcon(): void {
  if (typeof document === 'undefined' || document.querySelector('link[rel=icon]')) return
  const link = document.createElement('link')
  link.rel = 'icon'
  link.type = 'image/png'
  link.href = PAGE_ICON
  document.head.appendChild(link)
}
