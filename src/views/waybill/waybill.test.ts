/*
 * Mounts the list and detail pages of the three waybill kinds against canned answers and checks
 * both what they request and what they draw. The list tests go through the local `list` helper,
 * which answers each page request with the given records, and then compare the recorded parameters
 * after every step in the search pop-up. The detail tests feed one record, or a failure, and read
 * the rendered rows back as text. Steps within a test build on each other, because the request
 * history accumulates and `at(-1)` means the latest request at that moment.
 */
import { fail, openDetail, openList } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { RoleKind } from '@/composables/useRole'
import { sessionStore } from '@/store'
import OrderList from './order/index.vue'
import OrderDetail from './order/detail.vue'
import ExpressList from './express/index.vue'
import ExpressDetail from './express/detail.vue'
import LclList from './lcl/index.vue'
import LclDetail from './lcl/detail.vue'

type Records = Record<string, unknown>[]
// every record on one page
const list = (page: Component, role: RoleKind | undefined, records: Records, enterpriseDm = 'QY0001') => openList(page, { role, enterpriseDm, list: () => ({ records, total: records.length }) })

/** Types into the pop-up's text fields in their order. */
async function typeInto(t: Awaited<ReturnType<typeof list>>, values: string[]) {
  // The pop-up has to be open before its labels can be read from the document.
  await t.openSearch()
  // The mode picker is left out because it is chosen from options, not typed. The search covers
  // the whole document, so the pop-up of a page left mounted would add its labels to the list.
  const labels = [...document.querySelectorAll('.search-popup .van-field:not(.status-picker) .van-field__label')].map((l) => l.textContent?.trim() ?? '')
  // Values are matched to fields by position alone: the first value goes to the first label. The
  // `typed` objects below must therefore list their keys in the order of the pop-up's fields.
  for (const [i, v] of values.entries()) await t.fill(labels[i], v)
}

/**
 * The complete filter keys of each list request. The comparison below is on the whole object, so a
 * key added to a page's query must be added here as well.
 */
const ORDER_KEYS = ['waybillNo', 'status', 'createBy', 'customerOrderNo', 'consigneeName', 'consignorName', 'consigneePhone', 'consignorPhone', 'cargoValue', 'freight', 'commodityName', 'packageType', 'quantity', 'weight', 'volume', 'receivingAddress', 'shipAddress', 'driverName', 'driverPhone', 'departureTime', 'deliveryTime', 'signingTime', 'remark2']
const EXPRESS_KEYS = ['waybillNo', 'expressName', 'provinceExpressName', 'customerUserDm', 'creditCode', 'enterpriseName', 'customerUserName', 'despatchTime', 'despatchType', 'routeName', 'direction', 'boxNum', 'freightVal', 'massAddr', 'despatchCity', 'arrivalCity', 'portCity', 'massEnterprise']
const LCL_KEYS = ['enterpriseCode', 'enterpriseName', 'createBy']
/**
 * Gives every key an empty text: an unset filter is expected to be sent as "" and not left out.
 */
const blank = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']))

