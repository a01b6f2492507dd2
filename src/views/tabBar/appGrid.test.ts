/*
 * Pins the role grids and the figure texts to literal tables, so a moved, renamed or re-addressed
 * tile fails here. The role tests go from a role name through gridFor to one of the list constants
 * and compare first the group sizes, then each tile in order. Further cases check blank cells,
 * picture paths and the address built by tileUrl. The last block runs getZeroData over zero-like,
 * short, long and money values.
 */
import { describe, expect, it } from 'vitest'
import { getZeroData, gridFor, listApp1, listApp2, listApp3, tileUrl, type AppEntry, type AppGroup } from './appGrid'

type Tile = [string, string | undefined, string]
type Row = [string, string, (Tile | null)[]]

/**
 * Counts cells, not tiles: 运费融资 gives 11 because its two blank cells are counted along with nine
 * real tiles.
 */
const shape = (grid: ReturnType<typeof gridFor>) => grid.map((g) => [g.title, g.app.length])

describe('role grids', () => {
  it.each([
    ['仓储方', [['仓单管理', 3], ['质押管理', 4], ['风控预警', 4], ['贸易融资', 2]]],
    ['资金方', [['仓单管理', 3], ['质押管理', 7], ['风控预警', 3], ['运费融资', 11], ['贸易融资', 3]]],
    ['存货人', [['仓单管理', 3], ['质押管理', 3], ['风控预警', 3], ['运费融资', 11], ['贸易融资', 4]]],
    ['', []],
    ['管理员', []],
  ])('should give %s its groups', (role, groups) => {
    expect(shape(gridFor(role))).toEqual(groups)
  })

  // [group title, group id, [tile name, tile id, rout] or null for a blank cell]
  const RECEIPTS: Row[] = [
    ['仓单管理', '100000', [['仓单入库', '100001', '/views/wms/receipt/index'], ['出库申请', '100002', '/views/wms/receipt/indexChange?type=out'], ['补仓申请', '100003', '/views/wms/receipt/indexChange?type=in']]],
  ]
  // All three share the id 400001, so only the name and the address tell them apart.
  const WARNINGS: Tile[] = [['质押预警', '400001', '/views/risk/warning/index'], ['价格预警', '400001', '/views/risk/warning/priceIndex'], ['视频预警', '400001', '/views/risk/warning/videoIndex']]
  const FREIGHT: Row = ['运费融资', '700000', [
    ['签约申请', '500001', '/views/freight/apply/index'], ['签约客户', '500002', '/views/freight/costomer/index'], null, null,
    ['班列运单', '300004', '/views/waybill/express/index'], ['班列拼箱', '300004', '/views/waybill/lcl/index'],
    ['班列融资', '700001', '/views/freight/financingEa/index'], ['班列还款', '700002', '/views/freight/repayFinancingEa/index'],
    ['骨干网运单', '300004', '/views/waybill/order/index'], ['运费融资', '600001', '/views/freight/financing/index'], ['运费还款', '600002', '/views/freight/repayFinancing/index'],
  ]]
  // The satisfies clause checks each entry as a Tile while keeping the literal keys, so a
  // misspelled T.pledge is a type error instead of undefined.
  const T = {
    order: ['应收账款', '300001', '/views/trade/receivablesorder/index'],
    apply: ['应收融资', '300001', '/views/trade/receivablesfinancialapply/index'],
    repay: ['应收还款', '300001', '/views/trade/receivablesfinancialapplyrepayment/index'],
    balance: ['应收结算', '300001', '/views/trade/receivablesbalance/index'],
    protocol: ['融资协议', '200001', '/views/wms/protocol/index'],
    pledge: ['质押申请', '200002', '/views/wms/pledge/index'],
    release: ['解质押申请', undefined, '/views/wms/rpledge/index'],
    stock: ['盘点记录', '100004', '/views/wms/receipt/stocktaking/index'],
    testing: ['质检记录', '100005', '/views/wms/receipt/testingreport/index'],
  } satisfies Record<string, Tile>
  it.each([
    ['仓储方', listApp1, [
      ...RECEIPTS,
      ['质押管理', '200000', [T.pledge, T.stock, T.testing, T.release]],
      ['风控预警', '400000', [...WARNINGS, ['设备告警', '400001', '/views/risk/deviceWarning/index']]],
      ['贸易融资', '300000', [T.order, T.repay]],
    ]],
    ['资金方', listApp2, [
      ...RECEIPTS,
      ['质押管理', '200000', [T.protocol, T.pledge, T.release, ['处置记录', '200003', '/views/wms/dispose/index'], ['货值盯市', '200004', '/views/wms/price/index'], T.stock, T.testing]],
      ['风控预警', '400000', WARNINGS],
      FREIGHT,
      ['贸易融资', '300000', [T.apply, T.repay, T.balance]],
    ]],
    ['存货人', listApp3, [
      ...RECEIPTS,
      ['质押管理', '200000', [T.protocol, T.pledge, T.release]],
      ['风控预警', '400000', WARNINGS],
      FREIGHT,
      ['贸易融资', '300000', [T.order, T.repay, T.apply, T.balance]],
    ]],
  ] as [string, readonly AppGroup[], Row[]][])('should hold the %s grid tile by tile', (role, grid, rows) => {
    // Checks identity, not equality: gridFor must hand out the exported constant itself, without
    // copying it.
    expect(gridFor(role)).toBe(grid)
    // A cell counts as blank when it has no keys at all, so a tile with an undefined id such as
    // 解质押申请 is still compared as a tile.
    const actual = grid.map((g): Row => [g.title, g.id, g.app.map((t) => (Object.keys(t).length ? [t.name!, t.id, t.rout!] : null))])
    expect(actual).toEqual(rows)
    // Fixed queries sit in rout, so data has to be empty or tileUrl would append a further "?"
    // part.
    for (const tile of grid.flatMap((g) => g.app)) if (tile.rout) expect(tile.data).toBe('')
  })

  it('should end the first freight row with two blank cells, so the block-train tiles start the second', () => {
    for (const grid of [listApp2, listApp3]) {
      const names = grid.find((g) => g.title === '运费融资')!.app.map((t) => t.name ?? '')
      expect(names).toEqual(['签约申请', '签约客户', '', '', '班列运单', '班列拼箱', '班列融资', '班列还款', '骨干网运单', '运费融资', '运费还款'])
    }
  })

  // The picture is looked up by tile name, so a name without an entry in ICONS leaves icon
  // undefined and fails the match.
  it('should give every tile a picture of its own and the warehouse party the camera alarms', () => {
    for (const grid of [listApp1, listApp2, listApp3])
      for (const tile of grid.flatMap((g) => g.app)) if (tile.rout) expect(tile.icon).toMatch(/^static\/tabBar\/icons\/\w+\.png$/)
    expect(listApp1.flatMap((g) => g.app).find((t) => t.name === '设备告警')?.rout).toBe('/views/risk/deviceWarning/index')
  })

  // The first row keeps the query already in rout, the second joins data with "?", and the empty
  // entry stands for a blank cell.
  it.each<[AppEntry, string | null]>([
    [{ rout: '/views/wms/receipt/indexChange?type=out', data: '' }, '/views/wms/receipt/indexChange?type=out'],
    [{ rout: '/views/wms/receipt/index', data: 'a=1' }, '/views/wms/receipt/index?a=1'],
    [{}, null],
  ])('should open %j at %s', (tile, url) => {
    expect(tileUrl(tile)).toBe(url)
  })
})

describe('figure text', () => {
  it.each([
    [0, false, '00'],
    [undefined, false, '00'],
    [null, false, '00'],
    ['', false, '00'],
    [5, false, '05'],
    [23, false, '23'],
    [150, false, '150'],
    ['7', false, '07'],
    [1234567.5, true, '1,234,567.50'],
    [0, true, '00'],
    ['0', true, '00'],
    [NaN, false, '00'],
    [{}, false, '00'],
  ])('should show %j (money %s) as %s', (value, money, text) => {
    // The expected "00" comes from two paths: zero-like values, including NaN, are caught first,
    // while an object is turned away by its type. Money formatting comes after both, so 0 as money
    // is also "00".
    expect(getZeroData(value, money)).toBe(text)
  })
})
