/*
 * Mounts the to-do tab against a small paged server and follows its two lists, two count figures
 * and the tab badge through opening, scrolling, coming back and failing loads. The helper opens
 * the page with working answers for both lists and both counts, and a test replaces single answers
 * before or after that. Scrolling is simulated by giving a pane made-up heights. The badges live
 * in a module-wide record, so they are emptied before each test.
 */
import { openPage, type SentRequest } from '@/testing'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tabBadges } from '@/platform/tabBar'
import Todo from './todo.vue'

const PENDING = '/rest/support/todo/pageList'
const DONE = '/rest/support/todo/pageHaveTodoList'
const PENDING_COUNT = '/rest/support/todo/count'
const DONE_COUNT = '/rest/support/todo/haveTodo/count'

/**
 * The key is 3000 + id, so a page opened with the plain id instead of the key can't pass
 * unnoticed.
 */
const task = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  bizName: `任务${id}`,
  bizNo: `CD${id}`,
  bizRemark: '待审核',
  applyEnterpriseName: '南京瑞丰粮油贸易有限公司',
  applyTime: '2026-01-20 09:00:00',
  passTime: '2026-01-20 10:00:00',
  todoAppUrl: '/views/support/todo/index',
  bizPkValue: String(3000 + id),
  ...extra,
})

/** `total` tasks from number `first` on, served by `current` and `size` (page 0 is page 1). */
function pages(total: number, first = 1) {
  return ({ data }: SentRequest) => {
    const page = Math.max(1, data.current)
    const start = (page - 1) * data.size
    // With 25 tasks and size 10, page 3 starts at 20 and holds 5; page 4 would give -5 and is held
    // at 0 records.
    const n = Math.max(0, Math.min(data.size, total - start))
    return { records: Array.from({ length: n }, (_, i) => task(first + start + i)), total, current: page, size: data.size }
  }
}

