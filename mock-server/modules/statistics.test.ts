// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type Client } from '../testClient.ts'
import { EMPTY_TREND, TREND_SEED, ZERO_TREND } from './statistics.ts'

/**
 * Holds the current test's client. The switching test also takes the funder's token from it for
 * its raw requests.
 */
let t: Client

beforeEach(async () => {
  t = await testClient()
})

describe('statistics', () => {
  // Both services run through the same checks, since they must give the same figures.
  it.each(['/rest/statistics/demo/protocolTrend', '/rest/statistics/statisticscollect/protocolTrend'])(
    'should answer %s with the figures of the token\'s own enterprise, whatever enterpriseDm says',
    async (path) => {
      for (const role of ['inventory', 'warehouse', 'funder'] as const) {
        const answer = await t.get(role, path, { enterpriseDm: '' })
        expect(answer).toMatchObject({ success: true, data: TREND_SEED[role] })
      }
      // Another enterprise's code must not change the answer either; the blank one above covers
      // the missing filter.
      expect((await t.get('funder', path, { enterpriseDm: 'QY32010001' })).data).toEqual(TREND_SEED.funder)
    },
  )

  it('should keep the depositor\'s rank maps in different orders, with text quantities', () => {
    const { goodsPledgeRank, goodsRank } = TREND_SEED.inventory
    // The goods ranking is cut to the length of the pledge ranking, three names, so the difference
    // lies in the order or choice of names and not merely in the count.
    expect(Object.keys(goodsPledgeRank)).not.toEqual(Object.keys(goodsRank).slice(0, Object.keys(goodsPledgeRank).length))
    expect(Object.values(goodsPledgeRank).every((q) => typeof q === 'string')).toBe(true)
  })

  it('should answer the all-zero or the empty figures for a switched scope only', async () => {
    const sw = (body: unknown) => t.m.scf.request('/__mock/statistics', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    const token = t.tokens.funder
    // Requests go to the app directly because each one needs its own scope header beside the
    // token.
    const trendOf = async (scope: string) =>
      (await (await t.m.scf.request('/rest/statistics/demo/protocolTrend', { headers: { 'X-API-TOKEN': token, 'x-mock-scope': scope } })).json()).data
    await sw({ scope: 's1', seed: 'zeros' })
    await sw({ scope: 's2', seed: 'empty' })
    expect(await trendOf('s1')).toEqual(ZERO_TREND)
    expect(await trendOf('s2')).toEqual(EMPTY_TREND)
    // A scope nobody switched keeps the seeded figures, so parallel scopes do not disturb each
    // other.
    expect(Object.keys((await trendOf('s3')).goodsPledgeRank).length).toBeGreaterThan(0)
    // Leaving out the seed takes the switch back.
    await sw({ scope: 's1' })
    expect(await trendOf('s1')).not.toEqual(ZERO_TREND)
  })

  // Just the success flag is checked here: these routes have to exist and answer.
  it.each([
    ['GET', '/rest/statistics/demo/pledgeFinance'],
    ['GET', '/rest/statistics/demo/pledgeGoods'],
    ['GET', '/rest/statistics/statisticscollect/pledgeFinance'],
    ['GET', '/rest/statistics/statisticscollect/pageList'],
    ['POST', '/rest/statistics/statisticscollect/add'],
    ['PUT', '/rest/statistics/statisticscollect/edit'],
    ['DELETE', '/rest/statistics/statisticscollect/remove?&ids=1'],
  ] as const)('should answer %s %s', async (method, path) => {
    const answer = method === 'GET' ? await t.get('funder', path) : await t.send('funder', method, path, {})
    expect(answer.success).toBe(true)
  })
})
