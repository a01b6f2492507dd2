/*
 * Walks the editing of an enterprise through two form steps and the bank page, and checks what the
 * mock server stored after each save. The stored and storedAccount helpers read the server
 * directly, so a form that merely looks right does not pass. The walks use the same demo records
 * that the refusal tests read afterwards, so the tests depend on running in order.
 */
import type { Page } from '@playwright/test'
import { test, expect, requests, loginAs, setFault, SCF_URL, type Role } from './support.ts'

// the roads and the refusals read and change the same demo enterprises and accounts: one at a time
test.describe.configure({ mode: 'serial' })

/**
 * Pages left behind in the stack can stay in the document, so data-top limits the lookup to the
 * one in front.
 */
const step = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)
const STEP1 = 'views/manage/enterprise/edit'
const STEP2 = 'views/manage/enterprise/edit2'
const BANK = 'views/manage/bank/verify'
const DETAIL = 'views/manage/enterprise/detail'
const field = (page: Page, key: string) => step(page, BANK).locator(`[data-test="field-${key}"] input`)

/**
 * Gives null where the enterprise has no basic account yet; the walk uses that to tell a first
 * save from an update.
 */
async function storedAccount(token: string, enterpriseDm: string) {
  const res = await fetch(`${SCF_URL}/rest/manage/bank/getBasicBankAccount?enterpriseDm=${enterpriseDm}`, { headers: { 'X-API-TOKEN': token } })
  return (await res.json()).data as Record<string, unknown> | null
}

async function stored(token: string, enterpriseDm: string) {
  const res = await fetch(`${SCF_URL}/rest/manage/enterprise/detailByDm?enterpriseDm=${enterpriseDm}`, { headers: { 'X-API-TOKEN': token } })
  return (await res.json()).data as Record<string, unknown>
}

async function fill(page: Page, path: string, key: string, text: string) {
  await step(page, path).locator(`[data-test="field-${key}"]`).locator('input, textarea').fill(text)
}

/**
 * Chooses a label in the picker and confirms it. Waiting until no popup is visible matters,
 * because a closing overlay could swallow the next tap.
 */
async function pick(page: Page, path: string, key: string, label: string) {
  await step(page, path).locator(`[data-test="field-${key}"]`).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
}

