// Pictures and clips of our own that camera records point at: the alarm screenshot and the video
// warning's clip, served without a token so that the addresses work as they are.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { MockModule } from '../kit.ts'
import { baseUrl, fail, type MockContext } from '../http.ts'

export const MEDIA_PATH = '/media'

// next to this folder; from the working folder where the module is not loaded from a file
const DIR = typeof import.meta.dirname === 'string' ? join(import.meta.dirname, '../media') : resolve('mock-server/media')

const TYPES: Record<string, string> = { 'screenshot.png': 'image/png', 'clip.webm': 'video/webm' }
const cache = new Map<string, Uint8Array>()

function bytesOf(name: string): Uint8Array {
  let bytes = cache.get(name)
  if (!bytes) cache.set(name, (bytes = readFileSync(join(DIR, name))))
  return bytes
}

/** The address of a media file, through the way the request came. */
export function mediaUrl(c: MockContext, name: string): string {
  return `${baseUrl(c)}${MEDIA_PATH}/${name}`
}

export const media: MockModule = ({ scf, allowAnonymous }) => {
  allowAnonymous('scf', MEDIA_PATH)
  scf.get(`${MEDIA_PATH}/:name`, (c) => {
    const name = c.req.param('name')
    const type = TYPES[name]
    if (!type) return c.json(fail('文件不存在'), 404)
    const bytes = bytesOf(name)
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': type,
      'Content-Length': String(bytes.length),
      'Accept-Ranges': 'none',
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
