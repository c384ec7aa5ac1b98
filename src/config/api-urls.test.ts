/*
 * Holds the path table to what the HTTP client and the centre endpoint table expect of it. For
 * customer keys, `addedFields` states by hand which field a request should gain, and `addedBy`
 * works out the same from the real path and the two constant lists; the tests compare the two. For
 * centre keys it checks path shape, uniqueness, method and paging against `CENTRE_ENDPOINTS`.
 * Nothing is sent over the network, so a wrong path that still fits these rules would pass.
 */
import { describe, expect, it } from 'vitest'
import { NEED_GROUP_ID, NEED_SCHOOL_ID } from './constants'
import { CENTRE_ENDPOINTS, type CentreKey } from './centre-endpoints'
import { apiUrls, type ApiKey } from './api-urls'

/**
 * One value per key, so the table cannot express a request that gains both fields. The `Record`
 * type below demands a row for each key outside the centre table, so a new customer key fails type
 * checking until it is classified.
 */
type Added = 'groupId' | 'schoolId' | 'none'

// The field the HTTP client adds to each key's requests, as the endpoint table documents it.
const addedFields: Record<Exclude<ApiKey, CentreKey>, Added> = {
  mobileLogin: 'groupId',
  sendCode: 'groupId',
  testCode: 'none',
  queryUserInfo: 'none',
  passwordLogin: 'groupId',
  wxLogin: 'none',
  bindOpenId: 'groupId',
  setPwd: 'groupId',
  forgetPassword: 'groupId',
  changeMobile: 'none',
  upUserInfo: 'none',
  queryRuleTypeConfig: 'none',
  queryLastVersion: 'none',
  getGuide: 'none',
  getImageText: 'none',
  getAppDonwQr: 'none',
  queryListByCode: 'none',
  getUnreadCount: 'none',
  getMessage: 'groupId',
  getNewsList: 'groupId',
  queryMessageContent: 'none',
  newsRead: 'none',
  getSchoolList: 'none',
  getHomeBanner: 'schoolId',
  getHotList: 'schoolId',
  getRestaurantInfo: 'none',
  listNew: 'schoolId',
  getStoreClassify: 'none',
  hotWord: 'none',
  shopSearch: 'schoolId',
  getStoreDetailsById: 'none',
  getShopInfo: 'none',
  getStoreGoodsClassify: 'none',
  getShareQr: 'none',
  collectionStore: 'none',
  getListHotGoods: 'none',
  getListShopGoods: 'none',
  getGoodsDetails: 'none',
  queryBygoodsSpec: 'none',
  getCartInfo: 'none',
  addGoodscart: 'none',
  editCartGoods: 'none',
  deleteCartGoods: 'none',
  getConfirmOrderInfo: 'schoolId',
  createOrder: 'none',
  getAvailableCoupons: 'none',
  getCouponsList: 'schoolId',
  getCoupons: 'none',
  getCouponList: 'none',
  getOrderTime: 'none',
  alipay: 'none',
  wxpay: 'none',
  queryAddress: 'schoolId',
  addAddress: 'none',
  editAddress: 'none',
  queryAddressById: 'schoolId',
  deleteAddress: 'none',
  getOrderList: 'none',
  getOrderCount: 'none',
  getMyOrderCount: 'none',
  getOrderDetail: 'none',
  cancelOrder: 'none',
  deleteOrder: 'none',
  refundApply: 'none',
  cancelRefundApply: 'none',
  getEvInfo: 'none',
  releaseEvaluation: 'none',
  getEvaluateInfo: 'none',
  getEvaluateList: 'none',
  getCollectionList: 'none',
  delBatchCollectionList: 'none',
  getGoodsBrowseList: 'none',
  delBatchBrowseList: 'none',
  getQuestionList: 'none',
  getQuestionAnswer: 'none',
  addFeedback: 'none',
  getPlatformService: 'schoolId',
  getReviewStatus: 'none',
  userCertification: 'none',
  addShopApply: 'none',
  getShopCategoryList: 'none',
  getRestaurantList: 'none',
  getScopeOfServices: 'none',
}

// What the client's rule gives: a path gets a field when it contains an entry of that field's list.
function addedBy(path: string): Added[] {
  // Collects into a list, not a single value, so a path that matches both lists gives two entries
  // and fails the comparison with one documented field.
  const added: Added[] = []
  // `includes` matches anywhere in the path, so a leading "/" makes no difference, and a short
  // entry also catches longer paths that contain it.
  if (NEED_GROUP_ID.some((entry) => path.includes(entry))) added.push('groupId')
  if (NEED_SCHOOL_ID.some((entry) => path.includes(entry))) added.push('schoolId')
  // The fallback keeps the result from being empty, and "none" appears only on its own.
  return added.length > 0 ? added : ['none']
}

/**
 * `Object.entries` types its keys as plain strings; the cast restores the key type so that
 * `apiUrls[key]` compiles.
 */
const documented = Object.entries(addedFields) as [ApiKey, Added][]
const centreKeys = Object.keys(CENTRE_ENDPOINTS) as CentreKey[]

