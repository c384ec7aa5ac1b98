/*
 * Takes a new user's rider application from the entry page through the form to the submitted page,
 * and back to an entry that now refuses a second one. `openEntry` gives the test the entry page
 * and the session, whose token later serves to ask the server for the stored status. `uploadPhoto`
 * looks its tiles up on the form page, so the form must be open when it runs. The account has to
 * be new, because a sent application changes what the entry button does.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { appPage, expect, nearFirstSchool, openHomeAsNewUser, shoot, test } from './fixtures/app'
import { api } from './fixtures/server'

const MY = 'pages/tab/my/my'
const ENTRY = 'pages/views/my/rider-join/index'
const FORM = 'pages/views/my/certification/index'
const PICKER = 'pages/views/home/set-address/index'
const AUDIT = 'pages/views/my/audit/index'
/**
 * Resolved from this module's own place, so the working directory does not matter.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/seat-code.png', import.meta.url))
// A valid mainland identity number (its check digit is X).
const CARD = '11010519491231002X'

test.use(nearFirstSchool)

async function openEntry(page: Page) {
  const session = await openHomeAsNewUser(page)
  // The click needs exactly one match; `:visible` leaves out any tab bar that is in the page but
  // hidden.
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  await appPage(page, MY).locator('.my-tools__name', { hasText: '骑手入驻' }).click()
  const entry = appPage(page, ENTRY)
  await expect(entry.locator('.join-stage__qr')).toBeVisible()
  return { session, entry }
}

/** Taps the photo tile `caption` and hands the picker the sample picture. */
async function uploadPhoto(page: Page, caption: string) {
  // Not awaited yet: the chooser opens only through the click below, so awaiting here would hang,
  // and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser')
  await appPage(page, FORM).getByRole('button', { name: caption }).click()
  await (await chooser).setFiles(PHOTO)
  await expect(appPage(page, FORM).getByRole('button', { name: caption }).locator('img')).toHaveAttribute(
    'src',
    /\/waimai\/files\//,
  )
}

test('a new rider: the entry, the form filled and sent, the submitted page, then "under review" on the entry', async ({
  page,
}) => {
  const { session, entry } = await openEntry(page)
  await shoot(page, 'rider-entry.png')

  await entry.getByRole('button', { name: '骑手入驻' }).click()
  const form = appPage(page, FORM)
  await expect(form.getByText('请填写真实的信息，我们将会保证您的信息安全')).toBeVisible()
  await shoot(page, 'rider-form-empty.png')

  // The checks come in order: with nothing filled the name is asked first.
  await form.getByRole('button', { name: '提交信息认证' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入姓名' })).toBeVisible()

  await form.getByPlaceholder('请输入姓名').fill('李小明')
  await form.getByPlaceholder('请输入身份证号').fill(`${CARD}123`)
  // The field cuts at 20 characters: 18 of `CARD` plus '123' makes 21, and the last '3' is
  // dropped. The next fill replaces the whole value.
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(`${CARD}12`)
  await form.getByPlaceholder('请输入身份证号').fill(CARD)

  await form.getByText('配送类型').click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText('外卖').click()
  await shoot(page, 'rider-form-type-picker.png')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.rider-form__value').first()).toHaveText('外卖')

  await form.getByText('服务范围').click()
  const schools = appPage(page, PICKER)
  await schools.locator('.set-address__row', { hasText: '西溪师范大学' }).click()
  await schools.getByRole('button', { name: '确定' }).click()
  await expect(schools).toBeHidden()
  await expect(form.locator('.rider-form__value').nth(1)).toHaveText('西溪师范大学')

  // One at a time, since `waitForEvent` takes whichever chooser opens next and parallel uploads
  // could swap them.
  for (const caption of ['身份证人像面', '身份证国徽面', '保险照']) await uploadPhoto(page, caption)
  await shoot(page, 'rider-form-filled.png')

  await form.getByRole('button', { name: '提交信息认证' }).click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  const audit = appPage(page, AUDIT)
  await expect(audit.getByText('您的资质认证已提交')).toBeVisible()
  // The form is gone, not just covered, so going back below reaches the entry.
  await expect(form).toHaveCount(0)
  await shoot(page, 'rider-audit.png')

  // The token goes in a header by hand, as the request does not read the app's storage. Type 2
  // asks for the rider application; the store flow asks with 1.
  const status = await (
    await page.request.get(api('getReviewStatus'), { headers: { TOKEN: session.token }, params: { type: 2 } })
  ).json()
  expect(status.data).toEqual({ status: 1 })

  // Back from the submitted page is the entry again, which now tells the application is under review.
  await page.goBack()
  await expect(entry).toBeVisible()
  await entry.getByRole('button', { name: '骑手入驻' }).click()
  await expect(page.locator('.c-popup__text')).toHaveText('您的骑手入住申请正在审核中，请耐心等待')
  await shoot(page, 'rider-entry-under-review.png')
  await page.locator('.c-popup__button--confirm').click()
  await expect(page.locator('.c-popup__box')).toBeHidden()
})
