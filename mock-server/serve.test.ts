// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import { serveApp, startMock, type Listening, type RunningMock } from './serve.ts'

/**
 * Shared by both suites, so a fault or log entry left by one test is still there for the next.
 */
let mock: RunningMock
let app: Listening
let dir: string
const JSON_TYPE = { 'Content-Type': 'application/json' }
/**
 * A function because the port is known only once beforeAll has started the servers.
 */
const scf = (path: string) => `http://127.0.0.1:${mock.scf.port}${path}`

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so runs do not collide with a server already
  // listening.
  mock = await startMock({ scfPort: 0, apiPort: 0 })
  dir = mkdtempSync(join(tmpdir(), 'tevaro-serve-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tevaro</title>')
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index.js'), 'console.log(1)')
  // Has to come after index.html is written, since serveApp rejects a folder without one.
  app = await serveApp(dir, 0)
})

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before a server was up. Both servers are
  // closed before the folder they read from is removed.
  await Promise.all([mock?.close(), app?.close()])
  rmSync(dir, { recursive: true, force: true })
})

/** GET with the path sent exactly as written (fetch would not keep "//"). */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  // Resolves once the whole body has arrived; a connection error rejects the promise.
  return new Promise((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (d) => (body += d))
      res.on('end', () => resolve({ status: res.statusCode!, body }))
    })
      .on('error', reject)
      .end()
  })
}

describe('mock servers on real ports', () => {
  it('should cut the connection on a drop fault', async () => {
    // With times: 1 the fault is used up by the first matching request, so the same call fails
    // once and then succeeds.
    await fetch(scf('/__mock/fault'), { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ mode: 'drop', path: '/open', times: 1 }) })
    await expect(fetch(scf('/open/scf/getPhoneCode?phoneNumber=13851760001'))).rejects.toThrow()
    expect((await (await fetch(scf('/open/scf/getPhoneCode?phoneNumber=13851760001'))).json()).success).toBe(true)
  })

  it('should route "//" sent over the wire and log it raw', async () => {
    const res = await rawGet(mock.scf.port, '//rest/system/version/getNew?versionId=1')
    expect(JSON.parse(res.body).success).toBe(true)
    // The request above has just finished, so its entry is the newest in the log.
    const last = mock.servers.control.log.at(-1)!
    expect([last.rawPath, last.path, last.query]).toEqual(['//rest/system/version/getNew', '/rest/system/version/getNew', 'versionId=1'])
  })

  it("should let the app's page read refusals and fault pages across origins", async () => {
    const origin = { Origin: 'http://localhost:5173' }
    // Sent without a login, hence the 401. The allow-origin header must be on refusals too, or a
    // browser would hide the answer from the page.
    const refused = await fetch(scf('/rest/scf/current/info'), { headers: origin })
    expect(refused.status).toBe(401)
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    // No path is given here, and the next request, to getNew, is the one that gets the HTML page
    // with status 500.
    await fetch(scf('/__mock/fault'), { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ mode: 'html', times: 1 }) })
    const page = await fetch(scf('/rest/system/version/getNew'), { headers: origin })
    expect(page.status).toBe(500)
    expect(page.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
  })
})

describe('app server', () => {
  it('should serve the build and fall back to index.html', async () => {
    const base = `http://127.0.0.1:${app.port}`
    expect(await (await fetch(`${base}/assets/index.js`)).text()).toBe('console.log(1)')
    // The second path names no file in the build, so it shows the fallback that client-side routes
    // need.
    for (const path of ['/', '/views/tabBar/app']) {
      const res = await fetch(base + path)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('<title>Tevaro</title>')
    }
  })

  it('should refuse to start on a folder without a build', async () => {
    // The assets folder exists and holds index.js but no index.html, so the refusal is about the
    // missing page, not a missing folder.
    await expect(serveApp(join(dir, 'assets'), 0)).rejects.toThrow(/index.html/)
  })
})