for (const role of ['inventory', 'warehouse', 'funder'] as Role[]) {
  test(`the ${role} walks step 1, step 2 and the bank page into the own enterprise's detail, and a second step 1 keeps step 2's values`, async ({ page }) => {
    test.setTimeout(60_000)
    const { token, user } = await loginAs(page, role)
    // A text of its own for each role, so the stored value can be traced to this walk.
    const term = `长期-${role}`
    await page.goto('/#/views/tabBar/msg')
    await page.locator('[data-page="views/tabBar/msg"] [data-test="tile"]', { hasText: '企业编辑' }).click()
    await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/edit$/)
    await expect(page.locator('.host-nav').last()).toContainText('企业信息编辑')
    // Waits until the record has filled the form; a load finishing later could overwrite what is
    // typed next.
    await expect(step(page, STEP1).locator('[data-test="field-enterpriseName"] input')).toHaveValue(user.enterpriseName)

    await fill(page, STEP1, 'businessTerm', term)
    await pick(page, STEP1, 'ownershipTypeText', '集体企业')
    await step(page, STEP1).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/edit2$/)
    await expect(page.getByText('保存成功')).toBeVisible()
    // The label picked in the form has to arrive as its code: 集体企业 is stored as COLLECTIVE. The
    // request body carries both.
    expect(await stored(token, user.enterpriseDm)).toMatchObject({ businessTerm: term, ownershipType: 'COLLECTIVE' })
    const [edit] = await requests({ path: '/rest/manage/enterprise/edit' })
    expect([edit.method, edit.body]).toEqual(['PUT', expect.objectContaining({ businessTerm: term, ownershipType: 'COLLECTIVE', ownershipTypeText: '集体企业' })])

    // The role's position completes an 11-digit number: inventory is 0, so its phone ends in 0,
    // and funder, at 2, gets 13900000002.
    const phone = `1390000000${['inventory', 'warehouse', 'funder'].indexOf(role)}`
    // A filled name shows that the record has loaded. The inputValue calls below read at once, so
    // without this wait they could take a field as empty that is about to be filled.
    await expect(step(page, STEP2).locator('[data-test="field-legalPerson"] input')).not.toHaveValue('')
    await fill(page, STEP2, 'legalPhone', phone)
    // the attachments are file ids typed as text: filled where the record has none
    for (const [key, ids] of [['imgIdcardFront', '1'], ['imgIdcardBack', '3'], ['imgBusinessLicense', '1,3']]) {
      const input = step(page, STEP2).locator(`[data-test="field-${key}"] input`)
      if ((await input.inputValue()) === '') await input.fill(ids)
    }
    // Read back from the form because it may hold the record's own ids or the 1,3 typed above.
    // Later checks use this text, and the number of previews is its number of comma-separated ids,
    // two for 1,3.
    const licence = await step(page, STEP2).locator('[data-test="field-imgBusinessLicense"] input').inputValue()
    // Sixteen digits bring up the message; the 18-digit number that replaces them lets the step go
    // on.
    await fill(page, STEP2, 'legalIdcard', '3201021978051232')
    await expect(step(page, STEP2).getByText('身份证号输入不正确')).toBeVisible()
    await fill(page, STEP2, 'legalIdcard', '320102198001011234')
    await step(page, STEP2).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/views\/manage\/bank\/verify$/)
    // Includes the term from step 1, so saving step 2 must not drop what the first step stored.
    expect(await stored(token, user.enterpriseDm)).toMatchObject({ businessTerm: term, legalPhone: phone, legalIdcard: '320102198001011234', imgBusinessLicense: licence })

    // the bank page: a new account for the depositor, the stored one for the others, always basic
    const before = await storedAccount(token, user.enterpriseDm)
    await expect(page.locator('.host-nav').last()).toContainText('银行信息认证')
    await expect(field(page, 'accountTypeText')).toHaveValue('基本存款账户')
    await expect(field(page, 'accountTypeText')).toBeDisabled()
    // Also serves as the wait for the page's load, so that the new number typed below is not
    // overwritten.
    if (before) await expect(field(page, 'accountNumber')).toHaveValue(String(before.accountNumber))
    else await expect(field(page, 'accountName')).toHaveValue(user.enterpriseName)
    const number = `62220202020${['inventory', 'warehouse', 'funder'].indexOf(role)}`
    await field(page, 'accountNumber').fill(number)
    await field(page, 'bankName').fill('中国银行')
    await field(page, 'subbranchName').fill('江宁支行')
    await field(page, 'accountOpenAddr').fill('江苏省南京市')
    await step(page, BANK).getByRole('button', { name: '保存' }).click()
    await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/detail$/)
    await expect(page.getByText('保存成功')).toBeVisible()
    const account = await storedAccount(token, user.enterpriseDm)
    expect(account).toMatchObject({ enterpriseDm: user.enterpriseDm, accountNumber: number, bankName: '中国银行', accountType: 'basic', accountTypeText: '基本存款账户' })
    // An unchanged id shows that the existing account was updated and no second record was made.
    if (before) expect(account!.id).toBe(before.id)
    const [save] = await requests({ path: '/rest/manage/bank/saveOrUpdate' })
    // The request is looked up by the path with one leading slash, while rawPath keeps the address
    // as the app sent it, with two.
    expect([save.rawPath, save.method]).toEqual(['//rest/manage/bank/saveOrUpdate', 'PUT'])

    // the own enterprise's detail shows what the steps saved
    const detail = step(page, DETAIL)
    await expect(detail.locator('.info-row', { hasText: '营业期限:' })).toHaveText(`营业期限:${term}`)
    await expect(detail.locator('.info-row', { hasText: '联系方式:' })).toHaveText(`联系方式:${phone}`)
    await expect(detail.locator('.info-row', { hasText: '证件号码:' })).toHaveText('证件号码:320102198001011234')
    await expect(detail.locator('.info-row--attachment', { hasText: '营业执照附件' }).getByText('预览')).toHaveCount(licence.split(',').length)

    // back on the bank page, loaded anew with the stored account
    await page.goBack()
    await expect(page).toHaveURL(/#\/views\/manage\/bank\/verify$/)
    await expect(field(page, 'accountNumber')).toHaveValue(number)

    // back to step 1, whose form is as it was when it loaded: saving again keeps step 2's values
    await page.goBack()
    // From the bank page the first step back reaches step 2 and this one reaches step 1.
    await page.goBack()
    await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/edit$/)
    await step(page, STEP1).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/edit2$/)
    // Step 1 loaded before step 2 saved, so its form still belongs to the older record. The phone
    // and licence survive because a save loads the record afresh and puts its own fields on top;
    // sending the form's old copy would bring the earlier values back.
    expect(await stored(token, user.enterpriseDm)).toMatchObject({ businessTerm: term, legalPhone: phone, imgBusinessLicense: licence })
    await expect(step(page, STEP2).locator('[data-test="field-legalPhone"] input')).toHaveValue(phone)
  })
}

test('a save the server refuses shows "保存失败" and keeps what was typed', async ({ page }) => {
  const { token, user } = await loginAs(page, 'warehouse')
  const before = await stored(token, user.enterpriseDm)
  await page.goto(`/#/${STEP1}`)
  // The stored code must be visible before it is replaced, otherwise the load could undo the
  // typing.
  await expect(step(page, STEP1).locator('[data-test="field-enterpriseCode"] input')).toHaveValue(String(before.enterpriseCode))
  // 17 characters: the form lets it through, the server does not
  await fill(page, STEP1, 'enterpriseCode', '91320115MA1TBQ7H5')
  await step(page, STEP1).getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('保存失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/views\/manage\/enterprise\/edit$/)
  await expect(step(page, STEP1).locator('[data-test="field-enterpriseCode"] input')).toHaveValue('91320115MA1TBQ7H5')
  expect((await stored(token, user.enterpriseDm)).enterpriseCode).toBe(before.enterpriseCode)

  // a step whose fresh load fails sends nothing
  await setFault({ mode: 'fail', path: '/rest/manage/enterprise/detailByDm', times: 1 })
  await step(page, STEP1).getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('保存失败')).toBeVisible()
  // The one request is the first, refused attempt. The second attempt stopped at its failed load,
  // so it adds none.
  expect(await requests({ path: '/rest/manage/enterprise/edit' })).toHaveLength(1)
})

test('a bank save the server refuses shows "保存失败" and keeps the account number typed', async ({ page }) => {
  const { token, user } = await loginAs(page, 'funder')
  // The assertions below need the funder to have a stored account. The full record is kept, so
  // that the final comparison notices a change to any of its fields, not just the number.
  const before = await storedAccount(token, user.enterpriseDm)
  await page.goto(`/#/${BANK}`)
  await expect(field(page, 'accountNumber')).toHaveValue(String(before!.accountNumber))
  await field(page, 'accountNumber').fill('6222-abc')
  await step(page, BANK).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/views\/manage\/bank\/verify$/)
  await expect(field(page, 'accountNumber')).toHaveValue('6222-abc')
  expect(await storedAccount(token, user.enterpriseDm)).toEqual(before)
})
