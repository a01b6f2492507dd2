// How `npm start`, the browser tests and the load benchmark serve the built app: one place, so
// that what is measured is what is served.
// - Files are sent as the build's brotli or gzip copy when the request accepts it.
// - Hashed assets (assets/) are cached for a year as immutable; everything else is revalidated,
//   index.html included, so a new build is picked up at the next start.
// - A back-end whose base address is a path ("/scf/") is answered under that path on the app's own
//   origin, so the app's requests need no CORS preflight; its JSON answers are compressed.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { promisify } from 'node:util'
import { isCompressible, MIN_COMPRESS } from './compress.ts'
import { builtPolicy, SECURITY_HEADERS } from './securityHeaders.ts'
import { startMock, type Listening, type RunningMock } from '../mock-server/serve.ts'
import { localOrigins } from '../mock-server/db.ts'

export { precompress, precompressDir } from './compress.ts'

export interface Ports {
  scf: number
  api: number
}

export const SAME_ORIGIN_SCF = '/scf/'
export const SAME_ORIGIN_API = '/api/'

/** The build variables the served app is built with: both back-ends on the app's origin unless set. */
export function buildEnv(base: NodeJS.ProcessEnv, _ports?: Ports): NodeJS.ProcessEnv {
  const env = { ...base }
  delete env.TEVARO_OUT_DIR
  env.VITE_SCF_URL ||= SAME_ORIGIN_SCF
  env.VITE_API_URL ||= SAME_ORIGIN_API
  return env
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
}

/** The encodings a request accepts (q > 0), by its Accept-Encoding header. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q && !(Number(q.slice(2)) > 0)) continue
    out.add(name)
  }
  return out
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

interface Found {
  path: string
  type: string
  cache: string
  /** the app's own document, which carries the build's policy */
  page?: boolean
}

function fileIn(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const path = resolve(root, '.' + decoded)
  // nothing outside the build folder is ever read
  if (path !== root && !path.startsWith(root + sep)) return null
  try {
    return statSync(path).isFile() ? path : null
  } catch {
    return null
  }
}

