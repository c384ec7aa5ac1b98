// The two payout-account forms: each loads and saves the one account of its kind.
import { reactive } from 'vue'
import { centreRequest } from '@/common/centre/api'
import { useCentreSubmit } from '@/common/centre/submit'
import { useLeaveAfter } from '@/common/minix/leave-after'
import { onLoad } from '@/platform/navigator'
import { $message } from '@/platform/notices'

export type AccountType = 1 | 2

interface WithdrawalAccount {
  account_type?: unknown
  true_name?: unknown
  account_id?: unknown
  qrcode?: unknown
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `check` gives the notice that stops a save, or null; it runs after the shared name check. */
export function useAccountForm(accountType: AccountType, check: (form: AccountForm) => string | null) {
  const { leaveLater } = useLeaveAfter()
  const form = reactive({ name: '', account: '', qrcode: '' })
  // A binding that went stays in flight until the page has gone back.
  const { busy: submitBtnLoading, send } = useCentreSubmit({ failText: '绑定失败', holdOnYes: true })

  onLoad(() => {
    centreRequest<WithdrawalAccount>('getMoneyGetWithdrawAccount', { account_type: accountType })
      .then((reply) => {
        // A record without a holder's name is no account yet.
        if (!reply.ok || !text(reply.data?.true_name)) return
        form.name = text(reply.data?.true_name)
        form.account = text(reply.data?.account_id)
        form.qrcode = text(reply.data?.qrcode)
      })
      .catch(() => undefined)
  })

  async function save(): Promise<void> {
    if (submitBtnLoading.value) return
    if (!form.name.trim()) return $message.info('请输入真实姓名，需与认证信息一致')
    const refusal = check(form)
    if (refusal) return $message.info(refusal)
    const reply = await send('postMoneyBindWithdrawAccount', {
      true_name: form.name,
      qrcode: form.qrcode,
      account_type: accountType,
      account_id: form.account,
    })
    if (reply?.ok) leaveLater()
  }

  return { form, submitBtnLoading, save }
}

export type AccountForm = ReturnType<typeof useAccountForm>['form']
