// npm run bench: builds into dist-bench and prints the gzipped sizes of what the entry, the login
// page, the home tab and every list route load, then of every lazy page chunk. It reports; it
// never fails on a size.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The name is repeated in the build's TEVARO_OUT_DIR below. The manifest and every measured file
 * are read from here, so the two must agree.
 */
const outDir = join(root, 'dist-bench')
/**
 * Limits in gzipped bytes for one first screen, entry included. They use 1000-byte kilobytes like
 * kb(), so 75_000 prints as 75.0 kB, and a total equal to the limit still counts as within.
 */
const BUDGET = { js: 75_000, css: 40_000 }
const PAGES = [
  ['login page', 'src/logonviews/logon.vue'],
  ['home tab', 'src/views/tabBar/app.vue'],
]

const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--manifest', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TEVARO_OUT_DIR: 'dist-bench' },
})
if (build.status !== 0) {
  console.error('bench: the build failed')
  // The status is null when a signal ended the build or it could not start, so the fallback still
  // exits with an error.
  process.exit(build.status ?? 1)
}

const manifestPath = join(outDir, '.vite/manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`bench: ${manifestPath} missing`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

const gzCache = new Map()
/**
 * Sizes are cached by file name because the entry's files are summed again for every page.
 */
function gz(file) {
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(join(outDir, file))).length)
  return gzCache.get(file)
}

/** The JS and CSS files a chunk loads with everything it imports statically. */
function closure(key, seen = new Set(), files = { js: new Set(), css: new Set() }) {
  // The shared seen set stops import cycles and keeps a chunk reached by two paths from being
  // walked twice.
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return files
  if (chunk.file.endsWith('.js')) files.js.add(chunk.file)
  else if (chunk.file.endsWith('.css')) files.css.add(chunk.file)
  for (const css of chunk.css ?? []) files.css.add(css)
  // Only static imports are followed, so chunks loaded on demand stay out of the total.
  for (const dep of chunk.imports ?? []) closure(dep, seen, files)
  return files
}

/**
 * Joining sets counts a file used by both entry and page once; adding two sums would count it
 * twice.
 */
const union = (a, b) => ({ js: new Set([...a.js, ...b.js]), css: new Set([...a.css, ...b.css]) })
const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0)
const kb = (n) => `${(n / 1000).toFixed(1)} kB`
const pad = (s, n) => s + ' '.repeat(Math.max(1, n - s.length))
const mark = (n, budget) => (n <= budget ? 'within' : 'OVER') + ` budget ${kb(budget)}`

function list(files) {
  for (const f of [...files.js, ...files.css].sort()) console.log(`    ${pad(f, 56)}${kb(gz(f))}`)
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) {
  console.error('bench: the manifest names no entry')
  process.exit(1)
}
const entry = closure(entryKey)
console.log(`\nentry (${entryKey}), gzipped:`)
list(entry)
console.log(`  JS ${kb(sum(entry.js))}, CSS ${kb(sum(entry.css))}`)

// a list route is a page drawn by the list screen machinery
const LIST_PAGE = /\buseListScreen\w*\b|<ListScreen\b/
const listRoutes = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry && /^src\/views\/.*\.vue$/.test(k) && LIST_PAGE.test(readFileSync(join(root, k), 'utf8')))
  .sort()
// These join PAGES before the loop below, so list routes are measured against the same budget as
// the fixed pages.
for (const key of listRoutes) PAGES.push([`list route ${key.replace(/^src\/|\.vue$/g, '')}`, key])

let over = 0
for (const [label, key] of PAGES) {
  console.log(`\n${label} (${key}):`)
  if (!manifest[key]) {
    console.log('  not in this build')
    continue
  }
  const own = closure(key)
  const all = union(entry, own)
  // The listing shows only what the page adds to the entry, while the totals below cover both.
  list({ js: new Set([...own.js].filter((f) => !entry.js.has(f))), css: new Set([...own.css].filter((f) => !entry.css.has(f))) })
  const js = sum(all.js)
  const css = sum(all.css)
  console.log(`  with the entry: JS ${kb(js)} (${mark(js, BUDGET.js)}), CSS ${kb(css)} (${mark(css, BUDGET.css)})`)
  // A page over on both JS and CSS counts once, because over counts pages.
  if (js > BUDGET.js || css > BUDGET.css) over++
}
console.log(`\n${PAGES.length} first screens (login page, home tab, ${listRoutes.length} list routes): ${over ? `${over} OVER budget` : 'all within budget'}`)

const lazy = Object.entries(manifest)
  .filter(([, c]) => c.isDynamicEntry)
  .sort(([a], [b]) => a.localeCompare(b))
console.log(`\nlazy chunks (${lazy.length}), gzipped JS + CSS of the chunk itself:`)
for (const [key, c] of lazy) {
  // Imports are not followed here, unlike in closure(), so a lazy chunk's figure leaves out the
  // shared chunks it needs.
  const css = (c.css ?? []).reduce((n, f) => n + gz(f), 0)
  console.log(`  ${pad(key, 56)}${pad(kb(gz(c.file)), 10)}${css ? `+ css ${kb(css)}` : ''}`)
}
const shared = Object.entries(manifest).filter(([k, c]) => !c.isEntry && !c.isDynamicEntry && k.startsWith('_') && c.file.endsWith('.js'))
if (shared.length) {
  console.log(`\nshared chunks (${shared.length}):`)
  for (const [key, c] of shared.sort(([a], [b]) => a.localeCompare(b))) console.log(`  ${pad(key, 56)}${kb(gz(c.file))}`)
}
