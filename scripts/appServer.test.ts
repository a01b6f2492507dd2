// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { acceptedEncodings, buildEnv, IMMUTABLE, precompressDir, REVALIDATE, startServers, takenPort, type Running } from './appServer.ts'
import { compressBuild } from './compress.ts'
import { contentSecurityPolicy, inlineScriptHashes, POLICY_FILE, securityPolicy } from './securityHeaders.ts'
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { createServer } from 'node:net'
import { DEMO_ACCOUNTS, md5 } from '../mock-server/db.ts'

/**
 * Both are set in `beforeAll` and shared by the tests below, so nothing may read them while the
 * `describe` bodies are being collected. `dir` is the `dist` folder inside a temporary parent, not
 * the temporary folder itself.
 */
let dir: string
let running: Running
/**
 * The setup writes this with a trailing newline, while the tests expect the header without it.
 */
const POLICY = "default-src 'self'; frame-ancestors 'none'"
/**
 * The seven-character word repeated 400 times gives about 2.8 kB of text, so compressed copies are
 * worth writing. Tests decompress an answer and compare it with this exact string.
 */
const script = 'export const x = "' + 'tevaro '.repeat(400) + '"\n'

/**
 * `body` stays a Buffer because an answer may be brotli, gzip or a picture; turning it into text
 * first would damage those bytes.
 */
interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request sent exactly as written (fetch would neither keep "//" nor show the raw encoding). */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Answer> {
  // The port is read at call time, so this works only once `beforeAll` has started the servers.
  // Any HTTP status resolves, 404 and 413 included; only a request error rejects.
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

// The order matters: `startServers` throws without an `index.html` and reads the policy file once
// at start, and `precompressDir` can only copy files that already exist.
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'tevaro-app-'))
  // These two lie beside `dist`, one level above the served root, as targets for the path tests.
  // The one without an extension matters because such a path falls back to the app's page instead
  // of a 404.
  writeFileSync(join(parent, 'secret.txt'), 'outside the build')
  writeFileSync(join(parent, 'secret'), 'outside the build')
  dir = join(parent, 'dist')
  mkdirSync(dir)
  // The 100 comments add 800 characters so that the page gets a gzip copy. The 304 test needs that
  // copy: without it the gzip and plain answers would share one ETag.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tevaro</title>' + '<!-- -->'.repeat(100))
  // A real HTML file that is not the app's own document, to show that the policy goes by file and
  // not by content type.
  writeFileSync(join(dir, 'other.html'), '<!doctype html><title>framed</title>')
  writeFileSync(join(dir, POLICY_FILE), `${POLICY}\n`)
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), script)
  mkdirSync(join(dir, 'static'))
  // The bytes are no real pictures, since the server goes by extension. The sizes differ, 2000
  // against 300, so the body length tells which file was sent.
  writeFileSync(join(dir, 'static', 'logo.png'), Buffer.alloc(2000, 7))
  writeFileSync(join(dir, 'static', 'logo.png.webp'), Buffer.alloc(300, 8))
  precompressDir(dir)
  // Port 0 lets the system pick free ports, and the real ones are read back from `running`. The
  // two path addresses mount both back-ends on the app's origin.
  running = await startServers({ dir, appPort: 0, scfPort: 0, apiPort: 0, scfUrl: '/scf/', apiUrl: '/api/' })
})

afterAll(async () => {
  // `running` is still undefined if the setup failed before the servers were up; the optional call
  // lets the clean-up go on to the folder.
  await running?.close()
  // Goes one level up, so the files beside `dist` are removed too.
  rmSync(join(dir, '..'), { recursive: true, force: true })
})

