// Toasts, the system modal and the loading indicator, on the control kit's function API.
import { showToast as kitToast, showSuccessToast, showLoadingToast, closeToast, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

/** The system modal; resolves to the user's choice. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel !== false
  return showDialog({
    title: opts.title,
    message: opts.content ?? '',
    showCancelButton: showCancel,
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonColor: opts.cancelColor,
    confirmButtonColor: opts.confirmColor || '#007aff',
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Blocking loading indicator. */
export function showLoading(title = ''): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
