/*
 * Checks the lists and service pages reached from the my tab: favourites, footprints, coupons,
 * help, customer service, invitation and feedback. Each test opens the app as a new user, does
 * something that should leave a trace, and then looks for that trace on the page meant to show it.
 * Tools are opened from the tab bar, so a test has to leave the inner pages before it opens the
 * next one.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { appPage, expect, HOME, nearFirstSchool, openHomeAsNewUser, shoot, test } from './fixtures/app'
import { localDate } from './fixtures/checkout'

const STORE = 'pages/views/home/store-detail/index'
const GOODS = 'pages/views/home/store-goods-detail/index'
const MY_TAB = 'pages/tab/my/my'
const FAVOURITES = 'pages/views/my/collect/index'
const FOOTPRINTS = 'pages/views/my/footprint/index'
const CENTRE = 'pages/views/home/collect-coupons/index'
const RESULT = 'pages/success/index'
const COUPONS = 'pages/views/my/coupon/index'
const HELP = 'pages/views/my/help/index'
const DETAIL = 'pages/views/my/detail/index'
const SERVICE = 'pages/views/my/service/index'
const FEEDBACK = 'pages/views/my/feedback/index'
const INVITE = 'pages/views/my/please/index'
/**
 * Resolved from the location of this module, so the picture is found whatever directory the run is
 * started in.
 */
const PICTURE = fileURLToPath(new URL('fixtures/seat-code.png', import.meta.url))
// A store of the first school's hot list.
const STORE_NAME = '香辣盖浇饭'

test.use(nearFirstSchool)

async function openTool(page: Page, name: string): Promise<void> {
  // Needs a page with a visible tab bar; called from an inner page, this click would wait until it
  // times out. The tests therefore go back to a tab first.
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  await appPage(page, MY_TAB).locator('.my-tools__item', { hasText: name }).click()
}

