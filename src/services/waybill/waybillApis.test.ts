/*
 * Checks the order, express and less-than-container-load services from the outside: which
 * operations each exports, which request each one sends, and which import descriptors come back
 * unsent. The request cases share one parameterised test, where a row holds a title, a call, the
 * expected path and the method. The global `fetch` is mocked in every test that calls a service,
 * so no server is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { waybillOrderApi } from './waybillOrderApi'
import { waybillExpressApi } from './waybillExpressApi'
import { waybillLclApi } from './waybillLclApi'

const SCF = appSettings.api_url_dev.scf

// A new active Pinia before each test keeps store state left by one case out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the waybill services', () => {
  it('should export exactly the operations of each resource', () => {
    // The comparison covers order as well as names, so adding or moving a key in an exported
    // object means changing its list here.
    expect(Object.keys(waybillOrderApi)).toEqual(['pageList', 'list', 'detail', 'add', 'edit', 'remove', 'exportData', 'importData'])
    expect(Object.keys(waybillExpressApi)).toEqual(['pageList', 'list', 'detail', 'add', 'edit', 'remove'])
    expect(Object.keys(waybillLclApi)).toEqual(['pageList', 'detail', 'remove', 'add', 'edit', 'exportData', 'importData'])
  })

  // The rows also fix how arguments are written into a query. An empty value is kept, so `{
  // status: '', current: 1 }` gives `?status=&current=1`, and an array in a DELETE gives `?&ids=3`
  // for `{ ids: [3] }`.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['order pageList', () => waybillOrderApi.pageList({ status: '', current: 1 }), 'rest/waybill/order/pageList?status=&current=1', 'GET'],
    ['order list', () => waybillOrderApi.list({ customerUserDm: 'QY1', createBy: '' }), 'rest/waybill/order/list?customerUserDm=QY1&createBy=', 'GET'],
    ['order detail', () => waybillOrderApi.detail({ id: 3 }), 'rest/waybill/order/detail?id=3', 'GET'],
    ['order add', () => waybillOrderApi.add({}), 'rest/waybill/order/add', 'POST'],
    ['order edit', () => waybillOrderApi.edit({}), 'rest/waybill/order/edit', 'PUT'],
    ['order remove', () => waybillOrderApi.remove({ ids: [3] }), 'rest/waybill/order/remove?&ids=3', 'DELETE'],
    ['order exportData', () => waybillOrderApi.exportData({ status: 1 }), '/rest/waybill/order/export?status=1', 'GET'],
    ['express pageList', () => waybillExpressApi.pageList({ current: 1 }), 'rest/waybill/express/pageList?current=1', 'GET'],
    ['express list', () => waybillExpressApi.list({ customerUserDm: 'QY1' }), 'rest/waybill/express/list?customerUserDm=QY1', 'GET'],
    ['express detail', () => waybillExpressApi.detail({ id: 3 }), 'rest/waybill/express/detail?id=3', 'GET'],
    ['express add', () => waybillExpressApi.add({}), 'rest/waybill/express/add', 'POST'],
    ['express edit', () => waybillExpressApi.edit({}), 'rest/waybill/express/edit', 'PUT'],
    ['express remove', () => waybillExpressApi.remove({ ids: [3] }), 'rest/waybill/express/remove?&ids=3', 'DELETE'],
    ['lcl pageList', () => waybillLclApi.pageList({ current: 1 }), 'rest/waybill/lcl/pageList?current=1', 'GET'],
    ['lcl detail', () => waybillLclApi.detail({ id: 3 }), 'rest/waybill/lcl/detail?id=3', 'GET'],
    ['lcl remove', () => waybillLclApi.remove({ ids: [3] }), 'rest/waybill/lcl/remove?&ids=3', 'DELETE'],
    ['lcl add', () => waybillLclApi.add({}), 'rest/waybill/lcl/add', 'POST'],
    ['lcl edit', () => waybillLclApi.edit({}), 'rest/waybill/lcl/edit', 'PUT'],
    ['lcl exportData', () => waybillLclApi.exportData({}), 'rest/waybill/lcl/export', 'GET'],
  ])('should send %s as its request', async (_name, call, path, method) => {
    // The factory builds a new `Response` per call because a response body can be read only once.
    const fetch = vi.fn(async () => new Response('{"success":true}'))
    vi.stubGlobal('fetch', fetch)
    await call()
    // The expected address is the base followed directly by the row's path. Bodies are not
    // compared, so the POST and PUT rows can pass an empty object.
    expect(fetch).toHaveBeenCalledWith(`${SCF}${path}`, expect.objectContaining({ method }))
  })

  it('should return the import descriptors unsent', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Both descriptors must carry these same two tips, in this order.
    const tips = [
      { text: '下载模板', type: 'link', emit: 'getTemplate' },
      { text: '提示：仅允许导入“xls”或“xlsx”格式文件！', color: 'red' },
    ]
    expect(waybillOrderApi.importData()).toEqual({ url: `${SCF}/rest/waybill/order/import`, method: 'file', accept: '.xlsx, .xls', limit: 1, tips })
    expect(waybillLclApi.importData()).toEqual({ url: `${SCF}rest/waybill/lcl/import`, method: 'file', accept: '.xlsx, .xls', limit: 1, multiple: false, autoUpload: false, tips })
    // One mock spans both calls, so this covers the two descriptors together.
    expect(fetch).not.toHaveBeenCalled()
  })
})
