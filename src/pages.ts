/*
 * Builds the app's page table and answers lookups in it. Small helpers turn a path and a style
 * into an entry, and `registry` lists the entries in order with their paths kept as literal types.
 * From it come `PagePath`, which checks names at compile time, and `pages`, the plain array for
 * use at run time. `PAGES` gives short names to registered paths, and `tabBar` takes its three
 * paths from those names. `findPage` reads a map made from `pages`. The tables are computed once
 * as the module loads, so each constant must stand below the ones it reads.
 */
import type { PageEntry, PageStyle, TabBarConfig } from './platform/navigator/types'

/**
 * The path of the page registered first. It must stay without a type annotation: declared as
 * `string`, it would widen the first entry's path, and with it the whole `PagePath` union, to
 * `string`, and a misspelt path in `PAGES` would then compile. The entry made from it adds
 * `isQuit` but not `isTabBar`, so the back key may leave the app there although it is no tab.
 */
export const ENTRY_PAGE = 'pages/guide-map/index'

// Each entry keeps its path's literal type, so `PagePath` below lists the registered pages.
type Entry<Path extends string> = PageEntry & { path: Path }

/**
 * Makes an entry with both marks set: the back key may leave the app from it, and it counts as a
 * tab. The marks do not put the page in the bar; that takes an item in `tabBar.list` as well, so a
 * new customer tab needs a change in both places. The provider's home sets the same two marks by
 * hand and has no such item. Without a style the entry gets an empty object, so `entry.style.x`
 * can be read without a check.
 */
const tabPage = <const Path extends string>(path: Path, style: PageStyle = {}): Entry<Path> => ({
  path,
  style,
  isQuit: true,
  isTabBar: true,
})
/**
 * The base for ordinary pages, and for `centre`, which passes its title-bar style through here.
 * Neither mark is set, so `isQuit` and `isTabBar` read as undefined, not false. A caller that
 * needs a mark spreads the result and adds it, as the first entry does. The return type
 * `Entry<Path>` carries the literal path onward; returning a plain `PageEntry` would lose what
 * `PagePath` is built from. A style passed in is kept by reference, so the two pages given
 * `overlay` share one style object and a change to it would show on both.
 */
const page = <const Path extends string>(path: Path, style: PageStyle = {}): Entry<Path> => ({ path, style })

/** Centre pages that keep the framework's own title bar; their pages may retitle it on load. */
const centre = <const Path extends string>(path: Path, title: string, extra: PageStyle = {}): Entry<Path> =>
  page(path, {
    navigationStyle: 'default',
    navigationBarTitleText: title,
    titleBorder: true,
    animationType: 'slide-in-right',
    ...extra,
  })

/** Pages laid over the one below: no background, and only their own buttons close them. */
const overlay: PageStyle = { transparent: true, animationType: 'fade-in', disableSwipeBack: true }

/**
 * Shortens the centre paths: `${P}/wallet/cash/index` is "pagecenter/pages/wallet/cash/index". It
 * has to remain a constant with a literal type, because the template strings take their types from
 * it. Typed as `string`, it would turn those members of `PagePath` into patterns that accept any
 * text before "/wallet/cash/index", and a wrong folder in `PAGES` would no longer fail to compile.
 */
const P = 'pagecenter/pages'

