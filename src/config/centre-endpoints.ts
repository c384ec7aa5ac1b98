// How the service-centre screens call their endpoints. The key's name does not tell the method
// (`postStaffOrderAppointStaff` is sent with GET), so each key carries it here; `paged` marks the
// list endpoints that page through `usePagingList`.
import type { ApiKey } from './api-urls'

export interface CentreEndpoint {
  method: 'get' | 'post'
  paged?: true
}

export const CENTRE_ENDPOINTS = {
  // Provider sign-in, qualification, service authorisation, skills and payment
  postUserUserNameLogin: { method: 'post' },
  loginByQuick: { method: 'post' },
  aliSend: { method: 'post' },
  postUserRegisterUser: { method: 'post' },
  getOperationAgreement: { method: 'post' },
  destroyUserAccount: { method: 'post' },
  getSystemsGetStatus: { method: 'get' },
  getUserAddonsGetCertificationInfo: { method: 'get' },
  postUserAddonsCertication: { method: 'post' },
  postUserGetUserInfo: { method: 'post' },
  postUserEditUserInfo: { method: 'post' },
  getUserAddonsGetCarInfo: { method: 'get' },
  getStaffGetStaffBond: { method: 'get' },
  postUserAddonsStaffServiceAuth: { method: 'post' },
  postUserAddonsRefreshServiceInfo: { method: 'post' },
  postUserAddonsAddServiceInfo: { method: 'post' },
  postPayGetWxpay: { method: 'post' },
  getUserAddonsGetType: { method: 'get' },
  // Not among the keys the screens' design names: the pages it leaves to us need them.
  postUserBindMobile: { method: 'post' },
  getStaffWaitAssignOrder: { method: 'get' },

  // Settings, pay password, wallet and bond
  postUserForgetPasswordCode: { method: 'post' },
  postOperationSuggestionsType: { method: 'post' },
  postOperationAddSuggestions: { method: 'post' },
  postMoneyCheckCode: { method: 'post' },
  postMoneySetPayPassword: { method: 'post' },
  postMoneyEditPayPassword: { method: 'post' },
  getStaffGetMoney: { method: 'get' },
  getStaffGetMoneyDetail: { method: 'get', paged: true },
  getMoneyGetWithdrawAccount: { method: 'get' },
  postMoneyBindWithdrawAccount: { method: 'post' },
  getMoneyGetWithdraw: { method: 'get' },
  postMoneyWithdraw: { method: 'post' },
  postStaffBondWithdraw: { method: 'post' },
  postStaffCommissionWithdraw: { method: 'post' },
  getUserAddonsCheckBond: { method: 'get' },
  getStaffGetBondMoney: { method: 'get', paged: true },
  postUserAddonsPayBondMoney: { method: 'post' },
  getStaffGetBondLog: { method: 'get', paged: true },
  getStaffGetCommissionLog: { method: 'get', paged: true },

  // Team, messages and chat
  getStaffGetStaffList: { method: 'get', paged: true },
  getStaffFrozenStaff: { method: 'get' },
  getStaffThawStaff: { method: 'get' },
  getStaffDeleteStaff: { method: 'get' },
  getStaffOrderConfirmMoney: { method: 'get' },
  postStaffOrderAppointStaff: { method: 'get' },
  postStaffServiceStaff: { method: 'post', paged: true },
  postStaffAddStaff: { method: 'post' },
  getStaffMyCommission: { method: 'get' },
  getStaffSetRule: { method: 'get' },
  getUserAddonsStaffUpgrade: { method: 'get' },
  getStaffGetMyMessage: { method: 'get' },
  postStaffEditStaff: { method: 'post' },
  getOperationGetSystemMsgList: { method: 'get', paged: true },
  getOperationGetNoticeList: { method: 'get', paged: true },
  getStaffGetPrestige: { method: 'get', paged: true },
  getOperationShareCode: { method: 'get' },
  getOperationGetServiceId: { method: 'get' },
  getOperationGetChatList: { method: 'post' },
  postOperationKetrovaChatSendMessage: { method: 'post' },
  // Shared with the picture upload, which asks for the policy itself.
  postAliYunGetStsvoucher: { method: 'get' },
} as const satisfies Partial<Record<ApiKey, CentreEndpoint>>

export type CentreKey = keyof typeof CENTRE_ENDPOINTS

/** The centre keys whose endpoint is a `NumberedPage` list. */
export type PagedCentreKey = {
  [K in CentreKey]: (typeof CENTRE_ENDPOINTS)[K] extends { paged: true } ? K : never
}[CentreKey]