describe('compressed copies of a build', () => {
  it('should write brotli and gzip copies of text files only', () => {
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'index-abc123.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'index-abc123.js.gz'))).toString()).toBe(script)
    expect(existsSync(join(dir, 'static', 'logo.png.gz'))).toBe(false)
  })

  // In the second row `br` has q=0, which is not above zero, so it is dropped, while `gzip` with
  // 0.8 stays. The empty header splits into one empty name, which is skipped, and leaves an empty
  // set.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['identity', ['identity']],
    ['', []],
  ])('should read Accept-Encoding %j', (header, names) => {
    // A Set keeps insertion order, so this also checks that the names come out in the order of the
    // header.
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
    // The empty case sends no header at all, which must give the plain file.
    const res = await raw('/assets/index-abc123.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected for the uncompressed answer as well: a cache that stored it must still know that
    // the answer depends on this header.
    expect(res.headers.vary).toBe('Accept-Encoding')
    const text = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    expect(text.toString()).toBe(script)
  })

  it('should cache hashed assets for a year and revalidate the page and pictures', async () => {
    expect((await raw('/assets/index-abc123.js')).headers['cache-control']).toBe(IMMUTABLE)
    // `/views/tabBar/app` is no file in the build. Having no extension, it gets `index.html` with
    // status 200.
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

  it("should send the build's policy with the app's document only, and the other guards with everything", async () => {
    for (const path of ['/', '/index.html', '/views/tabBar/app', '/other.html', '/assets/index-abc123.js', '/assets/missing-1.js']) {
      const res = await raw(path)
      // Paths without a dot fall back to the app's document, so they count as the page.
      // `/other.html` has a dot and is not `index.html`, so no policy is expected; the missing
      // script is a 404 that still carries the other guards.
      const page = !path.includes('.') || path === '/index.html'
      expect([path, res.headers['content-security-policy']]).toEqual([path, page ? POLICY : undefined])
      expect([res.headers['x-content-type-options'], res.headers['referrer-policy']]).toEqual(['nosniff', 'strict-origin-when-cross-origin'])
    }
  })

  it('should answer a revalidation with 304 for the copy it would send', async () => {
    const first = await raw('/', { 'Accept-Encoding': 'gzip' })
    const again = await raw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    // The tag from the gzip answer ends in `-gzip`. Without Accept-Encoding the server would send
    // the plain file, whose tag differs, so the full page comes back.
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
      // Both statuses are right: `/%2e%2e/secret` has no extension and gets the app's page with
      // 200, while the paths ending in `.txt` or `.png` get 404.
      expect([200, 404]).toContain(res.status)
    },
  )

  it('should answer the back-ends under the app origin, sending the doubled slashes on as they came', async () => {
    const res = await raw('/scf//rest/system/version/getNew?versionId=1')
    expect(JSON.parse(res.body.toString()).success).toBe(true)
    // The newest log entry belongs to the request above because the tests of a file run one after
    // another. Cutting `/scf` from `/scf//rest/…` leaves `//rest/…`, with both slashes.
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
    // `compressedJson` appends to Vary instead of replacing it, so the header may hold other names
    // too.
    expect(String(res.headers.vary)).toContain('Accept-Encoding')
    // The length must be that of the compressed bytes; the length of the original JSON would leave
    // the client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(JSON.parse(decode(res.body).toString()).data.records.length).toBeGreaterThan(0)
  })

  it('should leave a short answer as it is', async () => {
    const res = await raw('/scf/rest/system/version/getNew?versionId=1', { 'Accept-Encoding': 'br' })
    // Brotli was accepted, so only the body being shorter than `MIN_COMPRESS` keeps it
    // uncompressed.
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

/**
 * Picks the account by kind instead of by position, so the order of the demo accounts does not
 * matter here.
 */
async function warehouseToken(path = '/api/login'): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.kind === 'warehouse')!
  const res = await raw(path, { 'Content-Type': 'application/json', 'vexol-time': '1', 'vexol-client': 'app' }, 'POST', JSON.stringify({ userName: account.account, password: md5(account.password) }))
  return JSON.parse(res.body.toString()).data.token
}

describe('the back-ends on the app origin', () => {
  // A function, because `running` is still unset when this `describe` body runs. The header cases
  // further down are functions for the same reason.
  const origin = () => `http://127.0.0.1:${running.app.port}`

  it('should hand out file and media addresses under the path the request came through, and answer them there', async () => {
    const token = await warehouseToken()
    const files = JSON.parse((await raw('/scf/rest/system/file/detail/list?ids=1', { 'X-API-TOKEN': token })).body.toString()).data
    const alarms = JSON.parse((await raw('/scf/rest/risk/deviceWarning/pageList?current=1&size=50', { 'X-API-TOKEN': token })).body.toString()).data.records
    // `alarmUrl` may be null, and the address is requested as a PNG below, so the first one ending
    // in `.png` is taken.
    const shot = alarms.map((a: { alarmUrl: string | null }) => a.alarmUrl).find((u: string | null) => u?.endsWith('.png'))
    for (const [url, type] of [
      [files[0].url, 'image/png'],
      [shot, 'image/png'],
    ]) {
      expect(url.startsWith(`${origin()}/scf/`)).toBe(true)
      // Only the path is kept, since `raw` connects to the app's port itself. No token is sent, so
      // the address has to work without one.
      const res = await raw(new URL(url).pathname)
      expect([res.status, res.headers['content-type']]).toEqual([200, type])
    }
    // asked on the back-end's own port, the addresses are that port's
    const direct = await fetch(`http://127.0.0.1:${running.scf.port}/rest/system/file/detail/list?ids=1`, { headers: { 'X-API-TOKEN': token } })
    // No `/scf` here: the prefix is added only for requests that came through the mounted path.
    expect((await direct.json()).data[0].url).toBe(`http://127.0.0.1:${running.scf.port}/file/content/1`)
  })

  it.each([
    ['the app', () => ({ Origin: origin() }), 200],
    ['a page of the app reading', () => ({ 'Sec-Fetch-Site': 'same-origin' }), 200],
    ['another origin', () => ({ Origin: 'http://127.0.0.1:1' }), 403],
    ['a picture of another page', () => ({ 'Sec-Fetch-Site': 'cross-site' }), 403],
  ])('should answer the control endpoints there for %s', async (_who, headers, status) => {
    expect((await raw('/scf/__mock/requests?scope=none', headers())).status).toBe(status)
  })

  it('should let the app read the back-ends on their own ports, and no other origin', async () => {
    // The back-end's own port is asked, not the app's. Only the CORS header is checked, so the
    // status of this request without a token does not matter.
    const ask = (from: string) => fetch(`http://127.0.0.1:${running.scf.port}/rest/support/todo/count`, { headers: { Origin: from } })
    expect((await ask(`http://localhost:${running.app.port}`)).headers.get('access-control-allow-origin')).toBe(`http://localhost:${running.app.port}`)
    expect((await ask('http://localhost:1')).headers.get('access-control-allow-origin')).toBeNull()
  })

  it('should refuse 100 oversized bodies before they are read, and keep answering', async () => {
    // 100 requests of 50 MiB each declare about 5 GB, while each sends just 64 KiB. The refusal
    // therefore has to rest on the declared length.
    const declared = 50 * 1024 * 1024
    const refuse = () =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest(
          { host: '127.0.0.1', port: running.app.port, path: '/api/login', method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': declared } },
          (res) => {
            res.resume()
            resolve(res.statusCode!)
            // Gives up the unsent rest of the body once the status is known; otherwise the request
            // would stay open.
            req.destroy()
          },
        )
        // Destroying the request ourselves may raise an error, which is ignored; an error before
        // that fails the test.
        req.on('error', (err) => (req.destroyed ? undefined : reject(err)))
        // a first part only: the answer comes without the rest
        req.write(Buffer.alloc(64 * 1024, 32))
      })
    const before = process.memoryUsage().rss
    const statuses = await Promise.all(Array.from({ length: 100 }, refuse))
    expect(new Set(statuses)).toEqual(new Set([413]))
    // The servers run in this same process, so its memory growth includes theirs. Holding all the
    // declared bodies would go far beyond 200 MiB.
    expect(process.memoryUsage().rss - before).toBeLessThan(200 * 1024 * 1024)
    expect((await raw('/scf/rest/system/version/getNew?versionId=1')).status).toBe(200)
    expect(await warehouseToken()).toMatch(/\w/)
  })
})

describe('build variables of the served app', () => {
  it('should put both back-ends on the app origin unless addresses are set', () => {
    expect(buildEnv({}, { scf: 1, api: 2 })).toMatchObject({ VITE_SCF_URL: '/scf/', VITE_API_URL: '/api/' })
    // Only one address is set, to show that each is defaulted on its own: the other still becomes
    // `/api/`. The out folder is dropped even when the environment names one.
    const set = buildEnv({ VITE_SCF_URL: 'https://scf.example.com/', TEVARO_OUT_DIR: 'x' })
    expect(set).toMatchObject({ VITE_SCF_URL: 'https://scf.example.com/', VITE_API_URL: '/api/' })
    expect(set.TEVARO_OUT_DIR).toBeUndefined()
  })
})

describe('the build', () => {
  it('should compress and write the policy into an out folder given as an absolute path', () => {
    const out = mkdtempSync(join(tmpdir(), 'tevaro-out-'))
    const inline = 'window.x = 1'
    writeFileSync(join(out, 'index.html'), `<script>${inline}</script><script type="module" src="./a.js"></script>` + ' '.repeat(600))
    // `root` points elsewhere on purpose: an absolute `outDir` must be used as it is, not joined
    // to the root.
    const config = { root: '/somewhere/else', build: { outDir: out }, env: { VITE_SCF_URL: '/scf/' } }
    const policy = securityPolicy()
    const compress = compressBuild()
    // The hooks are called by hand in build order. `configResolved` comes first because it hands
    // each plugin the out folder that its later hook works in.
    policy.configResolved(config)
    compress.configResolved(config)
    policy.writeBundle()
    compress.closeBundle()
    expect(existsSync(join(out, 'index.html.br'))).toBe(true)
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`
    // Only the inline script is hashed; the module script has an address and is covered by 'self'.
    // The space at the end shows that another source follows the hash.
    expect(readFileSync(join(out, POLICY_FILE), 'utf8')).toContain(`script-src 'self' ${hash} `)
    rmSync(out, { recursive: true, force: true })
  })

  it('should hash each inline script as written and leave the scripts with an address out', () => {
    const html = '<script>a()</script>\n<script type="module" crossorigin src="./x.js"></script><script>\n  b()\n</script>'
    const sha = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`
    // The second hash includes the line breaks and the indent around `b()`, since a browser hashes
    // the text between the tags exactly as it stands.
    expect(inlineScriptHashes(html)).toEqual([sha('a()'), sha('\n  b()\n')])
  })

  it.each([
    ['back-ends on the app origin', { VITE_SCF_URL: '/scf/', VITE_API_URL: '/api/' }, "connect-src 'self' https:", 'https://vant-ui.github.io'],
    [
      'back-ends elsewhere',
      { VITE_SCF_URL: 'http://localhost:21021/', VITE_API_URL: 'https://sso.example.com/a/', VITE_CONTROLS_DEMO_URL: 'http://localhost:4174/demo.html', VITE_LIVE_PLAYER_HOST: 'live.example.com:8443' },
      "connect-src 'self' http://localhost:21021 https://sso.example.com https:",
      "frame-src 'self' http://localhost:4174 https://live.example.com:8443",
    ],
  ])('should let the app reach its back-ends and frames with %s, and frame it nowhere', (_case, env, connect, frame) => {
    const policy = contentSecurityPolicy({ env, hashes: ["'sha256-x'"] })
    expect(policy).toContain(connect)
    expect(policy).toContain(frame)
    expect(policy).toContain("script-src 'self' 'sha256-x' 'wasm-unsafe-eval'")
    expect(policy).toContain("frame-ancestors 'none'")
    // `[^;]*` stops at the end of the directive, so `unsafe-inline` in another directive would not
    // fail this.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
  })
})

describe('npm start', () => {
  it('should name a taken port before it builds anything', async () => {
    const blocker = createServer()
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done))
    const port = (blocker.address() as { port: number }).port
    // a port just left free, then the taken one
    const probe = createServer()
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done))
    const free = (probe.address() as { port: number }).port
    await new Promise<void>((done) => probe.close(() => done()))
    // The free port stands first, so the check has to pass over it and go on to the taken one.
    expect(await takenPort([free, port])).toBe(port)
    const started = Date.now()
    // The script path is relative, so the tests must run from the project's root folder. `blocker`
    // stays open until the child has exited, or the port would be free again.
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      // the first port checked
      env: { ...process.env, MOCK_SCF_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    const code = await new Promise<number | null>((done) => child.on('exit', done))
    blocker.close()
    expect(code).toBe(1)
    expect(output).toContain(`port ${port} is already in use; set MOCK_SCF_PORT to a free port`)
    expect(output).not.toContain('building')
    // Together with the missing "building" output, the short time shows that the command stopped
    // at the port check.
    expect(Date.now() - started).toBeLessThan(5000)
  })
})
