// Vite plugin: how the page starts before the app's code runs (see coldStartHint and startEntry).
// Without a stored login the first page is the login page, whose code the entry finds only once
// it has run: the page names it itself. A wrong guess (an expired login) costs only the fetch.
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

/** The entry's own tag, as the build writes it. */
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/** [rel, as, address] of a file the login page needs. */
export type PageFile = [string, string, string]

/** What the head's script leaves for the body's. */
interface StartState {
  /** the head's picture, while the login page's head is drawn */
  picture?: string
  pictureReady: boolean
  pictureFailed?: boolean
  onPicture?: () => void
}

/**
 * Runs in the page's head, before anything is drawn. Without a stored login the splash draws the
 * login page's head, and its pictures are fetched at once, the first (the head's own) first.
 * Self-contained: it is written into the page as it stands.
 */
export function coldStartHint(storedFlag: string, pictures: string[]): void {
  const state: StartState = { pictureReady: true }
  ;(window as unknown as { tevaroStart: StartState }).tevaroStart = state
  try {
    if (localStorage.getItem(storedFlag) === 'true') return
  } catch {
    return
  }
  document.documentElement.classList.add('login-start')
  pictures.forEach((href, i) => {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = href
    if (i === 0) {
      link.fetchPriority = 'high'
      state.picture = href
      state.pictureReady = false
      link.onload = link.onerror = (event) => {
        state.pictureReady = true
        state.pictureFailed = (event as Event).type === 'error'
        state.onPicture?.()
      }
    }
    document.head.appendChild(link)
  })
}

/**
 * Runs at the end of the body and runs the entry, fetched since the head. With a stored login it
 * runs as soon as it is there. For the login page it waits until the splash shows the page's head
 * with its picture (the largest paint naming the picture, where the browser reports it, else the
 * second frame after the picture came), and only then are the page's own files named: the first
 * screen is on the screen before the app's code takes the main thread, and nothing else takes the
 * link from it. A hidden page draws no frame and runs at once; a frame or picture slow to come
 * waits half a second at most. Self-contained: it is written into the page as it stands.
 */
export function startEntry(entry: string, loginFiles: PageFile[]): void {
  const state = (window as unknown as { tevaroStart?: StartState }).tevaroStart ?? { pictureReady: true }
  const login = document.documentElement.classList.contains('login-start')
  let done = false
  const run = () => {
    if (done) return
    done = true
    if (login) {
      for (const [rel, as, href] of loginFiles) {
        const link = document.createElement('link')
        link.rel = rel
        if (as) link.as = as
        link.href = href
        document.head.appendChild(link)
      }
    }
    const script = document.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.src = entry
    document.body.appendChild(script)
  }
  if (!login || document.visibilityState !== 'visible') return run()
  setTimeout(run, 500)
  const afterFrame = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run)))
  const picture = state.picture
  if (!picture) return void afterFrame()
  let reported = false
  try {
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      const seen = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => String((e as PerformanceEntry & { url?: string }).url ?? '').endsWith(picture))) return
        seen.disconnect()
        setTimeout(run)
      })
      seen.observe({ type: 'largest-contentful-paint', buffered: true })
      reported = true
    }
  } catch {
    // no report to wait for
  }
  // without a report of the paint: once the picture is there and a frame later; a picture that
  // fails is never painted
  const onPicture = () => (reported && !state.pictureFailed ? undefined : afterFrame())
  if (state.pictureReady) onPicture()
  else state.onPicture = onPicture
}

/** A function of this file called with its arguments, as a script of the page. */
function inline(fn: (...args: never[]) => void, ...args: unknown[]): string {
  return `<script>(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(',')})</script>`
}

export function loginHint(options: { page: string; storedFlag: string; pictures?: string[] }): Plugin {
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
        const tag = ENTRY_TAG.exec(html)
        if (!entry || !page || !tag || !tag[1].endsWith(entry.fileName)) return html
        // what the entry loads is there already
        const files = chunkFiles(bundle, page.fileName, new Set(chunkFiles(bundle, entry.fileName, new Set()).js))
        const loginFiles: PageFile[] = [...files.js.map((f): PageFile => ['modulepreload', '', `./${f}`]), ...files.css.map((f): PageFile => ['preload', 'style', `./${f}`])]
        return html
          .replace('</title>', `</title>\n    ${inline(coldStartHint, options.storedFlag, options.pictures ?? [])}`)
          .replace(tag[0], `<link rel="modulepreload" crossorigin href="${tag[1]}">`)
          .replace('</body>', `  ${inline(startEntry, tag[1], loginFiles)}\n  </body>`)
      },
    },
  }
}
