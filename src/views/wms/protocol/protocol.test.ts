/*
 * Follows a financing protocol through three pages: the list with its cancel, the detail with the
 * funder's decision, and the approval history. `protocol` builds the record for the first two.
 * Cancelling from the list is the longest path: the protocol is read again, the delete check is
 * asked, the modal is confirmed, and only then is the edit sent. The failing cases stop that path
 * before the modal and check that the card is unchanged.
 */
import { deferred, ok, openDetail, openList, openPage, type Answer } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import List from './index.vue'
import Detail from './detail.vue'
import Flow from './flow.vue'

/**
 * Serves two purposes: the list reads it before a cancel, and the detail page loads its record
 * from it.
 */
const REREAD = '/rest/wms/protocol/detailPledgePlan'
const DELETABLE = '/rest/wms/protocol/isDeletable'
const EDIT = '/rest/wms/protocol/edit'

const protocol = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  financialProtocolNo: 'RZ3',
  contractNo: 'HT3',
  memberEnterpriseName: '存货企业',
  lenderEnterpriseName: '资金企业',
  creditLimit: null,
  expireTime: '2027-01-31',
  protocolImgList: '',
  status: 0,
  type: 1,
  ...extra,
})

describe('the protocol list', () => {
  // A card's position equals its status and the id is one higher, so card 1 is the protocol with
  // id 2 and status 1.
  const records = [0, 1, 2, 3, 4].map((status) => protocol({ id: status + 1, status }))

  const open = (role: RoleKind, answers: Record<string, Answer> = {}) => openList(List, { role, enterpriseDm: 'QY9', records, answers })

  it.each([
    ['inventory', [true, true, true, false, false], '存货企业:', '资金企业:'],
    ['funder', [false, false, false, false, false], '资金企业:', '存货企业:'],
    ['warehouse', [false, false, false, false, false], '', '存货企业:'],
  ] as [RoleKind, boolean[], string, string][])('should give the %s the cancel tags %j, hiding its own row', async (role, tags, hidden, shown) => {
    const t = await open(role)
    expect(t.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /rest/wms/protocol/pageList'])
    expect(t.cards().map((_, i) => t.foot(i).tags.length > 0)).toEqual(tags)
    // The warehouse has no row of its own to hide. Its empty label must skip this check, because
    // every text contains the empty string.
    if (hidden) expect(t.cards()[0].text()).not.toContain(hidden)
    expect(t.cards()[0].text()).toContain(shown)
  })

  it('should empty every filter key on a show', async () => {
    const t = await open('funder')
    t.screen.setFilter('financialProtocolNo', 'RZ')
    t.screen.setFilter('contractNo', 'HT')
    await t.show()
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ financialProtocolNo: '', contractNo: '', type: '', lenderEnterpriseDm: 'QY9', current: 1 }))
  })

  it('should set the card to 3 before the answer and send it whole, then show "注销成功"', async () => {
    // Holding the edit's answer back lets the test look at the card while the request is still
    // under way.
    const answer = deferred<unknown>()
    // The fresh status comes as the text '1' while the card holds the number 1; the two must count
    // as equal, or the cancel would stop as a changed status.
    const t = await open('inventory', { [REREAD]: { ...records[1], status: '1' }, [DELETABLE]: true, [EDIT]: () => answer.promise })
    await t.tapTag(1, t.foot(1).tags[0])
    expect([t.modalTitle(), t.modal()]).toEqual(['提示', '此操作将注销融资协议'])
    await t.confirm()
    expect(t.sent(EDIT)).toEqual([expect.objectContaining({ id: 2, financialProtocolNo: 'RZ3', status: 3 })])
    // The card already reads as cancelled here, before the answer is released below.
    expect(t.cards()[1].text()).toContain('已注销')
    answer.resolve(ok())
    await t.settle()
    expect(t.toasts().map((x) => x[0])).toEqual(['注销成功'])
  })

  // Each case breaks one check for card 1, whose status is 1. A fresh status of 2 counts as
  // changed. In the last case `data: true` does not help, because an answer with `success: false`
  // is treated like a protocol in use.
  it.each([
    ['the status changed', protocol({ status: 2 }), true, '状态变更，不可编辑,请刷新列表！'],
    ['the re-read failed', { success: false }, true, '注销失败'],
    ['the protocol is in use', protocol({ id: 2, status: 1 }), false, '该融资协议正在使用，禁止注销'],
    ['the delete check failed', protocol({ id: 2, status: 1 }), { success: false, data: true }, '该融资协议正在使用，禁止注销'],
  ])('should stop when %s: its page toast, no modal, nothing sent', async (_, reread, deletable, text) => {
    const t = await open('inventory', { [REREAD]: reread, [DELETABLE]: deletable })
    await t.tapTag(1, t.foot(1).tags[0])
    expect(t.toasts().map((x) => x[0])).toEqual([text])
    expect(t.modal()).toBeUndefined()
    expect(t.sent(EDIT)).toEqual([])
    // The card changes only after the modal is confirmed, so a stopped cancel leaves its label as
    // it was.
    expect(t.cards()[1].text()).toContain('审核通过')
  })
})

