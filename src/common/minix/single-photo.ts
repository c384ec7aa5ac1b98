// One picture for one field of a form (a logo, an identity photo): pick it, upload it, hand back
// the stored path. A refused upload has shown its own notice and gives nothing.
import { ref } from 'vue'
import { UploadImage } from '@/common/utils/upload-image'
import { media } from '@/platform/media'

export function useSinglePhoto() {
  /** True from the tap until the picture is stored or the pick was cancelled. */
  const uploading = ref(false)

  /**
   * Call from the tap: `store` receives the stored path once the upload gave one. Taps while another
   * picture is on its way are ignored, so two uploads never race for one field.
   */
  function pickPhoto(store: (path: string) => void): Promise<void> {
    if (uploading.value) return Promise.resolve()
    uploading.value = true
    // Before any await: a browser opens its picker only inside the tap.
    const picking = media.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    return picking
      .then(async (picked) => {
        if (!picked.ok || !picked.files.length) return
        const [path] = await new UploadImage(picked.files.slice(0, 1), { complete: () => undefined }).finished
        if (path) store(path)
      })
      .catch((error: unknown) => {
        console.error('picture pick or upload failed', error)
      })
      .finally(() => {
        uploading.value = false
      })
  }

  return { uploading, pickPhoto }
}
