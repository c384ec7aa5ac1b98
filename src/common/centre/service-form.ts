// What the two authorisation forms share: the service items with the region and skill pickers,
// the picker's answer (CHOOSE_AUTH_CATE), and the bond order a submission may bring, paid through
// the centre's popup. A form sends once: after the answer it only pays, or it leaves.
import { ref, type Ref } from 'vue'
import { globals } from '@/app-globals'
import { useAppEvent, type AppEvents } from '@/events'
import { usePageNavigator } from '@/platform/navigator'
import { $message } from '@/platform/notices'
import { centreRequest } from './api'
import type { CentreKey } from '@/config/centre-endpoints'
import { useCentrePayment, type CentrePayment } from './payment'
import { blankItem, chooseArea, type ServiceItem } from './service-items'
import { PAGES } from '@/pages'

export const SKILL_PICKER_PAGE = PAGES.authCate

export interface ServiceItems {
  items: Ref<ServiceItem[]>
  showAddress: Ref<boolean>
  selectAddressIndex: Ref<number>
  openArea: (index: number) => void
  onRegion: (labels: [string, string, string]) => void
  openSkills: (index: number) => void
  addItem: () => void
  removeItem: (index: number) => void
}

/** `authType`: what the skill picker is told (the form's `auth_type`, or always 2). */
export function useServiceItems(authType: () => unknown): ServiceItems {
  const nav = usePageNavigator()
  const items = ref<ServiceItem[]>([blankItem()])
  const showAddress = ref(false)
  const selectAddressIndex = ref(0)

  function onChosen(answer: AppEvents['CHOOSE_AUTH_CATE']): void {
    const at = Number(answer.index)
    if (!Number.isInteger(at) || !items.value[at]) return
    items.value[at] = {
      ...items.value[at],
      cate: String(answer.names ?? ''),
      cateIDs: String(answer.ids ?? ''),
      money: String(answer.money ?? 0),
    }
  }
  // Only this form's listener goes with it: another form below in the stack keeps hearing its picker.
  useAppEvent('CHOOSE_AUTH_CATE', onChosen)

  function openArea(index: number): void {
    selectAddressIndex.value = index
    showAddress.value = true
  }

  function onRegion([, city, area]: [string, string, string]): void {
    const chosen = chooseArea(items.value, selectAddressIndex.value, city, area)
    if ('notice' in chosen) return $message.info(chosen.notice)
    items.value = chosen.items
  }

  function openSkills(index: number): void {
    const item = items.value[index]
    if (!item) return
    if (!item.area) return $message.info('请先选择服务区域')
    globals.tempChoosedServiceArea = item.area
    globals.tempChoosedServicecateIDs = item.cateIDs
    globals.tempChoosedServiceAuthType = authType()
    void nav.navigateTo(`${SKILL_PICKER_PAGE}?index=${index}`).catch(() => undefined)
  }

  function addItem(): void {
    items.value = [...items.value, blankItem()]
  }

  function removeItem(index: number): void {
    if (items.value.length <= 1) return $message.info('至少保留一个服务区域')
    items.value = items.value.filter((_, at) => at !== index)
  }

  return { items, showAddress, selectAddressIndex, openArea, onRegion, openSkills, addItem, removeItem }
}

export interface BondSubmission extends CentrePayment {
  orderSn: Ref<string>
  isSubmitComplete: Ref<boolean>
  submitBtnLoading: Ref<boolean>
  /** The submit button once the order exists: it only shows or hides the popup. */
  toggleOrSkip: () => boolean
  /**
   * Sends `fields` to `key` and shows the answer's `msg`. With an order number the popup opens for
   * it; a success without one runs `onNoOrder`, and the form stays busy until it has left.
   */
  submit: (key: CentreKey, fields: Record<string, unknown>, onNoOrder: () => void) => Promise<void>
  handleSubmitPay: () => void
}

export function useBondSubmission(onPaid: () => void): BondSubmission {
  const payment = useCentrePayment({ onPaid, holdAfterPaid: true })
  const orderSn = ref('')
  const isSubmitComplete = ref(false)
  const submitBtnLoading = ref(false)

  function toggleOrSkip(): boolean {
    if (!isSubmitComplete.value) return false
    payment.handleToggleShowPay()
    return true
  }

  async function submit(key: CentreKey, fields: Record<string, unknown>, onNoOrder: () => void) {
    if (submitBtnLoading.value || isSubmitComplete.value) return
    submitBtnLoading.value = true
    let reply: Awaited<ReturnType<typeof centreRequest<{ order_sn?: unknown } | null>>>
    try {
      reply = await centreRequest<{ order_sn?: unknown } | null>(key, fields)
    } catch {
      submitBtnLoading.value = false
      return
    }
    $message.info(reply.msg)
    if (!reply.ok) {
      submitBtnLoading.value = false
      return
    }
    const sn = reply.data?.order_sn
    if (typeof sn === 'string' || typeof sn === 'number' ? String(sn) : '') {
      orderSn.value = String(sn)
      isSubmitComplete.value = true
      submitBtnLoading.value = false
      payment.showPay.value = true
      return
    }
    onNoOrder()
  }

  function handleSubmitPay(): void {
    if (orderSn.value) void payment.pay(orderSn.value)
  }

  return { ...payment, orderSn, isSubmitComplete, submitBtnLoading, toggleOrSkip, submit, handleSubmitPay }
}
