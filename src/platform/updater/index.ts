import { h } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { APP_VERSION } from '../../config/app'
import { appUpdateColor, appUpdateIcon, getServerNo, type UpdateRecord } from '../../common/update'
import { safeUrl } from '../../common/safeUrl'

// Launch and the home page both check: one offer on screen at a time.
let offerOpen = false

/** The web has no installer: the offer links to the package, which opens in a new tab. */
export function offerUpdate(record: UpdateRecord): void {
  const url = safeUrl(record.downloadUrl)
  if (offerOpen || record.updateType === 'silent' || !url || !url.startsWith('https:')) return
  offerOpen = true
  void showDialog({
    title: `${record.versionName} 发现新版本`,
    message: () =>
      h('div', { class: 'app-update-dialog__body' }, [
        h('img', { src: appUpdateIcon, alt: '', width: 48, height: 48 }),
        h('p', { class: 'app-update-dialog__info' }, record.versionInfo),
      ]),
    confirmButtonText: '立即更新',
    confirmButtonColor: `#${appUpdateColor}`,
    showCancelButton: record.updateType !== 'forcibly',
    cancelButtonText: '以后再说',
    className: 'app-update-dialog',
  })
    .then(() => window.open(url, '_blank', 'noopener,noreferrer'))
    .catch(() => undefined)
    .finally(() => (offerOpen = false))
}

/** The updater's entry, as launch, the home page and the about page call it. */
export function checkAppUpdate(): Promise<void> {
  return getServerNo({ ...APP_VERSION }, false, offerUpdate)
}
