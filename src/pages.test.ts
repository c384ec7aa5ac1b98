/*
 * Checks the page table and its lookup against expectations written out by hand here. Lists of
 * paths are compared whole and in order, and `pathsWhere` returns them in registration order, so
 * moving an entry in the table can fail a test even when no page is lost. Other checks reach
 * outside the table: the screen files come from a Vite glob, the tab pictures from the `public`
 * folder. A new page usually means changing the count and whichever lists its flags or style put
 * it in.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, findPage, pages, tabBar } from './pages'

/**
 * Serves two orders at once: the order in which the tab pages are registered and the order of the
 * items in the bar.
 */
const TABS = ['pages/tab/home/home', 'pages/tab/order/order', 'pages/tab/my/my']
const PROVIDER_HOME = 'pages/tab/tab01/index'
const pathsWhere = (test: (entry: (typeof pages)[number]) => unknown) =>
  pages.filter(test).map((entry) => entry.path)

describe('page list', () => {
  it('holds the 91 registered pages, the modal page, the video preview and the three the provider sign-in leads to, each once', () => {
    expect(pages).toHaveLength(96)
    // The length alone would still be 96 if one path were dropped and another registered twice;
    // the set would then hold 95.
    expect(new Set(pages.map((entry) => entry.path)).size).toBe(96)
  })

  it('registers paths without a leading slash or a query', () => {
    // `findPage` strips leading slashes and the query before it looks up, so an entry registered
    // with either could never be found.
    expect(pages.filter((entry) => /^\/|\?/.test(entry.path))).toEqual([])
  })

  // With the count above, a page dropped, added or moved to a path without its file is caught.
  it('has a screen file at every registered path', () => {
    // Without the eager option the glob yields an object of loader functions keyed by root path,
    // such as "/src/pages/tab/my/my.vue". The keys are enough here, and no screen is imported.
    const files = import.meta.glob('/src/{pages,pagecenter,pagechat}/**/*.vue')
    expect(pages.filter((entry) => !(`/src/${entry.path}.vue` in files)).map((entry) => entry.path)).toEqual(
      [],
    )
  })

  it('starts the app on the guide page, never on a tab', () => {
    expect(ENTRY_PAGE).toBe('pages/guide-map/index')
    expect(pages[0].path).toBe(ENTRY_PAGE)
    // Falsy rather than false, because a plain page carries no `isTabBar` key.
    expect(pages[0].isTabBar).toBeFalsy()
  })
})

describe('page marks', () => {
  it("lets the back key leave the app only on the entry page, the tabs and the provider's home", () => {
    expect(pathsWhere((entry) => entry.isQuit)).toEqual([ENTRY_PAGE, ...TABS, PROVIDER_HOME])
  })

  it("marks the three tab pages and the provider's home as tabs; only the three are in the bar", () => {
    expect(pathsWhere((entry) => entry.isTabBar)).toEqual([...TABS, PROVIDER_HOME])
    expect(tabBar.list.map((item) => item.pagePath)).not.toContain(PROVIDER_HOME)
  })
})

describe('tab bar', () => {
  it('lists home, orders and me, each a registered tab page', () => {
    expect(tabBar.list.map((item) => [item.text, item.pagePath])).toEqual([
      ['首页', TABS[0]],
      ['订单', TABS[1]],
      ['我的', TABS[2]],
    ])
    for (const item of tabBar.list) expect(findPage(item.pagePath)?.isTabBar).toBe(true)
  })

  it('names six pictures that are there, one for each tab and state', () => {
    const pictures = tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath])
    expect(new Set(pictures).size).toBe(6)
    // The dot matters: `resolve` would take "/static/tab/tab01.webp" as absolute and drop
    // "public", while "./static/tab/tab01.webp" stays inside it.
    expect(pictures.filter((path) => !existsSync(resolve('public', `.${path}`)))).toEqual([])
    expect(tabBar).toMatchObject({ color: '#333333', selectedColor: '#FAB300', height: 50 })
  })
})