describe('the protocol detail', () => {
  async function open(role: RoleKind, record: Record<string, unknown>) {
    const t = await openDetail(Detail, { role, query: { id: '3' }, record, answers: { '/rest/system/file/detail/list': [], [EDIT]: ok() } })
    // All white space is removed from the rows. Card 0 holds the protocol itself and the plan
    // lines follow from card 1.
    return { ...t, cardRows: (card: number) => t.w.findAll('.info-card')[card].findAll('.info-row').map((r) => r.text().replace(/\s+/g, '')) }
  }

  it.each([
    ['funder', 0, ['拒绝', '通过']],
    ['funder', 1, []],
    ['funder', 2, []],
    ['inventory', 0, []],
    ['warehouse', 0, []],
  ] as [RoleKind, number, string[]][])('should show the %s at status %s the bar %j', async (role, status, bar) => {
    const t = await open(role, protocol({ status }))
    expect(t.bar()).toEqual(bar)
  })

  it('should load on open only', async () => {
    const t = await open('funder', protocol())
    await t.show()
    await t.show()
    // Two further shows add no request, so the record is read once, when the page opens.
    expect(t.requests().map((r) => r.path)).toEqual([REREAD])
    expect(t.loads()).toEqual([{ id: '3' }])
  })

  it('should write the plan lines by their own sign and unit rules', async () => {
    // The unit is chosen by the number in `weightUnit`: 1000 gives 吨, 1 gives 千克 and 0.001 gives
    // 克, while the text '1000' matches none and leaves the weight bare. The weight is never
    // converted, so 20 with unit 1000 reads "20吨". For the price, 0 and '' drop the "￥" but null
    // keeps it; a rate of 0 loses its "%".
    const lines = [
      { id: 1, goodsName: 'A', quantity: 20, quantityUnit: '袋', weight: 20, weightUnit: 1000, goodsPrice: 4200, pledgeRate: 70, waterLevel: 80 },
      { id: 2, goodsName: 'B', quantity: 5, quantityUnit: '件', weight: 3, weightUnit: 1, goodsPrice: 0, pledgeRate: 0, waterLevel: '' },
      { id: 3, goodsName: 'C', quantity: 1, quantityUnit: '块', weight: 7, weightUnit: 0.001, goodsPrice: null, pledgeRate: 65.5, waterLevel: 90 },
      { id: 4, goodsName: 'D', quantity: 2, quantityUnit: '卷', weight: 9, weightUnit: '1000', goodsPrice: '', pledgeRate: 70, waterLevel: 80 },
    ]
    const t = await open('funder', protocol({ financialPledgePlanList: lines }))
    const rows = t.cardRows
    // Keeps only the four rows whose sign or unit varies, so other rows can change without
    // touching this test.
    const pick = (card: number) => rows(card).filter((r) => /^(货物重量|货物单价|质押率|水位)/.test(r))
    expect([1, 2, 3, 4].map(pick)).toEqual([
      ['货物重量:20吨', '货物单价(元):￥4,200.00', '质押率:70%', '水位:80%'],
      ['货物重量:3千克', '货物单价(元):0.00', '质押率:0', '水位:'],
      ['货物重量:7克', '货物单价(元):￥0.00', '质押率:65.5%', '水位:90%'],
      ['货物重量:9', '货物单价(元):0.00', '质押率:70%', '水位:80%'],
    ])
    expect(rows(0)).toContain('授信额度:￥0.00')
    expect(rows(0)).toContain('协议类型:动态质押')
  })

  it('should pass with "此操作将通过融资质押申请单", send the whole record with status 1 and reload', async () => {
    const lines = [{ id: 1, goodsName: 'A' }]
    const t = await open('funder', protocol({ financialPledgePlanList: lines }))
    await t.press('通过')
    expect(t.modal()).toBe('此操作将通过融资质押申请单')
    await t.confirm()
    // The plan lines must travel with the edit, since the whole record is sent and not just the
    // new status.
    expect(t.sent(EDIT)).toEqual([expect.objectContaining({ id: 3, status: 1, financialPledgePlanList: lines })])
    expect(t.toasts()).toEqual([['审核成功', 'short']])
    // One load from opening the page and one after the successful step.
    expect(t.loads()).toHaveLength(2)
  })
})

describe('the approval history', () => {
  it('should draw one card per entry with the status label of its own table', async () => {
    const t = await openPage(Flow, {
      role: 'funder',
      query: { financialProtocolNo: 'RZ3' },
      answers: {
        '/rest/wms/financialFlow/list': {
          success: false,
      data: [
        { id: 1, financialProtocolNo: 'RZ3', enterpriseDm: 'QY1', enterpriseName: '瑞丰', operateTime: '2026-01-02 09:30:00', status: 0 },
        { id: 2, financialProtocolNo: 'RZ3', enterpriseDm: 'QY1', enterpriseName: '瑞丰', operateTime: '2026-01-03 09:30:00', status: 3 },
      ],
        },
      },
    })
    expect(t.sent('/rest/wms/financialFlow/list')).toEqual([{ financialProtocolNo: 'RZ3' }])
    const cards = t.w.findAll('.protocol-flow__card')
    // Status 3 has no label in the history's table and shows as empty, whereas the list writes 已注销
    // for the same number.
    expect(cards.map((c) => c.find('.protocol-flow__status').text())).toEqual(['待审核', ''])
    expect(cards[0].text()).toContain('融资协议编号：RZ3')
    expect(cards[0].text()).toContain('操作时间：2026-01-02 09:30:00')
  })
})
