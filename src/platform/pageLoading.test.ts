/*
 * Checks that screens registered by path count as known before their loaders exist, and that
 * opening one fetches the loader table on demand. A successful fetch is reused; a failed one is
 * not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { isRegistered, loadPage, registerScreens, resetPageLoadingForTests } from './pageLoading'

const LIST = 'views/wms/receipt/index'
const Screen = defineComponent({ name: 'Screen', render: () => null })

// The registered paths and the table promise are module state and would otherwise reach the next
// test.
afterEach(() => {
  resetPageLoadingForTests()
  vi.restoreAllMocks()
})

describe('the page table fetched apart', () => {
  it('should know the screens by path at once and fetch their loaders once, at the first opening', async () => {
    const table = vi.fn(async () => ({ [LIST]: async () => ({ default: Screen }) }))
    registerScreens([LIST, 'views/no/such/page'], table)
    // A path needs both an entry in the page config and a screen: the third has no entry, the
    // fourth no screen. A leading slash is ignored.
    expect([isRegistered(LIST), isRegistered(`/${LIST}`), isRegistered('views/no/such/page'), isRegistered('views/wms/receipt/approval')]).toEqual([true, true, false, false])
    expect(table).not.toHaveBeenCalled()
    expect(await loadPage(LIST)).toBe(Screen)
    expect(await loadPage(LIST)).toBe(Screen)
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('should log a table that does not come and fetch it again at the next opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Fails on the first call only. The failure clears the stored promise, so the second opening
    // calls the table again.
    const table = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ [LIST]: async () => ({ default: Screen }) })
    registerScreens([LIST], table)
    expect(await loadPage(LIST)).toBeNull()
    expect(error).toHaveBeenCalledWith(`page failed to load: /${LIST}`, expect.any(TypeError))
    expect(await loadPage(LIST)).toBe(Screen)
    expect(table).toHaveBeenCalledTimes(2)
  })
})
