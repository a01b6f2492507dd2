import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'

const settings = vi.hoisted(() => ({ appSettings: { controlsDemoUrl: '' } }))
vi.mock('@/config/appSettings', () => settings)

async function frameFor(address: string) {
  settings.appSettings.controlsDemoUrl = address
  vi.resetModules()
  const { default: Controls } = await import('./controls.vue')
  const page = mountPage(Controls, { query: { url: 'https://elsewhere.test/' } })
  await page.load()
  return page.wrapper.find('iframe')
}

describe('the control-kit demo page', () => {
  it('should show the address of its setting and nothing from the query', async () => {
    const frame = await frameFor('https://demo.test/kit/')
    expect(frame.attributes('src')).toBe('https://demo.test/kit/')
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('should give a page of the app\'s own origin no same-origin access, and an outside site its own', async () => {
    const own = await frameFor(`${window.location.origin}/controls-demo.html`)
    expect(own.attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin')
    expect((await frameFor('https://demo.test/kit/')).attributes('sandbox')!.split(' ')).toContain('allow-same-origin')
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('should show no frame for the address %j', async (address) => {
    expect((await frameFor(address)).exists()).toBe(false)
  })
})
