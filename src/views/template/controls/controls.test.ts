/*
 * Opens the demo page with a given address in the app settings and checks the iframe that results:
 * its address, its sandbox permissions, or that there is none. The setting is a shared object, so
 * it is changed before opening and restored after each test.
 */
import { openPage } from '@/testing'
import { afterEach, describe, expect, it } from 'vitest'
import { appSettings } from '@/config/appSettings'
import Controls from './controls.vue'

// the setting is read when the page opens; the test sets it and puts it back
const settings = appSettings as { controlsDemoUrl: string }
const setting = settings.controlsDemoUrl
afterEach(() => {
  settings.controlsDemoUrl = setting
})

async function frameFor(address: string) {
  settings.controlsDemoUrl = address
  // The query names another site every time, so a page that read it would show the wrong address.
  const t = await openPage(Controls, { query: { url: 'https://elsewhere.test/' } })
  return t.w.find('iframe')
}

describe('the control-kit demo page', () => {
  it('should show the address of its setting and nothing from the query', async () => {
    const frame = await frameFor('https://demo.test/kit/')
    expect(frame.attributes('src')).toBe('https://demo.test/kit/')
    // Checked on the whole text, so longer tokens beginning with the same words are ruled out as
    // well.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('should give a page of the app\'s own origin no same-origin access, and an outside site its own', async () => {
    const own = await frameFor(`${window.location.origin}/controls-demo.html`)
    // Scripts in a frame with the app's origin and same-origin access could reach into the app.
    expect(own.attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin')
    expect((await frameFor('https://demo.test/kit/')).attributes('sandbox')!.split(' ')).toContain('allow-same-origin')
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('should show no frame for the address %j', async (address) => {
    expect((await frameFor(address)).exists()).toBe(false)
  })
})
