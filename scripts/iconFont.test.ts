// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { externaliseFonts } from './iconFont.ts'

describe('icon font out of the CSS', () => {
  it('should put an inline woff2 font in a file and drop the outside woff source', () => {
    // Any bytes will do: the function only decodes the base64 and hands the result on.
    const font = Buffer.from('wOF2 font bytes')
    const css =
      '.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
      font.toString('base64') +
      ') format("woff2"),url(//cdn.example.com/font.woff?t=1) format("woff")}.b{color:blue}'
    const seen: Buffer[] = []
    // The callback records the decoded font, so the test can check both the bytes passed out and
    // the name written in.
    const out = externaliseFonts(css, (f) => {
      seen.push(f)
      return './icon-font-x.woff2'
    })
    expect(out).toBe('.a{color:red}@font-face{font-family:vant-icon;src:url(./icon-font-x.woff2) format("woff2")}.b{color:blue}')
    expect(seen.map(String)).toEqual(['wOF2 font bytes'])
  })

  it('should leave CSS without an inline font as it is', () => {
    // This font is already a file, so 'never' would appear in the output only if emit were called.
    const css = '@font-face{font-family:x;src:url(./x.woff2) format("woff2")}'
    expect(externaliseFonts(css, () => 'never')).toBe(css)
  })
})
