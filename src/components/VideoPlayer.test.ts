/*
 * Checks which addresses count as playable and how the player then plays them: directly on the
 * video element, or through hls.js for playlists. The library is replaced by a class that records
 * its instances, so the tests can see whether one was made, what it was given and that it was
 * destroyed. Each test waits for pending promises after mounting, before it looks at the element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mediaSource } from './mediaSource'
import VideoPlayer from './VideoPlayer.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory can use only what exists by
 * then.
 */
const hls = vi.hoisted(() => {
  const instances: { loadSource: ReturnType<typeof vi.fn>; attachMedia: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }[] = []
  const supported = { value: true }
  class Hls {
    /**
     * Reads the flag on every call, so a test can switch support off after the module has been
     * loaded.
     */
    static isSupported = () => supported.value
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    constructor() {
      instances.push(this)
    }
  }
  return { Hls, instances, supported }
})
vi.mock('hls.js', () => ({ default: hls.Hls }))

describe('the media source', () => {
  // Only http and https addresses give a source. A playlist is recognised by its path even with a
  // query behind it, and the url is kept whole; other schemes and missing text give null.
  it.each([
    ['an http mp4', 'http://cam.test/a.mp4', { kind: 'native', url: 'http://cam.test/a.mp4' }],
    ['an https playlist with a query', 'https://cam.test/live/1.m3u8?token=a', { kind: 'hls', url: 'https://cam.test/live/1.m3u8?token=a' }],
    ['an rtsp stream', 'rtsp://192.168.1.2:554/ch1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:video/mp4;base64,AAAA', null],
    ['an empty text', '', null],
    ['no text', undefined, null],
  ])('should take %s', (_, url, source) => {
    expect(mediaSource(url)).toEqual(source)
  })
})

describe('the video player', () => {
  beforeEach(() => {
    // Emptied in place, since the class keeps pushing to this same array. The flag is restored
    // because one test turns it off.
    hls.instances.length = 0
    hls.supported.value = true
  })

  it('should play a web address natively, muted, inline, by itself and with controls', async () => {
    const w = mount(VideoPlayer, { props: { src: 'http://cam.test/a.mp4' } })
    await flushPromises()
    const v = w.find('video')
    expect(v.attributes('src')).toBe('http://cam.test/a.mp4')
    // Checks only that the attributes are present. Browsers commonly block autoplay with sound, so
    // muted goes together with autoplay.
    for (const a of ['muted', 'playsinline', 'autoplay', 'controls']) expect(v.attributes()).toHaveProperty(a)
    expect(hls.instances).toHaveLength(0)
  })

  it('should play a playlist through hls.js and free it when it leaves', async () => {
    const w = mount(VideoPlayer, { props: { src: 'https://cam.test/1.m3u8?x=1' } })
    await flushPromises()
    expect(hls.instances).toHaveLength(1)
    expect(hls.instances[0].loadSource).toHaveBeenCalledWith('https://cam.test/1.m3u8?x=1')
    expect(hls.instances[0].attachMedia).toHaveBeenCalledWith(w.find('video').element)
    // Unmounting must destroy the instance, or it would go on holding its stream and video
    // element.
    w.unmount()
    expect(hls.instances[0].destroy).toHaveBeenCalled()
  })

  it("should fall back to the element's own HLS where hls.js cannot run", async () => {
    hls.supported.value = false
    // canPlayType answers with text, where an empty one means no; "maybe" lets the element take
    // the playlist itself.
    const canPlay = vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
    const w = mount(VideoPlayer, { props: { src: 'https://cam.test/1.m3u8' } })
    await flushPromises()
    expect(w.find('video').attributes('src')).toBe('https://cam.test/1.m3u8')
    // The spy sits on the prototype shared by media elements, so it is taken off again for later
    // tests.
    canPlay.mockRestore()
  })

  it.each(['rtsp://cam/1', 'javascript:alert(1)', ''])('should give %j no source', async (src) => {
    const w = mount(VideoPlayer, { props: { src } })
    await flushPromises()
    // The attribute must be absent altogether, not present with an empty text.
    expect(w.find('video').attributes('src')).toBeUndefined()
  })
})
