// Warehouse receipts. For now only what the home tab's code scan asks: the goods of a receipt.
import type { MockModule } from '../app.ts'
import type { Db, DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'

/**
 * A goods line nested in its receipt, which also repeats the receipt number so that a line can be
 * read on its own.
 */
export interface ReceiptGoodsLine {
  id: number
  goodsNo: string
  goodsName: string
  categoryName: string
  quantity: number
  quantityUnit: string
  weight: number
  weightUnit: string
  locationNum: number
  warehouseName: string
  warehouseReceiptNo: string
}

/**
 * A receipt with its goods and up to three parties. The lender's code and name are empty strings,
 * not null, when the receipt is not pledged, and isParty has to allow for that.
 */
export interface WarehouseReceipt {
  id: number
  warehouseReceiptNo: string
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
  goods: ReceiptGoodsLine[]
}

const WAREHOUSE_NAME = '中储南京江宁一号库'

/**
 * Builds three receipts that cover the cases the route tells apart: two with a funder and one
 * without. All belong to the same depositor and warehouse party.
 */
function seedReceipts(db: Db): WarehouseReceipt[] {
  const depositor = db.userByKind('depositor').info
  const warehouse = db.userByKind('warehouse').info
  const funder = db.userByKind('funder').info
  let lineId = 1
  const line = (no: string, goodsName: string, categoryName: string, quantity: number, weight: number): ReceiptGoodsLine => ({
    id: lineId++,
    goodsNo: `HW${no.slice(2)}${String(lineId).padStart(2, '0')}`,
    goodsName,
    categoryName,
    quantity,
    quantityUnit: '件',
    weight,
    weightUnit: '吨',
    locationNum: 2,
    warehouseName: WAREHOUSE_NAME,
    warehouseReceiptNo: no,
  })
  // The pledged flag alone decides whether the funder is written in, code and name together.
  const receipt = (id: number, no: string, pledged: boolean, goods: ReceiptGoodsLine[]): WarehouseReceipt => ({
    id,
    warehouseReceiptNo: no,
    memberEnterpriseDm: depositor.enterpriseDm,
    memberEnterpriseName: depositor.enterpriseName,
    custodianEnterpriseDm: warehouse.enterpriseDm,
    custodianEnterpriseName: warehouse.enterpriseName,
    lenderEnterpriseDm: pledged ? funder.enterpriseDm : '',
    lenderEnterpriseName: pledged ? funder.enterpriseName : '',
    goods,
  })
  return [
    receipt(1, 'CD20260105001', true, [line('CD20260105001', '东北大豆', '粮油', 1200, 60), line('CD20260105001', '一级豆油', '粮油', 800, 40)]),
    receipt(2, 'CD20260108002', true, [line('CD20260108002', '电解铜', '有色金属', 300, 75)]),
    // not pledged: the funder takes no part in it
    receipt(3, 'CD20260112003', false, [line('CD20260112003', '热轧卷板', '黑色金属', 150, 300)]),
  ]
}

/**
 * Compares the user's enterprise with all three party fields, whatever the user's role.
 */
export function isParty(user: DemoUser, r: WarehouseReceipt): boolean {
  const mine = user.info.enterpriseDm
  // The test for a non-empty code is needed because an unpledged receipt has an empty lender code:
  // without it, a user with an empty enterprise code would count as its lender.
  return !!mine && (r.memberEnterpriseDm === mine || r.custodianEnterpriseDm === mine || r.lenderEnterpriseDm === mine)
}

export const receipt: MockModule = ({ scf, db }) => {
  const receipts = db.define('receipts', seedReceipts)

  scf.get('/rest/wms/receipt/goodsDetail', (c) => {
    // A missing receiptNo becomes an empty string, which no receipt carries, so it ends as an
    // unknown receipt.
    const no = String(params(c).receiptNo ?? '')
    const found = receipts().find((r) => r.warehouseReceiptNo === no)
    if (!found) return c.json(fail('仓单不存在'))
    // Runs after the lookup because it needs the record, so an unknown receipt and one of other
    // parties get different messages.
    if (!isParty(c.get('user'), found)) return c.json(fail('没有此仓单权限'))
    // Only the goods go out, as copies; the party fields stay behind.
    return c.json(ok({ goods: found.goods.map((g) => ({ ...g })) }))
  })
}
