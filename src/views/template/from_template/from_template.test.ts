/*
 * Mounts the form example, checks its blank opening state, then drives the action sheet of the sex
 * field through a pick, a cancel and another pick. `open` stores the mounted page in a variable
 * that `afterEach` uses to unmount it, so each test starts without the page of the one before. The
 * rows of the sheet are looked up in `document.body`, not in the wrapper, so sheets left behind
 * would mix into the search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/testing'
import FormExample from './from_template.vue'

let page: ReturnType<typeof mountPage> | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  // Emptied after the unmount, so that Vue still finds the nodes it has to remove itself.
  document.body.innerHTML = ''
})

async function open() {
  page = mountPage(FormExample)
  await page.load()
  return page.wrapper
}

const sexText = (w: Awaited<ReturnType<typeof open>>) => (w.find('[data-test="sex"] input').element as HTMLInputElement).value

/**
 * Searches the options and the cancel row together, so one helper serves both to choose and to
 * cancel. An unknown text throws with the texts that were present.
 */
async function pickInSheet(text: string) {
  const rows = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')]
  const row = rows.find((r) => r.textContent?.trim() === text)
  if (!row) throw new Error(`no row ${text} in ${rows.map((r) => r.textContent).join(',')}`)
  row.click()
  await flushPromises()
}

describe('the form example', () => {
  it('should open with every item empty, nothing ticked and the switch off', async () => {
    const w = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('表单示例')
    expect(w.find('.van-nav-bar__text').text()).toBe('返回')
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名', '简介', '性别', '水果', '选择日期', '味道', '开关'])
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', ''])
    expect(w.findAll('.van-checkbox').map((c) => [c.text(), c.attributes('aria-checked')])).toEqual([
      ['苹果', 'false'],
      ['雪梨', 'false'],
      ['柠檬', 'false'],
    ])
    expect(w.findAll('.van-radio').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['鲜甜', 'false'],
      ['麻辣', 'false'],
    ])
    expect(w.find('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('should put the text of the chosen row into the sex field and keep it when the sheet is cancelled', async () => {
    const w = await open()
    await w.find('[data-test="sex"]').trigger('click')
    await flushPromises()
    expect([...document.body.querySelectorAll('.van-action-sheet__name, .van-action-sheet__cancel')].map((r) => r.textContent)).toEqual(['男', '女', '取消'])
    await pickInSheet('女')
    expect(sexText(w)).toBe('女')

    await w.find('[data-test="sex"]').trigger('click')
    await flushPromises()
    // Cancelled with 女 already chosen, so a cancel that cleared the field would show here.
    await pickInSheet('取消')
    expect(sexText(w)).toBe('女')

    await w.find('[data-test="sex"]').trigger('click')
    await flushPromises()
    await pickInSheet('男')
    expect(sexText(w)).toBe('男')
  })
})
