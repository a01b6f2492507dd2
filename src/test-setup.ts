import { afterAll, beforeEach } from 'vitest'
import { defineAsyncComponent } from 'vue'
import { config } from '@vue/test-utils'
import { loadSearchPopup } from '@/screens/list/lazySearchPopup'
import { attachmentControl } from '@/screens/rows/attachmentControl'
import { preloadOverlays } from '@/platform/ui'

// the app hands the attachment control to the rows; so do the tests, fetched on first use so that
// a test's mocks of what it calls are in place by then
config.global.provide = {
  ...config.global.provide,
  [attachmentControl]: defineAsyncComponent(() => import('@/components/qoUpLoadFile/qoUpLoadFile.vue')),
}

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
