/*
 * Runs scanCode end to end with the decoder package, its wasm address and the camera replaced by
 * fakes. Detection answers come from one shared detect mock, and the stream handed out by
 * getUserMedia holds one shared track, so a test can see whether the camera was stopped. The fakes
 * are put back to their defaults before each test: a working camera and no code in view. The tests
 * then compare the settled result with the calls recorded on the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const lib = vi.hoisted(() => {
  const detect = vi.fn()
  return {
    detect,
    prepareZXingModule: vi.fn(),
    BarcodeDetector: vi.fn(function (this: { detect: typeof detect }, _options?: { formats: string[] }) {
      // Detectors share the one mock, so answers can be queued before scanCode builds its
      // detector.
      this.detect = detect
    }),
  }
})
vi.mock('barcode-detector/ponyfill', () => lib)
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/assets/zxing_reader-test.wasm' }))

import { scanCode } from './scanner'

const track = { stop: vi.fn() }
const getUserMedia = vi.fn()

beforeEach(() => {
  lib.detect.mockReset().mockResolvedValue([])
  // Clearing drops the recorded calls but keeps the implementation that assigns detect.
  lib.BarcodeDetector.mockClear()
  track.stop.mockClear()
  getUserMedia.mockReset().mockResolvedValue({ getTracks: () => [track] })
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  // 4 is HAVE_ENOUGH_DATA: the video reports a frame ready without a real stream.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
  // The setter swallows the fake stream, which is no real MediaStream.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set() {}, get: () => null })
  HTMLMediaElement.prototype.play = vi.fn(async () => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('code scanner', () => {
  it('should decode with our own wasm file and give the first code read', async () => {
    // The first look finds nothing and the second finds the code, so the scan must go on past an
    // empty frame.
    lib.detect.mockResolvedValueOnce([]).mockResolvedValueOnce([{ rawValue: 'CD20260105001', format: 'qr_code' }])
    const result = await scanCode({ onlyFromCamera: true, scanType: ['qrCode', 'barCode'] })
    expect(result).toEqual({ ok: true, result: 'CD20260105001', scanType: 'qr_code' })
    // locateFile is called by hand with a foreign prefix: the path ends in .wasm, so the prefix is
    // ignored.
    const { locateFile } = lib.prepareZXingModule.mock.calls[0][0].overrides
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/assets/zxing_reader-test.wasm')
    expect(lib.BarcodeDetector.mock.calls[0][0]?.formats).toEqual(expect.arrayContaining(['qr_code', 'code_128', 'ean_13']))
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.scan-overlay')).toBeNull()
  })

  it('should report a refused camera as a failure, and a closed one as cancelled', async () => {
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
    expect(await scanCode()).toEqual({ ok: false, errMsg: 'scanCode:fail NotAllowedError' })

    // detect is back to finding nothing, so this scan stays open until the close button is
    // clicked.
    const scan = scanCode()
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.scan-overlay__close')).not.toBeNull())
    ;(document.querySelector('.scan-overlay__close') as HTMLElement).click()
    expect(await scan).toEqual({ ok: false, errMsg: 'scanCode:fail cancel', cancelled: true })
    expect(track.stop).toHaveBeenCalled()
  })

  it('should fail without a camera and open one camera at a time', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    expect(await scanCode()).toMatchObject({ ok: false })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    lib.detect.mockResolvedValue([{ rawValue: 'A1', format: 'code_128' }])
    // Both calls are made before either settles, so the second joins the first; toBe proves it is
    // the same result object, not an equal one.
    const [a, b] = await Promise.all([scanCode(), scanCode()])
    expect(a).toBe(b)
    expect(getUserMedia).toHaveBeenCalledTimes(1)
  })
})