// Registration order matters: the first entry is where the app starts.
const registry = [
  { ...page(ENTRY_PAGE), isQuit: true },
  tabPage('pages/tab/home/home', { enablePullDownRefresh: true }),
  tabPage('pages/tab/order/order', { enablePullDownRefresh: true }),
  tabPage('pages/tab/my/my'),
  page('pages/pop/pop', overlay),
  page('pages/views/my/personal/index'),
  page('pages/success/index'),
  page('pages/login/login/index'),
  page('pages/login/pw-login/index'),
  page('pages/login/login-code/index'),
  page('pages/login/set-password/index'),
  page('pages/login/bind-mobil/index'),
  page('pages/views/home/set-address/index'),
  page('pages/views/home/news/index'),
  page('pages/views/home/news-system/index'),
  page('pages/views/home/news-order/index'),
  page('pages/views/home/news-system-detail/index'),
  page('pages/views/home/collect-coupons/index'),
  page('pages/views/home/order-food/index'),
  page('pages/views/home/order-food-search/index'),
  // Both open over a dark header picture.
  page('pages/views/home/store-detail/index', { statusBarText: 'white' }),
  page('pages/views/home/store-goods-search/index'),
  page('pages/views/home/store-goods-detail/index', { statusBarText: 'white' }),
  page('pages/views/home/store-conmment/index'),
  page('pages/views/home/confirm-order/index'),
  page('pages/views/home/confirm-order-pay/index'),
  page('pages/views/home/confirm-order-coupon/index'),
  page('pages/views/order/order-detail/index', { enablePullDownRefresh: true }),
  page('pages/views/order/order-evaluate/index'),
  page('pages/views/order/order-aftermarket/index'),
  page('pages/views/my/personal/address/addressList/addressList'),
  page('pages/views/my/personal/address/addressAdd/addressAdd'),
  page('pages/views/my/coupon/index'),
  page('pages/views/my/collect/index'),
  page('pages/views/my/footprint/index'),
  page('pages/views/my/please/index'),
  page('pages/views/my/service/index'),
  page('pages/views/my/rider-join/index'),
  page('pages/views/my/store-join/index'),
  page('pages/views/my/certification/index'),
  page('pages/views/my/store-certification/index'),
  page('pages/views/my/scopeService/index'),
  page('pages/views/my/choose-classify/index'),
  page('pages/views/my/feedback/index'),
  page('pages/views/my/help/index'),
  page('pages/views/my/detail/index'),
  page('pages/views/my/audit/index'),
  page('pages/richTextDetails/index'),
  page('pages/views/order/order-search/index'),
  page('pages/avatar-cropper/index'),
  centre(`${P}/settings/setting/index`, '设置'),
  centre(`${P}/settings/modify-password/index`, '修改密码'),
  centre(`${P}/settings/about-us/index`, '关于我们'),
  centre(`${P}/settings/reset-paypwd-verify-mobile/index`, '重置支付密码'),
  centre(`${P}/settings/reset-paypwd-set/index`, ''),
  centre(`${P}/settings/modify-mobile-step01/index`, '验证绑定手机'),
  centre(`${P}/settings/modify-mobile-step02/index`, '绑定新手机'),
  centre(`${P}/settings/feedback/index`, '我要反馈'),
  centre(`${P}/wallet/wallet/index`, '我的钱包'),
  centre(`${P}/wallet/balance/index`, '余额明细'),
  centre(`${P}/wallet/bind_account/index`, '提现账户'),
  centre(`${P}/wallet/bind_account_alipay/index`, '绑定支付宝'),
  centre(`${P}/wallet/bind_account_wechat/index`, '绑定微信'),
  centre(`${P}/wallet/cash/index`, '申请提现'),
  centre(`${P}/wallet/examine/index`, '审核'),
  centre(`${P}/wallet/integral/index`, '信誉评分'),
  page(`${P}/login/login/index`),
  page(`${P}/login/register/index`),
  centre(`${P}/login/forget-password/index`, ''),
  centre(`${P}/login/agreement/index`, ''),
  centre(`${P}/login/auth/index`, '实人认证'),
  centre(`${P}/login/auth-again/index`, '实人认证'),
  centre(`${P}/login/auth-services/index`, '服务认证'),
  centre(`${P}/login/auth-services-add/index`, '新增服务技能'),
  centre(`${P}/login/auth-services-again/index`, '服务认证'),
  centre(`${P}/login/auth-cate/index`, '服务技能', { buttons: [{ text: '确定' }] }),
  centre(`${P}/login/auth-wait/index`, '审核'),
  centre(`${P}/message/message/index`, '我的消息'),
  centre(`${P}/message/system-message/index`, '系统消息'),
  centre(`${P}/message/notice-list/index`, '平台公告'),
  centre(`${P}/message/notice-detail/index`, '公告详情'),
  page(`${P}/invitation/invitation/index`),
  page(`${P}/my/retention-money/index`),
  centre(`${P}/my/retention-money-detail/index`, '质保金明细'),
  centre(`${P}/my/master-worker/index`, '师傅管理'),
  centre(`${P}/my/master-worker-add/index`, '添加绑定师傅'),
  centre(`${P}/my/person/index`, '个人资料'),
  centre(`${P}/my/foreman-yes/index`, '工长代理'),
  centre(`${P}/my/foreman-commission-detail/index`, '分佣明细'),
  page(`${P}/my/foreman-no/index`),
  centre('pagechat/pages/chat/index', '客服'),
  // The centre's question dialog, drawn as a page over whatever asked it; it must be answered.
  page('pages/global-pop/modal/index', overlay),
  // Plays a chat video; its title bar leads back to the chat.
  centre('pages/business/preview_video/index', '视频'),
  // Pages the provider sign-in leads to. The provider's home is opened by switchTab after an approved
  // sign-in: a root that the back key leaves, without the customer tab bar (it is not in the bar's list).
  { ...page('pages/tab/tab01/index'), isQuit: true, isTabBar: true },
  page(`${P}/my/bind_phone/index`),
  page('pages/business/index/index'),
] as const

