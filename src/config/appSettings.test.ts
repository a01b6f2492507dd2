import { describe, expect, it } from 'vitest'
import { appSettings, appSystemCode, debugLogin } from './appSettings'

describe('appSettings', () => {
  it('holds base addresses ending in "/" and the request time-out', () => {
    for (const base of Object.values(appSettings.api_url_dev)) expect(base).toMatch(/^https?:\/\/.+\/$/)
    expect(appSettings.api_time_out).toBe(5000)
  })

  it.each([
    ['android', '1'],
    ['Android', '1'],
    ['ios', '0'],
    ['web', '0'],
  ])('codes the platform %s as %s', (name, code) => {
    expect(appSystemCode(name)).toBe(code)
  })

  it.skipIf(import.meta.env.VITE_DEBUG_PASSWORD)('has no debug login unless the build sets every account and the password', () => {
    expect(debugLogin).toBeNull()
  })
})
