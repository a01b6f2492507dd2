/*
 * Mounts the timeline component with different step lists and checks the drawn nodes, titles and
 * lines, then calls the line rule `swapObj` directly. Loading and failure have no prop of their
 * own here: `markLoad` ties the state to the very array passed as `dataInfo`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QoSteps from './qoSteps.vue'
import { markLoad } from '@/screens/frame/loadState'
import { swapObj } from './swapObj'

/**
 * The cast lets cases pass steps outside the declared type, such as a null status.
 */
function nodes(dataInfo: unknown[]) {
  const wrapper = mount(QoSteps, { props: { dataInfo: dataInfo as any } })
  return { wrapper, items: wrapper.findAll('.qo-steps__item') }
}

describe('qoSteps', () => {
  it('should draw nothing for an empty list', () => {
    expect(nodes([]).wrapper.find('.qo-steps').exists()).toBe(false)
  })

  // Both lists are empty, as in the case above, so it is the mark and not the length that decides
  // between nothing, loading and the error line.
  it('should show steps on the way as loading and failed steps as the error line that asks again', async () => {
    expect(nodes(markLoad([], 'waiting')).wrapper.find('.list-loading').exists()).toBe(true)
    let asked = 0
    const { wrapper } = nodes(markLoad([], 'failed', () => asked++))
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.find('.load-error').trigger('click')
    expect(asked).toBe(1)
  })

  // Number 0 and text '3' both give the done image. Status 5 draws the step's position counted
  // from one, so index 2 shows 3. Status 4 and null get no mark, yet the step with status 4 still
  // draws its title and content.
  it('should mark each node by its status, compared by value', () => {
    const { items } = nodes([
      { title: '发起', status: 0, content: [] },
      { title: '审核', status: '3', content: [] },
      { title: '分配', status: 5, content: [] },
      { title: '入库', status: 2, content: [] },
      { title: '进行', status: 1, content: [] },
      { title: '其他', status: 4, content: ['仍有内容'] },
      { title: '未知', status: null, content: [] },
    ])
    // Reduces a node to one comparable text: the image's address, else '#' and the number, else
    // its class names.
    const mark = (i: number) => {
      const node = items[i].find('.qo-steps__node')
      return node.find('img').exists() ? node.find('img').attributes('src') : node.find('.qo-steps__number').exists() ? `#${node.text()}` : node.classes().join(' ')
    }
    expect(mark(0)).toBe('/static/flow/ed.png')
    expect(mark(1)).toBe('/static/flow/ed.png')
    expect(mark(2)).toBe('#3')
    expect(mark(3)).toBe('/static/flow/will.png')
    expect(mark(4)).toContain('qo-steps__node--progress')
    expect(mark(5)).toContain('qo-steps__node--none')
    expect(items[5].text()).toContain('其他')
    expect(items[5].text()).toContain('仍有内容')
    expect(mark(6)).toContain('qo-steps__node--none')
  })

  it('should draw the title and each line through the line rule', () => {
    const { items } = nodes([{ title: '仓储方审核', status: 0, content: ['王海涛', '通过', '2025-03-01', '备注'] }])
    expect(items[0].find('.qo-steps__title').text()).toBe('仓储方审核')
    // The third text moves up beside the second, and its own line stays as an empty one, so the
    // fourth text keeps index 3.
    expect(items[0].findAll('.qo-steps__line').map((l) => l.text())).toEqual(['王海涛', '通过 2025-03-01', '', '备注'])
  })

  // A null second text still leaves the joining space, giving ' 丙'. Calling the rule directly
  // shows that space, which `text()` on a mounted line would trim; with no third text no space is
  // added.
  it.each([
    [['甲'], ['甲']],
    [['甲', '乙'], ['甲', '乙']],
    [['甲', '乙', '丙'], ['甲', '乙 丙', '']],
    [['甲', null, '丙'], ['甲', ' 丙', '']],
  ])('should draw %j as %j', (content, lines) => {
    expect(content.map((t, i) => swapObj(t, i, content))).toEqual(lines)
  })
})
