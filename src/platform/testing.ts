// Test support: mounts a screen as a page of its own and drives its lifecycle by hand.
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { emptyHooks, fireBackPress, fireHide, fireLoad, fireReachBottom, fireShow, fireUnload, providePage, type PageContext, type PageQuery } from './lifecycle'

/**
 * Mounting fires no lifecycle event; the returned page does that on demand, so a test awaits
 * `load()` before it expects what the screen does on load or show.
 */
export function mountPage(component: Component, opts: { query?: PageQuery; path?: string; load?: boolean; global?: MountingOptions<any>['global'] } = {}) {
  const ctx: PageContext = reactive({ key: 0, path: opts.path ?? 'test/page', query: opts.query ?? {}, hooks: emptyHooks(), scrollTop: 0, loaded: false }) as PageContext
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(component)
    },
  })
  // The host stays in `document.body` until `unmount()` is called, so a test that skips it leaves
  // its markup for the next.
  const wrapper = mount(Host, { attachTo: document.body, global: opts.global })
  const page = {
    wrapper,
    ctx,
    async load() {
      // Load fires before show. The flush then lets promise callbacks run, and the tick lets Vue
      // bring the DOM up to date.
      fireLoad(ctx)
      fireShow(ctx)
      await flushPromises()
      await nextTick()
    },
    async show() {
      fireShow(ctx)
      await flushPromises()
    },
    async hide() {
      fireHide(ctx)
      await flushPromises()
    },
    async reachBottom() {
      fireReachBottom(ctx)
      await flushPromises()
    },
    backPress: () => fireBackPress(ctx),
    unmount() {
      // Unload fires while the component is still mounted.
      fireUnload(ctx)
      wrapper.unmount()
    },
  }
  return page
}
