// Toasts, the system modal and the loading indicator, on the control kit's function API.
//
// The kit's toast and dialog are not part of the first screen: their code is fetched on the first
// call (and fetched ahead once the first page is drawn, see `preloadOverlays`). Calls made before
// it has arrived run in the order they were made; once it is here they run at once.
import { registerOverlay } from './overlays'

type Kit = typeof import('./kitOverlays')

let kit: Kit | undefined
let loading: Promise<Kit> | undefined

function fetchKit(): Promise<Kit> {
  if (!loading) {
    loading = import('./kitOverlays').then(
      (mod) => (kit = mod),
      (err: unknown) => {
        // offline or a new release: the next call asks again
        loading = undefined
        throw err
      },
    )
  }
  return loading
}

/** Fetches the toast and dialog ahead of their first use; resolves once they are usable. */
export function preloadOverlays(): Promise<void> {
  return fetchKit().then(
    () => undefined,
    (err: unknown) => console.error('the toast and dialog could not be fetched', err),
  )
}

// every call waits behind the ones before it, so a loading toast closed at once stays closed
let queue: Promise<void> = Promise.resolve()
let pending = 0

function withKit(run: (k: Kit) => void, missed?: () => void): void {
  if (kit && !pending) {
    run(kit)
    return
  }
  pending++
  queue = queue.then(async () => {
    try {
      run(await fetchKit())
    } catch (err) {
      console.error('the toast or dialog could not be shown', err)
      missed?.()
    } finally {
      pending--
    }
  })
}

/**
 * The platform toast: text only, no icon, 2000 ms; in the middle of the screen unless the page
 * puts it where it covers none of its controls.
 */
export function showToast(title: string, icon: 'none' | 'success' = 'none', position: 'top' | 'middle' | 'bottom' = 'middle'): void {
  const message = title == null ? '' : String(title)
  withKit((k) => {
    if (icon === 'success') k.showSuccessToast({ message, duration: 2000, position })
    else k.showToast({ message, duration: 2000, position })
  })
}

/** The control kit's one-line text toast. */
export function showShortToast(message: string): void {
  const text = message == null ? '' : String(message)
  withKit((k) => k.showToast({ message: text }))
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * The system modal; resolves to the user's choice. The back key closes it as a cancel, and a
 * modal that cannot be shown at all (its code could not be fetched) counts as a cancel too.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel !== false
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    let close: (() => void) | undefined
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      unregister()
      resolve({ confirm, cancel: !confirm })
    }
    const unregister = registerOverlay(() => {
      close?.()
      settle(false)
    })
    withKit(
      (k) => {
        // the back key may have cancelled it while the code was on its way
        if (settled) return
        close = k.closeDialog
        k.showDialog({
          title: opts.title,
          message: opts.content ?? '',
          showCancelButton: showCancel,
          cancelButtonText: opts.cancelText || '取消',
          confirmButtonText: opts.confirmText || '确定',
          cancelButtonColor: opts.cancelColor,
          confirmButtonColor: opts.confirmColor || 'var(--app-primary)',
          closeOnPopstate: false,
        }).then(
          () => settle(true),
          () => settle(false),
        )
      },
      () => settle(false),
    )
  })
}

/** Blocking loading indicator. */
export function showLoading(title = ''): void {
  withKit((k) => k.showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
}

export function hideLoading(): void {
  withKit((k) => k.closeToast())
}
