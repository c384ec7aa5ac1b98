/*
 * Keeps app-wide values in one Pinia store: bootstrap puts a restored school into it, and
 * getUnreadCount refreshes the unread count from the server.
 */
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { School } from '@/app-globals'
import { apiUrls } from '@/config/api-urls'
import { http, succeeded } from '@/config/http'

export const useStore = defineStore('app', () => {
  const schoolInfo = shallowRef<School>({ adress: '', id: '', schoolName: '' })
  /** Unread message count (so spelt in the screens). */
  const infoUneadNum = ref(0)
  const selectedGoods = ref<unknown[]>([])

  function setSchoolInfo(school: School): void {
    schoolInfo.value = school
  }

  async function getUnreadCount(): Promise<void> {
    try {
      const res = await http.get<number>(apiUrls.getUnreadCount)
      // Text "4" becomes 4, and null or non-numeric data becomes 0; a refused answer skips the
      // assignment, so the last count stays.
      if (succeeded(res)) infoUneadNum.value = Number(res.data) || 0
    } catch (error) {
      console.error('getUnreadCount failed', error)
    }
  }

  return { schoolInfo, infoUneadNum, selectedGoods, setSchoolInfo, getUnreadCount }
})
