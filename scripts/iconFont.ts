// Vite plugin: the control kit's CSS carries its icon font inline (about 25 kB gzipped of the
// render-blocking entry CSS). The build moves the font into a file of its own beside the CSS, so
// the browser fetches it only when a page first draws an icon. The kit's second source, a woff
// file on an outside CDN, goes too: every browser the app runs in reads woff2.
import { createHash } from 'node:crypto'

const INLINE_FONT = /url\(["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(?:\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/g

interface CssAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

/** The CSS with every inline woff2 font replaced by a file; `emit` names the file of a font. */
export function externaliseFonts(css: string, emit: (font: Buffer) => string): string {
  return css.replace(INLINE_FONT, (_all, base64: string) => `url(${emit(Buffer.from(base64, 'base64'))}) format("woff2")`)
}

export function iconFontFile() {
  return {
    name: 'tevaro-icon-font',
    apply: 'build' as const,
    generateBundle(this: { emitFile(f: { type: 'asset'; fileName: string; source: Uint8Array }): string }, _options: unknown, bundle: Record<string, { type: string }>) {
      const emitted = new Map<string, string>()
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset') continue
        const asset = item as CssAsset
        if (!asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        asset.source = externaliseFonts(css, (font) => {
          const hash = createHash('sha256').update(font).digest('base64url').slice(0, 8)
          const fileName = `assets/icon-font-${hash}.woff2`
          if (!emitted.has(fileName)) {
            this.emitFile({ type: 'asset', fileName, source: font })
            emitted.set(fileName, fileName)
          }
          // the CSS and the font both sit in assets/
          return `./${fileName.slice('assets/'.length)}`
        })
      }
    },
  }
}