describe('the waybill lists', () => {
  // Each row holds title, page, resource in the request path, filter keys, the page's own code,
  // the filters to type and the detail path. The express list sends the enterprise code as
  // `customerUserDm`; the other two send the user code as `createBy`.
  it.each<[string, Component, string, string[], Record<string, string>, Record<string, string>, string]>([
    ['运单管理', OrderList, 'order', ORDER_KEYS, { createBy: 'YH0001' }, { waybillNo: 'GY1' }, 'views/waybill/order/detail'],
    ['欧亚班列运单', ExpressList, 'express', EXPRESS_KEYS, { customerUserDm: 'QY0007' }, { waybillNo: 'BL1', expressName: '中欧', provinceExpressName: 'SU-3' }, 'views/waybill/express/detail'],
    ['班列拼箱管理', LclList, 'lcl', LCL_KEYS, { createBy: 'YH0001' }, { enterpriseCode: '9132', enterpriseName: '瑞丰' }, 'views/waybill/lcl/detail'],
  ])('should send on %s all its keys with its own code for every role, and clear the pop-up on "重置"', async (title, page, resource, keys, own, typed, detailPath) => {
    for (const kind of ['warehouse', 'funder'] as const) {
      // QY0007 differs from the helper's default QY0001, so the express row proves that the code
      // comes from the session's enterprise.
      const t = await list(page, kind, [{ id: 8 }], 'QY0007')
      expect(t.w.find('.van-nav-bar__title').text()).toBe(title)
      expect(t.requests().at(-1)?.path).toBe(`/rest/waybill/${resource}/pageList`)
      // Later spreads win, so the own code replaces its blank. For the consignment list this gives
      // empty `enterpriseCode` and `enterpriseName`, `createBy` "YH0001", and the paging 1, 5, 0.
      const sent = { ...blank(keys), ...own, current: 1, size: 5, total: 0 }
      // Comparing the whole history also proves that opening the page sends exactly one request.
      expect(t.params()).toEqual([sent])
      await typeInto(t, Object.values(typed))
      await t.popupButton('确认')
      expect(t.params().at(-1)).toEqual({ ...sent, ...typed })
      // Coming back to the page must repeat the query with the typed filters still in force.
      await t.show()
      expect(t.params().at(-1)).toEqual({ ...sent, ...typed })
      // The reset sends a request by itself and empties the typed filters, but keeps the own code,
      // which the user never entered.
      await t.popupButton('重置')
      expect(t.params().at(-1)).toEqual(sent)
      expect(await t.tap(0)).toBe(`/${detailPath}?id=8`)
      t.close()
    }
  })

  it('should send empty own codes as empty text for a user record without them', async () => {
    // This user record carries neither a user code nor an enterprise code. The parameter must then
    // be "", not undefined, which would drop the key from a JSON body.
    sessionStore().setUserInfo({ userName: '测试', role: { roleDm: '1', roleName: '' } })
    for (const [page, key] of [[OrderList, 'createBy'], [ExpressList, 'customerUserDm'], [LclList, 'createBy']] as const) {
      const t = await list(page, undefined, [])
      expect(t.params().at(-1)).toEqual(expect.objectContaining({ [key]: '' }))
    }
  })

  it('should filter the backbone list by the chosen mode until "重置" clears mode and label', async () => {
    const t = await list(OrderList, 'inventory', [])
    await t.openSearch()
    expect(await t.statusRows()).toEqual(['陆运', '水运'])
    expect(document.querySelector<HTMLInputElement>('.status-picker input')!.placeholder).toBe('请选择状态')
    await t.pickStatus('水运')
    await t.popupButton('确认')
    // The picker shows 水运 but the request carries its number code 2, and the paging starts at page
    // 1.
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ status: 2, current: 1 }))
    await t.show()
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ status: 2 }))
    await t.openSearch()
    await t.popupButton('重置')
    expect(t.params().at(-1)).toEqual(expect.objectContaining({ status: '' }))
    // The label is checked apart from the parameter: clearing only the code would leave 水运
    // standing in the field while the list is no longer filtered.
    expect(t.statusText()).toBe('')
  })

  it('should show the shipper and the receiver of a backbone waybill and its mode only for the number code', async () => {
    const base = { waybillNo: 'GY7', consignorName: '陈发', consignorPhone: '1381', consigneeName: '王收', consigneePhone: '1392', createTime: '2026-01-02 08:00:00' }
    // The three records differ only in `id` and `status`, so the fourth row alone can vary: number
    // 2 gives 水运, while the text "1" and the unlisted 3 give no label.
    const t = await list(OrderList, 'funder', [{ id: 1, ...base, status: 2 }, { id: 2, ...base, status: '1' }, { id: 3, ...base, status: 3 }])
    expect(t.head(0)).toBe('运单编号: GY7')
    expect(t.rows(0)).toEqual(['发货人姓名:陈发', '收货人姓名:王收', '创建时间:2026-01-02 08:00:00', '运单状态:水运'])
    expect(t.rows(1)[3]).toBe('运单状态:')
    expect(t.rows(2)[3]).toBe('运单状态:')
  })

  it('should show "列表为空" and no line for an empty answer, and "实在没有了" when the first page holds all', async () => {
    const empty = await list(LclList, 'funder', [])
    expect(empty.text()).toContain('列表为空')
    expect(empty.line()).toBeUndefined()
    empty.close()
    // The helper reports a total equal to the number of records, here 2, so the first page is
    // already complete.
    const whole = await list(LclList, 'funder', [{ id: 1 }, { id: 2 }])
    expect(whole.line()).toBe('实在没有了')
    // a reach of the bottom asks for nothing more
    await whole.bottom()
    expect(whole.params()).toHaveLength(1)
  })
})

