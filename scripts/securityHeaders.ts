// The guards the app's document is served with: a Content-Security-Policy that lets run only the
// build's own files and the inline start-up scripts it wrote (by their hashes), and frames
// nowhere; no type sniffing; no full address to other sites. The build writes the policy beside
// index.html (POLICY_FILE), taken from the written page, so that it follows whatever inline
// scripts the page ends up with; the server sends what the build wrote.
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/** The file of a build that holds the policy of its index.html. */
export const POLICY_FILE = 'content-security-policy.txt'

/** Sent with every answer of the app's server. */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const

/** The sha256 sources of a page's inline scripts, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1])) continue
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return out
}

/** "https://a.example" of an absolute http(s) address; null for a path or anything else. */
function originOf(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

export interface PolicySettings {
  /** the build variables (VITE_*) the app was built with */
  env: Record<string, string | undefined>
  /** the inline scripts' sources, from inlineScriptHashes */
  hashes: string[]
}

// the app's own defaults, for a build that sets none
const DEFAULTS = {
  VITE_SCF_URL: 'http://localhost:20021/',
  VITE_API_URL: 'http://localhost:18080/',
  VITE_LIVE_PLAYER_HOST: 'localhost:20023',
  VITE_CONTROLS_DEMO_URL: 'https://vant-ui.github.io/vant/mobile.html',
}

export function contentSecurityPolicy({ env, hashes }: PolicySettings): string {
  const setting = (name: keyof typeof DEFAULTS) => env[name] || DEFAULTS[name]
  const backends = [originOf(setting('VITE_SCF_URL')), originOf(setting('VITE_API_URL'))].filter((o): o is string => !!o)
  const frames = [originOf(setting('VITE_CONTROLS_DEMO_URL')), originOf(`https://${setting('VITE_LIVE_PLAYER_HOST')}`)].filter((o): o is string => !!o)
  const unique = (...sources: string[]) => [...new Set(sources)].join(' ')
  // Pictures, clips, camera streams and update packages are addresses the platform hands out, on
  // hosts of its own (file storage, the video cloud): any https host, besides the back-ends.
  const handedOut = ["'self'", ...backends, 'https:']
  return [
    "default-src 'self'",
    // the decoder of the code scanner is WebAssembly
    `script-src ${unique("'self'", ...hashes, "'wasm-unsafe-eval'")}`,
    // the kit and the charts set styles of their own in the page
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(...handedOut, 'data:', 'blob:')}`,
    `media-src ${unique(...handedOut, 'blob:')}`,
    `connect-src ${unique(...handedOut)}`,
    "font-src 'self' data:",
    // the stream player's worker
    "worker-src 'self' blob:",
    `frame-src ${unique("'self'", ...frames)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Vite plugin: writes the policy of the written index.html beside it. */
export function securityPolicy() {
  let outDir = 'dist'
  let env: Record<string, string | undefined> = {}
  return {
    name: 'tevaro-security-policy',
    apply: 'build' as const,
    configResolved(config: { root: string; build: { outDir: string }; env: Record<string, string | undefined> }) {
      outDir = resolve(config.root, config.build.outDir)
      env = config.env
    },
    writeBundle() {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8')
      writeFileSync(join(outDir, POLICY_FILE), contentSecurityPolicy({ env, hashes: inlineScriptHashes(html) }) + '\n')
    },
  }
}

/** The policy a build wrote; null for a build without one. */
export function builtPolicy(dir: string): string | null {
  try {
    return readFileSync(join(dir, POLICY_FILE), 'utf8').trim() || null
  } catch {
    return null
  }
}