describe('apiUrls', () => {
  it('holds the 83 documented keys, the upload-policy key and the centre keys, nothing else', () => {
    // A fixed total catches a row dropped from both the table and the list, which the key
    // comparison below would not notice. Adding a customer key means raising this number.
    expect(documented).toHaveLength(83)
    // Both sides are sorted because the two tables are written in different orders; only the set
    // of keys matters here.
    expect(Object.keys(apiUrls).sort()).toEqual([...Object.keys(addedFields), ...centreKeys].sort())
  })

  it.each(documented)('%s gets %s', (key, added) => {
    expect(addedBy(apiUrls[key])).toEqual([added])
  })

  it('lets an entry cover longer paths that start with it', () => {
    // The path of `getMessage`, ending in "message/list", is the beginning of this one, so an
    // entry found in the first is found here too. Renaming either path can therefore change which
    // field the other's requests get.
    expect(apiUrls.getNewsList).toBe('api/v1/client/message/listByType')
    expect(apiUrls.queryAddressById).toBe('api/v1/mall/address/queryAddressById')
  })

  it('uses every list entry for some key, except the one for the unused forgotten-password code', () => {
    const paths = Object.values(apiUrls)
    // Looks from the other side: a list entry that no path contains points to a renamed path or a
    // typing slip. The check is exact, so it also fails once a path starts using the one entry
    // expected here.
    const unused = [...NEED_GROUP_ID, ...NEED_SCHOOL_ID].filter(
      (entry) => !paths.some((path) => path.includes(entry)),
    )
    expect(unused).toEqual(['api/v1/user/forgetPassword_code'])
  })

  it('sends the store directory and the store application to one category endpoint', () => {
    // Two keys share this path on purpose, so a uniqueness check over the whole table would fail;
    // the one further down covers only centre keys.
    expect(apiUrls.getStoreClassify).toBe('api/v1/category/category/list')
    expect(apiUrls.getShopCategoryList).toBe(apiUrls.getStoreClassify)
  })

  it('writes only getMyOrderCount with a leading "/"', () => {
    const rooted = Object.entries(apiUrls).filter(([, path]) => path.startsWith('/'))
    // Comparing the filtered pairs with an exact list fails both when another path gains a leading
    // "/" and when this one loses it.
    expect(rooted).toEqual([['getMyOrderCount', '/api/v1/order/queryCount']])
  })

  it('keeps the upload policy free of added fields', () => {
    // Needs its own check because the key belongs to the centre table, which keeps it out of
    // `addedFields` and out of the per-key test above.
    expect(addedBy(apiUrls.postAliYunGetStsvoucher)).toEqual(['none'])
  })
})

describe('the centre keys', () => {
  // The upload policy was in the table before the centre screens; the others are ours to place.
  const placed = centreKeys.filter((key) => key !== 'postAliYunGetStsvoucher')

  it('adds 57 keys and our own 2 beside the upload policy, each with its own path under the centre root', () => {
    // 57 and 2 make 59; with the upload policy the centre table has 60 keys, and with the 83
    // customer keys `apiUrls` has 143.
    expect(placed).toHaveLength(59)
    expect(placed).toEqual(expect.arrayContaining(['postUserBindMobile', 'getStaffWaitAssignOrder']))
    // Allows one lowercase group and one name made of letters, as in
    // "api/v1/centre/staff/getMoney". A leading "/", a digit in the name or a further segment
    // fails.
    for (const key of placed) expect(apiUrls[key]).toMatch(/^api\/v1\/centre\/[a-z]+\/[A-Za-z]+$/)
    // A set drops repeats, so its size falls below the number of keys as soon as two of them share
    // a path.
    expect(new Set(placed.map((key) => apiUrls[key])).size).toBe(placed.length)
  })

  it('never gets the customer fields groupId or schoolId', () => {
    // Looking at the first entry is enough, because `addedBy` gives "none" only when neither list
    // matched.
    expect(placed.filter((key) => addedBy(apiUrls[key])[0] !== 'none')).toEqual([])
  })

  it('sends each key with the method its name starts with, except where the screens send it otherwise', () => {
    // A key starting with neither word gives null, which equals no method, so `loginByQuick`,
    // `aliSend` and `destroyUserAccount` land in the exceptions by their names alone.
    const named = (key: string) => (key.startsWith('post') ? 'post' : key.startsWith('get') ? 'get' : null)
    const otherwise = centreKeys
      .filter((key) => named(key) !== CENTRE_ENDPOINTS[key].method)
      .map((key) => [key, CENTRE_ENDPOINTS[key].method])
    // The pairs follow the key order of `CENTRE_ENDPOINTS`, so moving a key there can break this
    // list without any method changing. The upload policy shows the reverse case: named "post",
    // sent with GET.
    expect(otherwise).toEqual([
      ['loginByQuick', 'post'],
      ['aliSend', 'post'],
      ['getOperationAgreement', 'post'],
      ['destroyUserAccount', 'post'],
      ['postStaffOrderAppointStaff', 'get'],
      ['getOperationGetChatList', 'post'],
      ['postAliYunGetStsvoucher', 'get'],
    ])
  })

  it('marks the nine list endpoints as paged, one of them sent with POST', () => {
    // Tests whether the property exists, not its value, so an endpoint written with `paged: false`
    // would be counted too.
    const paged = centreKeys.filter((key) => 'paged' in CENTRE_ENDPOINTS[key])
    expect(paged).toEqual([
      'getStaffGetMoneyDetail',
      'getStaffGetBondMoney',
      'getStaffGetBondLog',
      'getStaffGetCommissionLog',
      'getStaffGetStaffList',
      'postStaffServiceStaff',
      'getOperationGetSystemMsgList',
      'getOperationGetNoticeList',
      'getStaffGetPrestige',
    ])
    // Paging and method are set separately: eight of the nine paged endpoints do not use POST, so
    // code that pages cannot assume one method.
    expect(paged.filter((key) => CENTRE_ENDPOINTS[key].method === 'post')).toEqual(['postStaffServiceStaff'])
  })
})
