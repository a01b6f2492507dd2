/*
 * Checks that each call of the version service becomes one HTTP request with the expected address
 * and method, and that the upload descriptor comes back without any request. Each test puts a mock
 * in place of the global `fetch`, so nothing reaches a server, and reads the outcome from the
 * calls the mock recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { systemVersionApi } from './systemVersionApi'

const SCF = appSettings.api_url_dev.scf

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('version service', () => {
  it.each([
    ['getNew', () => systemVersionApi.getNew({ versionId: '1', appId: 'app', appSystem: '1' }), 'getNew?versionId=1&appId=app&appSystem=1', 'GET'],
    ['pageList', () => systemVersionApi.pageList({ current: 1 }), 'pageList?current=1', 'GET'],
    ['detail', () => systemVersionApi.detail({ id: 4 }), 'detail?id=4', 'GET'],
    ['add', () => systemVersionApi.add({ version: '2' }), 'add', 'POST'],
    ['edit', () => systemVersionApi.edit({ id: 4 }), 'edit', 'PUT'],
    ['remove', () => systemVersionApi.remove({ ids: [4] }), 'remove?&ids=4', 'DELETE'],
  ])('should send the request of %s', async (_name, call, path, method) => {
    const fetch = vi.fn(async () => new Response('{"success":true}'))
    vi.stubGlobal('fetch', fetch)
    await call()
    // Addresses are compared as whole strings, so the order of query keys counts;
    // `objectContaining` checks the method and leaves other fetch options open.
    expect(fetch).toHaveBeenCalledWith(`${SCF}rest/system/version/${path}`, expect.objectContaining({ method }))
  })

  it('should return the upload descriptor of importData unsent', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(systemVersionApi.importData()).toEqual({
      url: `${SCF}rest/system/version/upload`,
      method: 'photo',
      multiple: false,
      autoUpload: true,
      maxSize: 1024,
    })
    expect(fetch).not.toHaveBeenCalled()
  })
})
