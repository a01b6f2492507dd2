/*
 * Checks the pledge, protocol and release service modules against a stubbed `fetch`, so no request
 * leaves the test. A table lists each module's operations with their HTTP methods, and one
 * generated test per module calls them in turn and compares URL, method and body. The remaining
 * tests cover pure code: upload settings, the mapping of procedure steps, and the code tables with
 * the release target rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { wmsPledgeApi } from './wmsPledgeApi'
import { wmsPledgedetailApi } from './wmsPledgedetailApi'
import { procedureSteps, wmsProcedureApi } from './wmsProcedureApi'
import { wmsPartiesApi } from './wmsPartiesApi'
import { wmsProtocolApi } from './wmsProtocolApi'
import { wmsFinancialFlowApi } from './wmsFinancialFlowApi'
import { wmsReleasepledgeApi } from './wmsReleasepledgeApi'
import { wmsReleasedetailApi } from './wmsReleasedetailApi'
import { PledgeFlowStatus, PledgeFlowStatusLong, releaseTarget, weightUnitList } from './pledgeCodes'
import { $getSelectLabel } from '@/common'

/**
 * Read from the settings rather than written out, so a changed base address does not break the
 * expected URLs.
 */
const SCF = appSettings.api_url_dev.scf

// Runs before each test: a new Pinia keeps store state from leaking between tests, and unstubbing
// removes the `fetch` mock the previous test installed.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

/**
 * Loose on purpose of the table: modules with different parameter types must fit one array and be
 * callable by operation name.
 */
type Api = Record<string, (p?: any) => unknown>

// every request export of each module: its base path as written (with or without the leading
// "/") and the method of each operation
const MODULES: [name: string, api: Api, base: string, ops: Record<string, string>][] = [
  [
    'wmsPledgeApi',
    wmsPledgeApi,
    'rest/wms/pledge/',
    {
      pageList: 'GET',
      list: 'GET',
      detail: 'GET',
      editOrderPledgeProcedure: 'PUT',
      getByWareHouse: 'GET',
      rePageList: 'GET',
      add: 'POST',
      addOrderPledgeProcedure: 'POST',
      edit: 'PUT',
      remove: 'DELETE',
    },
  ],
  ['wmsPledgedetailApi', wmsPledgedetailApi, '/rest/wms/pledgedetail/', { list: 'GET', pageList: 'GET', detail: 'GET', add: 'POST', edit: 'PUT', remove: 'DELETE' }],
  ['wmsProcedureApi', wmsProcedureApi, '/rest/wms/procedure/', { listProcedure: 'GET', pageList: 'GET', detail: 'GET', add: 'POST', edit: 'PUT', remove: 'DELETE' }],
  ['wmsPartiesApi', wmsPartiesApi, 'rest/wms/parties/', { list: 'GET', pageList: 'GET', detail: 'GET', add: 'POST', edit: 'PUT', remove: 'DELETE' }],
  [
    'wmsProtocolApi',
    wmsProtocolApi,
    '/rest/wms/protocol/',
    {
      pageList: 'GET',
      detailPledgePlan: 'GET',
      isDeletable: 'GET',
      edit: 'PUT',
      pageListMatchWareHouse: 'GET',
      list: 'GET',
      detail: 'GET',
      add: 'POST',
      addPledgePlan: 'POST',
      editPledgePlan: 'PUT',
      remove: 'DELETE',
      isExist: 'GET',
    },
  ],
  ['wmsFinancialFlowApi', wmsFinancialFlowApi, '/rest/wms/financialFlow/', { list: 'GET', pageList: 'GET', detail: 'GET', add: 'POST', edit: 'PUT', remove: 'DELETE' }],
  [
    'wmsReleasepledgeApi',
    wmsReleasepledgeApi,
    '/rest/wms/releasepledge/',
    {
      pageList: 'GET',
      detail: 'GET',
      editReleasePledgeFlow: 'PUT',
      list: 'GET',
      add: 'POST',
      addReleasePledgeFlow: 'POST',
      edit: 'PUT',
      revoke: 'PUT',
      remove: 'DELETE',
      isExist: 'GET',
    },
  ],
  ['wmsReleasedetailApi', wmsReleasedetailApi, '/rest/wms/releasedetail/', { list: 'GET', pageList: 'GET', detail: 'GET', add: 'POST', edit: 'PUT', remove: 'DELETE' }],
]

