// The utility index: what screens fetch from one place.
export { UploadImage, type StoredImage, type StoredImageForm, type StoredImageResult } from './upload-image'
export { UploadFileToOSS, VIDEO_SNAPSHOT, type AliyunPolicy, type OssFile } from './upload-file-to-oss'
export type { UploadCallbacks, UploadFile } from './upload-queue'
export { timeStampToDate, dateFormat, type DateTextType, type TimeValue } from './date-text'
export { fileFil } from './file-size'
export { Router, router, needLoginPages, type RouterOptions, type RouterTarget } from './router'
export { validate, type ValidateKind } from './validate'
export {
  innerEnvelope,
  readWrapped,
  wrappedCodeIs,
  type CentreReply,
  type WrappedEnvelope,
} from './wrapped-envelope'
export { $message as message } from '@/platform/notices'
/** The date library the centre's balance and ledger pages use for their date ranges. */
export { default as dayjs } from 'dayjs'
