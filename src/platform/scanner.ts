// Camera code scanner: QR codes and bar codes, from the camera only.
// The decoder (zxing over WebAssembly) and the camera overlay load only when a scan starts; the
// .wasm file is one of our own build's assets, never fetched from elsewhere.
import { h, render } from 'vue'

export type ScanType = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** the camera only, no picture from the album; a browser offers nothing else */
  onlyFromCamera?: boolean
  scanType?: ScanType[]
}

export type ScanResult =
  | { ok: true; result: string; scanType: string }
  | { ok: false; errMsg: string; cancelled?: boolean }

const FORMATS: Record<ScanType, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
}

export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}

let detectorModule: Promise<typeof import('barcode-detector/ponyfill')> | undefined

async function loadDecoder(): Promise<typeof import('barcode-detector/ponyfill')> {
  detectorModule ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(
    ([mod, wasm]) => {
      const wasmUrl = wasm.default
      mod.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
        },
      })
      return mod
    },
  )
  try {
    return await detectorModule
  } catch (err) {
    // a failed load may succeed on the next scan
    detectorModule = undefined
    throw err
  }
}

let open: Promise<ScanResult> | undefined

/** Opens the camera over the app and resolves with the first code read, or with a failure. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  // one camera at a time: a second tap joins the scan on show
  open ??= runScan(options).finally(() => {
    open = undefined
  })
  return open
}

async function runScan(options: ScanOptions): Promise<ScanResult> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return { ok: false, errMsg: 'scanCode:fail camera not available' }
  }
  const types = options.scanType?.length ? options.scanType : (['qrCode', 'barCode'] as ScanType[])
  const formats = types.flatMap((t) => FORMATS[t] ?? [])
  let detector: Detector
  let Overlay: (typeof import('./ScanOverlay.vue'))['default']
  try {
    const [mod, overlay] = await Promise.all([loadDecoder(), import('./ScanOverlay.vue')])
    detector = new mod.BarcodeDetector({ formats: formats as never }) as unknown as Detector
    Overlay = overlay.default
  } catch (err) {
    console.error('scanner failed to load', err)
    return { ok: false, errMsg: 'scanCode:fail scanner not available' }
  }
  return new Promise<ScanResult>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (result: ScanResult) => {
      if (done) return
      done = true
      render(null, host)
      host.remove()
      resolve(result)
    }
    render(
      h(Overlay, {
        detector,
        onResult: (text: string, format: string) => finish({ ok: true, result: text, scanType: format }),
        onCancel: () => finish({ ok: false, errMsg: 'scanCode:fail cancel', cancelled: true }),
        onError: (message: string) => finish({ ok: false, errMsg: `scanCode:fail ${message}` }),
      }),
      host,
    )
  })
}