describe('window settings', () => {
  it('allows pull-down refresh on the two list tabs and the order detail only', () => {
    expect(pathsWhere((entry) => entry.style.enablePullDownRefresh)).toEqual([
      'pages/tab/home/home',
      'pages/tab/order/order',
      'pages/views/order/order-detail/index',
    ])
  })

  it('opens the store page and the goods detail with white status-bar text', () => {
    expect(pathsWhere((entry) => entry.style.statusBarText === 'white')).toEqual([
      'pages/views/home/store-detail/index',
      'pages/views/home/store-goods-detail/index',
    ])
  })

  it.each(['pages/pop/pop', 'pages/global-pop/modal/index'])(
    'lays %s over the page below, fading in, closed only by its own buttons',
    (path) => {
      expect(findPage(path)?.style).toMatchObject({
        transparent: true,
        animationType: 'fade-in',
        disableSwipeBack: true,
      })
    },
  )

  // Rows must follow registration order, since the list is later compared whole. The map expands
  // each short form: "wallet/cash" becomes "pagecenter/pages/wallet/cash/index".
  const FRAMEWORK_BAR: [string, string][] = [
    ['settings/setting', '设置'],
    ['settings/modify-password', '修改密码'],
    ['settings/about-us', '关于我们'],
    ['settings/reset-paypwd-verify-mobile', '重置支付密码'],
    ['settings/reset-paypwd-set', ''],
    ['settings/modify-mobile-step01', '验证绑定手机'],
    ['settings/modify-mobile-step02', '绑定新手机'],
    ['settings/feedback', '我要反馈'],
    ['wallet/wallet', '我的钱包'],
    ['wallet/balance', '余额明细'],
    ['wallet/bind_account', '提现账户'],
    ['wallet/bind_account_alipay', '绑定支付宝'],
    ['wallet/bind_account_wechat', '绑定微信'],
    ['wallet/cash', '申请提现'],
    ['wallet/examine', '审核'],
    ['wallet/integral', '信誉评分'],
    ['login/forget-password', ''],
    ['login/agreement', ''],
    ['login/auth', '实人认证'],
    ['login/auth-again', '实人认证'],
    ['login/auth-services', '服务认证'],
    ['login/auth-services-add', '新增服务技能'],
    ['login/auth-services-again', '服务认证'],
    ['login/auth-cate', '服务技能'],
    ['login/auth-wait', '审核'],
    ['message/message', '我的消息'],
    ['message/system-message', '系统消息'],
    ['message/notice-list', '平台公告'],
    ['message/notice-detail', '公告详情'],
    ['my/retention-money-detail', '质保金明细'],
    ['my/master-worker', '师傅管理'],
    ['my/master-worker-add', '添加绑定师傅'],
    ['my/person', '个人资料'],
    ['my/foreman-yes', '工长代理'],
    ['my/foreman-commission-detail', '分佣明细'],
  ].map(([tail, title]) => [`pagecenter/pages/${tail}/index`, title])
  // These two lie outside "pagecenter/pages", so they are added with full paths, and before
  // `it.each` below reads the table.
  FRAMEWORK_BAR.push(['pagechat/pages/chat/index', '客服'])
  FRAMEWORK_BAR.push(['pages/business/preview_video/index', '视频'])

  it.each(FRAMEWORK_BAR)('shows the framework bar on %s titled "%s"', (path, title) => {
    expect(findPage(path)?.style).toMatchObject({
      navigationStyle: 'default',
      navigationBarTitleText: title,
      titleBorder: true,
      animationType: 'slide-in-right',
    })
  })

  it('gives the framework bar to those pages only; every other page draws its own', () => {
    // The reverse of the test above: a page given the framework bar but missing from the table
    // fails here.
    expect(pathsWhere((entry) => entry.style.navigationStyle === 'default')).toEqual(
      FRAMEWORK_BAR.map(([path]) => path),
    )
  })

  it('puts the one bar button, "确定", on the skill picker', () => {
    expect(pathsWhere((entry) => entry.style.buttons)).toEqual(['pagecenter/pages/login/auth-cate/index'])
    expect(findPage('pagecenter/pages/login/auth-cate/index')?.style.buttons).toEqual([{ text: '确定' }])
  })
})

describe('findPage', () => {
  it.each([
    ['pages/tab/my/my', 'pages/tab/my/my'],
    ['/pages/tab/my/my', 'pages/tab/my/my'],
    ['/pages/views/order/order-detail/index?id=7&itemIndex=2', 'pages/views/order/order-detail/index'],
    ['pages/pop/pop?', 'pages/pop/pop'],
  ])('finds %s', (asked, path) => {
    expect(findPage(asked)?.path).toBe(path)
  })

  // Both "" and "/" reduce to an empty key, and "pages/tab" shows that the beginning of a
  // registered path is no match.
  it.each(['/pages/tab/tab04/index', '/pages/views/articleAgreement/articleAgreement', '', '/', 'pages/tab'])(
    'finds nothing for %j',
    (asked) => {
      expect(findPage(asked)).toBeUndefined()
    },
  )
})
