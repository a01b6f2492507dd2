import { afterAll, beforeEach } from 'vitest'
import { loadSearchPopup } from '@/components/lazySearchPopup'
import { preloadOverlays } from '@/platform/ui'

// lists fetch their search pop-up on its first opening; tests open it at once
if (typeof window !== 'undefined') await loadSearchPopup()
// toasts and modals are drawn at once when their code is already here, as after the first screen
if (typeof window !== 'undefined') await preloadOverlays()

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Kit controls that measure safe areas re-measure up to 300 ms after mounting; let those timers
// run while the document still exists.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})
