// Vite plugin: `virtual:screens`, the page paths that have a screen file, so that the entry knows
// which pages exist without carrying the loader of every page.
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:screens'

/** The page paths of the .vue files under `dirs` (relative to `src`), the folders below too where `deep`. */
export function screenFiles(src: string, dirs: { dir: string; deep: boolean }[]): string[] {
  const out: string[] = []
  for (const { dir, deep } of dirs) {
    const root = join(src, dir)
    for (const entry of readdirSync(root, { recursive: deep, withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.vue')) continue
      const file = join(entry.parentPath ?? root, entry.name)
      out.push(relative(src, file).replaceAll('\\', '/').replace(/\.vue$/, ''))
    }
  }
  return out.sort()
}

export function screenPaths(src: string, dirs: { dir: string; deep: boolean }[]): Plugin {
  return {
    name: 'tevaro-screen-paths',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load: (id) => (id === `\0${ID}` ? `export default ${JSON.stringify(screenFiles(src, dirs))}` : undefined),
  }
}