describe('pledge, protocol and release requests', () => {
  for (const [name, api, base, ops] of MODULES) {
    it(`should send every operation of ${name} with its method to its path as written`, async () => {
      // Builds a new `Response` per call, because a response body can be read only once and one
      // mock serves the whole loop.
      const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"success":true}'))
      vi.stubGlobal('fetch', fetch)
      // `upload` sends nothing and has its own test below; `getIndexData` is left out of this
      // comparison too.
      const exported = Object.keys(api).filter((k) => k !== 'upload' && k !== 'getIndexData')
      // Compares the names both ways after sorting, so an export added without a table row fails
      // here, as does a row whose export is gone.
      expect(exported.sort()).toEqual(Object.keys(ops).sort())
      for (const [op, method] of Object.entries(ops)) {
        // Clears the recorded calls but keeps the implementation, so `calls[0]` below belongs to
        // the current operation.
        fetch.mockClear()
        await api[op]({ k: 1 })
        const [url, init] = fetch.mock.calls[0]
        // A DELETE query starts with `?&`, so `{ k: 1 }` becomes `?&k=1`, against `?k=1` for GET;
        // POST and PUT add nothing to the URL.
        const query = method === 'GET' ? '?k=1' : method === 'DELETE' ? '?&k=1' : ''
        // The operation name stands on both sides only so that a failure shows which one broke.
        // The base is joined exactly as written, so a leading "/" in the table matters.
        expect([op, url, init?.method]).toEqual([op, `${SCF}${base}${op}${query}`, method])
        // DELETE is included: it carries its parameters in the body as well as in the query.
        if (method !== 'GET') expect(JSON.parse(String(init?.body))).toEqual({ k: 1 })
      }
    })
  }

  // The paths are spelt out in full because they need not match the table above: the release
  // upload has no leading "/", while that module's base has one.
  it.each([
    ['wmsPledgeApi', wmsPledgeApi.upload, 'rest/wms/pledge/upload'],
    ['wmsProtocolApi', wmsProtocolApi.upload, '/rest/wms/protocol/upload'],
    ['wmsReleasepledgeApi', wmsReleasepledgeApi.upload, 'rest/wms/releasepledge/upload'],
  ])('should give the upload settings of %s without sending anything', (_, upload, path) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // `toMatchObject` checks just these settings, so an upload may carry further ones without
    // failing.
    expect(upload()).toMatchObject({ url: `${SCF}${path}`, method: 'photo', multiple: true, autoUpload: true, maxSize: 5 })
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('procedure steps', () => {
  // Covers two more rules with the same input: an entry that is not an object is dropped, and a
  // step without `content` gets an empty array.
  it('should copy each step flow status into its status, keeping the order', () => {
    const data = [
      { title: '提交申请', flowStatus: 0, content: ['a', 'b'] },
      { title: '仓储方审核', flowStatus: 1 },
      'not a step',
    ]
    expect(procedureSteps({ success: true, data } as any)).toEqual([
      { title: '提交申请', flowStatus: 0, status: 0, content: ['a', 'b'] },
      { title: '仓储方审核', flowStatus: 1, status: 1, content: [] },
    ])
  })

  // `[]` and `undefined` mean different things to the caller: the first clears the timeline, the
  // second leaves the shown one alone. A refused answer gives `undefined` even though it carries a
  // list.
  it.each([
    ['an empty list empties the timeline', { success: true, data: [] }, []],
    ['a refused answer keeps it', { success: false, data: [] }, undefined],
    ['an answer without a list keeps it', { success: true, data: null }, undefined],
    ['no answer keeps it', undefined, undefined],
  ])('should read %s', (_, res, steps) => {
    expect(procedureSteps(res as any)).toEqual(steps)
  })
})

describe('pledge and release codes', () => {
  it('should hold a label for 0 to 12 and a long label for all but 12', () => {
    expect(PledgeFlowStatus.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect($getSelectLabel(4, PledgeFlowStatusLong, 'id', 'dictLabel')).toBe('资金方已放款，待存货人确认收款')
    // Row 12 has a null long label and is filtered out of this table, so the lookup finds no row,
    // just as for the unknown code 13 below.
    expect($getSelectLabel(12, PledgeFlowStatusLong, 'id', 'dictLabel')).toBeUndefined()
    expect($getSelectLabel(13, PledgeFlowStatus, 'id', 'dictLabel')).toBeUndefined()
  })

  // target × type: only type 2, as a number or its text, moves 3, 4 and 5
  it.each([
    [3, 2, 7],
    [4, 2, 8],
    [5, 2, 9],
    [3, '2', 7],
    [5, '2', 9],
    ['3', 2, 7],
    [1, 2, 1],
    [2, 2, 2],
    [10, 2, 10],
    [11, 2, 11],
    [3, 0, 3],
    [4, 1, 4],
    [5, 3, 5],
    [3, '', 3],
    [3, null, 3],
    [3, undefined, 3],
  ])('should send target %s of a type %s release as %s', (target, type, sent) => {
    // `toBe` also pins the result to a number: target `'3'` with type 2 is converted to 3, then
    // mapped to 7. With type `''` or null the target 3 stays 3.
    expect(releaseTarget(target, type)).toBe(sent)
  })

  it('should find a weight unit only by its numeric key', () => {
    // The text `'1000'` finds nothing although the number 1000 gives 吨, since keys are compared
    // without conversion; 2 has no row at all.
    expect([1000, 1, 0.001, '1000', 2].map((k) => $getSelectLabel(k, weightUnitList, 'dictKey', 'dictLabel'))).toEqual(['吨', '千克', '克', undefined, undefined])
  })
})
