// Pictures and clips of our own that camera records point at: the alarm screenshot and the video
// warning's clip, served without a token so that the addresses work as they are.
import { readFileSync } from 'node:fs'
import type { MockModule } from '../app.ts'
import { fail, type MockContext } from '../http.ts'

export const MEDIA_PATH = '/media'

const FILES: Record<string, { type: string; bytes: Uint8Array }> = {
  'screenshot.png': { type: 'image/png', bytes: readFileSync(new URL('../media/screenshot.png', import.meta.url)) },
  'clip.webm': { type: 'video/webm', bytes: readFileSync(new URL('../media/clip.webm', import.meta.url)) },
}

/** The address of a media file on the asking server. */
export function mediaUrl(c: MockContext, name: keyof typeof FILES | string): string {
  return `${new URL(c.req.url).origin}${MEDIA_PATH}/${name}`
}

export const media: MockModule = ({ scf, allowAnonymous }) => {
  allowAnonymous('scf', MEDIA_PATH)
  scf.get(`${MEDIA_PATH}/:name`, (c) => {
    const f = FILES[c.req.param('name')]
    if (!f) return c.json(fail('文件不存在'), 404)
    return c.body(f.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': f.type,
      'Content-Length': String(f.bytes.length),
      'Accept-Ranges': 'none',
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
