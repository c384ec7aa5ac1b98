// The sign-in check at launch and the server switch for WeChat sign-in.
import { globals, type UserInfo } from '@/app-globals'
import { apiUrls } from '@/config/api-urls'
import { http, succeeded } from '@/config/http'
import { storage } from '@/platform/storage'
import { bus } from '@/events'

function signOutStored(): void {
  globals.isLogin = false
  // The pay-password flag belongs to the account; the next one starts without it.
  globals.existsPayPassword = false
  storage.remove('USER_INFO')
  storage.remove('USER_TOKEN')
  storage.set('IS_LOGIN', false)
}

/** Signs out on this phone only: the server is not told and keeps the token. */
export function signOut(): void {
  bus.emit('appLoginOut', { msg: '用户退出登录了' })
  globals.token = ''
  globals.userInfo = {}
  signOutStored()
}

/**
 * Refreshes the stored sign-in: true when the server still knows the token. Without a stored token
 * it signs out and asks nothing; a refused token clears the stored sign-in; a transport failure
 * changes nothing.
 */
export async function testLogin(): Promise<boolean> {
  if (!storage.get<string>('USER_TOKEN')) {
    signOutStored()
    return false
  }
  const res = await http.get<UserInfo>(apiUrls.queryUserInfo)
  if (res && succeeded(res)) {
    // Merge into the same record, so every page holding it sees the change.
    Object.assign(globals.userInfo, res.data ?? {})
    globals.isLogin = true
    storage.set('USER_INFO', globals.userInfo)
    storage.set('IS_LOGIN', true)
    return true
  }
  signOutStored()
  return false
}

/** Reads whether WeChat sign-in is offered ("weixin" config); failures leave it off. */
export async function getWechat(): Promise<void> {
  try {
    const res = await http.get<{ configValue?: unknown }>(apiUrls.queryRuleTypeConfig, {
      configName: 'weixin',
    })
    if (succeeded(res)) {
      const value = res.data?.configValue
      globals.wechatShow = value
      storage.set('wechatShow', value)
    }
  } catch (error) {
    console.warn('weixin switch unavailable:', (error as Error).message)
  }
}
