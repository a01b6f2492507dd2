/*
 * Opens the change list page with one fixed record and checks how the page's query parameter and
 * the user's role shape it. The parameter picks the title and the applyType sent, the role picks
 * the key that carries the enterprise code, and the card leads on to the approval of the change.
 * All cases go through the local open helper.
 */
import { openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import IndexChange from './indexChange.vue'

const record = { id: 4, changeReceiptNo: 'BC4', warehouseReceiptNo: 'CD4', custodianEnterpriseName: '仓储方', memberEnterpriseName: '存货人', applyDate: '2026-01-21 08:00:00', applyType: 1, status: 2 }

/**
 * No enterprise code is passed here; the cases expect QY0001 in the query as the one openList
 * supplies.
 */
const open = (role: RoleKind, query: Record<string, string>) => openList(IndexChange, { role, query, records: [record] })

describe('the change list', () => {
  // Only the exact text "in" gives applyType 1. A missing type and the upper-case "IN" both end at
  // 0.
  it.each<[Record<string, string>, string, number]>([
    [{ type: 'in' }, '补仓申请', 1],
    [{ type: 'out' }, '出库申请', 0],
    [{}, '出库申请', 0],
    [{ type: 'IN' }, '出库申请', 0],
  ])('opened with %j is titled "%s" and asks for applyType %i', async (query, title, applyType) => {
    const t = await open('inventory', query)
    expect(t.w.find('.van-nav-bar__title').text()).toBe(title)
    expect(t.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /rest/wms/receiptChange/pageList'])
    expect(t.params()).toEqual([{ warehouseReceiptNo: '', memberEnterpriseName: '', custodianEnterpriseName: '', applyType, memberEnterpriseDm: 'QY0001', current: 1, size: 5, total: 0 }])
  })

  // The funder's key is lenderDm here, while the receipt list sends lenderEnterpriseDm.
  it.each<[RoleKind, string]>([
    ['warehouse', 'custodianEnterpriseDm'],
    ['funder', 'lenderDm'],
  ])('puts the %s enterprise into %s', async (role, key) => {
    const t = await open(role, { type: 'out' })
    expect(t.params()[0]).toMatchObject({ [key]: 'QY0001' })
  })

  it('draws the card with its own number in the head and opens the approval with the change type', async () => {
    const t = await open('warehouse', { type: 'in' })
    expect(t.head(0)).toBe('申请单编号: BC4')
    // All white space is stripped before comparing, so date and time run together: "2026-01-21
    // 08:00:00" becomes "2026-01-2108:00:00".
    expect(t.rows(0).map((r) => r.replace(/\s+/g, ''))).toEqual(['仓单编号：CD4', '仓储企业：仓储方', '存货企业：存货人', '申请时间：2026-01-2108:00:00'])
    expect(t.foot(0).status).toBe('仓储方审核拒绝')
    expect(await t.tap(0)).toBe('/views/wms/receipt/approvalChange?id=4&type=1')
  })
})