/** A registered page's path, without the leading "/": a path that is not registered fails to compile. */
export type PagePath = (typeof registry)[number]['path']

/**
 * The same entries in the same order, as an ordinary array of `PageEntry`; `registry` itself is a
 * readonly tuple and cannot be assigned to that type. The spread copies the list but not the
 * entries, so an entry changed through `pages` is changed in `registry` too. `pages[0]` is the
 * page the app starts on, so a new page belongs anywhere but at the front. The annotation drops
 * the literal paths, which is why `PagePath` is derived from `registry` and not from here.
 */
export const pages: PageEntry[] = [...registry]

/** The pages the code opens or names, by name. */
export const PAGES = {
  home: 'pages/tab/home/home',
  orderTab: 'pages/tab/order/order',
  myTab: 'pages/tab/my/my',
  providerHome: 'pages/tab/tab01/index',
  providerLanding: 'pages/business/index/index',
  videoPreview: 'pages/business/preview_video/index',
  centreModal: 'pages/global-pop/modal/index',
  signIn: 'pages/login/login/index',
  codeSignIn: 'pages/login/login-code/index',
  passwordSignIn: 'pages/login/pw-login/index',
  setPassword: 'pages/login/set-password/index',
  bindMobile: 'pages/login/bind-mobil/index',
  richText: 'pages/richTextDetails/index',
  success: 'pages/success/index',
  avatarCropper: 'pages/avatar-cropper/index',
  setAddress: 'pages/views/home/set-address/index',
  news: 'pages/views/home/news/index',
  newsSystem: 'pages/views/home/news-system/index',
  newsSystemDetail: 'pages/views/home/news-system-detail/index',
  newsOrder: 'pages/views/home/news-order/index',
  collectCoupons: 'pages/views/home/collect-coupons/index',
  orderFood: 'pages/views/home/order-food/index',
  orderFoodSearch: 'pages/views/home/order-food-search/index',
  store: 'pages/views/home/store-detail/index',
  storeGoodsSearch: 'pages/views/home/store-goods-search/index',
  storeGoodsDetail: 'pages/views/home/store-goods-detail/index',
  storeReviews: 'pages/views/home/store-conmment/index',
  checkout: 'pages/views/home/confirm-order/index',
  checkoutPay: 'pages/views/home/confirm-order-pay/index',
  checkoutCoupon: 'pages/views/home/confirm-order-coupon/index',
  orderDetail: 'pages/views/order/order-detail/index',
  orderEvaluate: 'pages/views/order/order-evaluate/index',
  orderAftermarket: 'pages/views/order/order-aftermarket/index',
  profile: 'pages/views/my/personal/index',
  addressList: 'pages/views/my/personal/address/addressList/addressList',
  addressForm: 'pages/views/my/personal/address/addressAdd/addressAdd',
  myCoupons: 'pages/views/my/coupon/index',
  collect: 'pages/views/my/collect/index',
  footprint: 'pages/views/my/footprint/index',
  please: 'pages/views/my/please/index',
  service: 'pages/views/my/service/index',
  riderJoin: 'pages/views/my/rider-join/index',
  storeJoin: 'pages/views/my/store-join/index',
  certification: 'pages/views/my/certification/index',
  storeCertification: 'pages/views/my/store-certification/index',
  scopeService: 'pages/views/my/scopeService/index',
  chooseClassify: 'pages/views/my/choose-classify/index',
  feedback: 'pages/views/my/feedback/index',
  help: 'pages/views/my/help/index',
  helpDetail: 'pages/views/my/detail/index',
  audit: 'pages/views/my/audit/index',
  chat: 'pagechat/pages/chat/index',
  centreSettings: 'pagecenter/pages/settings/setting/index',
  modifyMobileStep01: 'pagecenter/pages/settings/modify-mobile-step01/index',
  modifyMobileStep02: 'pagecenter/pages/settings/modify-mobile-step02/index',
  payPasswordVerifyMobile: 'pagecenter/pages/settings/reset-paypwd-verify-mobile/index',
  payPasswordSet: 'pagecenter/pages/settings/reset-paypwd-set/index',
  wallet: 'pagecenter/pages/wallet/wallet/index',
  balance: 'pagecenter/pages/wallet/balance/index',
  bindAccount: 'pagecenter/pages/wallet/bind_account/index',
  bindAlipay: 'pagecenter/pages/wallet/bind_account_alipay/index',
  bindWechat: 'pagecenter/pages/wallet/bind_account_wechat/index',
  cash: 'pagecenter/pages/wallet/cash/index',
  examine: 'pagecenter/pages/wallet/examine/index',
  integral: 'pagecenter/pages/wallet/integral/index',
  providerSignIn: 'pagecenter/pages/login/login/index',
  providerRegister: 'pagecenter/pages/login/register/index',
  forgetPassword: 'pagecenter/pages/login/forget-password/index',
  agreement: 'pagecenter/pages/login/agreement/index',
  auth: 'pagecenter/pages/login/auth/index',
  authAgain: 'pagecenter/pages/login/auth-again/index',
  authServices: 'pagecenter/pages/login/auth-services/index',
  authServicesAdd: 'pagecenter/pages/login/auth-services-add/index',
  authServicesAgain: 'pagecenter/pages/login/auth-services-again/index',
  authCate: 'pagecenter/pages/login/auth-cate/index',
  authWait: 'pagecenter/pages/login/auth-wait/index',
  messages: 'pagecenter/pages/message/message/index',
  systemMessages: 'pagecenter/pages/message/system-message/index',
  noticeList: 'pagecenter/pages/message/notice-list/index',
  noticeDetail: 'pagecenter/pages/message/notice-detail/index',
  invitation: 'pagecenter/pages/invitation/invitation/index',
  retentionMoney: 'pagecenter/pages/my/retention-money/index',
  retentionMoneyDetail: 'pagecenter/pages/my/retention-money-detail/index',
  masterWorker: 'pagecenter/pages/my/master-worker/index',
  masterWorkerAdd: 'pagecenter/pages/my/master-worker-add/index',
  person: 'pagecenter/pages/my/person/index',
  foremanYes: 'pagecenter/pages/my/foreman-yes/index',
  foremanCommissionDetail: 'pagecenter/pages/my/foreman-commission-detail/index',
  foremanNo: 'pagecenter/pages/my/foreman-no/index',
  bindPhone: 'pagecenter/pages/my/bind_phone/index',
} as const satisfies Record<string, PagePath>

