/*
 * Mounts the date-range item in a small host that owns the two dates, and works the calendar as a
 * user would. The host passes each update back down as a prop, so the inputs show what a parent
 * with two-way binding would show, and the updates are logged in order. Calendar elements are
 * looked up in the document body, not in the wrapper, so the host is attached there and the body
 * is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import DateRangeItem from './DateRangeItem.vue'

const body = () => document.body

function mountItem(start = '', end = '') {
  const form = reactive({ startDate: start, endDate: end })
  // Records the emits themselves, so a case can tell that nothing was emitted apart from the dates
  // merely being equal.
  const updates: string[] = []
  const Host = defineComponent(() => () =>
    h(DateRangeItem, {
      startDate: form.startDate,
      endDate: form.endDate,
      'onUpdate:startDate': (v: string) => {
        updates.push(`start ${v}`)
        form.startDate = v
      },
      'onUpdate:endDate': (v: string) => {
        updates.push(`end ${v}`)
        form.endDate = v
      },
    }),
  )
  const wrapper = mount(Host, { attachTo: body() })
  return { wrapper, form, updates }
}

/** the days of the month the calendar shows, by their number */
function day(n: number): HTMLElement {
  const cells = [...body().querySelectorAll<HTMLElement>('.van-calendar__day')]
  // A prefix match, because a cell may hold more text than its number. The first enabled match in
  // document order wins, so 10 and 12 are found in the earliest month that offers them.
  const cell = cells.find((c) => c.textContent?.trim().startsWith(String(n)) && !c.classList.contains('van-calendar__day--disabled'))
  // Fails here with the day's number instead of later with an error about a missing element.
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}

async function tap(el: Element) {
  // A native event that bubbles, since these cells are plain DOM elements and not wrappers with a
  // `trigger`.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
  await nextTick()
}

/**
 * A closed popup can stay in the document with display none, so being present is not enough to
 * count as open.
 */
const calendarOpen = () => !!body().querySelector('.van-calendar__popup') && (body().querySelector('.van-calendar__popup') as HTMLElement).style.display !== 'none'

let current: ReturnType<typeof mountItem> | undefined
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in place.
  current?.wrapper.unmount()
  current = undefined
  document.body.innerHTML = ''
})

describe('the date-range item', () => {
  it('should show two read-only inputs with their placeholders and "至" between them', () => {
    current = mountItem()
    const inputs = current.wrapper.findAll('input')
    expect(inputs.map((i) => [i.attributes('placeholder'), i.attributes('readonly')])).toEqual([
      ['开始时间', ''],
      ['结束时间', ''],
    ])
    expect(current.wrapper.find('[data-test="to"]').text()).toBe('至')
  })

  it.each(['start', 'to', 'end'])('should open the calendar on the current month from a tap on %s', async (what) => {
    current = mountItem()
    expect(calendarOpen()).toBe(false)
    await current.wrapper.find(`[data-test="${what}"]`).trigger('click')
    await flushPromises()
    expect(calendarOpen()).toBe(true)
    const now = dayjs()
    expect(body().querySelector('.van-calendar__header')?.textContent).toContain(`${now.year()}年${now.month() + 1}月`)
  })

  it('should fill both inputs together when the end day is tapped, with no confirm button', async () => {
    current = mountItem()
    await current.wrapper.find('[data-test="start"]').trigger('click')
    await flushPromises()
    expect(body().querySelector('.van-calendar__confirm')).toBeNull()
    await tap(day(10))
    // The first tap only marks the start of the range; no date goes out until the end day
    // completes it.
    expect(current.updates).toEqual([])
    await tap(day(12))
    const month = dayjs().format('YYYY-MM')
    // Start is emitted before end, and both come from the one tap on day 12.
    expect(current.updates).toEqual([`start ${month}-10`, `end ${month}-12`])
    const inputs = current.wrapper.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual([`${month}-10`, `${month}-12`])
    await flushPromises()
    // Reads the calendar's `show` prop, which changes at once, so the check does not depend on a
    // closing transition having finished.
    expect(current.wrapper.findComponent({ name: 'van-calendar' }).props('show')).toBe(false)
  })

  it('should not change the dates when typed into', async () => {
    current = mountItem('2024-01-05', '2024-02-06')
    const start = current.wrapper.find('[data-test="start"]')
    // `setValue` writes to the element and fires an input event even though the field is
    // read-only, so this also covers text that gets past the attribute.
    await start.setValue('abc')
    await flushPromises()
    expect(current.updates).toEqual([])
    expect(current.form).toEqual({ startDate: '2024-01-05', endDate: '2024-02-06' })
  })
})