async function open(answers = {}) {
  // The done list numbers its tasks from 100, so its cards can't be mistaken for pending ones.
  // Answers passed in come last and replace the defaults.
  const t = await openPage(Todo, {
    path: 'views/tabBar/todo',
    pages: ['views/support/todo/index'],
    answers: { [PENDING]: pages(25), [DONE]: pages(13, 100), [PENDING_COUNT]: 7, [DONE_COUNT]: 3, ...answers },
  })
  const w = t.w
  return {
    ...t,
    pending: () => w.findAll('[data-test="todo-card"]'),
    done: () => w.findAll('[data-test="done-card"]'),
    figures: () => [w.find('[data-test="count-pending"]').text(), w.find('[data-test="count-done"]').text()],
    async scrollToEnd(pane: 'pending' | 'done') {
      const el = w.find(`[data-test="pane-${pane}"]`).element as HTMLElement
      // the pane is as high as its cards; scrolling to its end without leaving it in between
      Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
      // A getter, because the height must grow as loaded cards are added. Ten children make 1500,
      // so the end is at scrollTop 1000.
      Object.defineProperty(el, 'scrollHeight', { get: () => el.children.length * 150, configurable: true })
      el.scrollTop = el.scrollHeight - 500
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // Keys are deleted one by one because the record is imported by reference and can't be swapped
  // for a new one.
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
})

describe('to-do tab', () => {
  it('should fetch both counts and both first pages on show and show the figures', async () => {
    const t = await open()
    // The figures are padded to two digits, the badge is not.
    expect(t.figures()).toEqual(['07', '03'])
    expect(tabBadges[1]).toBe('7')
    expect(t.sent(PENDING)).toEqual([{ current: 0, size: 10 }])
    expect(t.sent(DONE)).toEqual([{ current: 0, size: 10 }])
    expect(t.pending()).toHaveLength(10)
    expect(t.done()).toHaveLength(10)
    // Every sample task has a passTime, so its absence from the pending cards is the page's doing
    // and not the data's.
    expect(t.done()[0].text()).toContain('处理时间:2026-01-20 10:00:00')
    expect(t.pending()[0].text()).not.toContain('处理时间')
  })

  it('should page through 25 pending items at the end of the pane', async () => {
    const t = await open()
    await t.scrollToEnd('pending')
    await t.scrollToEnd('pending')
    await t.scrollToEnd('pending')
    // The first page is asked for as 0 and the server calls it 1, so the next request is 2. Page 3
    // brings items 21 to 25; the third scroll still asks for page 4, which comes back empty and
    // leaves the list at 25.
    expect(t.sent(PENDING).map((p) => p.current)).toEqual([0, 2, 3, 4])
    expect(t.pending()).toHaveLength(25)
    await t.scrollToEnd('done')
    expect(t.sent(DONE).map((p) => p.current)).toEqual([0, 2])
    expect(t.done()).toHaveLength(13)
  })

  it('should reload both lists and counts on the next show, and keep a figure when its answer has no number', async () => {
    const t = await open()
    await t.scrollToEnd('pending')
    expect(t.pending()).toHaveLength(20)
    // The two counts differ on purpose: 0 is a number and clears the figure and the badge, while a
    // failed answer has none and leaves "03" standing.
    t.answer({ [PENDING_COUNT]: 0, [DONE_COUNT]: { success: false } })
    await t.comeBack()
    expect(t.sent(PENDING).at(-1)).toEqual({ current: 0, size: 10 })
    // The list was at 20, so 10 cards show that the first page replaced it and was not appended.
    expect(t.pending()).toHaveLength(10)
    expect(t.figures()).toEqual(['', '03'])
    expect(tabBadges[1]).toBeUndefined()
  })

  it('should keep the figures and lists on show when loads fail, with the error line under the figures that loads them again', async () => {
    const t = await open()
    expect(t.w.find('.load-error').exists()).toBe(false)
    t.answer({ [PENDING_COUNT]: { success: false }, [DONE_COUNT]: '<html>502</html>', [PENDING]: { success: false }, [DONE]: { success: false } })
    await t.comeBack()
    expect(t.figures()).toEqual(['07', '03'])
    expect(t.pending()).toHaveLength(10)
    // One entry means a single error line for four failed loads, and its class places it under the
    // figures and not in a pane.
    expect(t.w.findAll('.load-error').map((e) => e.classes('todo__error'))).toEqual([true])
    t.answer({ [PENDING_COUNT]: 8, [DONE_COUNT]: 4, [PENDING]: pages(25), [DONE]: pages(13, 100) })
    await t.w.find('.load-error').trigger('click')
    await flushPromises()
    expect(t.figures()).toEqual(['08', '04'])
    expect(t.w.find('.load-error').exists()).toBe(false)
  })

  it('should show a pane loading until its first page and the error line when it fails with nothing shown', async () => {
    // Only the pending list fails here, and nothing was shown before, so the error line belongs to
    // that pane.
    const t = await open({ [PENDING]: { success: false } })
    const pane = (name: string) => t.w.find(`[data-test="pane-${name}"]`)
    expect(pane('pending').text()).toBe('加载失败，点击重试')
    t.answer({ [PENDING]: pages(3) })
    await pane('pending').find('.load-error').trigger('click')
    await flushPromises()
    expect(t.pending()).toHaveLength(3)
    expect(pane('pending').find('.load-error').exists()).toBe(false)
  })

  it('should open the page of a tapped card with its key, and nothing for a card without a page', async () => {
    // The three cards stand for a page that exists, a blank address and an address that is not
    // among the registered pages.
    const t = await open({
      [PENDING]: { records: [task(1), task(2, { todoAppUrl: '' }), task(3, { todoAppUrl: '/views/wms/receipt/approval' })], total: 3, current: 1, size: 10 },
    })
    for (const card of t.pending()) await card.trigger('click')
    // the approval page is left out of the pages that exist here
    expect(t.opened()).toEqual(['/views/support/todo/index?id=3001'])
  })
})
