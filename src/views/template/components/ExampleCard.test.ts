/*
 * Mounts the example card with a fixed record and checks the text of its three layouts. Layout 1
 * is read line by line, the other two as rows of label and value cells.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ExampleCard from './ExampleCard.vue'

// values unlike their keys, so that a row showing the wrong value shows
const record = { id1: 'a', id2: 'b', id3: 'c', id4: 'd', id5: 'e', id6: 'f' }

describe('the example card', () => {
  it('should show six lines "名称N：" with the Nth value in layout 1', () => {
    const w = mount(ExampleCard, { props: { record, layout: 1 } })
    expect(w.findAll('.example-card__line').map((l) => l.text())).toEqual(['名称1：a', '名称2：b', '名称3：c', '名称4：d', '名称5：e', '名称6：f'])
  })

  it.each([
    [2, 1],
    [3, 2],
  ] as const)('should show in layout %i six rows holding the pair "名称N:" and the Nth value %i times', (layout, times) => {
    const w = mount(ExampleCard, { props: { record, layout } })
    const rows = w.findAll('.example-card__row')
    expect(rows).toHaveLength(6)
    rows.forEach((row, i) => {
      // Indexing the string gives the expected value of the row, 'c' for the third, in the order
      // of the record's keys.
      const pair = [`名称${i + 1}:`, 'abcdef'[i]]
      const cells = row.findAll('span').map((s) => s.text())
      // Layout 3 repeats the pair within a row, so its first row reads 名称1:, a, 名称1:, a.
      expect(cells).toEqual(Array.from({ length: times }, () => pair).flat())
    })
    expect(w.find('.example-card__line').exists()).toBe(false)
  })

  it('should show an empty value for a key the record lacks', () => {
    const w = mount(ExampleCard, { props: { record: { id1: 'a' }, layout: 1 } })
    // The label stays and the value is blank, so a missing key must not print "undefined".
    expect(w.findAll('.example-card__line')[1].text()).toBe('名称2：')
  })
})
