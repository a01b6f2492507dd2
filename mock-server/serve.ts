// Puts the mock servers (and optionally a built app) on real ports.
import type { Server } from 'node:http'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { createServers, type MockServers } from './app.ts'
import type { MockConfig } from './db.ts'

/**
 * Puts Hono apps on TCP ports and returns handles with the real port and a close. startMock opens
 * the two mock servers one after the other, serveApp opens a static server, and both go through
 * listen, which settles once the port is bound or has failed.
 */
export interface Listening {
  port: number
  close(): Promise<void>
}

// local development tooling: never listen beyond this machine unless asked to
const DEFAULT_HOST = process.env.MOCK_HOST || '127.0.0.1'

function listen(fetch: (req: Request, env: any) => Response | Promise<Response>, port: number, hostname: string): Promise<Listening> {
  return new Promise((resolveListen, reject) => {
    const server = serve({ fetch, port, hostname }) as Server
    server.once('error', reject)
    server.once('listening', () => {
      // From here on an error is no longer a failed start, so reject is taken off.
      server.off('error', reject)
      resolveListen({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections could hold back the callback of server.close, so they
            // are cut.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}

export interface MockOptions {
  scfPort?: number
  apiPort?: number
  hostname?: string
  config?: Partial<MockConfig>
}

export interface RunningMock {
  servers: MockServers
  scf: Listening
  api: Listening
  close(): Promise<void>
}

export async function startMock(options: MockOptions = {}): Promise<RunningMock> {
  const servers = createServers(options.config)
  const hostname = options.hostname ?? DEFAULT_HOST
  // ?? keeps an explicit 0, which asks the system for a free port.
  const scf = await listen(servers.scf.fetch, options.scfPort ?? 20021, hostname)
  // If the second port fails, the first is closed before the error is passed on, so no
  // half-started pair stays behind.
  const api = await listen(servers.api.fetch, options.apiPort ?? 18080, hostname).catch(async (err) => {
    await scf.close()
    throw err
  })
  return { servers, scf, api, close: async () => void (await Promise.all([scf.close(), api.close()])) }
}

/** Serves a built app folder; unknown paths get index.html so a reload on any address starts the app. */
export async function serveApp(dir: string, port: number, hostname = DEFAULT_HOST): Promise<Listening> {
  const root = resolve(dir)
  // Checked before listening, so a wrong folder fails at start and no port is taken.
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no built app in ${root} (index.html missing)`)
  const app = new Hono()
  app.use('*', serveStatic({ root }))
  app.get('*', serveStatic({ root, rewriteRequestPath: () => '/index.html' }))
  return listen(app.fetch, port, hostname)
}

