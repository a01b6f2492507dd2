// The route contract: every operation of the app's services reaches a route of the development
// back-end. Each request export is called against a stubbed transport, and the method and path it
// sends are put to the back-end, which must answer with something other than its not-found.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '../src/config/appSettings.ts'
import { normalisePath, type ServerName } from './http.ts'
import { testClient, type Client } from './testClient.ts'

const services = import.meta.glob(['../src/services/**/*.ts', '!../src/services/**/*.test.ts'])

interface Operation {
  name: string
  server: ServerName
  method: string
  path: string
}

const BASES: [ServerName, string][] = [
  ['scf', appSettings.api_url_dev.scf],
  ['api', appSettings.api_url_dev.api],
]

/** Server and path of an address the app sends to, or undefined when it is none of the two. */
function route(url: string): { server: ServerName; path: string } | undefined {
  for (const [server, base] of BASES) {
    if (url.startsWith(base)) return { server, path: normalisePath(url.slice(base.length).split(/[?#]/)[0]) }
  }
  return undefined
}

// arguments tried in turn until a call sends something: a query record, a list, a text, none
const ARGUMENTS: unknown[][] = [[{}], [[]], ['1'], []]

const sent: { url: string; method: string }[] = []
const strays: string[] = []

function isRequestOptions(v: unknown): v is { url: string; method?: string } {
  return !!v && typeof v === 'object' && typeof (v as { url?: unknown }).url === 'string'
}

async function settle(value: unknown): Promise<unknown> {
  if (!value || typeof (value as Promise<unknown>).then !== 'function') return value
  return Promise.race([value, new Promise((r) => setTimeout(r, 1000))]).catch(() => undefined)
}

/** Calls a function with each argument shape until it sends a request or hands back an upload address. */
async function operationsOf(name: string, fn: (...args: unknown[]) => unknown): Promise<Operation[]> {
  for (const args of ARGUMENTS) {
    const before = sent.length
    let result: unknown
    try {
      result = await settle(fn(...args))
    } catch {
      result = undefined
    }
    const calls = sent.slice(before)
    // upload descriptors come back unsent; the upload itself is a POST to their address
    if (calls.length === 0 && isRequestOptions(result)) calls.push({ url: result.url, method: 'POST' })
    if (calls.length === 0) continue
    const ops: Operation[] = []
    for (const call of calls) {
      const target = route(call.url)
      if (!target) strays.push(`${name}: ${call.url}`)
      else ops.push({ name, ...target, method: /^(GET|POST|PUT|DELETE)$/i.test(call.method) ? call.method.toUpperCase() : 'POST' })
    }
    return ops
  }
  return []
}

let c: Client
const operations: Operation[] = []

beforeAll(async () => {
  c = await testClient()
  setActivePinia(createPinia())
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input instanceof Request ? input.url : input), method: init?.method ?? 'GET' })
    return new Response(JSON.stringify({ success: true, data: { records: [], total: 0 }, errorMsg: '' }), {
      headers: { 'Content-Type': 'application/json' },
    })
  })
  const seen = new Set<unknown>()
  for (const [file, load] of Object.entries(services)) {
    const exports = (await load()) as Record<string, unknown>
    const module = file.replace('../src/services/', '').replace(/\.ts$/, '')
    const candidates: [string, unknown][] = []
    for (const [key, value] of Object.entries(exports)) {
      if (typeof value === 'function') candidates.push([key, value])
      else if (value && typeof value === 'object' && !Array.isArray(value))
        for (const [member, fn] of Object.entries(value)) if (typeof fn === 'function') candidates.push([`${key}.${member}`, fn])
    }
    for (const [key, fn] of candidates) {
      if (seen.has(fn)) continue
      seen.add(fn)
      operations.push(...(await operationsOf(`${module}.${key}`, fn as (...args: unknown[]) => unknown)))
    }
  }
})

afterAll(() => {
  vi.unstubAllGlobals()
})

describe('the route contract', () => {
  it('should find the operations of every service module', () => {
    expect(Object.keys(services).length).toBeGreaterThan(5)
    expect(operations.length).toBeGreaterThan(50)
    expect(operations).toContainEqual(expect.objectContaining({ server: 'scf', method: 'PUT', path: '/rest/wms/receipt/nextStep' }))
    expect(operations).toContainEqual(expect.objectContaining({ server: 'api', method: 'POST', path: '/login' }))
    expect(strays).toEqual([])
  })

  it('should route every operation of the services on the development back-end', async () => {
    const missing: string[] = []
    const broken: string[] = []
    const asked = new Set<string>()
    for (const op of operations) {
      const key = `${op.server} ${op.method} ${op.path}`
      if (asked.has(key)) continue
      asked.add(key)
      // a fresh login each time: the logout operation ends the token it is sent with
      const headers = { 'X-API-TOKEN': await c.login('warehouse'), 'Content-Type': 'application/json' }
      const init: RequestInit = op.method === 'GET' ? { method: 'GET', headers } : { method: op.method, headers, body: '{}' }
      const res = await c.request(null, op.path, init, op.server)
      const body = await res.json().catch(() => undefined)
      if (res.status === 404 && body?.errorMsg === '接口不存在') missing.push(`${op.name}: ${key}`)
      else if (res.status >= 500) broken.push(`${op.name}: ${key} answered ${res.status}`)
    }
    if (missing.length) console.log(`operations without a route of the development back-end:\n  ${missing.join('\n  ')}`)
    expect(missing).toEqual([])
    expect(broken).toEqual([])
  })
})
