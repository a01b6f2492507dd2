import { describe, expect, it } from 'vitest'
import { getZeroData, gridFor, listApp1, listApp2, listApp3, tileUrl } from './appGrid'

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

  it('should end the first freight row with two blank cells, so the block-train tiles start the second', () => {
    for (const grid of [listApp2, listApp3]) {
      const names = grid.find((g) => g.title === '运费融资')!.app.map((t) => t.name ?? '')
      expect(names).toEqual(['签约申请', '签约客户', '', '', '班列运单', '班列拼箱', '班列融资', '班列还款', '骨干网运单', '运费融资', '运费还款'])
    }
  })

  it('should give every tile a picture of its own and the warehouse party the camera alarms', () => {
    for (const grid of [listApp1, listApp2, listApp3])
      for (const tile of grid.flatMap((g) => g.app)) if (tile.rout) expect(tile.icon).toMatch(/^static\/tabBar\/icons\/\w+\.png$/)
    expect(listApp1.flatMap((g) => g.app).find((t) => t.name === '设备告警')?.rout).toBe('/views/risk/deviceWarning/index')
  })

  it.each([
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
  ])('%j (money %s) gives %s', (value, money, text) => {
    expect(getZeroData(value, money)).toBe(text)
  })
})
