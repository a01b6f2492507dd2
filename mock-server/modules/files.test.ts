// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type Client } from '../testClient.ts'
import { DEMO_FILE_IDS, demoPng, parseIds } from './files.ts'

/**
 * Drives the file module through HTTP requests, from the seeded records to uploads, refusals and
 * removals, and checks `parseIds` on its own. `beforeEach` asks `testClient` for a client and
 * refills `m` and `token`, which the helpers `auth` and `upload` read at call time. Uploads start
 * from the id in the answer, while the other requests use the seeded `DEMO_FILE_IDS`.
 */
let m: Client['m']
let token: string

beforeEach(async () => {
  const c = await testClient()
  m = c.m
  token = c.tokens.warehouse
})

/**
 * A function, because `token` has no value until `beforeEach` has run; a constant object would be
 * built at load time and hold undefined.
 */
const auth = () => ({ 'X-API-TOKEN': token })

/**
 * The default type names no format, so a test that gets `image/png` back shows that the extension
 * in the name decided it.
 */
async function upload(name: string, bytes: Uint8Array, type = 'application/octet-stream') {
  const form = new FormData()
  form.append('file', new File([bytes as Uint8Array<ArrayBuffer>], name, { type }))
  return (await m.scf.request('//rest/system/file/upload', { method: 'POST', headers: auth(), body: form })).json()
}

describe('the file service', () => {
  it('should list the seeded files by id in the order of the ids, leaving out unknown ids', async () => {
    const res = await m.scf.request(`/rest/system/file/detail/list?ids=${DEMO_FILE_IDS.inspection},999,${DEMO_FILE_IDS.receiptPhoto}`, { headers: auth() })
    const body = await res.json()
    expect(body.success).toBe(true)
    expect(body.data.map((f: { id: number }) => f.id)).toEqual([DEMO_FILE_IDS.inspection, DEMO_FILE_IDS.receiptPhoto])
    expect(body.data[0]).toMatchObject({ fileOriginalName: '质检报告.2025.png', url: `http://localhost/file/content/${DEMO_FILE_IDS.inspection}` })
    expect(body.data[0].fileSize).toBeGreaterThan(100)
  })

  it('should ask for a token on the service but not on the content', async () => {
    expect((await m.scf.request('/rest/system/file/detail/list?ids=1')).status).toBe(401)
    const content = await m.scf.request(`/file/content/${DEMO_FILE_IDS.receiptPhoto}`)
    expect(content.status).toBe(200)
    expect(content.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await content.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('should store an upload and answer with its new id, then list and serve it', async () => {
    const text = new TextEncoder().encode('入库单 no. 7')
    const body = await upload('入库单.txt', text)
    expect(body.success).toBe(true)
    const id = body.data.id
    const listed = await (await m.scf.request(`/rest/system/file/detail/list?ids=${id}`, { headers: auth() })).json()
    // `toEqual` also fails on extra defined fields, so `bytes` and `contentType` must stay out of
    // the record. The size counts bytes: three Chinese characters of 3 bytes plus 6 ASCII
    // characters make 15, though the string has 9 characters.
    expect(listed.data).toEqual([{ id, url: `http://localhost/file/content/${id}`, fileOriginalName: '入库单.txt', fileSize: text.length }])
    const content = await m.scf.request(`/file/content/${id}`)
    expect(await content.text()).toBe('入库单 no. 7')
    expect(content.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('should serve an uploaded picture byte for byte', async () => {
    // At 16 pixels high the two 8-pixel frame edges meet, so each pixel is frame: 200 * 1.35 is
    // capped at 255 and 30 * 1.35 rounds to 41.
    const png = demoPng(24, 16, [200, 30, 30])
    const body = await upload('现场.png', png)
    const content = await m.scf.request(`/file/content/${body.data.id}`)
    expect(content.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await content.arrayBuffer()).equals(Buffer.from(png))).toBe(true)
  })

  it('should refuse an upload without a file', async () => {
    const form = new FormData()
    // A text field parses well but yields a string, so this reaches the search for a file and not
    // the catch around parsing.
    form.append('note', 'x')
    const body = await (await m.scf.request('/rest/system/file/upload', { method: 'POST', headers: auth(), body: form })).json()
    expect(body.success).toBe(false)
  })

  it('should remove files by the ids of the query text', async () => {
    await m.scf.request(`/rest/system/file/remove?&ids=${DEMO_FILE_IDS.contract}`, { method: 'DELETE', headers: auth() })
    expect((await m.scf.request(`/file/content/${DEMO_FILE_IDS.contract}`)).status).toBe(404)
  })

  it.each([
    ['12,15', [12, 15]],
    ['[12,15]', [12, 15]],
    [[3, '4'], [3, 4]],
    ['', []],
    ['a,-1,2', [2]],
  ])('should read the ids %j as %j', (value, ids) => {
    expect(parseIds(value)).toEqual(ids)
  })
})
