// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

// Checks the dictionary lists, the pledge statistics and the goods of a receipt over one client
// that all the tests share. The client is awaited while the suite is being collected, so it exists
// before the first test runs. Sharing it works because the tests send only GET requests; a test
// that changes data would need a client of its own.
describe('dictionaries, statistics and goods', async () => {
  const c = await testClient()
  const get = c.get
  const funder = 'funder'
  const warehouse = 'warehouse'

  it('should answer each requested type with its entries, sexes keyed by number', async () => {
    const res = await get(funder, 'rest/system/dict/listByTypes?types=SYS_SEX,SCF_BUSINESS_TYPE,SCF_CURRENCY,NO_SUCH')
    // The handler fills its answer in the order of the query, so the key order is checked too, and
    // the unknown type keeps its place.
    expect(Object.keys(res.data)).toEqual(['SYS_SEX', 'SCF_BUSINESS_TYPE', 'SCF_CURRENCY', 'NO_SUCH'])
    // `toEqual` tells 1 from '1', so a key turned into text would fail here.
    expect(res.data.SYS_SEX[0]).toEqual({ dictKey: 1, dictLabel: '男性' })
    expect(res.data.SCF_CURRENCY.map((e: { dictKey: unknown }) => typeof e.dictKey)).toEqual(['string', 'string', 'string', 'string'])
    expect(res.data.NO_SUCH).toEqual([])
  })

  it('should give the statistics of the own enterprise only', async () => {
    const mine = await get(funder, 'rest/wms/pledge/statistics?enterpriseDm=QY32050003')
    expect(mine).toMatchObject({ success: true, data: { sumRealityAmount: 3560000, countPledge: 0 } })
    // This is the warehouse party's code, refused to the funder; the empty code below is refused
    // as well and does not fall back to the own enterprise.
    expect((await get(funder, 'rest/wms/pledge/statistics?enterpriseDm=QY32010002')).success).toBe(false)
    expect((await get(funder, 'rest/wms/pledge/statistics?enterpriseDm=')).success).toBe(false)
  })

  it('should give the goods of a receipt to its parties only', async () => {
    const goods = await get(warehouse, '/rest/wms/receipt/goodsDetail?receiptNo=CD20260112003')
    expect(goods.success).toBe(true)
    expect(goods.data.goods[0]).toMatchObject({ warehouseReceiptNo: 'CD20260112003', warehouseName: expect.any(String) })
    expect(await get(funder, '/rest/wms/receipt/goodsDetail?receiptNo=CD20260112003')).toMatchObject({ success: false, errorMsg: '没有此仓单权限' })
    // The same funder gets this receipt, so the refusal above depends on the receipt and not on
    // the role.
    expect(await get(funder, '/rest/wms/receipt/goodsDetail?receiptNo=CD20260105001')).toMatchObject({ success: true })
    expect(await get(funder, '/rest/wms/receipt/goodsDetail?receiptNo=NOPE')).toMatchObject({ success: false })
  })
})
