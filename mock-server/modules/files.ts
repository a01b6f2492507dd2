// Stored files: upload (multipart), list by ids in id order, removal, and the content itself at
// the `url` of each record, served without a token so that a picture's address works as it is.
import { deflateSync } from 'node:zlib'
import type { MockModule } from '../kit.ts'
import { baseUrl, fail, ok, params, type MockContext } from '../http.ts'

/**
 * Keeps files in memory and serves them over four routes, with generated PNG and PDF bytes as the
 * starting content. `StoredFile` is the full entry inside the map; `fileRecord` turns it into the
 * smaller `FileRecord` for answers, leaving out the bytes and the content type. An upload draws
 * its id from `nextId`, stores the entry and answers with a record whose `url` leads to the
 * content route. Listing and removal both read their ids through `parseIds`.
 */
export interface StoredFile {
  id: number
  fileOriginalName: string
  fileSize: number
  contentType: string
  bytes: Uint8Array
}

/** The record the app reads; `url` is built from the address the request came through. */
export interface FileRecord {
  id: number
  url: string
  fileOriginalName: string
  fileSize: number
}

/**
 * Shared by the record's `url`, the anonymous permission and the content route; the three must
 * agree, or the links in the records stop working.
 */
export const CONTENT_PATH = '/file/content'
export const UPLOAD_PATH = '/rest/system/file/upload'
/**
 * 20,971,520 bytes; a file of exactly this size still passes, since the check is "greater than".
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** Ids of the seeded files, for the modules whose records carry attachments. */
export const DEMO_FILE_IDS = { receiptPhoto: 1, contract: 2, inspection: 3 } as const

// ---- demo content ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    // Eight shifts, one for each bit of the index, with the reflected CRC-32 polynomial mixed in
    // when the bit shifted out is 1. For n = 128, seven plain shifts give 1, and the eighth leaves
    // 0xedb88320 as the entry.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/**
 * Starts from all ones and inverts at the end, so empty input gives 0. The final `>>> 0` matters:
 * XOR yields a signed number, and `writeUInt32BE` throws on a negative one.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, hence `subarray(4)`. `type` must be four ASCII characters to
 * fill the head; an empty chunk such as IEND comes to 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A small RGB picture: a coloured band with a lighter frame, so a preview shows something. */
export function demoPng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  // Each row takes one filter byte plus three bytes per pixel: 480 x 320 needs 1441 * 320 =
  // 461,120 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const frame = x < 8 || y < 8 || x >= width - 8 || y >= height - 8
      // Inside the frame the shade rises from left to right: at x = 240 of 480 it is 0.875,
      // turning a channel of 64 into 56. Frame shades can pass 255, so the next line caps them; a
      // Buffer would otherwise wrap the value around.
      const shade = frame ? 1.35 : 0.75 + (0.25 * x) / width
      for (let k = 0; k < 3; k++) raw[row + 1 + x * 3 + k] = Math.min(255, Math.round(rgb[k] * shade))
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per channel and colour type 2 (RGB) must match the three bytes per pixel written above.
  // The last three header bytes stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]))
}

