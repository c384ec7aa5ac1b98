// The SMS code of the mobile-change steps: the shared sms-code behaviour, with one request per tap
// however fast the send control is tapped again while the first one runs.
import type { MaybeRefOrGetter } from 'vue'
import { useSmsCode, type SmsModel, type SmsPurpose } from '@/common/minix/sms-code'

export function useMobileCode(model: MaybeRefOrGetter<SmsModel>, testPhone: MaybeRefOrGetter<boolean>) {
  const sms = useSmsCode(model, testPhone)
  let sending = false

  function send(event: SmsPurpose): void {
    if (sending) return
    const run = sms.sendCode(event)
    if (!run) return
    sending = true
    // A transport failure was already told by the busy indicator closing; nothing more to show.
    run.catch(() => undefined).finally(() => (sending = false))
  }

  return { ...sms, send }
}
