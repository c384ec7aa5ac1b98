import type { Page } from '@playwright/test'
import { appPage, expect, HOME, nearFirstSchool, openHome, openHomeAs, shoot, test } from './fixtures/app'
import { api, freshAccount } from './fixtures/server'

const CENTRE = 'pages/views/home/collect-coupons/index'
const RESULT = 'pages/success/index'
const CHECKOUT = 'pages/views/home/confirm-order/index'
const LIST = 'pages/views/my/personal/address/addressList/addressList'
const FORM = 'pages/views/my/personal/address/addressAdd/addressAdd'
const PICKER = 'pages/views/home/set-address/index'
// A store of the first school's hot list; one rice dish passes its start price.
const STORE_NAME = '香辣盖浇饭'
// A sample user no other flow signs in as, so that its claims are this flow's alone.
const MOBILE = '13800000003'

test.use(nearFirstSchool)
// The longest flows: about 27 s on the machine they were timed on, with room for one three times slower.
test.describe.configure({ timeout: 120_000 })

test('the coupon centre claims an offer once: the result page, then the card is gone', async ({ page }) => {
  // Claims outlast a test run on the server, so they are dropped first; otherwise a repeated run
  // would not find the breakfast offer to claim.
  await page.request.post('/__dev/coupons/reset', { data: { mobile: MOBILE } })
  const { token } = await openHomeAs(page, MOBILE)
  const home = appPage(page, HOME)
  await expect(home.locator('.home__school-name')).toHaveText('临江理工大学')
  await home.getByAltText('领券中心').click()

  const centre = appPage(page, CENTRE)
  const names = centre.locator('.offer-card__name')
  // The order matters as well as the names: the card claimed below is taken by its position, the
  // second.
  await expect(names).toHaveText(['新人立减券', '早餐专享券', '全平台满减券', '午餐小额券'])
  const breakfast = centre.locator('.offer-card').nth(1)
  await expect(breakfast.locator('.offer-card__value')).toHaveText('￥1满8可减')
  await expect(breakfast.locator('.offer-card__schools')).toHaveText('可用学校：临江理工大学')
  // "领" over "取": the button's two characters stand one above the other.
  const [top, bottom] = await breakfast
    .locator('.offer-card__claim span')
    .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().top))
  expect(bottom).toBeGreaterThan(top)
  await shoot(page, 'coupon-centre.png')

  await breakfast.getByRole('button', { name: '领取' }).click()
  const dialog = page.locator('.c-popup__box')
  await expect(dialog.locator('.c-popup__text')).toHaveText('确定要领取该优惠券吗？')
  await shoot(page, 'coupon-claim-question.png')
  await dialog.locator('.c-popup__button--confirm').click()

  const result = appPage(page, RESULT)
  await expect(result.getByRole('heading', { name: '领取成功', level: 2 })).toBeVisible()
  await shoot(page, 'coupon-claimed.png')

  await page.goBack()
  await expect(centre).toBeVisible()
  // Going back must show the list without the claimed offer and leave the other three in their
  // order.
  await expect(names).toHaveText(['新人立减券', '全平台满减券', '午餐小额券'])
  await shoot(page, 'coupon-centre-after-claim.png')

  // The coupon is the user's now: a second claim is refused by the server.
  const again = await page.request.post('/waimai/api/v1/coupon/addCouponsById', {
    headers: { TOKEN: token },
    data: { couponId: 2 },
  })
  // The card is gone from the screen, so the second claim goes straight to the API with the same
  // user's token.
  expect(await again.json()).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
})

/**
 * Building and hostel are bare numbers; the screens add the words, so 5 and 302 read as 5号宿舍楼
 * 302号寝室.
 */
interface Room {
  name: string
  sex: '男士' | '女士'
  building: string
  hostel: string
}

/** Fills the address form; the region is left as it shows. */
async function fillForm(page: Page, mobile: string, room: Room): Promise<void> {
  const form = appPage(page, FORM)
  await form.getByPlaceholder('默认用户昵称，可修改').fill(room.name)
  await form.getByRole('radio', { name: room.sex }).click()
  await form.getByPlaceholder('请输入收货人手机号').fill(mobile)
  await form.getByLabel('宿舍楼号').fill(room.building)
  await form.getByLabel('寝室号').fill(room.hostel)
}

