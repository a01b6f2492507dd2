/*
 * Checks the settings and the platform code, then the debug login apart from them. `debugLogin` is
 * computed once, when the module loads, so those tests stub the variables first, empty the module
 * cache and import the module again; the static import above keeps the value of the test run's own
 * environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettings, appSystemCode, debugLogin } from './appSettings'

describe('appSettings', () => {
  it('should hold base addresses ending in "/" and the request time-out', () => {
    for (const base of Object.values(appSettings.api_url_dev)) expect(base).toMatch(/^https?:\/\/.+\/$/)
    expect(appSettings.api_time_out).toBe(5000)
  })

  it.each([
    ['android', '1'],
    ['Android', '1'],
    ['ios', '0'],
    ['web', '0'],
  ])('should code the platform %s as %s', (name, code) => {
    expect(appSystemCode(name)).toBe(code)
  })

  it.skipIf(import.meta.env.VITE_DEBUG_PASSWORD)('has no debug login unless the build sets every account and the password', () => {
    expect(debugLogin).toBeNull()
  })

  describe('debug login', () => {
    afterEach(() => {
      vi.unstubAllEnvs()
      // Without this a later import would get the cached module, built from the stubbed accounts.
      vi.resetModules()
    })

    const accounts = {
      VITE_DEBUG_ACCOUNT_FUNDER: 'f01',
      VITE_DEBUG_ACCOUNT_WAREHOUSE: 'w01',
      VITE_DEBUG_ACCOUNT_INVENTORY: 'i01',
      VITE_DEBUG_PASSWORD: 'pw',
    }

    it('should hold the test accounts when the build sets all four, and nothing when one is missing', async () => {
      for (const [name, value] of Object.entries(accounts)) vi.stubEnv(name, value)
      vi.resetModules()
      expect((await import('./appSettings')).debugLogin).toEqual({ funder: 'f01', warehouse: 'w01', inventory: 'i01', password: 'pw' })
      // An empty string is falsy, so one blank variable out of four already makes `debugLogin`
      // null.
      vi.stubEnv('VITE_DEBUG_PASSWORD', '')
      vi.resetModules()
      expect((await import('./appSettings')).debugLogin).toBeNull()
    })
  })
})
