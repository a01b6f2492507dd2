// Compressed copies of a build: every text file gets a brotli (.br) and a gzip (.gz) copy beside
// it, so that the server sends them as they are instead of compressing on every request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

/** Kinds worth compressing; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.wasm', '.txt', '.ico'])
/** Smaller files gain nothing worth a second request header. */
export const MIN_COMPRESS = 512

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase())
}

/** Writes `file.br` and `file.gz` beside a file worth compressing; returns whether it did. */
export function precompress(file: string): boolean {
  if (!isCompressible(file)) return false
  const body = readFileSync(file)
  if (body.length < MIN_COMPRESS) return false
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  )
  return true
}

/** Compresses every file of a build folder; returns the number of files compressed. */
export function precompressDir(dir: string): number {
  let n = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) n += precompressDir(path)
    else if (entry.isFile() && precompress(path)) n++
  }
  return n
}

/** Vite plugin: compresses what the build wrote, once it is written. */
export function compressBuild() {
  let outDir = 'dist'
  return {
    name: 'tevaro-compress',
    apply: 'build' as const,
    configResolved(config: { root: string; build: { outDir: string } }) {
      // an absolute out folder stands as it is
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressDir(outDir)
    },
  }
}
