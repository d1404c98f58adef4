import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import { readUploadReply, type DeviceTools, type UploadReply } from '../common/tools/device'
import { chooseImage, type PickedImage } from '../platform/media'
import { useTools } from '../services'

export interface ImageUploadOptions {
  /** The upload address (one of the catalogue's upload URLs). */
  url: MaybeRefOrGetter<string>
  name?: string
  formData?: Record<string, unknown>
  /** A last look at the picture before it is sent (size bounds …); false keeps it back. */
  accept?: (image: PickedImage) => boolean
}

export interface ImageUploadResult {
  image: PickedImage
  reply: UploadReply
}

type UploaderTools = Pick<DeviceTools, 'uploadFile' | 'checkRequestPermission' | 'getUA'>

function isUploaderTools(tools: object): tools is UploaderTools {
  return ['uploadFile', 'checkRequestPermission', 'getUA'].every((member) => typeof (tools as Record<string, unknown>)[member] === 'function')
}

function uploaderTools(): UploaderTools {
  const tools: object = useTools()
  if (!isUploaderTools(tools)) throw new Error('$tools has no device members to upload with')
  return tools
}

/** Picks one album picture and uploads it; `busy` holds while either runs. */
export function useImageUpload(options: ImageUploadOptions) {
  const busy = ref(false)

  /**
   * The uploaded picture and the parsed reply; null when the user picked nothing, the picture was
   * kept back or the upload was refused or failed (the upload has shown its own message then).
   */
  async function chooseAndUpload(): Promise<ImageUploadResult | null> {
    if (busy.value) return null
    const tools = uploaderTools()
    busy.value = true
    try {
      if (tools.getUA() === 'android' && !(await tools.checkRequestPermission('CameraPhotos'))) return null
      let image: PickedImage | undefined
      try {
        ;[image] = await chooseImage({ count: 1 })
      } catch {
        return null
      }
      if (!image || (options.accept && !options.accept(image))) return null
      const raw = await tools.uploadFile({ files: image.path, name: options.name ?? 'file', formData: options.formData, url: toValue(options.url) })
      const reply = readUploadReply(raw)
      return reply ? { image, reply } : null
    } catch {
      return null
    } finally {
      busy.value = false
    }
  }

  return { busy, chooseAndUpload }
}
