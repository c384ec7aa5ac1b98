// Every server path the customer and service-centre screens call, relative to API_BASE_URL. Screens
// look paths up here by key and never write one themselves; the centre's paths are our own choice.

export const apiUrls = {
  // Sign-in and account
  mobileLogin: 'api/v1/user/mobileLogin',
  sendCode: 'api/v1/sms/aliSend',
  testCode: 'api/v1/sms/checkSend',
  queryUserInfo: 'api/v1/user/queryUser',
  passwordLogin: 'api/v1/user/login',
  wxLogin: 'api/v1/user/mobileThirdLogin',
  bindOpenId: 'api/v1/user/bindOpenId',
  setPwd: 'api/v1/user/setPwd',
  forgetPassword: 'api/v1/user/forgetPwd',
  changeMobile: 'api/v1/user/changeMobile',
  upUserInfo: 'api/v1/user/profile',

  // Configuration, versions and content
  queryRuleTypeConfig: 'api/v1/config/config/queryRuleTypeConfig',
  queryLastVersion: 'api/v1/app/version/queryLastVersion',
  getGuide: 'api/v1/guide/guidePage/list',
  getImageText: 'api/v1/banner/ImageText',
  getAppDonwQr: 'api/v1/app/version/queryIsqucore',
  queryListByCode: 'api/v1/dict/queryListByCode',

  // Messages
  getUnreadCount: 'api/v1/client/message/unreadCount',
  getMessage: 'api/v1/client/message/list',
  getNewsList: 'api/v1/client/message/listByType',
  queryMessageContent: 'api/v1/client/message/queryMessageContent',
  newsRead: 'api/v1/client/message/read',

  // Schools, banners and stores
  getSchoolList: 'api/v1/school/list',
  getHomeBanner: 'api/v1/banner/listByPositionType',
  getHotList: 'api/v1/mall/shop/hotShop',
  getRestaurantInfo: 'api/v1/school/restaurants',
  listNew: 'api/v1/mall/shop/listNew',
  // Same endpoint as getShopCategoryList: the directory bar and the store application share one list.
  getStoreClassify: 'api/v1/category/category/list',
  hotWord: 'api/v1/mall/shop/hotWord',
  shopSearch: 'api/v1/mall/shop/shopSearch',
  getStoreDetailsById: 'api/v1/mall/shop/detailsById',
  getShopInfo: 'api/v1/mall/shop/businessById',
  getStoreGoodsClassify: 'api/v1/mall/shop/selectSort',
  getShareQr: 'api/v1/mall/shop/shareQr',
  collectionStore: 'api/v1/collection/addOrCancel',

  // Goods and cart
  getListHotGoods: 'api/v1/mall/goods/listHotGoods',
  getListShopGoods: 'api/v1/mall/goods/listShopGoods',
  getGoodsDetails: 'api/v1/mall/goods/detailsById',
  queryBygoodsSpec: 'api/v1/mall/goods/queryBygoodsSpec',
  getCartInfo: 'api/v1/mall/cart/list',
  addGoodscart: 'api/v1/mall/cart/add',
  editCartGoods: 'api/v1/mall/cart/edit',
  deleteCartGoods: 'api/v1/mall/cart/deleteBatch',

  // Checkout, coupons and payment
  getConfirmOrderInfo: 'api/v1/order/confirm',
  createOrder: 'api/v1/order/add',
  getAvailableCoupons: 'api/v1/coupon/getConfirmOrderUseCouponsList',
  getCouponsList: 'api/v1/coupon/getCouponsList',
  getCoupons: 'api/v1/coupon/addCouponsById',
  getCouponList: 'api/v1/coupon/list',
  getOrderTime: 'api/v1/order/orderTime',
  alipay: 'api/v1/order/aliPay',
  wxpay: 'api/v1/order/wxPay',

  // Addresses
  queryAddress: 'api/v1/mall/address/queryAddress',
  addAddress: 'api/v1/mall/address/addAddress',
  editAddress: 'api/v1/mall/address/editAddress',
  queryAddressById: 'api/v1/mall/address/queryAddressById',
  deleteAddress: 'api/v1/mall/address/deleteAddress',

  // Orders, after-sales and reviews
  getOrderList: 'api/v1/order/list',
  getOrderCount: 'api/v1/mall/order/orderOrderByStatus',
  // The only path written with a leading "/"; the client joins it under API_BASE_URL like the rest.
  getMyOrderCount: '/api/v1/order/queryCount',
  getOrderDetail: 'api/v1/mall/order/detail',
  cancelOrder: 'api/v1/order/cancel',
  deleteOrder: 'api/v1/order/deleted',
  refundApply: 'api/v1/mall/refundRecord/refundApply',
  cancelRefundApply: 'api/v1/mall/refundRecord/cancelRefundApply',
  getEvInfo: 'api/v1/mall/goods/evaluate/queryOrderGoodsEvaluateList',
  releaseEvaluation: 'api/v1/mall/goods/evaluate/orderEvaluate',
  getEvaluateInfo: 'api/v1/mall/evaluate/userevaluateCount',
  getEvaluateList: 'api/v1/mall/evaluate/userEvaluatelist',

  // User area
  getCollectionList: 'api/v1/collection/list',
  delBatchCollectionList: 'api/v1/collection/batchDelete',
  getGoodsBrowseList: 'api/v1/goodsBrowse/list',
  delBatchBrowseList: 'api/v1/goodsBrowse/deleteBatch',
  getQuestionList: 'api/v1/problem/queryProblemType',
  getQuestionAnswer: 'api/v1/problem/queryProblemById',
  addFeedback: 'api/v1/feedback/addFeedback',
  getPlatformService: 'api/v1/userRider/queryContactUs',

  // Partner applications
  getReviewStatus: 'api/v1/mall/shopApply/getStatus',
  userCertification: 'api/v1/userRider/userCertification',
  addShopApply: 'api/v1/mall/shopApply/apply',
  getShopCategoryList: 'api/v1/category/category/list',
  getRestaurantList: 'api/v1/school/restauraQueryId',
  getScopeOfServices: 'api/v1/userRider/getScopeOfServices',

  // Uploads
  // Issues the object-storage policy for a direct upload.
  postAliYunGetStsvoucher: 'api/v1/common/ossPolicy',

  // Service centre: provider sign-in, qualification, service authorisation, skills and payment
  postUserUserNameLogin: 'api/v1/centre/user/userNameLogin',
  loginByQuick: 'api/v1/centre/user/loginByQuick',
  aliSend: 'api/v1/centre/sms/send',
  postUserRegisterUser: 'api/v1/centre/user/registerUser',
  getOperationAgreement: 'api/v1/centre/operation/agreement',
  destroyUserAccount: 'api/v1/centre/user/destroyAccount',
  getSystemsGetStatus: 'api/v1/centre/systems/getStatus',
  getUserAddonsGetCertificationInfo: 'api/v1/centre/addons/getCertificationInfo',
  postUserAddonsCertication: 'api/v1/centre/addons/certication',
  postUserGetUserInfo: 'api/v1/centre/user/getUserInfo',
  postUserEditUserInfo: 'api/v1/centre/user/editUserInfo',
  getUserAddonsGetCarInfo: 'api/v1/centre/addons/getCarInfo',
  getStaffGetStaffBond: 'api/v1/centre/staff/getStaffBond',
  postUserAddonsStaffServiceAuth: 'api/v1/centre/addons/staffServiceAuth',
  postUserAddonsRefreshServiceInfo: 'api/v1/centre/addons/refreshServiceInfo',
  postUserAddonsAddServiceInfo: 'api/v1/centre/addons/addServiceInfo',
  // Ours: binding a mobile to a WeChat provider account, and the foreman's orders awaiting a worker.
  postUserBindMobile: 'api/v1/centre/user/bindMobile',
  getStaffWaitAssignOrder: 'api/v1/centre/staff/waitAssignOrder',
  postPayGetWxpay: 'api/v1/centre/pay/getWxpay',
  getUserAddonsGetType: 'api/v1/centre/addons/getType',

  // Service centre: settings, pay password, wallet and bond
  postUserForgetPasswordCode: 'api/v1/centre/user/forgetPasswordCode',
  postOperationSuggestionsType: 'api/v1/centre/operation/suggestionsType',
  postOperationAddSuggestions: 'api/v1/centre/operation/addSuggestions',
  postMoneyCheckCode: 'api/v1/centre/money/checkCode',
  postMoneySetPayPassword: 'api/v1/centre/money/setPayPassword',
  postMoneyEditPayPassword: 'api/v1/centre/money/editPayPassword',
  getStaffGetMoney: 'api/v1/centre/staff/getMoney',
  getStaffGetMoneyDetail: 'api/v1/centre/staff/getMoneyDetail',
  getMoneyGetWithdrawAccount: 'api/v1/centre/money/getWithdrawAccount',
  postMoneyBindWithdrawAccount: 'api/v1/centre/money/bindWithdrawAccount',
  getMoneyGetWithdraw: 'api/v1/centre/money/getWithdraw',
  postMoneyWithdraw: 'api/v1/centre/money/withdraw',
  postStaffBondWithdraw: 'api/v1/centre/staff/bondWithdraw',
  postStaffCommissionWithdraw: 'api/v1/centre/staff/commissionWithdraw',
  getUserAddonsCheckBond: 'api/v1/centre/addons/checkBond',
  getStaffGetBondMoney: 'api/v1/centre/staff/getBondMoney',
  postUserAddonsPayBondMoney: 'api/v1/centre/addons/payBondMoney',
  getStaffGetBondLog: 'api/v1/centre/staff/getBondLog',
  getStaffGetCommissionLog: 'api/v1/centre/staff/getCommissionLog',

  // Service centre: team, messages and chat
  getStaffGetStaffList: 'api/v1/centre/staff/getStaffList',
  getStaffFrozenStaff: 'api/v1/centre/staff/frozenStaff',
  getStaffThawStaff: 'api/v1/centre/staff/thawStaff',
  getStaffDeleteStaff: 'api/v1/centre/staff/deleteStaff',
  getStaffOrderConfirmMoney: 'api/v1/centre/staff/orderConfirmMoney',
  postStaffOrderAppointStaff: 'api/v1/centre/staff/orderAppointStaff',
  postStaffServiceStaff: 'api/v1/centre/staff/serviceStaff',
  postStaffAddStaff: 'api/v1/centre/staff/addStaff',
  getStaffMyCommission: 'api/v1/centre/staff/myCommission',
  getStaffSetRule: 'api/v1/centre/staff/setRule',
  getUserAddonsStaffUpgrade: 'api/v1/centre/addons/staffUpgrade',
  getStaffGetMyMessage: 'api/v1/centre/staff/getMyMessage',
  postStaffEditStaff: 'api/v1/centre/staff/editStaff',
  getOperationGetSystemMsgList: 'api/v1/centre/operation/getSystemMsgList',
  getOperationGetNoticeList: 'api/v1/centre/operation/getNoticeList',
  getStaffGetPrestige: 'api/v1/centre/staff/getPrestige',
  getOperationShareCode: 'api/v1/centre/operation/shareCode',
  getOperationGetServiceId: 'api/v1/centre/operation/getServiceId',
  getOperationGetChatList: 'api/v1/centre/operation/getChatList',
  postOperationKetrovaChatSendMessage: 'api/v1/centre/operation/ketrovaChatSendMessage',
} as const satisfies Record<string, string>

/**
 * The union of the literal key names, taken from the table so that a misspelt key fails type
 * checking at the call. It works because the table uses `satisfies`: annotating it as
 * `Record<string, string>` would widen this type to `string`. A new key joins the union by itself,
 * but its path needs care, since the client adds `groupId` or `schoolId` by matching parts of the
 * path. For example, a new path beginning with "api/v1/mall/address/queryAddress" would gain
 * `schoolId`, as `queryAddress` and `queryAddressById` do. A new customer key also needs its row
 * in the tests' `addedFields`.
 */
export type ApiKey = keyof typeof apiUrls
