/*
 * Takes a new user through a store application, from the tools list to the review notice. The form
 * stays open while separate pages and a picker hand their choices back to it, and each choice is
 * checked on its row before the next begins. Once sent, the form gives way to the submitted page,
 * and the server is asked for the status with the token of the same session. The entry's button is
 * pressed before and after, because its effect changes with that status.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { appPage, expect, nearFirstSchool, openHomeAsNewUser, shoot, test } from './fixtures/app'
import { api } from './fixtures/server'

const MY = 'pages/tab/my/my'
const ENTRY = 'pages/views/my/store-join/index'
const FORM = 'pages/views/my/store-certification/index'
const CHOOSER = 'pages/views/my/choose-classify/index'
const PICKER = 'pages/views/home/set-address/index'
const AUDIT = 'pages/views/my/audit/index'
const PHOTO = fileURLToPath(new URL('./fixtures/seat-code.png', import.meta.url))
/**
 * The last digit fits the rest: the weighted sum of the first seventeen is 204, which leaves 6
 * modulo 11, and that remainder maps to check digit 6.
 */
const CARD = '110105199003072346'

test.use(nearFirstSchool)

/** Taps `target` and hands the picture picker the sample picture; waits for the stored picture. */
async function uploadPhoto(page: Page, target: ReturnType<Page['locator']>) {
  // Listening begins before the tap, so the picker's event cannot slip by unheard.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(PHOTO)
  await expect(target.locator('img')).toHaveAttribute('src', /\/waimai\/files\//)
}

test('a new store: the entry, the form filled and sent, the submitted page, then "under review" on the entry', async ({
  page,
}) => {
  const session = await openHomeAsNewUser(page)
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  await appPage(page, MY).locator('.my-tools__name', { hasText: '商家入驻' }).click()
  const entry = appPage(page, ENTRY)
  // The pattern allows an optional width query after the file name, so shop-android.png and
  // shop-android.png?w=300 both pass.
  await expect(entry.locator('.join-stage__qr')).toHaveAttribute('src', /shop-android\.png(\?w=\d+)?$/)
  await shoot(page, 'store-entry.png')

  await entry.getByRole('button', { name: '商家入驻' }).click()
  const form = appPage(page, FORM)
  await expect(form.getByText('请填写真实的信息，我们将会保证您的信息安全')).toBeVisible()
  await shoot(page, 'store-form-empty.png')

  // The checks come in order: with nothing filled the person in charge is asked first.
  await form.getByRole('button', { name: '提交信息认证' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入店铺负责人' })).toBeVisible()

  // The spaces around the name are deliberate input: the field is expected to hold the trimmed
  // name further down.
  await form.getByPlaceholder('请输入姓名').fill('  王店长  ')
  await form.getByPlaceholder('请输入店铺名称').fill('临江小馆')
  await uploadPhoto(page, form.locator('[data-row="logo"]'))

  await form.locator('[data-row="category"]').click()
  const chooser = appPage(page, CHOOSER)
  await chooser.getByRole('radio', { name: '奶茶饮品' }).click()
  await shoot(page, 'store-category.png')
  await chooser.getByRole('button', { name: '确定' }).click()
  // The chooser must be gone before the row is read, which shows that confirming both closed it
  // and delivered the choice.
  await expect(chooser).toHaveCount(0)
  await expect(form.locator('[data-row="category"]')).toContainText('奶茶饮品')

  await form.locator('[data-row="school"]').click()
  const schools = appPage(page, PICKER)
  await schools.locator('.set-address__row', { hasText: '临江理工大学' }).click()
  await schools.getByRole('button', { name: '确定' }).click()
  await expect(schools).toHaveCount(0)
  await expect(form.locator('[data-row="school"]')).toContainText('临江理工大学')

  await form.locator('[data-row="restaurant"]').click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText('二号食堂').click()
  await shoot(page, 'store-restaurant-picker.png')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-row="restaurant"]')).toContainText('二号食堂')

  await form.getByPlaceholder('请输入店铺电话').fill('057188886666')
  await form.getByPlaceholder('请输入店铺详细地址').fill('二号食堂一楼 3 号窗口')
  await form.getByPlaceholder('请输入身份证号').fill(CARD)
  for (const caption of ['ID照正面', 'ID照反面', '营业执照']) {
    // The image is looked for inside the same button, so its caption has to stay in place after
    // the upload.
    await uploadPhoto(page, form.getByRole('button', { name: caption }))
  }
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王店长')
  await shoot(page, 'store-form-filled.png')

  await form.getByRole('button', { name: '提交信息认证' }).click()
  const audit = appPage(page, AUDIT)
  await expect(audit.getByText('您的资质认证已提交')).toBeVisible()
  await expect(form).toHaveCount(0)
  await shoot(page, 'store-audit.png')

  const status = await (
    await page.request.get(api('getReviewStatus'), { headers: { TOKEN: session.token }, params: { type: 1 } })
  ).json()
  // An exact comparison: any further field with a value in the data would fail it.
  expect(status.data).toEqual({ status: 1 })

  // Back from the submitted page is the entry again, which now tells the application is under review.
  await page.goBack()
  await expect(entry).toBeVisible()
  // The press that opened the form earlier now raises a notice instead.
  await entry.getByRole('button', { name: '商家入驻' }).click()
  await expect(page.locator('.c-popup__text')).toHaveText('您的商家入住申请正在审核中，请耐心等待')
  await shoot(page, 'store-entry-under-review.png')
  await page.locator('.c-popup__button--confirm').click()
  await expect(page.locator('.c-popup__box')).toBeHidden()
})