test('addresses from the checkout: add, another school through the picker, default, edit, delete, choose', async ({
  page,
}) => {
  const { token, user, mobile } = await freshAccount(page.request)
  await openHome(page, { USER_TOKEN: token, IS_LOGIN: true, USER_INFO: user })
  await appPage(page, HOME).locator('.shop', { hasText: STORE_NAME }).first().click()
  const store = appPage(page, 'pages/views/home/store-detail/index')
  await store.locator('.order-cat', { hasText: '招牌盖饭' }).click()
  await store.locator('.goods-card', { hasText: '鱼香肉丝盖饭' }).locator('.cart-stepper__btn--plus').click()
  await store.getByRole('button', { name: '去结算' }).click()
  const checkout = appPage(page, CHECKOUT)
  // Every list load is counted: after the first, only a save may load it again.
  let listLoads = 0
  page.on('request', (request) => {
    if (request.url().includes(api('queryAddress') + '?')) listLoads++
  })
  await checkout.locator('.co-place').click()

  const list = appPage(page, LIST)
  const cards = list.locator('.address-card')
  const ticks = () =>
    cards
      .locator('.address-card__tick')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.endsWith('select-active.webp')))
  await expect(list.locator('.not-data')).toHaveText('您还没有收货地址哦，添加一个吧')
  await shoot(page, 'address-list-empty.png')

  // The first address of a school becomes its default on the server.
  await list.getByRole('button', { name: '新增地址' }).click()
  const form = appPage(page, FORM)
  await expect(form.locator('.nav-bar')).toContainText('添加地址')
  await expect(form.locator('input[name="schoolName"]')).toHaveValue('临江理工大学')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入收货人', { exact: true })).toBeVisible()
  await fillForm(page, mobile, { name: '周同学', sex: '女士', building: '5', hostel: '302' })
  await shoot(page, 'address-form-new.png')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('周同学(女士)')
  expect(await ticks()).toEqual([true])

  // A room at another school, picked in the school picker: saved there, so not listed here.
  await list.getByRole('button', { name: '新增地址' }).click()
  await fillForm(page, mobile, { name: '吴同学', sex: '男士', building: '9', hostel: '101' })
  await form.getByText('所在地区').click()
  const picker = appPage(page, PICKER)
  await picker.getByPlaceholder('请输入详细地址').fill('师范')
  await picker.getByPlaceholder('请输入详细地址').press('Enter')
  await picker.locator('.set-address__row', { hasText: '西溪师范大学' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(form.locator('input[name="schoolName"]')).toHaveValue('西溪师范大学')
  await expect(form.getByPlaceholder('默认用户昵称，可修改')).toHaveValue('吴同学')
  await shoot(page, 'address-form-other-school.png')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toBeHidden()
  await expect.poll(() => listLoads).toBe(3)
  await expect(cards).toHaveCount(1)
  const atSchool2 = await (
    await page.request.get(api('queryAddress'), { headers: { TOKEN: token }, params: { schoolId: 2 } })
  ).json()
  expect(atSchool2.data).toMatchObject([
    { reciverName: '吴同学', schoolName: '西溪师范大学', defaultFlag: '1' },
  ])

  await list.getByRole('button', { name: '新增地址' }).click()
  await fillForm(page, mobile, { name: '郑同学', sex: '男士', building: '8', hostel: '208' })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toBeHidden()
  await expect(cards).toHaveText([/^周同学\(女士\)/, /^郑同学\(先生\)/])
  expect(await ticks()).toEqual([true, false])

  // The default switch moves the mark in place; the default card only says so.
  await cards.nth(1).getByText('默认地址').click()
  await expect.poll(ticks).toEqual([false, true])
  await cards.nth(1).getByText('默认地址').click()
  await expect(page.getByText('已设置为默认地址')).toBeVisible()
  await shoot(page, 'address-list-default.png')
  expect(listLoads).toBe(4)

  // Editing loads the record and saves it whole; the list loads again, the default first.
  await cards.nth(0).getByRole('button', { name: '编辑地址' }).click()
  await expect(form.locator('.nav-bar')).toContainText('编辑地址')
  await expect(form.getByPlaceholder('默认用户昵称，可修改')).toHaveValue('周同学')
  await expect(form.getByLabel('寝室号')).toHaveValue('302')
  await form.getByLabel('寝室号').fill('303')
  await shoot(page, 'address-form-edit.png')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expect(cards).toHaveText([/^郑同学/, /^周同学.*5号宿舍楼 303号寝室/])
  expect(await ticks()).toEqual([true, false])

  // Deleting drops exactly that card, without a reload.
  await cards.nth(0).getByRole('button', { name: '编辑地址' }).click()
  await expect(form.getByPlaceholder('默认用户昵称，可修改')).toHaveValue('郑同学')
  await form.getByRole('button', { name: '删除地址' }).click()
  const dialog = page.locator('.c-popup__box')
  await expect(dialog.locator('.c-popup__text')).toHaveText('确认删除该收货地址？')
  await shoot(page, 'address-delete-question.png')
  await dialog.locator('.c-popup__button--confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expect(cards).toHaveText([/^周同学/])
  expect(listLoads).toBe(5)
  await shoot(page, 'address-list-after-delete.png')

  // Chosen for the checkout.
  await cards.first().locator('.address-card__text').click()
  await expect(checkout).toBeVisible()
  await expect(checkout.locator('.co-place__who')).toHaveText(`周同学 ${mobile}`)
  await expect(checkout.locator('.co-place__where')).toContainText('5号宿舍楼 303号')
})
