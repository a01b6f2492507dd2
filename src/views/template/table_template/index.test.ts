/*
 * Mounts the table example, checks its nine cards in three layouts, then opens the page picker and
 * the search pop-up from the navigation bar. Cards are read through the wrapper, while both
 * pop-ups are read from `document.body`, which is why `afterEach` empties the body after
 * unmounting the page that `open` stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/testing'
import TableExample from './index.vue'

let page: ReturnType<typeof mountPage> | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

async function open() {
  page = mountPage(TableExample)
  await page.load()
  return page.wrapper
}

describe('the table example', () => {
  it('should show nine cards, three in each layout, each record holding its own key names', async () => {
    const w = await open()
    const cards = w.findAll('.example-card')
    // This order also fixes the positions used below: card 0 is the first of layout 1, card 8 the
    // last of layout 3.
    expect(cards.map((c) => c.attributes('data-layout'))).toEqual(['1', '1', '1', '2', '2', '2', '3', '3', '3'])
    const lines = cards[0].findAll('.example-card__line').map((l) => l.text())
    expect(lines[2]).toBe('名称3：id3')
    expect(lines[3]).toBe('名称4：id4')
    // A row of the third layout holds its pair twice, so index 5 gives name 6 with id 6 two times
    // over.
    expect(cards[8].findAll('.example-card__row')[5].text()).toBe('名称6:id6名称6:id6')
  })

  it('should open the page picker on "页码" with the first entry of each column chosen, and the search pop-up on "查询"', async () => {
    const w = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('表格示例')
    expect(w.find('.van-nav-bar__text').text()).toBe('返回')
    await w.find('[data-test="nav-page"]').trigger('click')
    await flushPromises()
    const columns = [...document.body.querySelectorAll('.van-picker-column')]
    expect(columns.map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))).toEqual([['第'], ['1', '2', '3'], ['页']])
    expect(columns.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)).toEqual(['第', '1', '页'])

    await w.find('[data-test="nav-search"]').trigger('click')
    await flushPromises()
    const popup = document.body.querySelector('.search-popup')!
    expect([...popup.querySelectorAll('.van-field__label')].map((l) => l.textContent)).toEqual(['查询条件', '选择日期'])
    // Two labels but three inputs: the date item has one for the start and one for the end.
    expect([...popup.querySelectorAll('input')].map((i) => i.placeholder)).toEqual(['', '开始时间', '结束时间'])
  })
})
