/*
 * Checks the live view from the inside out: first livePlayerUrl on its own with an explicit host,
 * then the page that fetches a token and puts the built address into an iframe. The page tests
 * vary the id in the query and the token answer, and read from the requests and the frame whether
 * the page went ahead or stayed blank.
 */
import { openPage, type Answer } from '@/testing'
import { describe, expect, it, vi } from 'vitest'
import { livePlayerUrl } from './livePlayer'
import Video from './video.vue'

const TOKEN = '/rest/risk/deviceWarning/ysToken'

const BASE = 'https://live.test:8443/ezopen/h5/live?autoplay=1&channelNo=1'

describe('the live-player address', () => {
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

  // Serial and token are valid in each case, so the empty result can come from the host alone: a
  // scheme, a path, credentials, a query, or nothing at all.
  it.each(['http://live.test', 'live.test/path', 'user@live.test', 'live.test?x=1', ''])('should build nothing on the host setting %j', (host) => {
    expect(livePlayerUrl('G1', 'tok', host)).toBe('')
  })
})

describe('the live view', () => {
  async function open(query: Record<string, string>, token: Answer = { success: false }) {
    const t = await openPage(Video, { query, answers: { [TOKEN]: token } })
    // frame and bar look the element up on each call, because both can appear or vanish after the
    // page has opened.
    return { ...t, frame: () => t.w.find('iframe'), bar: () => t.w.find('.live-view__bar') }
  }

  it('should open the player frame at the encoded address with a red bar until the frame has loaded', async () => {
    // The spies must be in place before the page opens, or output written while the token loads
    // would be missed.
    const log = vi.spyOn(console, 'log')
    const error = vi.spyOn(console, 'error')
    const { frame, bar, requests } = await open({ id: 'BD#1&2' }, 'x+y/z=')
    expect(requests()).toEqual([{ method: 'GET', path: TOKEN, data: undefined }])
    // The token "x+y/z=" becomes "x%2By%2Fz%3D"; a raw "+" in a query is commonly read back as a
    // space.
    expect(frame().attributes('src')).toBe('https://localhost:20023/ezopen/h5/live?autoplay=1&channelNo=1&deviceSerial=BD%231%262&accessToken=x%2By%2Fz%3D')
    expect(frame().attributes('allow')).toBe('autoplay; fullscreen')
    expect(bar().exists()).toBe(true)
    await frame().trigger('load')
    expect(bar().exists()).toBe(false)
    const logged = [...log.mock.calls, ...error.mock.calls].flat().map(String).join(' ')
    expect(logged).not.toContain('x+y/z=')
  })

  it.each([
    ['a blank id', { id: ' ' }],
    ['no id', {}],
  ])('should fetch no token for %s', async (_, query) => {
    const { frame, requests } = await open(query)
    expect(requests()).toEqual([])
    expect(frame().exists()).toBe(false)
  })

  it.each([
    ['a failed answer', false],
    ['a rejected request', true],
  ])('should stay blank after %s', async (_, rejects) => {
    // The rejection is wrapped in a function so that it is created when the request is made; a
    // promise rejected earlier could be reported as unhandled.
    const t = await open({ id: 'G1' }, rejects ? () => Promise.reject(new TypeError('token abc')) : { success: false, errorMsg: 'x' })
    expect(t.frame().exists()).toBe(false)
    expect(t.text()).toBe('')
  })

  it('should create nothing when the token arrives after the page closed', async () => {
    let answer!: (v: unknown) => void
    const t = await open({ id: 'G1' }, () => new Promise((r) => (answer = r)))
    // The unload hooks are run by hand to stand for closing the page. This must happen before the
    // token is answered, as the test is about that order.
    t.page.ctx.hooks.unload.forEach((h) => h())
    answer('late')
    await t.settle()
    expect(t.frame().exists()).toBe(false)
  })
})
