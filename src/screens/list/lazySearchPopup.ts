// The search pop-up with its status picker (and the kit's popup, field, picker and button behind
// them) is most of what a list would load for a control that starts closed. It is fetched the
// first time a list opens it; every list after that has it at once.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

export const searchPopup: ShallowRef<Component | null> = shallowRef(null)
let loading: Promise<boolean> | null = null

/** Fetches the pop-up once; false when the fetch failed (the next opening asks again). */
export function loadSearchPopup(): Promise<boolean> {
  if (searchPopup.value) return Promise.resolve(true)
  loading ??= import('./SearchPopup.vue')
    .then((mod) => {
      searchPopup.value = markRaw(mod.default as unknown as Component)
      return true
    })
    .catch(() => false)
    .finally(() => {
      loading = null
    })
  return loading
}
