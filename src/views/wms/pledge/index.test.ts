/*
 * Opens the pledge list as each role with one record per state, then checks the query it sends,
 * the row it hides and the cards that carry a tag. A second test changes the filters and returns
 * to the page to see which of them survive.
 */
import { openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import List from './index.vue'

/**
 * A record's position equals its state, from 0 to 12, so card i can be matched with `records[i]`;
 * the id is one higher.
 */
const records = Array.from({ length: 13 }, (_, state) => ({
  id: state + 1,
  pledgeNo: `ZY${state}`,
  pledgeFlowStatus: state,
  memberEnterpriseName: '存货企业',
  custodianEnterpriseName: '仓储企业',
  lenderEnterpriseName: '资金企业',
  pledgeBeginTime: null,
}))

// every record on the first page
const open = (role: RoleKind) => openList(List, { role, enterpriseDm: 'QY9', list: () => ({ records, total: 13 }) })

describe('the pledge list', () => {
  it.each([
    ['inventory', 'memberEnterpriseDm', [0, 1, 2, 3], '存货人名称:'],
    ['warehouse', 'custodianEnterpriseDm', [], '仓储方名称:'],
    ['funder', 'lenderEnterpriseDm', [], '资金方名称:'],
  ] as [RoleKind, string, number[], string][])('should give the %s its key, its own row hidden, and the revoke on states %j', async (role, key, revocable, hidden) => {
    const t = await open(role)
    expect(t.requests()[0].path).toBe('/rest/wms/pledge/pageList')
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ [key]: 'QY9', current: 1, size: 5, pledgeFlowStatus: '' }))
    // Cards without a tag become -1 and are filtered out. A falsy marker would not do, because
    // state 0 is a valid result.
    const withTag = t
      .cards()
      .map((_, i) => (t.foot(i).tags.length ? records[i].pledgeFlowStatus : -1))
      .filter((s) => s >= 0)
    expect(withTag).toEqual(revocable)
    expect(t.cards()[0].text()).not.toContain(hidden)
    // no period yet: the row is there, with no joiner alone
    expect(t.rows(0)).toContain('质押周期:')
  })

  it('should reset on every show, keeping the typed pledge number', async () => {
    const t = await open('funder')
    t.screen.setFilter('pledgeNo', 'ZY1')
    t.screen.setFilter('memberEnterpriseName', '瑞丰')
    t.screen.statusCallback([{ id: 21, value: 21, label: '申请中' }])
    await t.comeBack()
    // Only the typed pledge number survives the return; the company name and the chosen status go
    // back to empty.
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ pledgeNo: 'ZY1', memberEnterpriseName: '', pledgeFlowStatus: '', lenderEnterpriseDm: 'QY9', current: 1 }))
  })
})
