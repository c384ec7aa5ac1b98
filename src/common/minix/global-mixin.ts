// What every page and component carries: the sign-in copies, layout facts and page functions.
import { ref, shallowRef, triggerRef } from 'vue'
import { globals } from '@/app-globals'
import { NAME_MAX_LENGTH } from '@/config/constants'
import { assembleImgSrc, isContentShow } from '@/common/utils/format'
import { back, handleJump, toPath, type PathTarget } from '@/common/utils/navigation'
import { router } from '@/common/utils/router'
import { testLogin } from '@/common/sign-in/session'
import { backFromTitleBar, onShow, useOptionalPage } from '@/platform/navigator'

/** Height of a title bar in px. */
export const TOP_BAR_HEIGHT = 44

export function useGlobalMixin() {
  const page = useOptionalPage()
  const isLogin = ref(globals.isLogin)
  const userInfo = shallowRef(globals.userInfo)

  // A sign-in or sign-out while the page was hidden shows on its next appearance.
  onShow(() => {
    isLogin.value = globals.isLogin
    userInfo.value = globals.userInfo
    triggerRef(userInfo)
  })

  return {
    mixinStatusHeight: globals.systemInfo?.statusBarHeight ?? 0,
    mixinTopBarHeight: TOP_BAR_HEIGHT,
    isLogin,
    userInfo,
    nameMaxLength: NAME_MAX_LENGTH,
    systemInfo: globals.systemInfo,
    $urouter: router.for(page),
    toPath: (target: PathTarget, needLogin = false) => toPath(target, needLogin, { from: page }),
    handleJump: (event: Event) => handleJump(event, { from: page }),
    back: (count = 1) => back(count, { from: page }),
    /** The back arrow of a title bar drawn by the page: its `onBackPress` may keep it. */
    titleBarBack: () => (page ? backFromTitleBar(page) : back(1)),
    testLogin,
    isContentShow,
    handleImageUrl: assembleImgSrc,
  }
}
