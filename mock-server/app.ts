// Builds the two mock servers over one shared state.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { bodyLimit } from 'hono/body-limit'
import { getPath } from 'hono/utils/url'
import { Db, mockConfig, type MockConfig } from './db.ts'
import { traceLog, type ModuleContext } from './kit.ts'
import { Control, DroppedConnection, SCOPE_HEADER, applyFault, registerControl } from './control.ts'
import { fail, normalisePath, rawPath, rawQuery, requireUser, tokenOf, type MockApp, type MockContext, type MockEnv, type ServerName } from './http.ts'
import { modules } from './modules/index.ts'
import { MAX_UPLOAD_BYTES, UPLOAD_PATH } from './modules/files.ts'

export interface MockServers {
  scf: MockApp
  api: MockApp
  db: Db
  control: Control
  config: MockConfig
  /** Lets pages of these origins ("http://localhost:5173") read the servers and use their control endpoints. */
  allowOrigins(...origins: string[]): void
}

export const ALLOWED_HEADERS = ['X-API-TOKEN', 'vexol-time', 'vexol-client', 'Content-Type', SCOPE_HEADER]

/**
 * Matches whole segments: '/open' covers '/open' and '/open/scf', but not '/opening'.
 */
function underPath(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : prefix + '/')
}

/** A request body is refused beyond this before it is read; an upload may be as large as the upload allows. */
export const BODY_LIMIT = 2 * 1024 * 1024
// the multipart frame around the file
const UPLOAD_LIMIT = MAX_UPLOAD_BYTES + 64 * 1024

const TOO_LARGE = '请求内容过大'

function saysJson(type: string): boolean {
  return /^application\/([\w.+-]*\+)?json\s*(;|$)/i.test(type)
}

/** The app's own origins; under another server's path, the origin that server was asked on. */
function isAppOrigin(origins: Set<string>, origin: string, c: MockContext): boolean {
  return origins.has(origin) || (c.env?.mountedAt !== undefined && origin === new URL(c.req.url).origin)
}

/**
 * The control endpoints answer the app's own pages (their Origin header), and tools, which send
 * neither an Origin nor a browser's Sec-Fetch-Site ("none" is an address typed by the user). A page
 * elsewhere that loads them as a picture or a script sends no Origin but a Sec-Fetch-Site.
 */
function controlAllowed(origins: Set<string>, c: MockContext): boolean {
  const origin = c.req.header('origin')
  if (origin !== undefined) return isAppOrigin(origins, origin, c)
  const site = c.req.header('sec-fetch-site')
  return site === undefined || site === 'none' || (site === 'same-origin' && c.env?.mountedAt !== undefined)
}

/**
 * Empty or malformed text gives undefined, so a bad body reaches the handler as a missing one
 * instead of raising an error.
 */
function parseJson(text: string): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function buildApp(server: ServerName, db: Db, control: Control, anonymous: string[], origins: Set<string>): MockApp {
  // "//rest/x" routes like "/rest/x"; the raw path is kept for the request log
  const app = new Hono<MockEnv>({ getPath: (req) => normalisePath(getPath(req)) })
  const checkToken = requireUser(db)

  app.use(
    '*',
    cors({
      // pages of other origins read nothing: no allow header for them
      origin: (origin, c) => (isAppOrigin(origins, origin, c) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_HEADERS,
      maxAge: 600,
    }),
  )

  app.use('*', async (c, next) => {
    const upload = c.req.path === UPLOAD_PATH
    const limit = bodyLimit({
      maxSize: upload ? UPLOAD_LIMIT : BODY_LIMIT,
      // the rest of the body is not waited for
      onError: (c) => c.json(fail(upload ? '文件过大' : TOO_LARGE), 413, { Connection: 'close' }),
    })
    return limit(c, next)
  })

  app.use('*', async (c, next) => {
    const method = c.req.method
    const path = c.req.path
    if (path.startsWith('/__mock/') && !controlAllowed(origins, c)) return c.json(fail('the control endpoints answer the app and tools only'), 403)
    // only a body that says it is JSON is read; an upload stays unread for its handler
    const readable = method !== 'GET' && method !== 'HEAD' && saysJson(c.req.header('content-type') ?? '')
    c.set('body', readable ? parseJson(await c.req.text()) : undefined)
    if (path.startsWith('/__mock/')) return next()

    const scope = c.req.header(SCOPE_HEADER) ?? ''
    const token = tokenOf(c)
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v
    })
    control.record({ server, method, rawPath: rawPath(c.req.url), path, query: rawQuery(c.req.url), headers, body: c.get('body'), scope, token })

    const fault = control.take(path, scope, token)
    if (fault) {
      const answer = await applyFault(c, fault)
      if (answer) return answer
    }
    if (anonymous.some((p) => underPath(p, path))) return next()
    return checkToken(c, next)
  })

  app.notFound((c) => c.json(fail('接口不存在'), 404))
  app.onError((err, c) => {
    if (err instanceof DroppedConnection) throw err
    console.error(`[mock ${server}]`, c.req.method, c.req.path, err)
    return c.json(fail('服务器内部错误'), 500)
  })

  registerControl(app, control, db)
  return app
}

export function createServers(options: Partial<MockConfig> = {}): MockServers {
  const config = { ...mockConfig(), ...options }
  const db = new Db(config)
  // before any module state, whose seeds may write into it
  traceLog(db)
  const control = new Control()
  const origins = new Set(config.appOrigins)
  const anonymous: Record<ServerName, string[]> = { scf: [], api: [] }
  const scf = buildApp('scf', db, control, anonymous.scf, origins)
  const api = buildApp('api', db, control, anonymous.api, origins)
  const ctx: ModuleContext = {
    scf,
    api,
    db,
    config,
    allowAnonymous: (server, path) => void anonymous[server].push(normalisePath(path)),
  }
  for (const register of modules) register(ctx)
  return { scf, api, db, control, config, allowOrigins: (...more) => more.forEach((o) => origins.add(o)) }
}
