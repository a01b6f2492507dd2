// Toasts, the system modal and the loading indicator, on the control kit's function API.
import { showToast as kitToast, showSuccessToast, showLoadingToast, closeToast, showDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { registerOverlay } from './overlays'

/** The platform toast: text only, no icon, 2000 ms. */
export function showToast(title: string, icon: 'none' | 'success' = 'none'): void {
  const message = title == null ? '' : String(title)
  if (icon === 'success') showSuccessToast({ message, duration: 2000 })
  else kitToast({ message, duration: 2000 })
}

/** The control kit's one-line text toast. */
export function showShortToast(message: string): void {
  kitToast({ message: message == null ? '' : String(message) })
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

/** The system modal; resolves to the user's choice. The back key closes it as a cancel. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel !== false
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      unregister()
      resolve({ confirm, cancel: !confirm })
    }
    const unregister = registerOverlay(() => {
      closeDialog()
      settle(false)
    })
    showDialog({
      title: opts.title,
      message: opts.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonColor: opts.cancelColor,
      confirmButtonColor: opts.confirmColor || '#007aff',
      closeOnPopstate: false,
    }).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

/** Blocking loading indicator. */
export function showLoading(title = ''): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
