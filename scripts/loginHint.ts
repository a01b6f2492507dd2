// Vite plugin: at a cold start without a stored login the first page is the login page, whose
// code the entry finds only once it has run. The page names the login page's files in a few
// lines run before the entry, so the browser fetches them beside it. A wrong guess (an expired
// login) costs only the fetch.
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files a chunk needs, its own first, without the entry's. */
export function chunkFiles(bundle: Record<string, { type: string }>, start: string, skip: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    const chunk = bundle[name] as Chunk | undefined
    if (!chunk || chunk.type !== 'chunk') return
    js.push(chunk.fileName)
    for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
    for (const i of chunk.imports) walk(i)
  }
  walk(start)
  return { js, css: [...css] }
}

export function loginHint(options: { page: string; storedFlag: string }): Plugin {
  return {
    name: 'tevaro-login-hint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, { type: string }> | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry)
        const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(options.page))
        if (!entry || !page) return html
        // what the entry loads is there already
        const files = chunkFiles(bundle, page.fileName, new Set(chunkFiles(bundle, entry.fileName, new Set()).js))
        const list = JSON.stringify([...files.js.map((f) => ['modulepreload', f]), ...files.css.map((f) => ['preload', f])])
        const script = `<script>try{if(localStorage.getItem(${JSON.stringify(options.storedFlag)})!=='true')for(const[r,f]of ${list}){const l=document.createElement('link');l.rel=r;if(r==='preload')l.as='style';l.href='./'+f;document.head.appendChild(l)}}catch(e){}</script>`
        return html.replace('</title>', `</title>\n    ${script}`)
      },
    },
  }
}