describe('the waybill details', () => {
  it.each<[string, Component, string, string, string[]]>([
    ['运单管理详情', OrderDetail, 'order', '货物价值:', ['货物价值:￥0.00', '运费:￥0.00', '运单状态:']],
    ['班列运单详情', ExpressDetail, 'express', '运费费用:', ['运费费用:0.00', '线路:']],
    ['班列拼箱详情', LclDetail, 'lcl', '班 次:', ['班 次:', '始 发 地:', '目 的 地:', '货物重量(KG):']],
  ])('should keep on %s the placeholder rows when the record fails and load only once', async (title, page, resource, _row, rows) => {
    // The id stays the text "99" from the page query all the way into the request.
    const t = await openDetail(page, { role: 'funder', query: { id: '99' }, record: fail('运单不存在') })
    expect(t.title()).toBe(title)
    const shown = t.w.findAll('.info-row').map((r) => r.text())
    for (const r of rows) expect(shown).toContain(r)
    // Every row must end at its colon or in a zero amount: "线路:" and "运费:￥0.00" pass, while a row
    // with any other value after the colon would not.
    expect(shown.every((r) => /:(￥?0\.00)?$/.test(r))).toBe(true)
    // Unlike the lists, a detail does not load again when it is shown once more, even though its
    // first load failed.
    await t.show()
    expect(t.requests().map((r) => [r.path, r.data])).toEqual([[`/rest/waybill/${resource}/detail`, { id: '99' }]])
  })

  it('should show every row of a backbone waybill, the consignor as shipper', async () => {
    const t = await openDetail(OrderDetail, {
      role: 'inventory',
      query: { id: '4' },
      record: { id: 4, waybillNo: 'GY4', consignorName: '陈发', consignorPhone: '1381', consigneeName: '王收', consigneePhone: '1392', cargoValue: 1234567.8, freight: null, commodityName: '大豆', packageType: '袋装', quantity: 10, weight: 2000, volume: 3, status: 1 },
    })
    // The full list pins order and count as well as text. The amount 1234567.8 gets grouping and
    // two decimals, a null freight reads 0.00 without the currency sign, and mode 1 reads 陆运.
    expect(t.w.findAll('.info-row').map((r) => r.text())).toEqual([
      '运单编号:GY4',
      '发货人姓名:陈发',
      '发货人电话:1381',
      '收货人姓名:王收',
      '收货人电话:1392',
      '货物价值:￥1,234,567.80',
      '运费:0.00',
      '品名:大豆',
      '包装:袋装',
      '件数:10',
      '重量(kg):2000',
      '体积(m3):3',
      '运单状态:陆运',
    ])
  })

  it('should label a consignment exactly, blanks included', async () => {
    // `freightVal` is in the record on purpose without a row of its own: the titles come from the
    // row definitions, not from the keys the record happens to have.
    const t = await openDetail(LclDetail, { role: 'inventory', query: { id: '1' }, record: { id: 1, enterpriseCode: '913', frequency: 'X8001', freightVal: 0 } })
    expect(t.w.findAll('.info-row__title').map((r) => r.text())).toEqual([
      '统一信用代码:', '企业名称:', '班 次:', '班次时间:', '始 发 地:', '目 的 地:', '箱号:', '箱型:', '货物编号:', '货物名称:', '货物体积(L):', '货物数量:', '货物重量(KG):', '货物类型:',
    ])
    const e = await openDetail(ExpressDetail, { role: 'inventory', query: { id: '1' }, record: { id: 1, freightVal: 1234.5 } })
    expect(e.w.findAll('.info-row').map((r) => r.text())).toContain('运费费用:￥1,234.50')
  })
})
