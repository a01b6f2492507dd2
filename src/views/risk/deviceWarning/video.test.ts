/*
 * Checks how the live-player address is built and how the live-view page uses it. The first group
 * calls livePlayerUrl directly with its own host; the second mounts the page with a mocked token
 * request and watches the iframe, the loading bar and the console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/testing'
import { livePlayerUrl } from './livePlayer'
import Video from './video.vue'

const api = vi.hoisted(() => ({ getToken: vi.fn() }))
vi.mock('@/services/risk/riskDeviceWarningApi', () => api)

const BASE = 'https://live.test:8443/ezopen/h5/live?autoplay=1&channelNo=1'

describe('the live-player address', () => {
  // A raw "&" in a serial would start a new parameter and a raw "+" may be read as a space, so
  // "a+b/c==" has to arrive as "a%2Bb%2Fc%3D%3D". Blank or non-text values give an empty address.
  it.each([
    ['a plain serial', 'G39444019', 'tok', `${BASE}&deviceSerial=G39444019&accessToken=tok`],
    ['a serial with "&", "#" and "="', 'A&B#C=D', 'tok', `${BASE}&deviceSerial=A%26B%23C%3DD&accessToken=tok`],
    ['a token with "+", "/" and "="', 'G1', 'a+b/c==', `${BASE}&deviceSerial=G1&accessToken=a%2Bb%2Fc%3D%3D`],
    ['a blank serial', '  ', 'tok', ''],
    ['no token', 'G1', '', ''],
    ['a token that is no text', 'G1', { t: 1 }, ''],
  ])('should be built right for %s', (_, serial, token, url) => {
    expect(livePlayerUrl(serial, token, 'live.test:8443')).toBe(url)
  })

  it.each(['http://live.test', 'live.test/path', 'user@live.test', 'live.test?x=1', ''])('should build nothing on the host setting %j', (host) => {
    expect(livePlayerUrl('G1', 'tok', host)).toBe('')
  })
})

describe('the live view', () => {
  beforeEach(() => {
    api.getToken.mockClear()
    // mockClear forgets calls but keeps the last answer, so the failing default is set again
    // before each test.
    api.getToken.mockImplementation(() => Promise.resolve({ success: false }))
  })

  async function open(query: Record<string, string>) {
    const page = mountPage(Video, { query })
    await page.load()
    // The frame and the bar come and go while a test runs, so they are looked up anew on each
    // call.
    return { page, frame: () => page.wrapper.find('iframe'), bar: () => page.wrapper.find('.live-view__bar') }
  }

  it('should open the player frame at the encoded address with a red bar until the frame has loaded', async () => {
    // Both console spies are set before the page opens, so that output written during loading is
    // covered too.
    const log = vi.spyOn(console, 'log')
    const error = vi.spyOn(console, 'error')
    api.getToken.mockResolvedValue({ success: true, data: 'x+y/z=' })
    const { frame, bar } = await open({ id: 'BD#1&2' })
    expect(api.getToken).toHaveBeenCalledWith()
    expect(frame().attributes('src')).toBe('https://localhost:20023/ezopen/h5/live?autoplay=1&channelNo=1&deviceSerial=BD%231%262&accessToken=x%2By%2Fz%3D')
    expect(frame().attributes('allow')).toBe('autoplay; fullscreen')
    expect(bar().exists()).toBe(true)
    await frame().trigger('load')
    expect(bar().exists()).toBe(false)
    // Arguments of both spies are flattened into one text, so the raw token would be found
    // wherever it was logged as a string.
    const logged = [...log.mock.calls, ...error.mock.calls].flat().map(String).join(' ')
    expect(logged).not.toContain('x+y/z=')
  })

  it.each([
    ['a blank id', { id: ' ' }],
    ['no id', {}],
  ])('should fetch no token for %s', async (_, query) => {
    // A single space counts as no id, and without one the token request is not even sent.
    const { frame } = await open(query)
    expect(api.getToken).not.toHaveBeenCalled()
    expect(frame().exists()).toBe(false)
  })

  it.each([
    ['a failed answer', false],
    ['a rejected request', true],
  ])('should stay blank after %s', async (_, rejects) => {
    if (rejects) api.getToken.mockRejectedValue(new TypeError('token abc'))
    else api.getToken.mockResolvedValue({ success: false, errorMsg: 'x' })
    const { frame, page } = await open({ id: 'G1' })
    expect(frame().exists()).toBe(false)
    expect(page.wrapper.text()).toBe('')
  })

  it('should create nothing when the token arrives after the page closed', async () => {
    let answer!: (v: unknown) => void
    // The promise's resolver is kept outside, so the test decides when the token arrives.
    api.getToken.mockReturnValue(new Promise((r) => (answer = r)))
    const page = mountPage(Video, { query: { id: 'G1' } })
    await page.load()
    // The unload hooks must run before the answer is given; the other way round this would be an
    // ordinary load.
    page.ctx.hooks.unload.forEach((h) => h())
    answer({ success: true, data: 'late' })
    await flushPromises()
    expect(page.wrapper.find('iframe').exists()).toBe(false)
  })
})
