// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { acceptedEncodings, buildEnv, IMMUTABLE, precompressDir, REVALIDATE, startServers, type Running } from './appServer.ts'
import { DEMO_ACCOUNTS, md5 } from '../mock-server/db.ts'

let dir: string
let running: Running
const script = 'export const x = "' + 'tevaro '.repeat(400) + '"\n'

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request sent exactly as written (fetch would neither keep "//" nor show the raw encoding). */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: running.app.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (d) => chunks.push(d))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'tevaro-app-'))
  writeFileSync(join(parent, 'secret.txt'), 'outside the build')
  writeFileSync(join(parent, 'secret'), 'outside the build')
  dir = join(parent, 'dist')
  mkdirSync(dir)
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tevaro</title>' + '<!-- -->'.repeat(100))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), script)
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'static', 'logo.png'), Buffer.alloc(2000, 7))
  writeFileSync(join(dir, 'static', 'logo.png.webp'), Buffer.alloc(300, 8))
  precompressDir(dir)
  running = await startServers({ dir, appPort: 0, scfPort: 0, apiPort: 0, scfUrl: '/scf/', apiUrl: '/api/' })
})

afterAll(async () => {
  await running?.close()
  rmSync(join(dir, '..'), { recursive: true, force: true })
})

describe('compressed copies of a build', () => {
  it('should write brotli and gzip copies of text files only', () => {
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'index-abc123.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'index-abc123.js.gz'))).toString()).toBe(script)
    expect(existsSync(join(dir, 'static', 'logo.png.gz'))).toBe(false)
  })

  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['identity', ['identity']],
    ['', []],
  ])('should read Accept-Encoding %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names)
  })
})

describe('app server', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('should send a script compressed by Accept-Encoding %j', async (accept, encoding) => {
    const res = await raw('/assets/index-abc123.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    const text = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    expect(text.toString()).toBe(script)
  })

  it('should cache hashed assets for a year and revalidate the page and pictures', async () => {
    expect((await raw('/assets/index-abc123.js')).headers['cache-control']).toBe(IMMUTABLE)
    for (const path of ['/', '/index.html', '/views/tabBar/app', '/static/logo.png']) {
      const res = await raw(path)
      expect([path, res.status, res.headers['cache-control']]).toEqual([path, 200, REVALIDATE])
    }
    expect((await raw('/')).body.toString()).toContain('<title>Tevaro</title>')
  })

  it.each([
    ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 300],
    ['image/png,*/*', 'image/png', 2000],
  ])('should send a picture as WebP only to a browser that takes it (%s)', async (accept, type, size) => {
    const res = await raw('/static/logo.png', { Accept: accept })
    expect([res.headers['content-type'], res.body.length, res.headers.vary]).toEqual([type, size, 'Accept'])
  })

  it('should answer a revalidation with 304 for the copy it would send', async () => {
    const first = await raw('/', { 'Accept-Encoding': 'gzip' })
    const again = await raw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect((await raw('/', { 'If-None-Match': String(first.headers.etag) })).status).toBe(200)
  })

  it('should answer a missing script with 404, not with the page', async () => {
    expect((await raw('/assets/missing-123.js')).status).toBe(404)
  })

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret', '/static/%00.png'])(
    'should never send a file outside the build for %s',
    async (path) => {
      const res = await raw(path)
      expect(res.body.toString()).not.toContain('outside the build')
      expect([200, 404]).toContain(res.status)
    },
  )

  it('should answer the back-ends under the app origin, sending the doubled slashes on as they came', async () => {
    const res = await raw('/scf//rest/system/version/getNew?versionId=1')
    expect(JSON.parse(res.body.toString()).success).toBe(true)
    const last = running.mock.servers.control.log.at(-1)!
    expect([last.rawPath, last.query]).toEqual(['//rest/system/version/getNew', 'versionId=1'])
  })

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('should compress a JSON answer for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const token = await loginToken()
    const res = await raw('/scf/rest/wms/receipt/pageListSql?current=1&size=5', { 'Accept-Encoding': accept, 'X-API-TOKEN': token })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(String(res.headers.vary)).toContain('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(JSON.parse(decode(res.body).toString()).data.records.length).toBeGreaterThan(0)
  })

  it('should leave a short answer as it is', async () => {
    const res = await raw('/scf/rest/system/version/getNew?versionId=1', { 'Accept-Encoding': 'br' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(res.body.toString()).success).toBe(true)
  })

  it('should pass a POST body through to the login server', async () => {
    const account = DEMO_ACCOUNTS[0]
    const res = await raw(
      '/api/login',
      { 'Content-Type': 'application/json', 'vexol-time': String(Date.now()), 'vexol-client': 'app' },
      'POST',
      JSON.stringify({ userName: account.account, password: md5(account.password) }),
    )
    const body = JSON.parse(res.body.toString())
    expect(body.success).toBe(true)
    expect(typeof body.data.token).toBe('string')
  })
})

async function loginToken(): Promise<string> {
  const account = DEMO_ACCOUNTS[0]
  const res = await raw(
    '/api/login',
    { 'Content-Type': 'application/json', 'vexol-time': String(Date.now()), 'vexol-client': 'app' },
    'POST',
    JSON.stringify({ userName: account.account, password: md5(account.password) }),
  )
  return JSON.parse(res.body.toString()).data.token
}

describe('build variables of the served app', () => {
  it('should put both back-ends on the app origin unless addresses are set', () => {
    expect(buildEnv({}, { scf: 1, api: 2 })).toMatchObject({ VITE_SCF_URL: '/scf/', VITE_API_URL: '/api/' })
    const set = buildEnv({ VITE_SCF_URL: 'https://scf.example.com/', TEVARO_OUT_DIR: 'x' })
    expect(set).toMatchObject({ VITE_SCF_URL: 'https://scf.example.com/', VITE_API_URL: '/api/' })
    expect(set.TEVARO_OUT_DIR).toBeUndefined()
  })
})