/** A one-page PDF with a line of text. */
export function demoPdf(text: string): Uint8Array {
  // Brackets and backslashes would end or alter a PDF string, so each gets a backslash: `a(b)`
  // becomes `a\(b\)`.
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`
  // The position sets the object number, index 0 being object 1, so references such as `2 0 R`
  // break if entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so it points at its first character; object 1 starts at
    // 9. String length can stand for a byte offset only because the text is written as latin1, one
    // byte per character.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new Uint8Array(Buffer.from(body, 'latin1'))
}

/**
 * Builds a new map at each call. Uploads are numbered from 100, clear of the seeded ids 1 to 3.
 */
function seedFiles(): { files: Map<number, StoredFile>; nextId: number } {
  const files = new Map<number, StoredFile>()
  const add = (id: number, fileOriginalName: string, contentType: string, bytes: Uint8Array) =>
    files.set(id, { id, fileOriginalName, contentType, bytes, fileSize: bytes.length })
  add(DEMO_FILE_IDS.receiptPhoto, '入库照片.png', 'image/png', demoPng(480, 320, [64, 158, 255]))
  add(DEMO_FILE_IDS.contract, '仓储合同.pdf', 'application/pdf', demoPdf('Tevaro demo contract'))
  add(DEMO_FILE_IDS.inspection, '质检报告.2025.png', 'image/png', demoPng(480, 320, [103, 194, 58]))
  return { files, nextId: 100 }
}

// ---- answers ----

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
}

/**
 * The extension after the last dot wins over the type the client sent, in either case of letters.
 * A name with no known extension keeps the given type, and an empty one becomes
 * `application/octet-stream`.
 */
function contentTypeOf(name: string, given: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  return CONTENT_TYPES[ext] ?? (given || 'application/octet-stream')
}

export function fileRecord(c: MockContext, f: StoredFile): FileRecord {
  return { id: f.id, url: `${baseUrl(c)}${CONTENT_PATH}/${f.id}`, fileOriginalName: f.fileOriginalName, fileSize: f.fileSize }
}

/** "12,15", "[12,15]", a list, or one id. */
export function parseIds(value: unknown): number[] {
  // Null and undefined become an empty string, which splits into one empty part, turns into 0 and
  // is dropped below. Duplicates stay: `5,5` gives 5 twice.
  const parts = Array.isArray(value) ? value : String(value ?? '').replace(/[[\]"\s]/g, '').split(',')
  return parts.map((p) => Number(p)).filter((n) => Number.isInteger(n) && n > 0)
}

export const files: MockModule = ({ scf, db, allowAnonymous }) => {
  const store = db.define('files', seedFiles)
  allowAnonymous('scf', CONTENT_PATH)

  scf.post(UPLOAD_PATH, async (c) => {
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      return c.json(fail('请选择文件'))
    }
    // The field `file` is tried first, then the other fields in order, so a file sent under a
    // different name is accepted too.
    const file = [form.file, ...Object.values(form)].find((v): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v)
    if (!file) return c.json(fail('请选择文件'))
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail('文件过大'))
    const s = store()
    // The id is taken before the `await` below, so two overlapping uploads can't draw the same
    // number.
    const id = s.nextId++
    const name = file.name || `file-${id}`
    const bytes = new Uint8Array(await file.arrayBuffer())
    const stored: StoredFile = { id, fileOriginalName: name, fileSize: bytes.length, contentType: contentTypeOf(name, file.type), bytes }
    s.files.set(id, stored)
    return c.json(ok(fileRecord(c, stored)))
  })

  scf.get('/rest/system/file/detail/list', (c) => {
    const s = store()
    const found = parseIds(params(c).ids)
      .map((id) => s.files.get(id))
      .filter((f): f is StoredFile => !!f)
    return c.json(ok(found.map((f) => fileRecord(c, f))))
  })

  scf.delete('/rest/system/file/remove', (c) => {
    const p = params(c)
    // `id` counts only when `ids` is absent; an empty `ids` still wins and removes nothing.
    const ids = parseIds(p.ids ?? p.id)
    for (const id of ids) store().files.delete(id)
    return c.json(ok(ids.length))
  })

  scf.get(`${CONTENT_PATH}/:id`, (c) => {
    // An id that is no number becomes NaN, matches no key and ends in the 404 as well.
    const f = store().files.get(Number(c.req.param('id')))
    if (!f) return c.json(fail('文件不存在'), 404)
    return c.body(f.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': f.contentType,
      'Content-Length': String(f.bytes.length),
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(f.fileOriginalName)}`,
      // uploaded content is shown, never run
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
      'Cache-Control': 'no-store',
    })
  })
}
