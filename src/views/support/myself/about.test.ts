/*
 * Opens the about page and compares its cells, in order, with the values from appSettings, so
 * changed settings need no change here. A cell without a value element is read as an empty text.
 */
import { openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import About from './about.vue'
import { appSettings } from '@/config/appSettings'

describe('the about page', () => {
  it('should show the six cells with the settings and open the version page from "软件更新" only', async () => {
    const t = await openPage(About, { path: 'views/support/myself/about' })
    const cells = t.w.findAll('.van-cell')
    const { website, telephone, copyright, officialAccount } = appSettings.about
    expect(cells.map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').exists() ? c.find('.van-cell__value').text() : ''])).toEqual([
      ['公司官网', website],
      ['致电我们', telephone],
      ['版权所有', copyright],
      ['软件更新', '已是最新版本'],
      ['官方公众号', officialAccount],
      ['隐私政策', ''],
    ])
    // Every cell is clicked, so the single opened path also proves that the other five lead
    // nowhere.
    for (const cell of cells) await cell.trigger('click')
    expect(t.opened()).toEqual(['/views/support/myself/version'])
  })
})
