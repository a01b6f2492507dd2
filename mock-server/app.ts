// Builds the two mock servers over one shared state.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { getPath } from 'hono/utils/url'
import { Db, mockConfig, type MockConfig } from './db.ts'
import { traceLog, type ModuleContext } from './kit.ts'
import { Control, DroppedConnection, SCOPE_HEADER, applyFault, registerControl } from './control.ts'
import { fail, normalisePath, rawPath, rawQuery, requireUser, tokenOf, type MockApp, type MockEnv, type ServerName } from './http.ts'
import { modules } from './modules/index.ts'

export interface MockServers {
  scf: MockApp
  api: MockApp
  db: Db
  control: Control
  config: MockConfig
}

export const ALLOWED_HEADERS = ['X-API-TOKEN', 'vexol-time', 'vexol-client', 'Content-Type', SCOPE_HEADER]

function underPath(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : prefix + '/')
}

function parseJson(text: string): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function buildApp(server: ServerName, db: Db, control: Control, anonymous: string[]): MockApp {
  // "//rest/x" routes like "/rest/x"; the raw path is kept for the request log
  const app = new Hono<MockEnv>({ getPath: (req) => normalisePath(getPath(req)) })
  const checkToken = requireUser(db)

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_HEADERS,
      maxAge: 600,
    }),
  )

  app.use('*', async (c, next) => {
    const method = c.req.method
    // uploads stay unread here, so that their handlers can still take the form data
    const type = c.req.header('content-type') ?? ''
    const readable = method !== 'GET' && method !== 'HEAD' && !/^(multipart\/|application\/octet-stream)/i.test(type)
    c.set('body', readable ? parseJson(await c.req.text()) : undefined)
    const path = c.req.path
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
  const anonymous: Record<ServerName, string[]> = { scf: [], api: [] }
  const scf = buildApp('scf', db, control, anonymous.scf)
  const api = buildApp('api', db, control, anonymous.api)
  const ctx: ModuleContext = {
    scf,
    api,
    db,
    config,
    allowAnonymous: (server, path) => void anonymous[server].push(normalisePath(path)),
  }
  for (const register of modules) register(ctx)
  return { scf, api, db, control, config }
}
