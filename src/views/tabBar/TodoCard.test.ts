import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/services/support/supportTodoApi', () => ({ supportTodoApi: {} }))
const nav = vi.hoisted(() => ({ isRegistered: vi.fn((p: string) => p === 'views/wms/receipt/approval'), navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform/navigation', () => nav)

import TodoCard from './TodoCard.vue'

const LINES = [['业务单号:', 'bizNo'], ['发起时间:', 'applyTime']] as const
const item = (todoAppUrl: string) => ({ id: 1, bizName: '仓单审核', bizNo: 'CD7', applyTime: '2026-01-05 10:00', todoAppUrl, bizPkValue: 7 })

// `mockClear` drops the recorded calls but keeps the implementation, so `navigateTo` still
// resolves to true.
beforeEach(() => nav.navigateTo.mockClear())

describe('the to-do card', () => {
  it('should be a button named by its business name and number that opens the item', async () => {
    const w = mount(TodoCard, { props: { item: item('/views/wms/receipt/approval'), lines: LINES, day: true } })
    expect(w.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '仓单审核 CD7' })
    expect(w.classes()).toContain('tappable')
    expect(w.findAll('.todo-card__line').map((l) => l.text())).toEqual(['业务单号:CD7', '发起时间:2026-01-05 10:00'])
    expect(w.find('.todo-card__day').text()).toBe('2026-01-05')
    await w.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/wms/receipt/approval?id=7')
  })

  it('should stay plain text, without a pressed state, when it names no page', async () => {
    const w = mount(TodoCard, { props: { item: item('/views/nowhere'), lines: LINES } })
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('tabindex')).toBeUndefined()
    expect(w.classes()).not.toContain('tappable')
    await w.trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
