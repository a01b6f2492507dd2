/*
 * Mounts the static example page without any answers and checks its tiles, slides, notices and
 * cards through data-test marks and the Vant class names inside them. Order matters in the tile
 * tests: texts, badge, corner pictures and the one working link are tied to positions.
 */
import { nav, openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import Shili from './index.vue'

async function open() {
  return (await openPage(Shili)).w
}

describe('the example page', () => {
  it('should show the eight tiles in order, with the badge on the first and pictures on the third and seventh', async () => {
    const w = await open()
    const tiles = w.findAll('[data-test="tile"]')
    expect(tiles.map((t) => t.find('.van-grid-item__text').text())).toEqual(['图片', '锁头', '沙漏', '首页', '星星', '音量', '回收站', '快进'])
    expect(tiles[0].find('.van-badge').text()).toBe('9')
    expect(tiles.filter((t) => t.find('.van-badge').exists())).toHaveLength(1)
    // Positions 2 and 6, counted from 0, are the third and seventh tile.
    expect(tiles.map((t) => t.find('[data-test="corner"]').exists())).toEqual([false, false, true, false, false, false, true, false])
  })

  it('should open the control-kit demo page from the first tile and from no other', async () => {
    const w = await open()
    const tiles = w.findAll('[data-test="tile"]')
    // The seven other tiles are clicked first, while navigateTo is still unused; clicking the
    // first tile earlier would spoil the check that follows.
    for (const tile of tiles.slice(1)) await tile.find('.van-grid-item__content').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await tiles[0].find('.van-grid-item__content').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith('/views/template/controls/controls')
  })

  it('should show three captioned slides, four notice lines and two identical cards', async () => {
    const w = await open()
    const slides = w.findAll('[data-test="slide"]')
    expect(slides).toHaveLength(3)
    for (const s of slides) {
      expect(s.find('img').attributes('src')).toMatch(/^\/static\/shili\//)
      expect(s.text()).not.toBe('')
    }
    expect(w.findAll('[data-test="notice"]')).toHaveLength(4)
    expect(w.find('.van-notice-bar__left-icon').exists()).toBe(false)
    const cards = w.findAll('[data-test="card"]')
    expect(cards).toHaveLength(2)
    // Since the markup of both cards is identical, the checks on the first card below hold for the
    // second too.
    expect(cards[0].html()).toBe(cards[1].html())
    expect(cards[0].find('.shili__card-sub').text()).toBe('2020-05-15')
    expect(cards[0].findAll('.shili__card-row')).toHaveLength(2)
    expect(cards[0].find('.shili__card-foot').text()).toBe('30评论')
  })
})
