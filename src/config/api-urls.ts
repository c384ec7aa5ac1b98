// Every server path the customer screens call, relative to API_BASE_URL. Screens look paths up here by key
// and never write one themselves.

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
} as const satisfies Record<string, string>

export type ApiKey = keyof typeof apiUrls