function lookup(root: string, urlPath: string): Found | null {
  const file = fileIn(root, urlPath)
  if (file) {
    const hashed = urlPath.startsWith('/assets/')
    const page = file === join(root, 'index.html')
    return { path: file, type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', cache: hashed ? IMMUTABLE : REVALIDATE, page }
  }
  // a missing script or style is an error, never the app's page
  if (urlPath.startsWith('/assets/') || /\.[a-z0-9]+$/i.test(urlPath)) return null
  return { path: join(root, 'index.html'), type: TYPES['.html'], cache: REVALIDATE, page: true }
}

function sendFile(req: IncomingMessage, res: ServerResponse, found: Found, policy: string | null): void {
  const stat = statSync(found.path)
  const headers: Record<string, string> = {
    'Content-Type': found.type,
    'Cache-Control': found.cache,
    'Last-Modified': stat.mtime.toUTCString(),
    ...SECURITY_HEADERS,
  }
  if (found.page && policy) headers['Content-Security-Policy'] = policy
  let path = found.path
  let etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`
  if (path.endsWith('.png')) {
    // a browser that takes WebP gets the smaller copy where the build has one
    headers.Vary = 'Accept'
    const webp = `${path}.webp`
    if (/\bimage\/webp\b/.test(String(req.headers.accept ?? '')) && existsSync(webp)) {
      path = webp
      headers['Content-Type'] = TYPES['.webp']
      etag += '-webp'
    }
  }
  if (isCompressible(path)) {
    headers.Vary = 'Accept-Encoding'
    const accepted = acceptedEncodings(req.headers['accept-encoding'] as string | undefined)
    for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
      if (accepted.has(encoding) && existsSync(path + suffix)) {
        path += suffix
        headers['Content-Encoding'] = encoding
        etag += `-${encoding}`
        break
      }
    }
  }
  headers.ETag = etag + '"'
  if (req.headers['if-none-match'] === headers.ETag) {
    res.writeHead(304, headers).end()
    return
  }
  const body = readFileSync(path)
  headers['Content-Length'] = String(body.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

type Fetch = (req: Request, env: any) => Response | Promise<Response>

/** A back-end answered under a path prefix ("/scf/"): the prefix is cut, the rest is sent as it came. */
export function mounted(prefix: string, fetch: Fetch): Fetch {
  const cut = prefix.replace(/\/$/, '')
  return (req, env) => {
    const url = new URL(req.url)
    // "/scf//rest/x" reaches the back-end as "//rest/x": doubled slashes stay as the app sent them
    url.pathname = url.pathname.slice(cut.length) || '/'
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
    const init: RequestInit & { duplex?: 'half' } = { method: req.method, headers: req.headers, body: hasBody ? req.body : undefined, signal: req.signal }
    if (hasBody) init.duplex = 'half'
    // the back-end builds the addresses it hands out under the prefix
    return fetch(new Request(url, init), { ...env, mountedAt: cut })
  }
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/**
 * A back-end's JSON answers compressed as the files are, by the request's Accept-Encoding: brotli
 * at a quick level (an answer is compressed once, on the way), else gzip; short ones as they are.
 */
export function compressedJson(fetch: Fetch): Fetch {
  return async (req, env) => {
    const res = await fetch(req, env)
    const type = res.headers.get('content-type') ?? ''
    if (!/\bjson\b/i.test(type) || res.headers.has('content-encoding') || !res.body) return res
    const accepted = acceptedEncodings(req.headers.get('accept-encoding') ?? undefined)
    const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : null
    const headers = new Headers(res.headers)
    headers.append('Vary', 'Accept-Encoding')
    const body = Buffer.from(await res.arrayBuffer())
    let sent: Buffer = body
    if (encoding && body.length >= MIN_COMPRESS) {
      sent = encoding === 'br' ? await brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }) : await gzipped(body)
      headers.set('Content-Encoding', encoding)
    }
    headers.set('Content-Length', String(sent.length))
    return new Response(new Uint8Array(sent), { status: res.status, statusText: res.statusText, headers })
  }
}

export interface AppServerOptions {
  dir: string
  port: number
  hostname?: string
  /** back-ends on the app's origin, by path prefix ending in "/" */
  backends?: Record<string, Fetch>
}

function listening(server: Server, port: number, hostname: string): Promise<Listening> {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, hostname, () => {
      server.off('error', fail)
      done({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections()
            server.close(() => closed())
          }),
      })
    })
  })
}

/** Serves a built app folder; unknown page addresses get index.html so a reload anywhere starts the app. */
export function serveBuild(options: AppServerOptions): Promise<Listening> {
  const root = resolve(options.dir)
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no built app in ${root} (index.html missing)`)
  const backends = Object.entries(options.backends ?? {}).map(([prefix, fetch]) => ({ prefix, listener: getRequestListener(compressedJson(mounted(prefix, fetch))) }))
  // as the build wrote it, for the index.html it wrote
  const policy = builtPolicy(root)
  const server = createServer((req, res) => {
    const rawUrl = req.url ?? '/'
    const backend = backends.find((b) => rawUrl.startsWith(b.prefix))
    if (backend) return void backend.listener(req, res)
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...SECURITY_HEADERS }).end()
      return
    }
    const found = lookup(root, rawUrl.split('?')[0])
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE, ...SECURITY_HEADERS }).end('not found')
      return
    }
    try {
      sendFile(req, res, found, policy)
    } catch {
      if (!res.headersSent) res.writeHead(500).end()
    }
  })
  return listening(server, options.port, options.hostname ?? (process.env.MOCK_HOST || '127.0.0.1'))
}

/** The first of the ports that is taken on the host (the servers' own host unless given), or null. */
export async function takenPort(ports: number[], hostname = process.env.MOCK_HOST || '127.0.0.1'): Promise<number | null> {
  for (const port of ports) {
    const free = await new Promise<boolean>((done) => {
      const probe = createServer()
      probe.once('error', () => done(false))
      probe.listen(port, hostname, () => probe.close(() => done(true)))
    })
    if (!free) return port
  }
  return null
}

export interface ServeOptions {
  dir: string
  appPort: number
  scfPort: number
  apiPort: number
  /** the base addresses the app was built with; a path mounts that back-end on the app's origin */
  scfUrl?: string
  apiUrl?: string
}

export interface Running {
  mock: RunningMock
  app: Listening
  scf: Listening
  api: Listening
  close(): Promise<void>
}

/** The development back-end on its own ports, and the app with every back-end built as a path beside it. */
export async function startServers(options: ServeOptions): Promise<Running> {
  const mock = await startMock({ scfPort: options.scfPort, apiPort: options.apiPort })
  const backends: Record<string, Fetch> = {}
  const asPath = (url: string | undefined) => (url && url.startsWith('/') ? (url.endsWith('/') ? url : `${url}/`) : null)
  const scfPath = asPath(options.scfUrl)
  const apiPath = asPath(options.apiUrl)
  if (scfPath) backends[scfPath] = mock.servers.scf.fetch
  if (apiPath) backends[apiPath] = mock.servers.api.fetch
  let app: Listening
  try {
    app = await serveBuild({ dir: options.dir, port: options.appPort, backends })
  } catch (err) {
    await mock.close()
    throw err
  }
  // the app's pages, and no other, may read the back-ends on their own ports
  mock.servers.allowOrigins(...localOrigins(app.port))
  return { mock, app, scf: mock.scf, api: mock.api, close: async () => void (await Promise.all([mock.close(), app.close()])) }
}
