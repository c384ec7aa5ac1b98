// The voice uploader: recorded files go to the bucket like the chat's pictures and videos.
import { UploadFileToOSS, type OssFile } from '@/common/utils/upload-file-to-oss'
import { readLocalFile, releaseLocalFile } from '@/platform/local-file'

/** Stores the recordings at `paths`; gives one item per stored file, as `UploadFileToOSS` does. */
export async function uploadVoice(paths: readonly string[]): Promise<OssFile[]> {
  const files = paths.flatMap((path) => {
    const blob = readLocalFile(path)
    return blob ? [new File([blob], 'voice.mp3', { type: blob.type || 'audio/mpeg' })] : []
  })
  try {
    return await new UploadFileToOSS(files, { complete: () => {} }).finished
  } finally {
    paths.forEach(releaseLocalFile)
  }
}
