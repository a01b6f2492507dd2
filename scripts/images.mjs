// npm run images: writes a WebP copy (x.png.webp) beside every PNG under public/static, where it is smaller,
// so that the server can send it to browsers that accept WebP (the PNG stays for the others).
// Needs cwebp (Debian: apt-get install webp). The copies are committed; run again after adding
// or changing a picture.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { tmpdir } from 'node:os'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const tmp = join(tmpdir(), `tevaro-webp-${process.pid}.webp`)

function cwebp(args, input) {
  const run = spawnSync('cwebp', [...args, '-quiet', input, '-o', tmp])
  if (run.error) {
    console.error('images: cwebp not found (Debian: apt-get install webp)')
    process.exit(1)
  }
  return run.status === 0 ? readFileSync(tmp) : null
}

function* pngs(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) yield* pngs(path)
    else if (e.name.endsWith('.png')) yield path
  }
}

let before = 0
let after = 0
for (const png of pngs(root)) {
  const size = statSync(png).size
  // photos compress best lossy, flat icons lossless; the smaller copy wins
  const candidates = [cwebp(['-q', '82', '-m', '6', '-alpha_q', '100'], png), cwebp(['-lossless', '-z', '9'], png)].filter(Boolean)
  const best = candidates.sort((a, b) => a.length - b.length)[0]
  const webp = `${png}.webp`
  before += size
  if (best && best.length < size * 0.9) {
    writeFileSync(webp, best)
    after += best.length
    console.log(`  ${png.slice(root.length + 1).padEnd(44)} ${(size / 1000).toFixed(1).padStart(6)} kB -> ${(best.length / 1000).toFixed(1).padStart(6)} kB`)
  } else {
    rmSync(webp, { force: true })
    after += size
  }
}
rmSync(tmp, { force: true })
console.log(`images: ${(before / 1000).toFixed(1)} kB of PNG, ${(after / 1000).toFixed(1)} kB as sent to a browser that takes WebP`)
