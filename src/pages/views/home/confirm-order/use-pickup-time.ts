import { ref, shallowRef } from 'vue'
import { useBackCloses } from '@/common/minix/page-popups'
import {
  buildPickupDays,
  changeDay,
  changeSlot,
  emptyTimePop,
  openTimePop,
  phoneClock,
  reconcilePick,
  type PickState,
  type PickupDay,
  type TimePop,
} from './pickup-slots'

/** The pick-up time chosen for a reserved order and the popup it is chosen in. */
export function usePickupTime(businessHours: () => unknown) {
  const pickupDays = shallowRef<PickupDay[]>([])
  const subscribeTime = shallowRef<PickState>({})
  const timePopObj = shallowRef<TimePop>(emptyTimePop())
  const timePopShow = ref(false)

  function rebuildSlots(): void {
    pickupDays.value = buildPickupDays(businessHours(), {
      now: phoneClock.now(),
      zone: phoneClock.zone,
    })
    // A pick that the new lists no longer offer is cleared and must be chosen again.
    subscribeTime.value = reconcilePick(pickupDays.value, subscribeTime.value)
    timePopObj.value = {
      ...timePopObj.value,
      dList: pickupDays.value,
      hList: pickupDays.value[0]?.list ?? [],
    }
  }

  function showTimePop(): void {
    timePopObj.value = openTimePop(pickupDays.value, subscribeTime.value)
    timePopShow.value = true
  }

  function onChangeD(index: number): void {
    const next = changeDay(timePopObj.value, subscribeTime.value, index)
    if (next) timePopObj.value = next
  }

  function onChangeH(index: number): void {
    const next = changeSlot(timePopObj.value, index)
    if (!next) return
    timePopObj.value = next.pop
    subscribeTime.value = next.pick
    timePopShow.value = false
  }

  // The back key closes the time popup first.
  useBackCloses(timePopShow)

  return { subscribeTime, timePopObj, timePopShow, rebuildSlots, showTimePop, onChangeD, onChangeH }
}
