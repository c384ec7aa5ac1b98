// Hold to talk: the touches on the hold button drive the page's one voice recorder. Sliding the
// finger up 100 layout units arms the cancel; releasing sends the recording unless it is armed,
// shorter than a second, or left no file. A second finger changes nothing.
import { ref } from 'vue'
import { rpxToPx } from '@/common/shop/records'
import { device } from '@/platform/device'
import { recorder, type RecordStop, type VoiceRecorder } from '@/platform/recorder'

export const HOLD_TEXT = '按住说话'
export const RELEASE_TEXT = '松开结束'
export const SLIDE_TEXT = '手指上滑 取消发送'
export const CANCEL_TEXT = '松开手指 取消发送'
/** How far up the finger slides to cancel, in layout units. */
export const CANCEL_DISTANCE_RPX = 100
export const RECORD_TICK_MS = 1000

export interface VoiceRecordingOptions {
  /** Called with a kept recording: its local path and its whole seconds. */
  onRecorded: (path: string, seconds: number) => void
}

export function useVoiceRecording({ onRecorded }: VoiceRecordingOptions) {
  const recording = ref(false)
  const willStop = ref(false)
  const recordLength = ref(0)
  const voiceTis = ref(HOLD_TEXT)
  const recordTis = ref(SLIDE_TEXT)
  /** A released recording is still being finished (encoded); a new one waits for its stop. */
  const finishing = ref(false)
  let initPoint: { identifier: number; Y: number } | null = null
  // A start asked for and not yet reported (the microphone prompt may be open).
  let starting = false
  let recordTimer: ReturnType<typeof setInterval> | undefined
  let voice: VoiceRecorder | null = null

  const stopCounting = () => {
    clearInterval(recordTimer)
    recordTimer = undefined
  }

  function reset(): void {
    stopCounting()
    recording.value = false
    voiceTis.value = HOLD_TEXT
    recordTis.value = SLIDE_TEXT
    initPoint = null
    starting = false
    finishing.value = false
  }

  function onStart(): void {
    starting = false
    // The finger left while the microphone was being opened: nothing is kept.
    if (!initPoint) {
      willStop.value = true
      voice?.stop()
      return
    }
    recording.value = true
    voiceTis.value = RELEASE_TEXT
    recordLength.value = 0
    stopCounting()
    recordTimer = setInterval(() => recordLength.value++, RECORD_TICK_MS)
  }

  function onStop({ tempFilePath }: RecordStop): void {
    const keep = !willStop.value && recordLength.value >= 1 && tempFilePath !== ''
    const seconds = recordLength.value
    reset()
    willStop.value = false
    if (keep) onRecorded(tempFilePath, seconds)
  }

  /** Wires the page's recorder; before this the hold button records nothing. */
  function wire(): void {
    if (voice) return
    voice = recorder.create()
    voice.onStart(onStart)
    voice.onStop(onStop)
    // A refused microphone or a failed recording leaves the button ready for another try.
    voice.onError(() => {
      reset()
      willStop.value = false
    })
  }

  const fingerOf = (event: TouchEvent) =>
    initPoint
      ? [...event.changedTouches].find((touch) => touch.identifier === initPoint!.identifier)
      : undefined

  function onTouchStart(event: TouchEvent): void {
    if (event.touches.length > 1 || !voice || initPoint || recording.value || starting || finishing.value)
      return
    const touch = event.changedTouches[0]
    if (!touch) return
    initPoint = { identifier: touch.identifier, Y: touch.clientY }
    willStop.value = false
    starting = true
    voice.start({ format: 'mp3' })
  }

  function onTouchMove(event: TouchEvent): void {
    if (!initPoint) return
    // The page must not scroll while the finger slides on the button.
    if (event.cancelable) event.preventDefault()
    const touch = fingerOf(event)
    if (!recording.value || !touch) return
    const distance = rpxToPx(CANCEL_DISTANCE_RPX, device.getSystemInfo().windowWidth)
    willStop.value = initPoint.Y - touch.clientY >= distance
    recordTis.value = willStop.value ? CANCEL_TEXT : SLIDE_TEXT
  }

  function release(cancel: boolean): void {
    if (cancel) willStop.value = true
    const wasRecording = recording.value
    recording.value = false
    voiceTis.value = HOLD_TEXT
    recordTis.value = SLIDE_TEXT
    initPoint = null
    // The length is what was held: encoding after the release must not add to it.
    stopCounting()
    if (wasRecording || starting) finishing.value = true
    if (wasRecording) voice?.stop()
    else if (starting) {
      willStop.value = true
      voice?.stop()
    }
  }

  function onTouchEnd(event: TouchEvent): void {
    // Only the finger that started the recording ends it.
    if (initPoint && fingerOf(event)) release(false)
  }

  function onTouchCancel(event: TouchEvent): void {
    if (initPoint && fingerOf(event)) release(true)
  }

  /** The page was left or hidden: a recording under the finger is dropped. */
  function abandon(): void {
    if (initPoint || recording.value || starting) release(true)
  }

  function dispose(): void {
    abandon()
    voice?.destroy()
    voice = null
    reset()
  }

  return {
    recording,
    finishing,
    willStop,
    recordLength,
    voiceTis,
    recordTis,
    wire,
    abandon,
    dispose,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onTouchCancel,
  }
}