/**
 * The bar's colours, height and items, in the order they are listed. Each short row is expanded by
 * the map: icon "01" gives "/static/tab/tab01.webp" for the normal state and
 * "/static/tab/tab01-active.webp" for the selected one, so a new tab needs two pictures named to
 * this pattern. The number belongs to the picture only and has nothing to do with the page
 * "pages/tab/tab01/index". Page paths have no leading slash, like the registered ones, while the
 * picture paths have one.
 */
export const tabBar: TabBarConfig = {
  color: '#333333',
  selectedColor: '#FAB300',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { text: '首页', pagePath: PAGES.home, icon: '01' },
    { text: '订单', pagePath: PAGES.orderTab, icon: '02' },
    { text: '我的', pagePath: PAGES.myTab, icon: '03' },
  ].map(({ text, pagePath, icon }) => ({
    text,
    pagePath,
    iconPath: `/static/tab/tab${icon}.webp`,
    selectedIconPath: `/static/tab/tab${icon}-active.webp`,
  })),
}

/**
 * Index from registered path to entry, so a lookup need not scan the list. It is filled once from
 * `pages`; an entry pushed to that array later would not be found. The values are the same objects
 * as in `pages`, not copies. If a path were registered twice, the later entry would replace the
 * earlier one here while both stayed in `pages`, which is why paths must be unique.
 */
const byPath = new Map(pages.map((entry) => [entry.path, entry]))

/** Looks a page up by the path a screen names: "/pages/x/index?id=1" finds "pages/x/index". */
export function findPage(path: string): PageEntry | undefined {
  // Cuts at the first "?" and then drops every leading slash: "/pages/pop/pop?id=1" becomes
  // "/pages/pop/pop", then "pages/pop/pop". An empty string or "/" ends as "", which is no key, so
  // the result is undefined. The rest must equal a registered path exactly, including case; part
  // of a path such as "pages/tab" finds nothing. Callers must handle undefined, since the argument
  // is any string and is not checked against `PagePath`.
  const bare = path.split('?')[0].replace(/^\/+/, '')
  return byPath.get(bare)
}
