import { reactive } from 'vue'
import { isHttpUrl } from '../../common/safeUrl'
import { useImageUpload } from '../../composables/useImageUpload'
import { releasePickedImage } from '../../platform/media'
import { useTools } from '../../services'
import { PHOTO_FIELDS, type AppealForm, type AppealPhotoKind } from './appealForm'

/**
 * The three photo slots of the appeal form: each upload's key goes into the form, its address
 * is what the slot shows (at most one per kind).
 */
export function useAppealPhotos(form: AppealForm, uploadUrl: () => string) {
  const tools = useTools()
  const shown = reactive<Record<AppealPhotoKind, string[]>>({ 1: [], 2: [], 3: [] })
  const { busy, chooseAndUpload } = useImageUpload({ url: uploadUrl })

  async function choose(kind: AppealPhotoKind): Promise<void> {
    const result = await chooseAndUpload()
    if (!result) return
    // The slot shows the stored copy, so the local one is no longer needed.
    releasePickedImage(result.image.path)
    const stored = result.reply.code === 0 ? result.reply.data : null
    if (!stored) return
    // Only a web address may become an image source; anything else leaves the slot empty.
    if (!isHttpUrl(stored.url)) {
      void tools.error('上传失败')
      return
    }
    form[PHOTO_FIELDS[kind]] = stored.key
    shown[kind] = [stored.url]
  }

  function remove(kind: AppealPhotoKind): void {
    form[PHOTO_FIELDS[kind]] = null
    shown[kind] = []
  }

  function preview(kind: AppealPhotoKind): void {
    if (shown[kind].length) tools.previewImage(shown[kind], 0)
  }

  return { shown, busy, choose, remove, preview }
}
