/*
 * Fixes what the shared view helpers return, mostly through tables of inputs and expected results,
 * and at the end by calling them from a mounted component's template. The toast and clipboard
 * modules are replaced by mocks, so a test decides whether a copy succeeds and sees whether a
 * toast follows. The tests of the user record work with two sources, the session store and the
 * copy in localStorage. Each test gets a new Pinia, active before any store is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSessionStore } from '@/store'
import { $getSelectLabel, $getUserInfo, $numberToString, $setClipboardData, sameCode, viewHelpers } from './index'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created there
 * too, which vi.hoisted does.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const clip = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/clipboard', () => clip)

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops the recorded calls; the toast of the successful copy would otherwise break the later
  // check that none was shown.
  ui.showToast.mockReset()
})

describe('$numberToString', () => {
  // Anything that is not a finite number gives 0.00, including `12abc`, which parseFloat would
  // read as 12. A negative amount that rounds to zero loses its sign, and 1e21 is written out in
  // full, although toFixed switches to exponent form at that size.
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    ['-0.001', '0.00'],
    [100, '100.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    ['12', '12.00'],
    [' 12.5 ', '12.50'],
    [1234567.5, '1,234,567.50'],
    [-1234.5, '-1,234.50'],
    [-1234567.891, '-1,234,567.89'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [true, '0.00'],
    [{}, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('should write %j as %s', (amount, text) => {
    expect($numberToString(amount)).toBe(text)
  })
})

describe('$getSelectLabel', () => {
  const rows = [
    { id: -1, dictKey: '-1', dictLabel: '已撤销' },
    { id: 0, dictKey: '0', dictLabel: '待审核' },
    { id: 1, dictKey: '1', dictLabel: '已通过' },
    { id: null, dictKey: '', dictLabel: '空键' },
  ]
  // Matching is strict on type: the number 1 does not find the key '1'. 0 and -1 are ordinary
  // codes, but null finds nothing even though a row has a null id.
  it.each([
    ['number 1 against text keys', 1, rows, 'dictKey', undefined],
    ['text "1" against text keys', '1', rows, 'dictKey', '已通过'],
    ['0 by id', 0, rows, 'id', '待审核'],
    ['-1 by id', -1, rows, 'id', '已撤销'],
    ['empty text by an empty key', '', rows, 'dictKey', '空键'],
    ['null never matches a null key', null, rows, 'id', undefined],
    ['undefined finds nothing', undefined, rows, 'id', undefined],
    ['a single row', 1, { id: 1, dictLabel: 'one' }, 'id', 'one'],
    ['a single row that does not match', 2, { id: 1, dictLabel: 'one' }, 'id', undefined],
    ['no options yet', 1, undefined, 'id', undefined],
    ['null options', 1, null, 'id', undefined],
    ['holes in the list', 1, [null, 'x', { id: 1, dictLabel: 'one' }], 'id', 'one'],
  ])('should find the label for %s', (_label, value, options, key, expected) => {
    expect($getSelectLabel(value, options, key, 'dictLabel')).toBe(expected)
  })
})

describe('$getUserInfo', () => {
  // `zero` and `no` are present but falsy, to show that such fields read the same as a missing
  // one.
  const record = { enterpriseDm: 'E1', role: { roleDm: 2, roleName: '仓储方' }, zero: 0, no: false }

  it('should read the device copy on a cold start, when the store holds the empty record', () => {
    localStorage.setItem('sess_Info', JSON.stringify(record))
    // Writing to localStorage directly leaves the store empty, so the E1 below can only come from
    // the device copy.
    expect(useSessionStore().userInfo).toEqual({})
    expect($getUserInfo('enterpriseDm')).toBe('E1')
  })

  it.each([
    ['a field that holds 0', 'zero'],
    ['a field that holds false', 'no'],
    ['a missing field', 'userDm'],
  ])('should give empty text for %s', (_label, key) => {
    useSessionStore().setUserInfo(record)
    expect($getUserInfo(key)).toBe('')
  })

  it('should give empty text for the role before a login and after the record was cleared', () => {
    expect($getUserInfo('role')).toBe('')
    // Empty text, unlike null, lets a caller read `.roleDm` before a login without an exception.
    expect($getUserInfo('role').roleDm).toBeUndefined()
    const store = useSessionStore()
    store.setUserInfo(record)
    expect($getUserInfo('role')).toEqual(record.role)
    store.resetUserInfo()
    expect($getUserInfo('role')).toBe('')
  })
})

describe('$setClipboardData', () => {
  it('should confirm a copy with the success toast', async () => {
    clip.setClipboardData.mockResolvedValueOnce(true)
    await $setClipboardData('WR-1')
    expect(clip.setClipboardData).toHaveBeenCalledWith('WR-1')
    expect(ui.showToast).toHaveBeenCalledWith('复制成功', 'success')
  })

  // A failed copy arrives as a resolved false, not as a rejection.
  it('should show nothing when the copy fails', async () => {
    clip.setClipboardData.mockResolvedValueOnce(false)
    await $setClipboardData('WR-1')
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('sameCode', () => {
  // Codes compare as text, not as numbers: 2 equals '2' but not '02'. Missing, empty and NaN
  // values match nothing, not even their own kind.
  it.each([
    [2, '2', true],
    ['2', 2, true],
    ['3', '3', true],
    [2, 3, false],
    [2, '02', false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 'null', false],
    [NaN, 'NaN', false],
  ])('should compare %j and %j as the same code: %s', (a, b, expected) => {
    expect(sameCode(a, b)).toBe(expected)
  })
})

describe('viewHelpers', () => {
  it('should let templates call the helpers by name', () => {
    const Card = defineComponent({
      template: '<span>{{ $numberToString(1234.5) }}|{{ $getSelectLabel(1, rows, "id", "dictLabel") }}|{{ $getUserInfo("enterpriseDm") }}</span>',
      data: () => ({ rows: [{ id: 1, dictLabel: '已通过' }] }),
    })
    useSessionStore().setUserInfo({ enterpriseDm: 'E9' })
    // The component must get the same Pinia that received the record above, or its template would
    // read another store.
    const wrapper = mount(Card, { global: { plugins: [getActivePinia()!, viewHelpers] } })
    expect(wrapper.text()).toBe('1,234.50|已通过|E9')
  })

  it('should install all four as global properties', () => {
    const app = createApp({ render: () => h('div') })
    app.use(viewHelpers)
    const props = app.config.globalProperties
    // Functions are equal only by identity, so the properties must be the exported helpers
    // themselves, not wrappers around them.
    expect([props.$numberToString, props.$getSelectLabel, props.$getUserInfo, props.$setClipboardData]).toEqual([
      $numberToString,
      $getSelectLabel,
      $getUserInfo,
      $setClipboardData,
    ])
  })
})
