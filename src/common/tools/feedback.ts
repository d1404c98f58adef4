/*
 * Shows toasts, the loading indicator and dialogs through the platform UI module. The success,
 * error and exception helpers all run through toast, whose promise never settles, so code placed
 * after an await on one would not run.
 */
import {
  hideLoadingIndicator,
  showLoadingIndicator,
  showModalDialog,
  showToastMessage,
  type ModalOptions,
  type ModalResult,
} from '../../platform/ui'

export const TOAST_SUCCESS_ICON = '/static/public/toast_success.png'
export const TOAST_ERROR_ICON = '/static/public/toast_error.png'

function toast(text: string | number, icon = 'none'): Promise<never> {
  // Only "success" picks the success picture; "none" and "exception" both get the error one.
  showToastMessage({ title: String(text), image: icon === 'success' ? TOAST_SUCCESS_ICON : TOAST_ERROR_ICON })
  // Nobody waits on a toast.
  return new Promise<never>(() => undefined)
}

export const feedbackTools = {
  toast,
  success: (text: string | number = '成功', _unused?: unknown) => toast(text, 'success'),
  error: (text: string | number = '失败') => toast(text, 'error'),
  exception: (text: string | number = '失败') => toast(text, 'exception'),

  showLoading(title = '加载中...'): Promise<void> {
    showLoadingIndicator(title, true)
    return Promise.resolve()
  },

  hideLoading(): void {
    hideLoadingIndicator()
  },

  showModal(options: ModalOptions = {}): Promise<ModalResult> {
    // The caller's options are spread last and replace these defaults.
    return showModalDialog({ title: '提示', confirmColor: '#187df9', ...options })
  },

  showActionSheet(options: ModalOptions = {}): Promise<ModalResult> {
    return showModalDialog(options)
  },
}
