// Renders every picture of scripts/icons/sources.mjs to public/static/ as PNG.
// Usage: node scripts/icons/render.mjs [prefix]   (a prefix such as "shili/" renders only those)
import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { images } from './sources.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const outDir = join(root, 'public', 'static')

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
try {
  // scale 1: the SVG is already drawn at the PNG's pixel size
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const prefix = process.argv[2] ?? ''
  for (const { file, width, height, svg } of images.filter((i) => i.file.startsWith(prefix))) {
    await page.setViewportSize({ width, height })
    await page.setContent(
      '<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head>'
      + `<body>${svg}</body></html>`,
    )
    const path = join(outDir, file)
    await mkdir(dirname(path), { recursive: true })
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } })
    console.log(`${file} ${width}x${height}`)
  }
} finally {
  await browser.close()
}
