// Rows of the waybill screens, held once: the freight sign-up detail shows the same waybill rows.
import type { FieldDef } from '@/screens/rows/fields'
import type { ExpressWaybill } from '@/services/waybill/waybillExpressApi'
import type { LclWaybill } from '@/services/waybill/waybillLclApi'
import type { WaybillOrder } from '@/services/waybill/waybillOrderApi'
import { WaybillTransportMode } from '@/services/waybill/waybillCodes'

/** The two parties of a backbone waybill: the shipper is the consignor, the receiver the consignee. */
export const waybillParties = {
  shipperName: { label: '发货人姓名:', key: 'consignorName' },
  shipperPhone: { label: '发货人电话:', key: 'consignorPhone' },
  receiverName: { label: '收货人姓名:', key: 'consigneeName' },
  receiverPhone: { label: '收货人电话:', key: 'consigneePhone' },
} as const satisfies Record<string, FieldDef<WaybillOrder>>

/**
 * Under the label for status the row shows the transport mode: `status` is looked up in
 * `WaybillTransportMode`. Without a `by` the number code is what matches, so 1 shows 陆运, while the
 * text "1" leaves the row with its label alone. The tab rows below look the same field up by
 * `dictKey` instead, so the two definitions are not interchangeable.
 */
export const transportModeRow: FieldDef<WaybillOrder> = { label: '运单状态:', key: 'status', kind: 'code', options: WaybillTransportMode }

/**
 * The array order is the order on screen, and the detail test compares all thirteen rows in
 * sequence, so moving or adding one changes that expectation too. The party rows are the shared
 * objects from above; a changed label there also reaches the freight sign-up rows.
 */
export const orderDetailRows: FieldDef<WaybillOrder>[] = [
  { label: '运单编号:', key: 'waybillNo' },
  waybillParties.shipperName,
  waybillParties.shipperPhone,
  waybillParties.receiverName,
  waybillParties.receiverPhone,
  { label: '货物价值:', key: 'cargoValue', kind: 'money' },
  { label: '运费:', key: 'freight', kind: 'money' },
  { label: '品名:', key: 'commodityName' },
  { label: '包装:', key: 'packageType' },
  { label: '件数:', key: 'quantity' },
  { label: '重量(kg):', key: 'weight' },
  { label: '体积(m3):', key: 'volume' },
  transportModeRow,
]

/** A backbone waybill on the freight sign-up detail. */
export const orderTabRows: FieldDef<WaybillOrder>[] = [
  { label: '运单编号:', key: 'waybillNo' },
  { label: '运单状态:', key: 'status', kind: 'code', options: WaybillTransportMode, by: 'dictKey' },
  { label: '客户单号:', key: 'customerOrderNo' },
  waybillParties.shipperName,
  { label: '运费费用:', key: 'freight', kind: 'money' },
]

/**
 * The freight of a block train is read from `freightVal`, whereas a backbone waybill keeps it in
 * `freight`. It is the one row here with a money format: 1234.5 shows as ￥1,234.50.
 */
export const expressDetailRows: FieldDef<ExpressWaybill>[] = [
  { label: '运单编号:', key: 'waybillNo' },
  { label: '组织机构信用代码:', key: 'creditCode' },
  { label: '企业名称:', key: 'enterpriseName' },
  { label: '班列名称:', key: 'expressName' },
  { label: '省级班列号:', key: 'provinceExpressName' },
  { label: '发运时间:', key: 'despatchTime' },
  { label: '线路:', key: 'routeName' },
  { label: '方向:', key: 'direction' },
  { label: '箱数:', key: 'boxNum' },
  { label: '运费费用:', key: 'freightVal', kind: 'money' },
  { label: '集结点:', key: 'massAddr' },
  { label: '发运城市:', key: 'despatchCity' },
  { label: '目的城市:', key: 'arrivalCity' },
  { label: '口岸站:', key: 'portCity' },
  { label: '货源组织单位:', key: 'massEnterprise' },
]

/** A block-train waybill on the freight sign-up detail. */
export const expressTabRows: FieldDef<ExpressWaybill>[] = [
  { label: '运单编号:', key: 'waybillNo' },
  { label: '班列名称:', key: 'expressName' },
  { label: '省级班列号:', key: 'provinceExpressName' },
  { label: '发运时间:', key: 'despatchTime' },
  { label: '运费费用:', key: 'freightVal', kind: 'money' },
]

/**
 * The blanks inside labels such as "班 次:" are part of the text, and the test compares them
 * exactly. Units stand only in the labels: volume is in L and weight in KG here, and no row
 * converts a value.
 */
export const lclDetailRows: FieldDef<LclWaybill>[] = [
  { label: '统一信用代码:', key: 'enterpriseCode' },
  { label: '企业名称:', key: 'enterpriseName' },
  { label: '班 次:', key: 'frequency' },
  { label: '班次时间:', key: 'frequencyTime' },
  { label: '始 发 地:', key: 'departure' },
  { label: '目 的 地:', key: 'destination' },
  { label: '箱号:', key: 'containerNumber' },
  { label: '箱型:', key: 'containerType' },
  { label: '货物编号:', key: 'goodsNumber' },
  { label: '货物名称:', key: 'goodsName' },
  { label: '货物体积(L):', key: 'goodsVolume' },
  { label: '货物数量:', key: 'goodsAccount' },
  { label: '货物重量(KG):', key: 'goodsWeight' },
  { label: '货物类型:', key: 'goodsType' },
]
