/*
 * Shows message toasts, a loading indicator and a modal dialog through vant. The two kinds of
 * toast each keep their current instance in a module variable, so that a new one can close its
 * predecessor. The modal keeps no state here and reports the user's choice through its promise.
 */
import { allowMultipleToast, closeDialog, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// Loading and message toasts are separate instances, so closing one never hides the other.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** Image shown above the text. */
  image?: string
  duration?: number
}

let messageToast: ToastWrapperInstance | null = null

export function showToastMessage({ title, image, duration = 2000 }: ToastOptions): void {
  // With multiple toasts allowed, a second message would appear alongside the first unless that
  // one is closed.
  messageToast?.close()
  messageToast = showToast({
    message: title,
    icon: image,
    iconSize: '25px',
    position: 'middle',
    duration,
    className: 'app-toast',
    wordBreak: 'break-word',
  })
}

let loadingToast: ToastWrapperInstance | null = null

export function showLoadingIndicator(title: string, mask = true): void {
  loadingToast?.close()
  // Duration 0 turns off the timer, so it stays until it is closed by code. Shows are not counted:
  // one hide ends the indicator however many shows came before.
  loadingToast = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
}

export function hideLoadingIndicator(): void {
  loadingToast?.close()
  loadingToast = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Cancelling makes vant's promise reject, which is turned into a resolved result here. Callers
 * must therefore read confirm or cancel instead of catching.
 */
export function showModalDialog(options: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: options.title,
    message: options.content,
    showCancelButton: options.showCancel ?? true,
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function closeModalDialog(): void {
  closeDialog()
}
