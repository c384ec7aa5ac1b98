// The picture grid's behaviour: pick from the album, upload, preview and delete. The list starts
// empty and lives in the component; the host hears every change through `onUpdate`.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { UploadImage } from '@/common/utils/upload-image'
import { assembleImgSrc } from '@/common/utils/format'
import { media } from '@/platform/media'
import { modal } from '@/platform/modal'

export const DEFAULT_MAX_IMAGES = 9

export interface ImagePickerOptions {
  /** The most pictures the list may hold; 9 when not given. */
  maxNum?: MaybeRefOrGetter<number | string | undefined>
  /** Called with the whole list after each addition or deletion. */
  onUpdate?: (list: string[]) => void
}

export function useImagePicker(options: ImagePickerOptions = {}) {
  const { maxNum = DEFAULT_MAX_IMAGES, onUpdate } = options

  /** Stored picture paths, as the upload answers them. */
  const imgList = ref<string[]>([])
  /** True from the tap on the add tile until the picked pictures are stored (or the pick was cancelled). */
  const uploading = ref(false)

  const limit = computed(() => {
    const n = Math.floor(Number(toValue(maxNum)))
    return Number.isFinite(n) && n > 0 ? n : DEFAULT_MAX_IMAGES
  })
  const canAdd = computed(() => imgList.value.length < limit.value)

  function changed(): void {
    onUpdate?.([...imgList.value])
  }

  /** The add tile. Taps while a pick or an upload runs are ignored, so the list cannot pass the limit. */
  function chooseImage(): Promise<void> {
    if (uploading.value || !canAdd.value) return Promise.resolve()
    uploading.value = true
    // Called before any await: a browser opens its picker only inside the tap.
    const picking = media.chooseImage({
      count: limit.value - imgList.value.length,
      sourceType: ['album'],
      sizeType: ['original', 'compressed'],
    })
    return picking
      .then(async (picked) => {
        if (!picked.ok || !picked.files.length) return
        const stored = await new Promise<string[]>((resolve) => {
          new UploadImage(picked.files, { complete: resolve })
        })
        // Pictures deleted meanwhile made room; never more than the limit all the same.
        const room = limit.value - imgList.value.length
        const added = stored.slice(0, Math.max(0, room))
        if (!added.length) return
        imgList.value = [...imgList.value, ...added]
        changed()
      })
      .catch((error: unknown) => {
        console.error('picture pick or upload failed', error)
      })
      .finally(() => {
        uploading.value = false
      })
  }

  /** Opens the picture preview over the whole list at the tapped picture. */
  function previewImage(index: number): void {
    media.previewImage({ urls: imgList.value.map((path) => assembleImgSrc(path)), current: index })
  }

  /** Asks first; "确定" removes the picture. */
  async function deleteImage(index: number): Promise<void> {
    const path = imgList.value[index]
    if (path === undefined) return
    const { confirm } = await modal.showModal({
      title: '提示',
      content: '您确定要删除这张照片吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!confirm) return
    // The list may have changed while the question was open; remove the picture that was asked about.
    const at = imgList.value[index] === path ? index : imgList.value.indexOf(path)
    if (at < 0) return
    imgList.value = imgList.value.filter((_, i) => i !== at)
    changed()
  }

  return { imgList, uploading, limit, canAdd, chooseImage, previewImage, deleteImage }
}

export type ImagePicker = ReturnType<typeof useImagePicker>
