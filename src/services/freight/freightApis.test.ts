/*
 * Checks that the three freight services and one enterprise lookup send the expected method and
 * address to the business server. The freight services share the same five operations, so their
 * rows are generated from one loop and differ only in the path segment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appSettings } from '@/config/appSettings'
import { freightFinancingApi } from './freightFinancingApi'
import freightApply from './freightApplyApi'
import freightCostomer from './freightCostomerApi'
import { manageEnterpriseApi } from '../manage/manageEnterpriseApi'

const SCF = appSettings.api_url_dev.scf

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the freight services', () => {
  // Filled while the suite is being collected, because `it.each` needs the complete table when it
  // is called.
  const cases: [string, () => Promise<unknown>, string, string][] = []
  for (const [resource, api] of [
    ['financing', freightFinancingApi],
    ['apply', freightApply],
    ['costomer', freightCostomer],
  ] as const) {
    // The blank `applyName` must stay in the query as "applyName=". For `remove`, the list [4]
    // becomes "?&ids=4", with the "&" that DELETE queries put before every member.
    cases.push(
      [`${resource} pageList`, () => api.pageList({ applyName: '', current: 1 }), `rest/freight/${resource}/pageList?applyName=&current=1`, 'GET'],
      [`${resource} detail`, () => api.detail({ id: 4 }), `rest/freight/${resource}/detail?id=4`, 'GET'],
      [`${resource} add`, () => api.add({}), `rest/freight/${resource}/add`, 'POST'],
      [`${resource} edit`, () => api.edit({ id: 4 }), `rest/freight/${resource}/edit`, 'PUT'],
      [`${resource} remove`, () => api.remove({ ids: [4] }), `rest/freight/${resource}/remove?&ids=4`, 'DELETE'],
    )
  }
  cases.push(['enterprise detailByDm', () => manageEnterpriseApi.detailByDm({ enterpriseDm: 'QY1' }), 'rest/manage/enterprise/detailByDm?enterpriseDm=QY1', 'GET'])

  it.each(cases)('should send %s as its request', async (_name, call, path, method) => {
    const fetch = vi.fn(async () => new Response('{"success":true}'))
    vi.stubGlobal('fetch', fetch)
    await call()
    // Compares the whole address but only the method of the init record, so bodies and headers are
    // not pinned here.
    expect(fetch).toHaveBeenCalledWith(`${SCF}${path}`, expect.objectContaining({ method }))
  })
})