test('a store kept on its page is in the favourites; the goods looked at are in the footprints', async ({
  page,
}) => {
  // A new user starts with nothing kept or viewed, which is what lets the checks below demand
  // exactly one entry.
  await openHomeAsNewUser(page)
  await appPage(page, HOME).locator('.shop', { hasText: STORE_NAME }).first().click()
  const store = appPage(page, STORE)
  await expect(store.locator('.store-card__name')).toHaveText(STORE_NAME)
  // The name after the press, 取消收藏, contains 收藏, so only an exact match tells the two states of
  // the button apart.
  await store.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(store.getByRole('button', { name: '取消收藏' })).toBeVisible()

  const firstGoods = store.locator('.goods-card').first()
  // The name is read from the page and not fixed here, so the test follows whichever goods come
  // first. Trimming removes the whitespace that textContent keeps from the markup.
  const goodsName = (await firstGoods.locator('.goods-card__name').textContent())!.trim()
  await firstGoods.locator('.goods-card__name').click()
  await expect(appPage(page, GOODS).locator('.goods-info__name')).toHaveText(goodsName)
  // Two steps back: from the goods to the store, then from the store to the home tab.
  await page.goBack()
  await page.goBack()
  await expect(appPage(page, HOME)).toBeVisible()

  // Favourites: the store as kept, and it opens again from there.
  await openTool(page, '我的收藏')
  const favourites = appPage(page, FAVOURITES)
  await expect(favourites.locator('.shop-card__name')).toHaveText([STORE_NAME])
  await expect(favourites.locator('.favourite-row__sales')).toContainText('月销')
  await shoot(page, 'favourites.png')
  await favourites.getByRole('button', { name: '编辑' }).click()
  await favourites.getByRole('checkbox', { name: STORE_NAME }).click()
  // With a single store in the list, ticking it must also tick the select-all box, although that
  // box was never pressed.
  await expect(favourites.locator('.edit-bar').getByRole('checkbox', { name: '全选' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await shoot(page, 'favourites-edit.png')
  // Edit mode is left before the card is pressed, so the press opens the store and does not belong
  // to the selection.
  await favourites.getByRole('button', { name: '完成' }).click()
  await favourites.locator('.shop-card').click()
  await expect(appPage(page, STORE).locator('.store-card__name')).toHaveText(STORE_NAME)
  // Back through the favourites to the my tab, where the tab bar is available again for the next
  // tool.
  await page.goBack()
  await page.goBack()

  // Footprints: today's group holds the goods; deleting it empties the list.
  await openTool(page, '我的足迹')
  const footprints = appPage(page, FOOTPRINTS)
  await expect(footprints.locator('.footprint-day__title')).toHaveText([localDate()])
  // The store page was opened twice by now, but only the goods whose own page was opened is
  // listed, and once.
  await expect(footprints.locator('.footprint__name')).toHaveText([goodsName])
  await expect(footprints.locator('.footprint__shop-name')).toHaveText(STORE_NAME)
  await shoot(page, 'footprints.png')
  // Exact again, because 删除足迹 in the edit bar contains the same word; this button only switches
  // the selection on.
  await footprints.getByRole('button', { name: '删除', exact: true }).click()
  await footprints.getByRole('checkbox', { name: goodsName }).click()
  await shoot(page, 'footprints-edit.png')
  await footprints.getByRole('button', { name: '删除足迹' }).click()
  const dialog = page.locator('.c-popup__box')
  await expect(dialog.locator('.c-popup__text')).toHaveText('确定要删除选中的足迹吗？')
  // Deleting happens after this confirmation, not on the press in the edit bar.
  await dialog.locator('.c-popup__button--confirm').click()
  await expect(footprints.locator('.not-data')).toContainText('暂无数据')
  await expect(footprints.getByRole('button', { name: '删除', exact: true })).toBeVisible()
  // Removing the last entry also ends edit mode: the plain delete button is back and the bar is
  // gone from the document.
  await expect(footprints.locator('.edit-bar')).toHaveCount(0)
})

test('a coupon claimed in the coupon centre is among my coupons, not used yet', async ({ page }) => {
  await openHomeAsNewUser(page)
  await appPage(page, HOME).getByAltText('领券中心').click()
  const centre = appPage(page, CENTRE)
  // The button is searched inside the card with this name, since other offers can have a claim
  // button of the same name.
  await centre.locator('.offer-card', { hasText: '早餐专享券' }).getByRole('button', { name: '领取' }).click()
  await page.locator('.c-popup__box .c-popup__button--confirm').click()
  await appPage(page, RESULT).getByRole('button', { name: '查看我的优惠券' }).click()

  const coupons = appPage(page, COUPONS)
  // Not tied to one tab: the locator is evaluated again on each use, so it still serves after
  // switching to the expired tab and back.
  const card = coupons.locator('.coupon-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.coupon-card__name')).toHaveText('早餐专享券')
  // Amount and condition run together as one text: 1 off from 8.
  await expect(card.locator('.coupon-amount')).toHaveText('￥1满8可减')
  await expect(card.getByRole('button', { name: '去使用' })).toBeVisible()
  await shoot(page, 'my-coupons.png')

  // The fresh coupon must be missing here, which shows that the tabs really filter and do not
  // repeat one list.
  await coupons.getByRole('tab', { name: '已过期' }).click()
  await expect(coupons.locator('.not-data')).toContainText('暂无数据')
  await coupons.getByRole('tab', { name: '未使用' }).click()
  await expect(card.locator('.coupon-card__name')).toHaveText('早餐专享券')
  await card.getByRole('button', { name: '去使用' }).click()
  await expect(appPage(page, HOME)).toBeVisible()
})

// Visits four tools in a row within one session; between them the test returns to the my tab, by
// the browser's back or by the page's own button.
test('the help centre, the customer service, the invitation and a feedback with a picture', async ({
  page,
}) => {
  await openHomeAsNewUser(page)

  await openTool(page, '帮助中心')
  const help = appPage(page, HELP)
  // The array fixes both the number of groups and their order.
  await expect(help.locator('.help-group__title')).toHaveText([
    '订单问题',
    '优惠券',
    '账号与安全',
    '商家入驻',
  ])
  await shoot(page, 'help.png')
  await help.locator('.help-group__row', { hasText: '如何取消订单？' }).click()
  const detail = appPage(page, DETAIL)
  await expect(detail.locator('.question__title')).toHaveText('如何取消订单？')
  await expect(detail.locator('.question__content')).toContainText('取消订单')
  await shoot(page, 'help-detail.png')
  // The answer and the help list are two pages, so two steps back are needed to reach the tab bar.
  await page.goBack()
  await page.goBack()

  await openTool(page, '平台客服')
  const service = appPage(page, SERVICE)
  // Only asks that some number is shown, so the number itself can change without touching this
  // test.
  await expect(service.locator('.service__number')).not.toBeEmpty()
  await shoot(page, 'service.png')
  await page.goBack()

  await openTool(page, '邀请好友')
  const invite = appPage(page, INVITE)
  await expect(invite.getByRole('button', { name: '保存图片到相册' })).toBeVisible()
  await shoot(page, 'invite.png')
  // Leaves by the button drawn on the page, which checks that it leads back to the tab.
  await invite.getByRole('button', { name: '返回' }).click()

  await openTool(page, '意见反馈')
  const feedback = appPage(page, FEEDBACK)
  // First press with an empty form: the message says that text or a picture is needed, and the
  // page has to stay open for the entries below.
  await feedback.locator('.kv-button', { hasText: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入反馈内容或者上传反馈图片')
  await feedback.locator('textarea').fill('希望增加夜宵店铺')
  // The wait is set up before the press that opens the chooser; awaiting it at once would block,
  // as nothing has opened it yet.
  const chooser = page.waitForEvent('filechooser')
  await feedback.locator('.image-upload__add').click()
  await (await chooser).setFiles(PICTURE)
  // The preview has to appear before the form is sent, so the submission includes the picture.
  await expect(feedback.locator('.image-upload__img')).toHaveCount(1)
  await shoot(page, 'feedback.png')
  await feedback.locator('.kv-button', { hasText: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  // After a successful submission the app returns to the my tab by itself.
  await expect(appPage(page, MY_TAB)).toBeVisible()
})
