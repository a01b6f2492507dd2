/*
 * Opens the receipt list page through openList under a chosen role and checks both sides of it:
 * the query it sends and the cards it draws. Each case opens its own page. The cases about the
 * query read params(), which holds one entry per list load, so its length tells whether a step has
 * loaded again. The cases about cards pass rows made by the receipt factory and read head, rows
 * and foot by card position.
 */
import { openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import { StatusStamp } from '@/common'
import ReceiptList from './index.vue'

/**
 * The overrides are spread last and win over the defaults: receipt(4, { status: 99 }) keeps the
 * number CD4 but carries status 99.
 */
const receipt = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  warehouseReceiptNo: `CD${id}`,
  wmsBillNo: `WMS${id}`,
  custodianEnterpriseName: '中储南京物流有限公司',
  memberEnterpriseName: '南京瑞丰粮油贸易有限公司',
  goodsName: '东北大豆',
  finishWhTime: '2026-01-08 15:20:00',
  pledgeStatus: 0,
  status: 5,
  ...extra,
})

describe('the receipt list', () => {
  // Each row pairs a role with the one party key its query may carry; a user without a role gets
  // none.
  it.each<[RoleKind | 'none', Record<string, string>]>([
    ['inventory', { memberEnterpriseDm: 'QY0007' }],
    ['warehouse', { custodianEnterpriseDm: 'QY0007' }],
    ['funder', { lenderEnterpriseDm: 'QY0007' }],
    ['none', {}],
  ])('should ask for page 1 of 5 with only the party key of the role %s', async (role, key) => {
    const t = await openList(ReceiptList, { role, enterpriseDm: 'QY0007' })
    expect(t.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /rest/wms/receipt/pageListSql'])
    // The whole query is compared, so a second party key with a value would fail the case. The
    // list has one entry, which also pins down a single load on opening.
    expect(t.params()).toEqual([
      {
        warehouseReceiptNo: '',
        status: '',
        pledgeStatus: '',
        memberEnterpriseName: '',
        custodianEnterpriseName: '',
        statusText: '',
        ...key,
        current: 1,
        size: 5,
        total: 0,
      },
    ])
  })

  it('should offer the five status rows in order and send the chosen one with its label on "确认"', async () => {
    const t = await openList(ReceiptList, { role: 'inventory' })
    await t.openSearch()
    expect(await t.statusRows()).toEqual(['注册中', '已生成', '已撤销', '补仓中', '出库中'])
    await t.pickStatus('注册中')
    expect(t.statusText()).toBe('注册中')
    // Still one query: picking a status only changes the pop-up, and nothing is sent before "确认".
    expect(t.params()).toHaveLength(1)
    await t.popupButton('确认')
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ status: 11, statusText: '注册中', current: 1 }))
  })

  // The rows at -1 and 2 share stamp and colour while their labels differ, so the label has to
  // come from the status itself.
  it.each([
    [-1, '已注销', StatusStamp.pending.img, '#409eff'],
    [2, '审核拒绝', StatusStamp.pending.img, '#409eff'],
    [5, '已生成', StatusStamp.done.img, '#67c23a'],
    [6, '已撤销', StatusStamp.refused.img, '#f56c6c'],
    [7, '补仓中', StatusStamp.topUp.img, '#e6a23c'],
  ])('should put at the foot of a receipt at %i the label "%s" with its stamp and colour', async (status, label, img, colour) => {
    const t = await openList(ReceiptList, { role: 'inventory', records: [receipt(1, { status })] })
    const foot = t.foot(0)
    // The colour is looked for inside the style text, which leaves room for other declarations
    // beside it.
    expect(foot).toEqual({ stamp: img, status: label, style: expect.stringContaining(colour), tags: [] })
  })

  it('should show the card rows, an empty 入库日期 while not stored, and open the approval from anywhere on the card', async () => {
    const t = await openList(ReceiptList, { role: 'warehouse', records: [receipt(3, { finishWhTime: null, pledgeStatus: 2, status: 1 }), receipt(4, { status: 99 })] })
    expect(t.head(0)).toBe('仓单编号: CD3')
    // A null finishWhTime must leave the bare label "入库日期:" and not the text "null".
    expect(t.rows(0)).toEqual(['WMS单号:WMS3', '仓储企业:中储南京物流有限公司', '存货企业:南京瑞丰粮油贸易有限公司', '内含货物:东北大豆', '入库日期:', '质押状态:质押中'])
    // a status without a row shows no stamp and no label
    expect(t.foot(1)).toMatchObject({ stamp: undefined, status: undefined })
    // The click goes to the head, not the body, to prove that the whole card opens the approval.
    await t.cards()[0].find('.list-card__head').trigger('click')
    expect(t.opened()).toEqual(['/views/wms/receipt/approval?id=3'])
  })
})
