import { afterAll, beforeEach } from 'vitest'
import { loadSearchPopup } from '@/components/lazySearchPopup'

// lists fetch their search pop-up on its first opening; tests open it at once
if (typeof window !== 'undefined') await loadSearchPopup()

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Kit controls that measure safe areas re-measure up to 300 ms after mounting; let those timers
// run while the document still exists.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})
