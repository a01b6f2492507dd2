import { describe, expect, it } from 'vitest'
import { loginHint } from './loginHint'
import { SESS_HAS_LOGIN } from '../src/store'

// a build of an entry, the login page with a kit piece of its own, and a piece both share
const bundle = {
  'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', isEntry: true, facadeModuleId: '/app/index.html', imports: ['assets/vue.js'], viteMetadata: { importedCss: new Set(['assets/index.css']) } },
  'assets/vue.js': { type: 'chunk', fileName: 'assets/vue.js', imports: [], viteMetadata: { importedCss: new Set() } },
  'assets/logon.js': { type: 'chunk', fileName: 'assets/logon.js', facadeModuleId: '/app/src/logonviews/logon.vue', imports: ['assets/vue.js', 'assets/button.js'], viteMetadata: { importedCss: new Set(['assets/logon.css']) } },
  'assets/button.js': { type: 'chunk', fileName: 'assets/button.js', imports: ['assets/vue.js'], viteMetadata: { importedCss: new Set(['assets/button.css']) } },
  'assets/other.js': { type: 'chunk', fileName: 'assets/other.js', facadeModuleId: '/app/src/views/x.vue', imports: [], viteMetadata: { importedCss: new Set() } },
}

function built(): string {
  const plugin = loginHint({ page: 'src/logonviews/logon.vue', storedFlag: SESS_HAS_LOGIN })
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string }
  return hook.handler('<html><head><title>Tevaro</title></head><body></body></html>', { bundle })
}

function runHint(html: string): string[] {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
  new Function(code)()
  return Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}${l.rel === 'preload' ? ` as ${l.getAttribute('as')}` : ''}`)
}

describe('the login page named before the entry runs', () => {
  it('should name the login page\'s own files, not the entry\'s, when no login is stored', () => {
    localStorage.removeItem(SESS_HAS_LOGIN)
    expect(runHint(built())).toEqual(['modulepreload ./assets/logon.js', 'modulepreload ./assets/button.js', 'preload ./assets/logon.css as style', 'preload ./assets/button.css as style'])
  })

  it('should name nothing when a login is stored, and leave the page as it was without a build', () => {
    localStorage.setItem(SESS_HAS_LOGIN, 'true')
    expect(runHint(built())).toEqual([])
    const hook = loginHint({ page: 'src/logonviews/logon.vue', storedFlag: SESS_HAS_LOGIN }).transformIndexHtml as { handler: (html: string, ctx: object) => string }
    expect(hook.handler('<title>x</title>', {})).toBe('<title>x</title>')
  })
})
