// Every screen that exists is registered under its page path; the rest of the table is not.
import { findPage } from './pages'
import type { PageLoader } from '@/platform/pageLoading'

const modules = import.meta.glob(['../views/**/*.vue', '../logonviews/*.vue'])

export const pageLoaders: Record<string, PageLoader> = {}
for (const [file, loader] of Object.entries(modules)) {
  const path = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  if (findPage(path)) pageLoaders[path] = loader as PageLoader
}
