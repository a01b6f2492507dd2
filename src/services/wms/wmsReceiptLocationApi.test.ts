/*
 * Checks what the receipt services really put on the wire, by replacing the global `fetch` and
 * reading the URL, method and body it was called with. The calls run through the real
 * `scfRequest`, so a change to how it builds addresses or bodies shows up here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { wmsReceiptLocationApi, type PickedLocation } from './wmsReceiptLocationApi'
import { wmsReceiptApi } from './wmsReceiptApi'

const SCF = appSettings.api_url_dev.scf

function stubFetch() {
  // Builds a new Response per call, because a body can be read only once.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"success":true}'))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

beforeEach(() => {
  // Stores used outside a component need an active Pinia; a fresh one keeps state from leaking
  // between tests.
  setActivePinia(createPinia())
})

describe('receipt location requests', () => {
  it('should send the picks of all lines as one JSON array', async () => {
    const fetch = stubFetch()
    const picks: PickedLocation[] = [
      { id: 7, locationName: 'A区01排', goodsNo: 'HW1', pledgeCommodityId: 3, warehouseReceiptNo: 'CD1' },
      { id: 9, locationName: 'B区02排', goodsNo: 'HW2', pledgeCommodityId: 4, warehouseReceiptNo: 'CD1' },
    ]
    expect(await wmsReceiptLocationApi.addLocalList(picks)).toEqual({ success: true })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${SCF}/rest/wms/receiptLocation/addBatch`)
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual(picks)
  })

  it('should put the parameters of a removal into the query text and the body', async () => {
    const fetch = stubFetch()
    await wmsReceiptApi.remove({ ids: '3,4' })
    const [url, init] = fetch.mock.calls[0]
    // The `&` straight after `?` and the unescaped comma are part of the expected text.
    expect(url).toBe(`${SCF}/rest/wms/receipt/remove?&ids=3,4`)
    expect(init.method).toBe('DELETE')
    expect(JSON.parse(String(init.body))).toEqual({ ids: '3,4' })
  })
})
