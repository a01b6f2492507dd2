/*
 * Covers the open service's GET requests and the helpers that turn a dictionary answer into lists.
 * `fetchDictLists` asks for several types in one request, `dictLists` sorts the answer by type,
 * and `dictOptions` adds the fields a picker needs. The recurring rule is that a requested type
 * gets an array even when the answer is unusable, so callers can loop without checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { openScfApi } from '@/services/account/openScfApi'
import { dictLists, dictOptions, fetchDictLists } from './dict'

const SCF = appSettings.api_url_dev.scf

/**
 * Answers every request with the same JSON and returns the mock, so a test can read the address
 * that was called.
 */
function stubFetch(body: unknown) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

// Without the unstubbing, a fake `fetch` would outlive its test.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('open service', () => {
  it.each([
    ['getPhoneCode', () => openScfApi.getPhoneCode({ phoneNumber: '13912345678' }), `${SCF}/open/scf/getPhoneCode?phoneNumber=13912345678`],
    ['isExistAccount', () => openScfApi.isExistAccount({ account: 'a1' }), `${SCF}/open/scf/isExistAccount?account=a1`],
    ['isExistCode', () => openScfApi.isExistCode({ code: 'c1' }), `${SCF}/open/scf/isExistCode?code=c1`],
    ['verifyCode', () => openScfApi.verifyCode({ phoneNumber: '1', code: '2' }), `${SCF}/open/scf/verifyCode?phoneNumber=1&code=2`],
    ['getDictList', () => openScfApi.getDictList({ types: 'SYS_SEX,SCF_CURRENCY' }), `${SCF}rest/system/dict/listByTypes?types=SYS_SEX%2CSCF_CURRENCY`],
  ])('should send %s as a GET to the business server', async (_, call, url) => {
    const fetch = stubFetch({ success: true, data: true })
    await call()
    expect(fetch.mock.calls[0][0]).toBe(url)
    expect(fetch.mock.calls[0][1]?.method).toBe('GET')
  })
})

describe('dictionary lists', () => {
  // `as const` keeps the literal type names instead of widening them to string.
  const TYPES = ['SCF_BUSINESS_TYPE', 'SCF_OWNERSHIP_TYPE', 'SCF_CURRENCY'] as const
  const entry = (k: string | number) => ({ dictKey: k, dictLabel: `label ${k}` })

  it('should give every requested type its list, empty when the answer lacks it', () => {
    // Three cases in one answer: the missing ownership type and the non-array currency 'x' both
    // become [], and OTHER is dropped because it wasn't requested.
    const lists = dictLists({ success: true, data: { SCF_BUSINESS_TYPE: [entry('TRADER'), entry(2)], SCF_CURRENCY: 'x', OTHER: [entry(9)] } }, TYPES)
    expect(lists).toEqual({ SCF_BUSINESS_TYPE: [entry('TRADER'), entry(2)], SCF_OWNERSHIP_TYPE: [], SCF_CURRENCY: [] })
  })

  // The first row does carry a CNY entry, yet gives an empty list: `success: false` outweighs any
  // data present.
  it.each([
    ['a failed answer', { success: false, data: { SCF_CURRENCY: [entry('CNY')] } }],
    ['no data', { success: true }],
    ['an HTML page', '<html></html>'],
    ['nothing', undefined],
  ])('should give empty lists for %s', (_, res) => {
    expect(dictLists(res as never, TYPES)).toEqual({ SCF_BUSINESS_TYPE: [], SCF_OWNERSHIP_TYPE: [], SCF_CURRENCY: [] })
  })

  it('should leave out entries without a key', () => {
    const lists = dictLists({ success: true, data: { SCF_CURRENCY: [null, { dictLabel: '无码' }, entry('CNY'), entry(0)] } }, ['SCF_CURRENCY'])
    // A key of 0 counts as a key, so a plain truthiness test in the filter would wrongly lose that
    // entry.
    expect(lists.SCF_CURRENCY).toEqual([entry('CNY'), entry(0)])
  })

  it('should ask for the types joined by "," and add picker fields on request', async () => {
    const fetch = stubFetch({ success: true, data: { SYS_SEX: [entry(1)] } })
    const lists = await fetchDictLists(['SYS_SEX', 'SCF_CURRENCY'])
    // The joining comma is percent-encoded in a GET query, hence %2C.
    expect(String(fetch.mock.calls[0][0])).toContain('types=SYS_SEX%2CSCF_CURRENCY')
    expect(lists).toEqual({ SYS_SEX: [entry(1)], SCF_CURRENCY: [] })
    // `value` is copied from `dictKey` with its number type kept, and `label` from `dictLabel`;
    // the original fields stay.
    expect(dictOptions(lists.SYS_SEX)).toEqual([{ ...entry(1), value: 1, label: 'label 1' }])
  })
})
